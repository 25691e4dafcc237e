/**
 * User-facing texts for address lookup and address search, held in one constant whose `as const`
 * makes each value a literal type; useResolvedLocation shows RESOLVE_FALLBACK when a failure
 * carries no text.
 */
export const LOCATION_MSG = {
  KEY_MISSING: 'Google Maps API key is not configured.',
  NOT_VERIFIED: 'Google could not verify this address.',
  RESOLVE_FALLBACK: 'Please select a Google address suggestion or enter coordinates.',
  LOOKUP_TIMED_OUT: 'Google address lookup took too long to answer. Please try again.',
  LOOKUP_UNREACHABLE: 'Unable to reach Google address lookup. Please check your connection and try again.',
  INVALID_PICK: 'Please select a valid location.',
  SEARCH_UNREACHABLE: 'Unable to reach Google address search.',
  SEARCH_NOT_CONFIGURED: 'Google address search is not configured.',
} as const;
