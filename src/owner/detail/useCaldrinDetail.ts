import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { useAuthStore } from '@/core/store';

import { usableProfessionalId } from './ProfessionalDetail';
import { useProfessionalDetail } from './useProfessionalDetail';
import { useProfessionalReviews } from '../reviews/useProfessionalReviews';

/**
 * Everything the professional's page holds. Each focus loads the detail and the reviews; leaving the
 * page drops their late answers; a new stored position or id while in front loads both again.
 */
export function useCaldrinDetail(routeId: unknown) {
  const id = usableProfessionalId(routeId);
  const latitude = useAuthStore((state) => state.location?.latitude);
  const longitude = useAuthStore((state) => state.location?.longitude);
  const focused = useRef(false);
  const isFocused = useCallback(() => focused.current, []);

  const page = useProfessionalDetail(id, isFocused);
  const reviews = useProfessionalReviews(id, isFocused);
  const { loadProfessionalDetails, dropDetailLoads } = page;
  const { loadProfessionalReviews, dropReviewLoads } = reviews;

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      if (id !== null) {
        void loadProfessionalDetails();
        void loadProfessionalReviews();
      }
      return () => {
        focused.current = false;
        dropDetailLoads();
        dropReviewLoads();
      };
      // The position is read when a load sends; a change of it alone starts the loads again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [id, latitude, longitude, loadProfessionalDetails, loadProfessionalReviews, dropDetailLoads, dropReviewLoads]),
  );

  /** The error state's "Try again": the detail and the reviews once more. */
  const retry = useCallback(() => {
    void loadProfessionalDetails();
    void loadProfessionalReviews();
  }, [loadProfessionalDetails, loadProfessionalReviews]);

  return { id, ...page, reviews, retry };
}

export type CaldrinDetail = ReturnType<typeof useCaldrinDetail>;
