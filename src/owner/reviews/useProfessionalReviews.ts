import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { Review } from '@/care';
import { makeRequest, Methods, URLS, withQuery } from '@/core/api';
import { recordsOf, useAction, useResource } from '@/core/hooks';
import { SCREENS, type OwnerStackNavigation } from '@/core/navigation';
import { useAuthStore } from '@/core/store';

import type { ExistingReview } from '../detail/ProfessionalDetail';

export const REVIEW_PAGE_SIZE = 10;
/** The rating popup has gone before the review is sent. */
export const REVIEW_SUBMIT_DELAY_MS = 300;
export const REVIEWS_LOAD_FAILED = 'Unable to load reviews.';
export const REVIEW_SUBMIT_FAILED = 'Unable to submit review.';

export interface RatingPopup {
  visible: boolean;
  /** A whole number from 0 to 5. */
  rating: number;
  text: string;
}

const HIDDEN_POPUP: RatingPopup = { visible: false, rating: 0, text: '' };

function ratingOf(review: ExistingReview | null | undefined): number {
  const value = Number(review?.rating ?? 0);
  return Number.isFinite(value) ? value : 0;
}

/** The path of the first ten reviews, its query in the order the server documents. */
export function reviewsPath(userId: number): string {
  return withQuery(URLS.REVIEWS, { userId, pagination: true, skip: 0, limit: REVIEW_PAGE_SIZE });
}

/** The page's "Rating & Reviews": the first ten reviews, the rating popup and the review it posts. */
export function useProfessionalReviews(id: number | null, isFocused: () => boolean) {
  const navigation = useNavigation<OwnerStackNavigation<typeof SCREENS.CaldrinDetailScreen>>();
  const latitude = useAuthStore((state) => state.location?.latitude);
  const longitude = useAuthStore((state) => state.location?.longitude);
  const [popup, setPopup] = useState<RatingPopup>(HIDDEN_POPUP);
  const submission = useAction({ failure: REVIEW_SUBMIT_FAILED });

  // Loaded with the page's detail: on each focus, and again for a new stored position.
  const fetchReviews = useCallback(
    () => makeRequest<{ recordes?: Review[] } | null>({ method: Methods.GET, endpoint: reviewsPath(id ?? 0) }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [id, latitude, longitude],
  );
  const list = useResource<Review[]>(fetchReviews, {
    initial: [],
    enabled: id !== null,
    focus: true,
    keepErrorWhileLoading: true,
    select: (data) => recordsOf<Review>((data as { recordes?: Review[] } | null)?.recordes),
  });
  const { reload: loadProfessionalReviews } = list;
  /**
   * Where the list stands: no answer yet, the answer of a load, or a failure before any answer. A failed
   * load stays quiet over what a load brought before.
   */
  const listState: 'loading' | 'loaded' | 'failed' =
    id === null || list.loaded ? 'loaded' : list.failed ? 'failed' : 'loading';

  /** "Write a review" and "Update review": the popup starts from the owner's stored review. */
  const openRatingPopup = useCallback((existing: ExistingReview | null | undefined) => {
    setPopup({ visible: true, rating: ratingOf(existing), text: existing?.description ?? '' });
  }, []);

  const closeRatingPopup = useCallback(() => setPopup((shown) => ({ ...shown, visible: false })), []);
  const setRating = useCallback((rating: number) => setPopup((shown) => ({ ...shown, rating })), []);
  const setText = useCallback((text: string) => setPopup((shown) => ({ ...shown, text })), []);

  const sendReview = useCallback(
    async (userId: number, rating: number, description: string) => {
      if (submission.isRunning()) return;
      // A review the server did not take comes back into the popup as the owner wrote it.
      const reopen = () => setPopup({ visible: true, rating, text: description });
      const outcome = await submission.run(
        () => makeRequest({ method: Methods.POST, endpoint: URLS.REVIEWS_ADD, data: { rating, userId, description } }),
        {
          onSuccess: () => {
            void loadProfessionalReviews();
            if (isFocused()) navigation.navigate(SCREENS.ReviewSubmitScreen);
          },
        },
      );
      if (outcome.status === 'refused' || outcome.status === 'broken') reopen();
    },
    [submission, loadProfessionalReviews, isFocused, navigation],
  );

  /** "SUBMIT": the popup goes at once and the review as it stands now is sent shortly after, even if the page is left. */
  const submitRating = useCallback(() => {
    if (id === null) return;
    const { rating, text } = popup;
    setPopup((shown) => ({ ...shown, visible: false }));
    setTimeout(() => void sendReview(id, rating, text), REVIEW_SUBMIT_DELAY_MS);
  }, [id, popup, sendReview]);

  return {
    reviews: list.data,
    listState,
    loadProfessionalReviews,
    popup,
    openRatingPopup,
    closeRatingPopup,
    setRating,
    setText,
    submitRating,
    submitting: submission.running,
  };
}

export type ProfessionalReviews = ReturnType<typeof useProfessionalReviews>;
