/** What asking for a rating did: the store's own prompt was asked for, the store page opened, or neither exists here. */
export type StoreReviewOutcome = 'prompted' | 'opened_store' | 'unavailable';

export interface StoreReview {
  /** Asks the platform's app store for its rating prompt; the store alone decides whether it shows. */
  requestReview(): Promise<StoreReviewOutcome>;
}
