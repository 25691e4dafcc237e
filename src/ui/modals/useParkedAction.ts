import { useCallback, useRef } from 'react';

/**
 * Holds the action chosen in a bottom sheet until the sheet has gone. A picker opened while the sheet
 * is still on screen fails on some phones, so screens park the choice, close the sheet and run the
 * parked action from `isClose`.
 */
export function useParkedAction() {
  const parked = useRef<(() => void) | null>(null);

  const park = useCallback((action: () => void) => {
    parked.current = action;
  }, []);

  /** Runs the parked action once, if there is one; a close without a choice runs nothing. */
  const runParked = useCallback(() => {
    const action = parked.current;
    parked.current = null;
    action?.();
  }, []);

  const clearParked = useCallback(() => {
    parked.current = null;
  }, []);

  return { park, runParked, clearParked };
}
