/*
 * Strips a user record for storage and checks that a parsed value can serve as one.
 */
import type { UserRecord } from './types';

/** Personal fields that are kept in memory but never written to the device. */
export const PERSONAL_USER_FIELDS = [
  'email',
  'phone',
  'formattedPhone',
  'address',
  'latitude',
  'longitude',
  'currentLatitude',
  'currentLongitude',
  'currentAddress',
  'avgRating',
  'totalRating',
] as const;

export function sanitizeStoredUserData(user: UserRecord): UserRecord {
  // Deleting from a shallow copy leaves the caller's record whole.
  const copy: Record<string, unknown> = { ...user };
  for (const field of PERSONAL_USER_FIELDS) delete copy[field];
  return copy as UserRecord;
}

export function isValidStoredUser(value: unknown): value is UserRecord {
  // The id key need only be present: { id: null } passes, { name: 'x' } does not.
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'id' in value;
}
