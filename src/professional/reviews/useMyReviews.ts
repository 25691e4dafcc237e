import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import type { Review } from '@/care';
import { makeRequest, Methods, URLS } from '@/core/api';
import { sameSessionAsNow, useRequestGuard } from '@/core/hooks';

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

/**
 * The reviews the signed-in professional received: loaded on every focus with the full-page spinner,
 * and by a pull or TRY AGAIN. Only the latest load's answer is applied, so a slow earlier one never
 * overwrites a newer one; each load still hides the indicator it showed once no other load needs it.
 */
export function useMyReviews() {
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [summary, setSummary] = useState<ReviewSummary>(EMPTY_SUMMARY);
  const loads = useRequestGuard();
  const running = useRef({ spinner: 0, pull: 0 });

  const loadReviews = useCallback(
    async (asRefresh = false) => {
      const kind = asRefresh ? 'pull' : 'spinner';
      running.current[kind] += 1;
      if (asRefresh) setRefreshing(true);
      else setLoading(true);
      setErrorText('');
      const ticket = loads.start(sameSessionAsNow());
      try {
        const response = await makeRequest<MyReviewsAnswer | null>({ method: Methods.GET, endpoint: URLS.REVIEWS_ME });
        if (!loads.isCurrent(ticket)) return;
        if (response.success === true) setSummary(summaryOf(response.data));
        else setErrorText(response.message || REVIEWS_LOAD_FAILED);
      } catch {
        if (loads.isCurrent(ticket)) setErrorText(REVIEWS_LOAD_FAILED);
      } finally {
        running.current[kind] -= 1;
        if (running.current[kind] === 0) {
          if (asRefresh) setRefreshing(false);
          else setLoading(false);
        }
      }
    },
    [loads],
  );

  useFocusEffect(
    useCallback(() => {
      void loadReviews(false);
    }, [loadReviews]),
  );

  return {
    loading,
    refreshing,
    errorText,
    summary,
    loadReviews,
    refresh: useCallback(() => loadReviews(true), [loadReviews]),
    retry: useCallback(() => loadReviews(false), [loadReviews]),
  };
}
