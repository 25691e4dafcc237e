/*
 * Looks up address suggestions and place details from Google. Both lookups go through `placesGet`,
 * which adds the key and language and turns a failed request into an `AddressSearchError`. They
 * then read the status inside the answer, since a refusal can come in a well-formed reply. A
 * lookup without a match gives an empty list or null instead of an error.
 */
import { safeLogger } from '@/core/logger/safeLogger';

import { getGoogleJson } from './googleMapsClient';
import { getGoogleMapsKey } from './locationHelpers';
import { LOCATION_MSG } from './locationMessages';
import type { GooglePlaceDetails, PlacePrediction } from './LocationRecord';

const LANGUAGE = 'en';
// Only what the form reads, so a details call stays small.
const DETAIL_FIELDS = 'formatted_address,geometry,address_components';

/** A failed address search; its text is the banner to show. */
export class AddressSearchError extends Error {
  /**
   * The text is chosen when the error is built, so it follows whether a key is set at that moment.
   */
  constructor() {
    super(addressSearchFailureMessage());
    this.name = 'AddressSearchError';
  }
}

export function addressSearchFailureMessage(): string {
  return getGoogleMapsKey() ? LOCATION_MSG.SEARCH_UNREACHABLE : LOCATION_MSG.SEARCH_NOT_CONFIGURED;
}

/**
 * A missing or non-text status becomes null, which both lookups treat as a failure because it is
 * not 'OK'.
 */
function statusOf(answer: Record<string, unknown>): string | null {
  return typeof answer.status === 'string' ? answer.status : null;
}

async function placesGet(event: string, path: string, query: [string, string][]): Promise<Record<string, unknown>> {
  const key = getGoogleMapsKey();
  if (!key) throw new AddressSearchError();
  try {
    // The `await` matters: returning the bare promise would let its rejection skip this catch, and
    // a `GoogleRequestError` would reach the caller.
    return await getGoogleJson(event, path, [...query, ['key', key], ['language', LANGUAGE]]);
  } catch {
    // The cause can be dropped here because `getGoogleJson` has already logged it under `event`.
    throw new AddressSearchError();
  }
}

/** Suggestions for the typed text; an empty list when Google knows none. */
export async function fetchPlacePredictions(input: string): Promise<PlacePrediction[]> {
  const answer = await placesGet('location.autocomplete_failed', '/place/autocomplete/json', [['input', input]]);
  const status = statusOf(answer);
  if (status === 'ZERO_RESULTS') return [];
  if (status !== 'OK') {
    safeLogger.warn('location.autocomplete_refused', { status });
    throw new AddressSearchError();
  }
  const predictions = Array.isArray(answer.predictions) ? answer.predictions : [];
  return predictions.filter(
    (item): item is PlacePrediction =>
      !!item && typeof item.description === 'string' && typeof item.place_id === 'string' && item.place_id !== '',
  );
}

/** The details of a picked suggestion; null when Google no longer knows the place. */
export async function fetchPlaceDetails(placeId: string): Promise<GooglePlaceDetails | null> {
  const answer = await placesGet('location.place_details_failed', '/place/details/json', [
    ['place_id', placeId],
    ['fields', DETAIL_FIELDS],
  ]);
  const status = statusOf(answer);
  if (status === 'NOT_FOUND' || status === 'ZERO_RESULTS') return null;
  if (status !== 'OK') {
    safeLogger.warn('location.place_details_refused', { status });
    throw new AddressSearchError();
  }
  const result = answer.result;
  // An 'OK' answer whose `result` is missing or not an object gives null too, without a log entry.
  return result && typeof result === 'object' ? (result as GooglePlaceDetails) : null;
}
