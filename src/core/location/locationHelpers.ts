import { Config } from '@/core/config/Config';
import { safeLogger } from '@/core/logger/safeLogger';

import { getGoogleJson } from './googleMapsClient';
import { LOCATION_MSG } from './locationMessages';
import type { GooglePlaceDetails, LocationRecord } from './LocationRecord';

/** Forms keep 0 for "no position yet"; texts from the form count as their number, blanks as 0. */
function coordinateValue(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number(value);
  if (value === null) return 0;
  return Number.NaN;
}

/** Strict reading for positions that come from Google: no value, blank or null is no number at all. */
function strictNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

function isLatitude(value: number): boolean {
  return Number.isFinite(value) && value >= -90 && value <= 90;
}

function isLongitude(value: number): boolean {
  return Number.isFinite(value) && value >= -180 && value <= 180;
}

export function hasUsableCoordinates(latitude: unknown, longitude: unknown): boolean {
  const lat = coordinateValue(latitude);
  const lng = coordinateValue(longitude);
  return Number.isFinite(lat) && Number.isFinite(lng) && lat !== 0 && lng !== 0;
}

export function getGoogleMapsKey(): string {
  if (Config.GOOGLE_PLACES_KEY) return Config.GOOGLE_PLACES_KEY;
  if (Config.GOOGLE_API_KEY) return Config.GOOGLE_API_KEY;
  return '';
}

export function formatCoordinateAddress(latitude: number, longitude: number): string {
  return `Coordinates: ${Number(latitude).toFixed(6)}, ${Number(longitude).toFixed(6)}`;
}

const NUMBER = '(-?\\d+(?:\\.\\d+)?)';
const COORDINATE_TEXT = new RegExp(`^(?:coordinates?\\s*:\\s*)?${NUMBER}(?:\\s*,\\s*|\\s+)${NUMBER}\\s*$`, 'i');

export function parseCoordinatesFromText(
  text: string | null | undefined,
): { latitude: number; longitude: number } | null {
  const match = COORDINATE_TEXT.exec(String(text ?? '').trim());
  if (!match) return null;
  const latitude = Number(match[1]);
  const longitude = Number(match[2]);
  return isLatitude(latitude) && isLongitude(longitude) ? { latitude, longitude } : null;
}

/** A picked suggestion with its details; null when the place has no usable position (0 is a position here). */
export function locationFromGooglePlace(
  description: string | null | undefined,
  details: GooglePlaceDetails | null | undefined,
): LocationRecord | null {
  const latitude = strictNumber(details?.geometry?.location?.lat);
  const longitude = strictNumber(details?.geometry?.location?.lng);
  if (!isLatitude(latitude) || !isLongitude(longitude)) return null;
  const formatted = typeof details?.formatted_address === 'string' ? details.formatted_address : '';
  return { addresstext: formatted !== '' ? formatted : String(description ?? ''), latitude, longitude };
}

function firstResultOf(answer: Record<string, unknown>): GooglePlaceDetails | undefined {
  const results = answer.results;
  return Array.isArray(results) ? (results[0] as GooglePlaceDetails | undefined) : undefined;
}

/**
 * Turns a typed address (or typed coordinates) into a position. Coordinates need neither key nor request;
 * everything else is geocoded. Rejects with an error whose text is fit for a banner.
 */
export async function resolveLocationText(text: string | null | undefined): Promise<LocationRecord> {
  const trimmed = String(text ?? '').trim();
  const coordinates = parseCoordinatesFromText(trimmed);
  if (coordinates) {
    return { addresstext: formatCoordinateAddress(coordinates.latitude, coordinates.longitude), ...coordinates };
  }
  const key = getGoogleMapsKey();
  if (!key) throw new Error(LOCATION_MSG.KEY_MISSING);
  if (trimmed === '') throw new Error(LOCATION_MSG.NOT_VERIFIED);

  const answer = await getGoogleJson('location.geocode_failed', '/geocode/json', [
    ['address', trimmed],
    ['key', key],
  ]);
  const candidate = firstResultOf(answer);
  // A position Google sends that is not a real one is treated like no match, never sent on.
  const found = answer.status === 'OK' ? locationFromGooglePlace(trimmed, candidate) : null;
  if (!found) {
    safeLogger.info('location.geocode_no_match', { status: typeof answer.status === 'string' ? answer.status : null });
    throw new Error(LOCATION_MSG.NOT_VERIFIED);
  }
  return found;
}

/** The address of a position, for showing where the device is. Rejects like `resolveLocationText`. */
export async function addressFromCoordinates(latitude: number, longitude: number): Promise<LocationRecord> {
  if (!isLatitude(latitude) || !isLongitude(longitude)) throw new Error(LOCATION_MSG.NOT_VERIFIED);
  const key = getGoogleMapsKey();
  if (!key) throw new Error(LOCATION_MSG.KEY_MISSING);
  const answer = await getGoogleJson('location.reverse_geocode_failed', '/geocode/json', [
    ['latlng', `${latitude},${longitude}`],
    ['key', key],
  ]);
  const candidate = firstResultOf(answer);
  const formatted = typeof candidate?.formatted_address === 'string' ? candidate.formatted_address : '';
  if (answer.status !== 'OK' || formatted === '') throw new Error(LOCATION_MSG.NOT_VERIFIED);
  return { addresstext: formatted, latitude, longitude };
}
