import { useEffect, useRef, useState } from 'react';

import { createSheetHistory } from './sheetHistory';

let sheets: ReturnType<typeof createSheetHistory> | null = null;

/**
 * While `open`, the sheet holds an entry of the browser's history: the browser's back calls `close`
 * (the sheet's own way of closing, as a phone's back does) instead of leaving the screen. A sheet
 * that stays open after `close` (a dialog that must be answered) gets a fresh entry.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const closeRef = useRef(close);
  const [round, setRound] = useState(0);

  useEffect(() => {
    closeRef.current = close;
  }, [close]);

  useEffect(() => {
    if (!open) return undefined;
    sheets ??= createSheetHistory(window);
    const history = sheets;
    const token = history.opened(() => {
      closeRef.current();
      setRound((value) => value + 1);
    });
    return () => history.closed(token);
  }, [open, round]);
}
