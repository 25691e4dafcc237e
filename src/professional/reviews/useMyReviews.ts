import { useCallback } from 'react';

import type { Review } from '@/care';
import { makeRequest, Methods, URLS } from '@/core/api';
import { useResource } from '@/core/hooks';

export const REVIEWS_LOAD_FAILED = 'Unable to load your reviews.';

export interface ReviewSummary {
  averageRating: number;
  reviewCount: number;
  reviews: Review[];
}

/** The `data` of GET reviews/me; the two measures may come as text. */
interface MyReviewsAnswer {
  averageRating?: unknown;
  reviewCount?: unknown;
  reviews?: unknown;
}

export const EMPTY_SUMMARY: ReviewSummary = { averageRating: 0, reviewCount: 0, reviews: [] };

const numberOr0 = (value: unknown): number => {
  const number = typeof value === 'string' && value.trim() === '' ? NaN : Number(value ?? NaN);
  return Number.isFinite(number) ? number : 0;
};

export function summaryOf(data: MyReviewsAnswer | null | undefined): ReviewSummary {
  return {
    averageRating: numberOr0(data?.averageRating),
    reviewCount: numberOr0(data?.reviewCount),
    reviews: Array.isArray(data?.reviews) ? (data.reviews as Review[]) : [],
  };
}

const fetchMyReviews = () => makeRequest<MyReviewsAnswer | null>({ method: Methods.GET, endpoint: URLS.REVIEWS_ME });

/**
 * The reviews the signed-in professional received: loaded on every focus with the full-page spinner,
 * and by a pull or TRY AGAIN. Only the latest load's answer is applied, so a slow earlier one never
 * overwrites a newer one; each load still hides the indicator it showed once no other load needs it.
 */
export function useMyReviews() {
  const reviews = useResource<ReviewSummary>(fetchMyReviews, {
    initial: EMPTY_SUMMARY,
    focus: true,
    failure: REVIEWS_LOAD_FAILED,
    select: (data) => summaryOf(data as MyReviewsAnswer | null),
  });
  const { load, refresh, retry } = reviews;

  return {
    loading: reviews.loading,
    refreshing: reviews.refreshing,
    errorText: reviews.error,
    summary: reviews.data,
    loadReviews: useCallback((asRefresh = false) => load(asRefresh ? 'refresh' : 'load'), [load]),
    refresh,
    retry,
  };
}
