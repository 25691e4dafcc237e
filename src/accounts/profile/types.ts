import type { UserRecord } from '@/core/store';

export interface Profession {
  id: string | number;
  title: string;
}

export interface ProfileMediaItem {
  id: string | number;
  image: string;
}

/** The answer of the profile request as the profile screens hold it. */
export interface ProfileData {
  user?: ProfileUser | null;
  userProfession?: Profession[];
  galleryimages?: ProfileMediaItem[];
  idsImages?: ProfileMediaItem[];
  [field: string]: unknown;
}

export interface ProfileUser extends UserRecord {
  isEmailVerified?: unknown;
  gender?: string | null;
  bio?: string | null;
}
