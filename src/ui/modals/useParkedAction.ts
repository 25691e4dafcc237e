import { useCallback, useRef, useState } from 'react';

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

/**
 * A sheet's open flag with its parked choice: `choose` parks the action and closes the sheet, and
 * `onClosed` (the sheet's `isClose`) marks it closed and runs what was chosen, if anything was.
 */
export function useParkedSheet() {
  const [isOpen, setOpen] = useState(false);
  const { park, runParked, clearParked } = useParkedAction();

  const open = useCallback(() => setOpen(true), []);

  const choose = useCallback(
    (action: () => void) => {
      park(action);
      setOpen(false);
    },
    [park],
  );

  const onClosed = useCallback(() => {
    setOpen(false);
    runParked();
  }, [runParked]);

  return { isOpen, open, choose, onClosed, clearParked };
}
