import type { UserRoleValue } from '../roles/roleRules';

/** The signed-in user as the server sends it; fields no part of the app reads are kept as they came. */
export interface UserRecord {
  id?: string | number | null;
  type?: 'OWNER' | 'PROFESSIONAL' | 'BOTH' | string | null;
  roles?: UserRoleValue[] | string[] | string | null;
  step?: number | string | null;
  fullName?: string | null;
  fullname?: string | null;
  email?: string | null;
  phone?: string | null;
  formattedPhone?: string | null;
  countryCode?: string | null;
  countrySortName?: string | null;
  address?: string | null;
  latitude?: number | string | null;
  longitude?: number | string | null;
  currentLatitude?: number | string | null;
  currentLongitude?: number | string | null;
  currentAddress?: string | null;
  avatar?: string | null;
  avgRating?: number | string | null;
  totalRating?: number | string | null;
  profileVerificationStatus?: string | null;
  pushNotificationAllowed?: boolean | null;
  [field: string]: unknown;
}

export interface DeviceLocation {
  latitude: number;
  longitude: number;
  address: string;
  /** Milliseconds since the epoch. */
  fetchedAt: number;
}
