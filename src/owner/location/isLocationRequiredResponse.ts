/*
 * Recognises one kind of server refusal by its wording alone: the texts a response may carry in
 * four places are joined, lowercased and searched for a fixed phrase.
 */
import type { ApiResponse } from '@/core/api';

/**
 * Must stay in lower case, because the joined texts are lowercased before the search.
 */
const LOCATION_REQUIRED = 'location is required for distance search';

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The server refused a distance search because the request carried no position. */
export function isLocationRequiredResponse(response: ApiResponse | null | undefined): boolean {
  if (!response) return false;
  const details = (response.error?.details ?? {}) as Record<string, unknown>;
  const texts = [response.message, response.error?.message, details.message, details.error]
    .map(textOf)
    .filter((text) => text !== '');
  return texts.join(' ').toLowerCase().includes(LOCATION_REQUIRED);
}
