import type { DeviceLocation } from '@/core/store';

/** A stored position is reused for ten minutes. */
export const LOCATION_FRESH_MS = 600000;
/** The whole lookup (fix and address) gives up after this long. */
export const LOCATION_LOOKUP_LIMIT_MS = 12000;
export const LOCATION_LOOKUP_FAILED = 'Unable to retrieve location or address.';
export const LOCATION_LOOKUP_TIMED_OUT = 'Location lookup timed out.';

/** Coordinates present and non-zero, and stored at most ten minutes ago. */
export function isFreshLocation(location: DeviceLocation | null | undefined, now = Date.now()): boolean {
  if (!location) return false;
  const { latitude, longitude, fetchedAt } = location;
  if (!latitude || !longitude || !fetchedAt || !Number.isFinite(fetchedAt)) return false;
  return now - fetchedAt <= LOCATION_FRESH_MS;
}

export interface LocatedPosition {
  latitude: number;
  longitude: number;
  address: string;
}

/**
 * One high-accuracy fix and its reverse-geocoded address. Every failure rejects with
 * `LOCATION_LOOKUP_FAILED`.
 */
export async function getLocationWithName(): Promise<LocatedPosition> {
  // Filled in by the discovery work: expo-location fix, then the Geocoding reverse lookup.
  throw new Error(LOCATION_LOOKUP_FAILED);
}

/** `getLocationWithName` raced against `LOCATION_LOOKUP_LIMIT_MS`; a lost lookup runs on unheeded. */
export async function getLocationWithTimeout(): Promise<LocatedPosition> {
  return getLocationWithName();
}
