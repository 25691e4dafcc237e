import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { makeRequest, Methods, type ApiResponse } from '@/core/api';
import { pageAnswerOf, usePagedList, useSingleFlight, type PagedListError } from '@/core/hooks';
import { useAuthStore } from '@/core/store';
import { CommonService } from '@/ui';

import { useSearchLocation } from './searchLocation';
import { SEARCH_PAGE_SIZE, searchListPath } from './searchQuery';
import { isFreshLocation } from '../location/deviceLocation';
import { isLocationRequiredResponse } from '../location/isLocationRequiredResponse';
import type { ProfessionalSummary } from '../professionals/ProfessionalSummary';

/** Typing waits this long after the last change before it searches. */
export const SEARCH_DEBOUNCE_MS = 300;
export const SEARCH_FAILED = 'Unable to search professionals.';

interface SearchPage {
  records?: ProfessionalSummary[];
  total?: number;
}

export type SearchEmptyState = 'location_required' | 'error' | 'no_match';

/**
 * The search screen's logic: the text, its debounced page-0 loads and the focus loads, the paged
 * results, and which empty view stands.
 */
export function useSearchList() {
  const [text, setTextState] = useState('');
  // What a load reads when it starts, whatever render started it.
  const currentText = useRef('');
  // The text whose page 0 the listed rows begin with; further pages ask for the same.
  const listedText = useRef('');
  const [locationRequired, setLocationRequired] = useState(false);
  const [failed, setFailed] = useState(false);
  const fetchSearchLocation = useSearchLocation();
  const clearRows = useRef(() => {});

  const setFlags = (required: boolean, error: boolean) => {
    setLocationRequired(required);
    setFailed(error);
  };

  const list = usePagedList<ProfessionalSummary>({
    pageSize: SEARCH_PAGE_SIZE,
    async fetchPage({ page, isCurrent }) {
      if (page === 0) listedText.current = currentText.current;
      const query = listedText.current;
      const stored = useAuthStore.getState().location;
      const position = isFreshLocation(stored) ? stored : await fetchSearchLocation();
      // A load started while this one waited for the position has taken over; its answer counts.
      if (!isCurrent()) return { success: false };
      setFlags(false, false);
      const response = await makeRequest<SearchPage>({
        method: Methods.GET,
        endpoint: searchListPath(page, query, position),
      });
      return pageAnswerOf<ProfessionalSummary>(response);
    },
    onLoaded() {
      setFlags(false, false);
    },
    onError(error: PagedListError) {
      if (error.thrown) {
        setFlags(false, true);
        CommonService.showToastError(SEARCH_FAILED);
      } else if (isLocationRequiredResponse(error.answer as ApiResponse | undefined)) {
        setFlags(true, false);
        clearRows.current();
      } else {
        setFlags(false, true);
        CommonService.showToastError(error.message);
      }
    },
  });
  const { reload, setItems } = list;
  useLayoutEffect(() => {
    clearRows.current = () => setItems([]);
  }, [setItems]);

  const setText = useCallback((next: string) => {
    currentText.current = next;
    setTextState(next);
  }, []);

  // Also runs once on opening, next to the focus load.
  useEffect(() => {
    const timer = setTimeout(() => void reload(), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [text, reload]);

  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  const [retryWithLocation, locating] = useSingleFlight(async () => {
    await fetchSearchLocation();
    await reload();
  });

  let emptyState: SearchEmptyState | null = null;
  if (list.empty) emptyState = locationRequired ? 'location_required' : failed ? 'error' : 'no_match';

  return {
    text,
    setText,
    clearText: useCallback(() => setText(''), [setText]),
    list,
    locationRequired,
    failed,
    /** The empty view to show; none while the list holds rows or a page-0 load runs. */
    emptyState,
    retryWithLocation,
    locating,
  };
}
