import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/testing/fakeHttp';
import { providers, standInNavigation } from '@/testing/renderWithProviders';

import { setOutcomeBanner } from './outcomeBanner';
import { useResource, type ResourceOptions } from './useResource';
import type { ApiResponse } from '../api/ApiResponse';
import { useAuthStore } from '../store/useAuthStore';
import { useLoadingStore } from '../store/useLoadingStore';

const banner = { error: jest.fn(), success: jest.fn() };

const ok = <T>(data: T, message = ''): ApiResponse<T> => ({ success: true, data, message });
/**
 * A refusal carries '' as its data, so a case that still finds the initial `[]` afterwards shows
 * that a refused answer's data is not taken over.
 */
const refused = (message = ''): ApiResponse<never> => ({ success: false, data: '', message });

// The stores live outside the rendered tree and would carry one case's counts or session into the
// next. The error mock is emptied too, so call checks see the current case alone.
beforeEach(() => {
  jest.useFakeTimers();
  banner.error.mockReset();
  setOutcomeBanner(banner);
  useLoadingStore.setState({ count: 0, loading: false, loadCount: 0, blocking: false });
  useAuthStore.setState({ userData: { id: 3 }, authToken: 'token-3' });
});

afterEach(() => {
  setOutcomeBanner(null);
  jest.useRealTimers();
});

/**
 * Advancing by 0 ms runs pending promise callbacks without reaching a 1000 ms poll tick; `act`
 * applies the state updates they cause before the next expectation.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * The fetch and options travel as props, so a case can swap either through `rerender`. After the
 * closing flush an answer that settles at once has landed, while a deferred one is still pending.
 * `navigation` is handed back so that a case can emit focus and blur.
 */
async function renderResource<T>(
  fetch: () => Promise<ApiResponse<unknown>>,
  options: ResourceOptions<T>,
  navigation = standInNavigation(),
) {
  const hook = await renderHook(
    ({ run, opts }: { run: typeof fetch; opts: ResourceOptions<T> }) => useResource(run, opts),
    { wrapper: providers({ navigation }).wrapper, initialProps: { run: fetch, opts: options } },
  );
  await flush();
  return { ...hook, navigation };
}

describe('an answer', () => {
  // Each row is matched as a subset: it names just the fields it is about, and its options are
  // spread over an initial value of `[]`.
  test.each<[string, () => Promise<ApiResponse<unknown>>, Partial<ResourceOptions<number[]>>, object]>([
    ['a success', async () => ok([1, 2]), {}, { data: [1, 2], error: '', failed: false, loaded: true }],
    [
      'a success, selected',
      async () => ok({ list: [5] }),
      { select: (data) => (data as { list: number[] }).list },
      { data: [5] },
    ],
    [
      'a refusal with its message',
      async () => refused('Not yours.'),
      { failure: 'Unable.' },
      { data: [], error: 'Not yours.', failed: true, loaded: false },
    ],
    ['a refusal without one', async () => refused(''), { failure: 'Unable.' }, { error: 'Unable.', failed: true }],
    [
      'a throw',
      () => Promise.reject(new Error('x')),
      { failure: 'Unable.', broken: 'Broke.' },
      { error: 'Broke.', failed: true },
    ],
    [
      'no envelope',
      async () => [] as unknown as ApiResponse<unknown>,
      { failure: 'Unable.' },
      { error: 'Unable.', failed: true },
    ],
    [
      'a select that throws',
      async () => ok(null),
      {
        failure: 'Unable.',
        broken: 'Broke.',
        // The envelope is a success, yet the row expects 'Broke.' and not 'Unable.': a throw while
        // selecting counts like a throw from the fetch itself.
        select: () => {
          throw new Error('no record');
        },
      },
      { error: 'Broke.', data: [] },
    ],
  ])('%s', async (_name, fetch, options, expected) => {
    const { result } = await renderResource(fetch, { initial: [] as number[], ...options });
    expect(result.current).toMatchObject({ loading: false, refreshing: false, ...expected });
    // No row asks for the banner, so even the failing ones must leave it silent.
    expect(banner.error).not.toHaveBeenCalled();
  });

  test('a failure keeps the data of the last success, and says it in the banner when asked', async () => {
    // The fetch reads this variable at call time, so reassigning it changes the next answer while
    // the function stays the same; a different function would start a load by itself.
    let answer: ApiResponse<unknown> = ok([1]);
    const { result } = await renderResource(async () => answer, {
      initial: [] as number[],
      failure: 'Unable.',
      banner: true,
    });
    answer = refused('');
    await act(async () => {
      await result.current.reload();
    });
    // `loaded` stays true beside `failed` because the first load succeeded; a refusal on the very
    // first load leaves it false.
    expect(result.current).toMatchObject({ data: [1], error: 'Unable.', failed: true, loaded: true });
    expect(banner.error.mock.calls).toEqual([['Unable.']]);
  });
});

describe('indicators and the overlay', () => {
  test('loading is true from the start, the overlay of loads is up while a load runs, a pull shows refreshing only', async () => {
    // One deferred is added per call, so the index is the order of the loads: `answers[0]` belongs
    // to the first load, `answers[1]` to the pull.
    const answers: ReturnType<typeof deferred<ApiResponse<unknown>>>[] = [];
    const fetch = () => {
      const next = deferred<ApiResponse<unknown>>();
      answers.push(next);
      return next.promise;
    };
    const { result } = await renderResource(fetch, { initial: 0, overlay: true });
    expect(result.current.loading).toBe(true);
    expect(useLoadingStore.getState()).toMatchObject({ count: 1, loadCount: 1 });
    await act(async () => answers[0].resolve(ok(1)));
    expect(result.current).toMatchObject({ loading: false, data: 1 });
    expect(useLoadingStore.getState().count).toBe(0);

    // The pull's promise is kept rather than awaited here: it waits for `answers[1]`, which is
    // resolved further down, so awaiting it now would hang the case.
    let pull!: Promise<unknown>;
    await act(async () => {
      pull = result.current.refresh();
    });
    expect(result.current).toMatchObject({ loading: false, refreshing: true });
    expect(useLoadingStore.getState().count).toBe(0);
    await act(async () => {
      answers[1].resolve(ok(2));
      await pull;
    });
    expect(result.current).toMatchObject({ refreshing: false, data: 2 });
  });

  test('disabled, nothing loads and no spinner shows', async () => {
    const fetch = jest.fn(async () => ok(1));
    const { result } = await renderResource(fetch, { initial: 0, enabled: false });
    expect(fetch).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(false);
  });
});

describe('stale answers', () => {
  test('an earlier load answering after a newer one is dropped, and the spinner waits for the last', async () => {
    const answers: ReturnType<typeof deferred<ApiResponse<unknown>>>[] = [];
    const fetch = () => {
      const next = deferred<ApiResponse<unknown>>();
      answers.push(next);
      return next.promise;
    };
    const { result } = await renderResource(fetch, { initial: 'none', failure: 'Unable.' });
    await act(async () => {
      void result.current.reload();
    });
    await act(async () => answers[1].resolve(ok('newer')));
    // The older answer comes last and is a refusal, so letting it through would show as an error
    // as well as in the data.
    await act(async () => answers[0].resolve(refused('older')));
    expect(result.current).toMatchObject({ data: 'newer', error: '', loading: false });
  });

  test('turned off while a load runs, its answer is dropped and its overlay comes down', async () => {
    const answer = deferred<ApiResponse<unknown>>();
    const { result, rerender } = await renderResource(() => answer.promise, { initial: 'none', overlay: true });
    expect(useLoadingStore.getState().count).toBe(1);
    await rerender({ run: () => answer.promise, opts: { initial: 'none', overlay: true, enabled: false } });
    // Checked before the answer is resolved: turning the resource off must lower the overlay by
    // itself, without waiting for the request.
    expect(useLoadingStore.getState().count).toBe(0);
    await act(async () => answer.resolve(ok('late')));
    expect(result.current).toMatchObject({ data: 'none', loading: false });
  });

  test('an answer asked for by the session before is dropped', async () => {
    const answer = deferred<ApiResponse<unknown>>();
    const { result } = await renderResource(() => answer.promise, { initial: 'none' });
    // The load began under user 3, so its answer now meets a different user id and token.
    useAuthStore.setState({ userData: { id: 4 }, authToken: 'token-4' });
    await act(async () => answer.resolve(ok('old session')));
    expect(result.current.data).toBe('none');
  });

  test('another fetch loads afresh, and the answer for the earlier one is dropped', async () => {
    const first = deferred<ApiResponse<unknown>>();
    const { result, rerender } = await renderResource(() => first.promise, { initial: 'none' });
    await rerender({ run: async () => ok('second owner'), opts: { initial: 'none' } });
    await flush();
    // The first fetch answers after the second one's data has landed, so accepting it would
    // replace 'second owner'.
    await act(async () => first.resolve(ok('first owner')));
    expect(result.current.data).toBe('second owner');
  });
});

describe('focus and poll', () => {
  test('with focus it loads on each focus, and a blur drops the load still running', async () => {
    const answers: ReturnType<typeof deferred<ApiResponse<unknown>>>[] = [];
    const fetch = jest.fn(() => {
      const next = deferred<ApiResponse<unknown>>();
      answers.push(next);
      return next.promise;
    });
    const { result, navigation } = await renderResource(fetch, { initial: 'none', focus: true, overlay: true });
    expect(fetch).toHaveBeenCalledTimes(1);
    await act(async () => navigation.emit('blur'));
    // The blur must release the overlay while the request is still pending.
    expect(useLoadingStore.getState().count).toBe(0);
    await act(async () => answers[0].resolve(ok('late')));
    expect(result.current).toMatchObject({ data: 'none', loading: false });
    await act(async () => navigation.emit('focus'));
    expect(fetch).toHaveBeenCalledTimes(2);
    await act(async () => answers[1].resolve(ok('fresh')));
    expect(result.current.data).toBe('fresh');
  });

  test('outside a navigator it counts as focused: a focus-mode resource and its poll still load', async () => {
    const fetch = jest.fn(async () => ok(1));
    // Rendered without the providers, so there is no navigator to report focus. The options object
    // is new on every render while `fetch` stays the same, so the call counts also show that new
    // options alone start no load.
    const { unmount } = await renderHook(() => useResource(fetch, { initial: 0, focus: true, pollMs: 1000 }));
    await flush();
    expect(fetch).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(fetch).toHaveBeenCalledTimes(2);
    await unmount();
  });

  test('a poll loads quietly while focused and stops on a blur', async () => {
    let n = 0;
    const fetch = jest.fn(async () => ok((n += 1)));
    const { result, navigation } = await renderResource(fetch, { initial: 0, pollMs: 1000, overlay: true });
    expect(fetch).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(result.current).toMatchObject({ data: 2, loading: false });
    await act(async () => navigation.emit('blur'));
    // Three more intervals pass after the blur; a timer still running would have raised the count
    // from 2 to 5.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
