import type { UserRecord } from '../store/types';

export interface Profession {
  id: string | number;
  title: string;
}

/** One stored picture or document of a profile: its id and its media key. */
export interface ProfileMediaItem {
  id: string | number;
  image: string;
}

export interface ProfileUser extends UserRecord {
  isEmailVerified?: unknown;
  gender?: string | null;
  bio?: string | null;
}

/** The answer of the profile request as the profile screens hold it, and hand on to their editors. */
export interface ProfileData {
  user?: ProfileUser | null;
  userProfession?: Profession[];
  galleryimages?: ProfileMediaItem[];
  idsImages?: ProfileMediaItem[];
  [field: string]: unknown;
}
