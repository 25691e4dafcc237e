import { URLS, withQuery } from '@/core/api';

export const SEARCH_PAGE_SIZE = 10;
/** Search always looks this far around the device. */
export const SEARCH_MILES = 40;

export interface SearchPosition {
  latitude?: number | null;
  longitude?: number | null;
}

/**
 * The path of one search page. The text goes as typed (blanks at either end included), percent-encoded
 * as a URI component; the position only when both coordinates are there and neither is 0.
 */
export function searchListPath(page: number, text: string, position?: SearchPosition | null): string {
  const query: Record<string, string | number> = {
    pagination: 'true',
    skip: page * SEARCH_PAGE_SIZE,
    limit: SEARCH_PAGE_SIZE,
    search: text,
  };
  const latitude = position?.latitude;
  const longitude = position?.longitude;
  if (latitude && longitude && Number.isFinite(latitude) && Number.isFinite(longitude)) {
    query.latitude = latitude;
    query.longitude = longitude;
  }
  query.miles = SEARCH_MILES;
  return withQuery(URLS.PROFESSIONALS, query);
}
