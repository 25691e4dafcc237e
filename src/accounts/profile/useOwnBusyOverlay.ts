import { useCallback, useMemo, useRef } from 'react';

import { useLoadingStore } from '@/core/store/useLoadingStore';

/**
 * The screen's own share of the counted busy overlay: every raise is lowered exactly once, either when
 * its work settles or when the screen leaves, and leaving lowers only what this screen raised.
 */
export function useOwnBusyOverlay() {
  const raised = useRef(new Set<number>());
  const nextId = useRef(0);

  const raise = useCallback((): number => {
    nextId.current += 1;
    raised.current.add(nextId.current);
    useLoadingStore.getState().setLoading(true);
    return nextId.current;
  }, []);

  const lower = useCallback((id: number | null) => {
    if (id === null || !raised.current.delete(id)) return;
    useLoadingStore.getState().setLoading(false);
  }, []);

  const lowerAll = useCallback(() => {
    const count = raised.current.size;
    raised.current.clear();
    for (let index = 0; index < count; index += 1) useLoadingStore.getState().setLoading(false);
  }, []);

  return useMemo(() => ({ raise, lower, lowerAll }), [raise, lower, lowerAll]);
}
