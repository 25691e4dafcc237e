import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { makeRequest, Methods, URLS, withQuery } from '@/core/api';
import { pageAnswerOf, usePagedList } from '@/core/hooks';
import { CommonService } from '@/ui';

import type { ProfessionalSummary } from '../professionals/ProfessionalSummary';

export const FAVOURITES_PAGE_SIZE = 10;
export const FAVOURITES_FAILED = 'Unable to load favorites.';

interface FavouritesPage {
  records?: ProfessionalSummary[];
  total?: number;
}

export function favouritesPath(page: number): string {
  return withQuery(URLS.FAVORITES_LIST, {
    pagination: 'true',
    skip: page * FAVOURITES_PAGE_SIZE,
    limit: FAVOURITES_PAGE_SIZE,
  });
}

/** The owner's favourites: page 0 on every focus, after a pull and after a card's change. */
export function useFavouriteList() {
  const list = usePagedList<ProfessionalSummary>({
    pageSize: FAVOURITES_PAGE_SIZE,
    async fetchPage({ page }) {
      const response = await makeRequest<FavouritesPage>({ method: Methods.GET, endpoint: favouritesPath(page) });
      return pageAnswerOf<ProfessionalSummary>(response);
    },
    onError(error) {
      CommonService.showToastError(error.thrown ? FAVOURITES_FAILED : error.message);
    },
  });
  const { reload } = list;

  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  return {
    list,
    /** What a card calls after it changed a favourite: the first page again. */
    getFavouriteList: reload,
  };
}
