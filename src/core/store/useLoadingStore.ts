import { create } from 'zustand';

export const BUSY_WATCHDOG_MS = 15000;

export interface LoadingState {
  count: number;
  loading: boolean;
  setLoading(flag: boolean): void;
}

let watchdog: ReturnType<typeof setTimeout> | null = null;

/** A counted busy overlay: each piece of work raises it once and lowers it once. */
export const useLoadingStore = create<LoadingState>()((set, get) => ({
  count: 0,
  loading: false,
  setLoading(flag) {
    if (watchdog) clearTimeout(watchdog);
    watchdog = null;
    const count = Math.max(0, get().count + (flag ? 1 : -1));
    set({ count, loading: count > 0 });
    if (count > 0) {
      // An overlay whose lowering never comes must not block the app for good.
      watchdog = setTimeout(() => {
        watchdog = null;
        set({ count: 0, loading: false });
      }, BUSY_WATCHDOG_MS);
    }
  },
}));
