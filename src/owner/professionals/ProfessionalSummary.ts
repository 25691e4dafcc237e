/**
 * One professional as the discovery, search and favourites lists receive it. Fields the server may
 * send under two names are read camelCase first, then lower case.
 */
export interface ProfessionalSummary {
  id?: number | string | null;
  /** Keys the row only where `id` is missing. */
  _id?: number | string | null;
  fullName?: string | null;
  fullname?: string | null;
  avatar?: string | null;
  avgRating?: number | string | null;
  avgrating?: number | string | null;
  totalRating?: number | string | null;
  totalrating?: number | string | null;
  /** Miles from the position the list request sent. */
  distance?: number | string | null;
  isFavorite?: number | boolean | null;
  isfavorite?: number | boolean | null;
  [field: string]: unknown;
}

export const PROFESSIONAL_FALLBACK_NAME = 'Caldrin Professional';

/** The professional's name: `fullName`, else `fullname`, else the fallback; an empty `fullName` stays empty. */
export function professionalName(item: ProfessionalSummary): string {
  const name = item.fullName ?? item.fullname;
  return typeof name === 'string' ? name : PROFESSIONAL_FALLBACK_NAME;
}
