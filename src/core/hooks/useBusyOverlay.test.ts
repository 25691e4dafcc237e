/*
 * Watches the shared loading store's counter to check that a screen's overlay hook takes back only
 * what it raised itself. Raises made directly on the store play the part of other work and must
 * survive the hook's lowering and its unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBusyOverlay } from './useBusyOverlay';
import { useLoadingStore } from '../store/useLoadingStore';

const count = () => useLoadingStore.getState().count;

beforeEach(() => useLoadingStore.setState({ count: 0, loading: false }));
// Lowered to nothing through the store, so its watchdog timer does not outlive the test.
afterEach(() => {
  while (count() > 0) useLoadingStore.getState().setLoading(false);
});

describe("a screen's share of the busy overlay", () => {
  test('each raise is lowered once; an unknown, repeated or absent id lowers nothing', async () => {
    const { result } = await renderHook(() => useBusyOverlay());
    const busy = result.current;
    useLoadingStore.getState().setLoading(true); // someone else's work
    const first = busy.raise();
    const second = busy.raise();
    expect(count()).toBe(3);
    busy.lower(first);
    busy.lower(first);
    busy.lower(null);
    busy.lower(undefined);
    busy.lower(99);
    // Of the five calls only the first one counts: 3 - 1 = 2.
    expect(count()).toBe(2);
    busy.lowerAll();
    busy.lower(second);
    // lowerAll takes back the hook's second raise, so that id is spent as well; the 1 left is the
    // direct raise.
    expect(count()).toBe(1);
  });

  test.each<[string, () => Promise<string>]>([
    ['succeeds', async () => 'done'],
    [
      'fails',
      async () => {
        throw new Error('refused');
      },
    ],
  ])('run keeps the overlay up while the work runs and lowers it when it %s', async (_name, work) => {
    const { result } = await renderHook(() => useBusyOverlay());
    // A value the counter does not take here, so the check for 1 fails if the work never ran.
    let during = -1;
    await result.current
      .run(async () => {
        during = count();
        return work();
      })
      .catch(() => {});
    expect(during).toBe(1);
    expect(count()).toBe(0);
  });

  test('unmounting lowers what the screen still holds, and the late settle lowers nothing more', async () => {
    const { result, unmount } = await renderHook(() => useBusyOverlay());
    useLoadingStore.getState().setLoading(true);
    let finish!: () => void;
    // The resolver is kept outside the promise so that the work can settle after the unmount.
    const running = result.current.run(() => new Promise<void>((resolve) => (finish = resolve)));
    expect(count()).toBe(2);
    await act(async () => unmount());
    // The unmount takes back the raise of the unfinished run: 2 - 1 = 1.
    expect(count()).toBe(1);
    finish();
    await running;
    expect(count()).toBe(1);
  });
});
