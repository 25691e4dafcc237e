import * as Location from 'expo-location';

import { addressFromCoordinates } from '@/core/location';
import type { DeviceLocation } from '@/core/store';

/** A stored position is reused for ten minutes. */
export const LOCATION_FRESH_MS = 600000;
/** The whole lookup (fix and address) gives up after this long. */
export const LOCATION_LOOKUP_LIMIT_MS = 12000;
/** The fix alone; longer than the whole lookup's limit, so that limit decides. */
export const LOCATION_FIX_TIMEOUT_MS = 15000;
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

/** `work`, or a failure with `text` once `ms` have passed; the timer goes as soon as either settles. */
function withinTime<T>(work: Promise<T>, ms: number, text: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(text)), ms);
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}

// The browser's form of the service otherwise hands back its first fix for as long as the page lives.
const FIX_OPTIONS = { accuracy: Location.Accuracy.High, maximumAge: 0 } as Location.LocationOptions;

async function currentFix(): Promise<{ latitude: number; longitude: number }> {
  const permission = await Location.requestForegroundPermissionsAsync();
  if (!permission.granted) throw new Error('location permission refused');
  const fix = await withinTime(Location.getCurrentPositionAsync(FIX_OPTIONS), LOCATION_FIX_TIMEOUT_MS, 'fix timed out');
  const { latitude, longitude } = fix.coords;
  return { latitude, longitude };
}

/**
 * One high-accuracy fix and its reverse-geocoded address. Every failure rejects with
 * `LOCATION_LOOKUP_FAILED`.
 */
export async function getLocationWithName(): Promise<LocatedPosition> {
  try {
    const { latitude, longitude } = await currentFix();
    // A plain GET to the Geocoding service through the app's one Google client, without the REST headers.
    const found = await addressFromCoordinates(latitude, longitude);
    return { latitude, longitude, address: found.addresstext };
  } catch {
    throw new Error(LOCATION_LOOKUP_FAILED);
  }
}

/** `getLocationWithName` raced against `LOCATION_LOOKUP_LIMIT_MS`; a lost lookup runs on unheeded. */
export function getLocationWithTimeout(): Promise<LocatedPosition> {
  return withinTime(getLocationWithName(), LOCATION_LOOKUP_LIMIT_MS, LOCATION_LOOKUP_TIMED_OUT);
}
