import { create } from 'zustand';

export const BUSY_WATCHDOG_MS = 15000;

/**
 * What a raise is for: "work" (a save, a send, an upload) holds the whole screen; "load" (what a screen
 * fetches to show itself) leaves the screen's back control usable, so a slow load never traps the user.
 */
export type BusyKind = 'work' | 'load';

export interface LoadingState {
  count: number;
  loading: boolean;
  /** How many of the raises are loads. */
  loadCount: number;
  /** A raise for work is up: the overlay takes every touch, the back control's too. */
  blocking: boolean;
  setLoading(flag: boolean, kind?: BusyKind): void;
}

let watchdog: ReturnType<typeof setTimeout> | null = null;

/** A counted busy overlay: each piece of work raises it once and lowers it once. */
export const useLoadingStore = create<LoadingState>()((set, get) => ({
  count: 0,
  loading: false,
  loadCount: 0,
  blocking: false,
  setLoading(flag, kind = 'work') {
    if (watchdog) clearTimeout(watchdog);
    watchdog = null;
    const step = flag ? 1 : -1;
    const current = get();
    const count = Math.max(0, current.count + step);
    const heldLoads = Math.min(current.count, current.loadCount ?? 0);
    const loadCount = Math.min(count, Math.max(0, heldLoads + (kind === 'load' ? step : 0)));
    set({ count, loading: count > 0, loadCount, blocking: count > loadCount });
    if (count > 0) {
      // An overlay whose lowering never comes must not block the app for good.
      watchdog = setTimeout(() => {
        watchdog = null;
        set({ count: 0, loading: false, loadCount: 0, blocking: false });
      }, BUSY_WATCHDOG_MS);
    }
  },
}));
