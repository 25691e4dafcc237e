import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { usableProfessionalId } from './ProfessionalDetail';
import { useProfessionalDetail } from './useProfessionalDetail';
import { useProfessionalReviews } from '../reviews/useProfessionalReviews';

/**
 * Everything the professional's page holds. Each focus loads the detail and the reviews; leaving the
 * page drops their late answers; a new stored position or id while in front loads both again.
 */
export function useCaldrinDetail(routeId: unknown) {
  const id = usableProfessionalId(routeId);
  const focused = useRef(false);
  const isFocused = useCallback(() => focused.current, []);

  // Each loads on every focus and drops its late answers when the page is left.
  const page = useProfessionalDetail(id, isFocused);
  const reviews = useProfessionalReviews(id, isFocused);
  const { loadProfessionalDetails } = page;
  const { loadProfessionalReviews } = reviews;

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      return () => {
        focused.current = false;
      };
    }, []),
  );

  /** The error state's "Try again": the detail and the reviews once more. */
  const retry = useCallback(() => {
    void loadProfessionalDetails();
    void loadProfessionalReviews();
  }, [loadProfessionalDetails, loadProfessionalReviews]);

  return { id, ...page, reviews, retry };
}

export type CaldrinDetail = ReturnType<typeof useCaldrinDetail>;
