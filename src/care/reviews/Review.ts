/** One review of a professional as the server sends it; the author's name and picture come under several names. */
export interface Review {
  id?: number | string | null;
  rating?: number | string | null;
  description?: string | null;
  created?: string | null;
  isAnonymous?: boolean | null;
  reviewerDisplayName?: string | null;
  ownerName?: string | null;
  userName?: string | null;
  fullname?: string | null;
  fullName?: string | null;
  reviewerProfileImage?: string | null;
  avatar?: string | null;
  profileImage?: string | null;
  [field: string]: unknown;
}

const NAME_FIELDS = ['reviewerDisplayName', 'ownerName', 'userName', 'fullname', 'fullName'] as const;
const PICTURE_FIELDS = ['reviewerProfileImage', 'avatar', 'profileImage'] as const;

export const ANONYMOUS_REVIEWER = 'Anonymous owner';
export const UNNAMED_REVIEWER = 'Owner';

function firstPresent(review: Review, fields: readonly string[]): unknown {
  for (const field of fields) {
    const value = review[field];
    // An empty text counts as given.
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** The author's name as a review list shows it. */
export function reviewerDisplayName(review: Review): string {
  if (review.isAnonymous === true) return ANONYMOUS_REVIEWER;
  const name = firstPresent(review, NAME_FIELDS);
  return name === undefined ? UNNAMED_REVIEWER : String(name);
}

/** The author's picture key; an empty text when the review has none. */
export function reviewerProfileImage(review: Review): string {
  const picture = firstPresent(review, PICTURE_FIELDS);
  return picture === undefined ? '' : String(picture);
}
