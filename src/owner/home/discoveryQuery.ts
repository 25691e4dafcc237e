import { URLS } from '@/core/api';
import { hasUsableCoordinates } from '@/core/location';
import type { ProfileData } from '@/core/profile';

import { DISCOVERY_PAGE_SIZE } from './discoveryFilter';

export interface Position {
  latitude: number;
  longitude: number;
}

/** A number as plain decimal text in its shortest exact form, never in exponent notation. */
export function plainNumber(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, head, tail = '', exponentText] = match;
  const digits = head + tail;
  const exponent = Number(exponentText);
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  return sign + digits.padEnd(exponent + 1, '0');
}

export interface DiscoveryQuery {
  page: number;
  position: Position | null;
  /** The applied filter's profession ids, in its order. */
  professionIds: readonly (string | number)[];
  miles: number;
}

/**
 * The path of one discovery page, its query in the server's order. Each profession id is encoded, the
 * commas between them are not: the server splits the list at its commas.
 */
export function discoveryPath({ page, position, professionIds, miles }: DiscoveryQuery): string {
  const parts: [string, string][] = [
    ['pagination', 'true'],
    ['skip', plainNumber(page * DISCOVERY_PAGE_SIZE)],
    ['limit', plainNumber(DISCOVERY_PAGE_SIZE)],
    ['search', ''],
  ];
  if (position && position.latitude !== 0 && Number.isFinite(position.latitude)) {
    parts.push(['latitude', plainNumber(position.latitude)], ['longitude', plainNumber(position.longitude)]);
  }
  if (professionIds.length > 0)
    parts.push(['profession', professionIds.map((id) => encodeURIComponent(String(id))).join(',')]);
  parts.push(['miles', plainNumber(miles)]);
  return `${URLS.PROFESSIONALS}?${parts.map(([key, value]) => `${key}=${value}`).join('&')}`;
}

/** The owner's profile position, when both coordinates are numbers and neither is 0. */
export function getProfileLocation(profile: ProfileData | null | undefined): Position | null {
  const user = profile?.user;
  if (!user || !hasUsableCoordinates(user.latitude, user.longitude)) return null;
  return { latitude: Number(user.latitude), longitude: Number(user.longitude) };
}
