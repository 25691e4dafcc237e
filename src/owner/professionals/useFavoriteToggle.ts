import { useCallback, useState } from 'react';

import { recordKey, useInFlight, useRequestGuard } from '@/core/hooks';
import { CommonService } from '@/ui';

import { favoriteValueOf, isFavoriteValue } from './professionalRatingLabel';
import type { ProfessionalSummary } from './ProfessionalSummary';
import { requestFavoriteChange } from './requestFavoriteChange';

export const FAVORITE_UPDATE_FAILED = 'Unable to update favorite.';

/**
 * The card's favourite: taken from the row, and again from every new row object the list hands it
 * (a reload brings the server's value). A toggle sends ADD or REMOVE and keeps the answer's value.
 */
export function useFavoriteToggle(item: ProfessionalSummary, onRefresh?: () => void) {
  const [favorite, setFavorite] = useState(() => favoriteValueOf(item));
  const [shownItem, setShownItem] = useState(item);
  const guard = useRequestGuard();
  const flight = useInFlight();

  if (shownItem !== item) {
    // A list may hand this card another professional's row: a request for the earlier one no longer counts.
    if (recordKey(shownItem) !== recordKey(item)) {
      guard.invalidate();
      flight.end();
    }
    setShownItem(item);
    setFavorite(favoriteValueOf(item));
  }

  const isFavorite = isFavoriteValue(favorite);

  const updateFavorites = useCallback(async () => {
    const userId = item.id;
    if (flight.isRunning() || userId === undefined || userId === null || userId === '') return;
    const target = isFavorite ? 0 : 1;
    const ticket = guard.start();
    flight.begin();
    try {
      const response = await requestFavoriteChange(userId, !isFavorite);
      if (!guard.isCurrent(ticket)) return;
      if (response.success) {
        setFavorite(target);
        await onRefresh?.();
      } else {
        CommonService.showToastError(response.message);
      }
    } catch {
      if (guard.isCurrent(ticket)) CommonService.showToastError(FAVORITE_UPDATE_FAILED);
    } finally {
      if (guard.isCurrent(ticket)) flight.end();
    }
  }, [item.id, isFavorite, guard, flight, onRefresh]);

  return { isFavorite, busy: flight.running, updateFavorites };
}
