import type { StoreReview } from './types';

export type { StoreReview, StoreReviewOutcome } from './types';

/** A browser has no app store to rate the app in; the caller tells the user so. */
export const storeReview: StoreReview = {
  requestReview: async () => 'unavailable',
};
