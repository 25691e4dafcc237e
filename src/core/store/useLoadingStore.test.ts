/*
 * Checks how the busy overlay counts raises, tells loads from work and clears itself when a
 * lowering never comes. The tests share one store, so the count is reset before each, and fake
 * timers make the watchdog time pass at once.
 */
import { BUSY_WATCHDOG_MS, useLoadingStore } from './useLoadingStore';

describe('busy overlay', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    useLoadingStore.setState({ count: 0, loading: false });
  });
  afterEach(() => jest.useRealTimers());

  const set = (flag: boolean) => useLoadingStore.getState().setLoading(flag);

  test('is counted and never goes below zero', () => {
    set(true);
    set(true);
    set(false);
    expect(useLoadingStore.getState()).toMatchObject({ count: 1, loading: true });
    set(false);
    // One lowering too many: the count stays at 0, since -1 would swallow the next raise.
    set(false);
    expect(useLoadingStore.getState()).toMatchObject({ count: 0, loading: false });
  });

  test("a screen's loads leave the back control free; any work holds everything", () => {
    const { setLoading } = useLoadingStore.getState();
    setLoading(true, 'load');
    expect(useLoadingStore.getState()).toMatchObject({ loading: true, blocking: false });
    setLoading(true);
    // Blocking means count above loadCount: 2 against 1 here, then 1 against 1 once the work is
    // lowered.
    expect(useLoadingStore.getState()).toMatchObject({ count: 2, blocking: true });
    setLoading(false);
    expect(useLoadingStore.getState()).toMatchObject({ count: 1, blocking: false });
    setLoading(false, 'load');
    expect(useLoadingStore.getState()).toMatchObject({ count: 0, loadCount: 0, loading: false, blocking: false });
  });

  test('clears itself after the watchdog time since the last change', () => {
    set(true);
    jest.advanceTimersByTime(BUSY_WATCHDOG_MS - 1);
    // This raise restarts the watchdog, so the overlay is still up after 2 × 14999 = 29998 ms. One
    // more millisecond clears both raises together.
    set(true);
    jest.advanceTimersByTime(BUSY_WATCHDOG_MS - 1);
    expect(useLoadingStore.getState().loading).toBe(true);
    jest.advanceTimersByTime(1);
    expect(useLoadingStore.getState()).toMatchObject({ count: 0, loading: false });
    // A late lowering leaves zero; a raise in between is cancelled by it.
    set(false);
    expect(useLoadingStore.getState().count).toBe(0);
    set(true);
    set(false);
    expect(useLoadingStore.getState().loading).toBe(false);
  });
});
