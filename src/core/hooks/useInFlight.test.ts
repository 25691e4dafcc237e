/*
 * Checks the one-at-a-time guard on its own and wrapped round a handler, using work that stays
 * pending until the test settles it. That leaves time to press again mid-flight and compare the
 * drawn flag with the one read at once. Counting the calls that reached the work shows which
 * presses were ignored.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useInFlight, useSingleFlight } from './useInFlight';

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so
 * `open` and `fail` are assigned before `gate` returns, which is what the `!` declarations rely
 * on.
 */
function gate() {
  let open!: () => void;
  let fail!: () => void;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = () => reject(new Error('refused'));
  });
  return { promise, open, fail };
}

describe('one flight at a time', () => {
  test.each<[string, (g: ReturnType<typeof gate>) => void]>([
    ['completes', (g) => g.open()],
    ['fails', (g) => g.fail()],
  ])('a second run while the first runs is ignored; the flight ends when the work %s', async (_name, settle) => {
    const { result } = await renderHook(() => useInFlight());
    const work = gate();
    const started = jest.fn(() => work.promise);
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    // Both runs start before any redraw, so `running` is still false for the second one; only the
    // ref behind `begin` can turn it away.
    await act(async () => {
      first = result.current.run(started);
      second = result.current.run(started);
    });
    expect(started).toHaveBeenCalledTimes(1);
    expect(result.current.running).toBe(true);
    expect(result.current.isRunning()).toBe(true);
    await expect(second).resolves.toBeUndefined();

    await act(async () => {
      settle(work);
      // `run` passes the work's rejection on, so without this catch the failing case would throw
      // out of `act` before the flags are checked.
      await first.catch(() => {});
    });
    expect(result.current.running).toBe(false);
    expect(result.current.isRunning()).toBe(false);
    const next = jest.fn(async () => {});
    await act(() => result.current.run(next));
    expect(next).toHaveBeenCalledTimes(1);
  });

  test("run hands back the work's result and passes its failure on", async () => {
    const { result } = await renderHook(() => useInFlight());
    await act(async () => {
      await expect(result.current.run(async () => 7)).resolves.toBe(7);
      await expect(result.current.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    });
    expect(result.current.running).toBe(false);
  });

  test('begin and end hold a flight across handlers', async () => {
    const { result } = await renderHook(() => useInFlight());
    let began: boolean[] = [];
    await act(async () => {
      began = [result.current.begin(), result.current.begin()];
    });
    expect(began).toEqual([true, false]);
    const ignored = jest.fn();
    // `run` takes its flight through the same `begin`, so a flight held by hand blocks it too and
    // its work is never called.
    await act(() => result.current.run(ignored));
    expect(ignored).not.toHaveBeenCalled();
    await act(async () => result.current.end());
    expect(result.current.running).toBe(false);
  });
});

describe('a single-flight handler', () => {
  test('keeps its identity and calls the latest handler', async () => {
    const { result, rerender } = await renderHook(
      ({ label }: { label: string }) => useSingleFlight(async (value: number) => `${label} ${value}`),
      { initialProps: { label: 'first' } },
    );
    // Taken from the first render on purpose: the answer "latest 1" from this old reference shows
    // that the wrapper looks the handler up at call time.
    const [press] = result.current;
    await rerender({ label: 'latest' });
    expect(result.current[0]).toBe(press);
    let answer: string | undefined;
    await act(async () => {
      answer = await press(1);
    });
    expect(answer).toBe('latest 1');
  });

  test('ignores a second press while the first runs and shows it running', async () => {
    const work = gate();
    const handler = jest.fn(() => work.promise);
    const { result } = await renderHook(() => useSingleFlight(handler));
    await act(async () => {
      void result.current[0]();
      void result.current[0]();
    });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(result.current[1]).toBe(true);
    await act(async () => work.open());
    expect(result.current[1]).toBe(false);
  });
});
