import type { Account, ServerState, StoredReview } from './records';

/** A professional's reviews, the newest first. */
export function reviewsOf(state: ServerState, professionalId: number): StoredReview[] {
  return state.reviews
    .filter((review) => review.professionalId === professionalId)
    .sort((a, b) => b.created.localeCompare(a.created) || b.id - a.id);
}

export function reviewBy(state: ServerState, ownerId: number, professionalId: number): StoredReview | undefined {
  return state.reviews.find((review) => review.ownerId === ownerId && review.professionalId === professionalId);
}

/** The average to one decimal, as every list shows it, and the count; 0 and 0 without reviews. */
export function ratingOf(reviews: readonly StoredReview[]): { avgRating: number; totalRating: number } {
  if (reviews.length === 0) return { avgRating: 0, totalRating: 0 };
  const sum = reviews.reduce((total, review) => total + review.rating, 0);
  return { avgRating: Math.round((sum / reviews.length) * 10) / 10, totalRating: reviews.length };
}

/** The professional's stored rating, worked out again from the reviews. */
export function refreshRating(state: ServerState, professionalId: number): void {
  const professional = state.accounts.find((account) => account.id === professionalId);
  if (professional) Object.assign(professional, ratingOf(reviewsOf(state, professionalId)));
}

/** A removed account takes its reviews with it, those it wrote and those of it. */
export function forgetReviewsOf(state: ServerState, accountId: number): void {
  const reviewed = new Set(state.reviews.filter((review) => review.ownerId === accountId).map((r) => r.professionalId));
  state.reviews = state.reviews.filter((review) => review.ownerId !== accountId && review.professionalId !== accountId);
  for (const professionalId of reviewed) refreshRating(state, professionalId);
}

/** A review as the app reads it. An anonymous one names no author and shows no picture, so none is sent. */
export function reviewRecord(review: StoredReview, author: Account | undefined): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id: review.id,
    rating: review.rating,
    description: review.description,
    created: review.created,
    isAnonymous: review.isAnonymous,
  };
  if (review.isAnonymous) return record;
  const name = author?.fullName ?? review.authorName;
  const picture = author?.avatar ?? '';
  return { ...record, reviewerDisplayName: name, fullName: name, reviewerProfileImage: picture, avatar: picture };
}
