const EARTH_RADIUS_MILES = 3958.8;
const KM_PER_MILE = 1.609344;

export interface Position {
  latitude: number;
  longitude: number;
}

/** Great-circle miles between two positions (haversine). */
export function milesBetween(from: Position, to: Position): number {
  const rad = Math.PI / 180;
  const dLat = (to.latitude - from.latitude) * rad;
  const dLng = (to.longitude - from.longitude) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(from.latitude * rad) * Math.cos(to.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_MILES * Math.asin(Math.min(1, Math.sqrt(a)));
}

export function kmBetween(from: Position, to: Position): number {
  return milesBetween(from, to) * KM_PER_MILE;
}

/** A stored position that means something: both finite, and not the 0, 0 of an account that never set one. */
export function usablePosition(latitude: unknown, longitude: unknown): Position | null {
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (latitude === 0 && longitude === 0) return null;
  return { latitude, longitude };
}
