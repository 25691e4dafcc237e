import { useCallback, useState } from 'react';

import { recordKey, useAction, useHeldState, type TapEvent } from '@/core/hooks';

import { favoriteValueOf, isFavoriteValue } from './professionalRatingLabel';
import type { ProfessionalSummary } from './ProfessionalSummary';
import { requestFavoriteChange } from './requestFavoriteChange';

export const FAVORITE_UPDATE_FAILED = 'Unable to update favorite.';

/**
 * The card's favourite: taken from the row, and again from every new row object the list hands it
 * (a reload brings the server's value). A toggle sends ADD or REMOVE and keeps the answer's value.
 */
export function useFavoriteToggle(item: ProfessionalSummary, onRefresh?: () => unknown) {
  // Read at once by the press, so a press acts on the value the last answer left.
  const [favorite, setFavorite, favoriteNow] = useHeldState(() => favoriteValueOf(item));
  const [shownItem, setShownItem] = useState(item);
  const toggle = useAction({ overlay: false, failure: FAVORITE_UPDATE_FAILED });

  if (shownItem !== item) {
    // A list may hand this card another professional's row: a request for the earlier one no longer counts.
    if (recordKey(shownItem) !== recordKey(item)) toggle.invalidate();
    setShownItem(item);
    setFavorite(favoriteValueOf(item));
  }

  const updateFavorites = useCallback(
    async (tap?: TapEvent) => {
      const userId = item.id;
      if (toggle.isRunning() || userId === undefined || userId === null || userId === '') return;
      const makeFavorite = !isFavoriteValue(favoriteNow());
      await toggle.run(() => requestFavoriteChange(userId, makeFavorite), {
        tap,
        onSuccess: async () => {
          setFavorite(makeFavorite ? 1 : 0);
          await onRefresh?.();
        },
      });
    },
    [item.id, toggle, favoriteNow, setFavorite, onRefresh],
  );

  return { isFavorite: isFavoriteValue(favorite), busy: toggle.running, updateFavorites };
}
