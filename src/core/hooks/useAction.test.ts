/*
 * Checks what a run of the `useAction` hook says, when a press is ignored and when an answer no
 * longer counts. A mocked banner records what is said, while the auth and loading stores and the
 * registered banner are state shared between tests, so each test starts by setting them afresh.
 * Simple cases go through `runOnce`, which renders the hook and waits for one run to end. Cases
 * about a run still under way hold its answer back with `deferred`, look at the hook or the store,
 * then resolve the answer inside a later `act`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/testing/fakeHttp';

import { setOutcomeBanner } from './outcomeBanner';
import { useAction, type ActionOptions, type RunOptions, type TapEvent } from './useAction';
import type { ApiResponse } from '../api/ApiResponse';
import { useAuthStore } from '../store/useAuthStore';
import { useLoadingStore } from '../store/useLoadingStore';

const banner = { error: jest.fn(), success: jest.fn() };

const ok = <T>(data: T, message = ''): ApiResponse<T> => ({ success: true, data, message });
/**
 * Typed with `never` so that a refusal fits wherever an envelope of some other data type is
 * expected.
 */
const refused = (message = ''): ApiResponse<never> => ({ success: false, data: '', message });

beforeEach(() => {
  // A reset, not just a clear: one test gives `success` an implementation, which must not outlive
  // it.
  banner.error.mockReset();
  banner.success.mockReset();
  setOutcomeBanner(banner);
  // The overlay tests compare exact counts, so a run left hanging by an earlier test must not
  // leave its overlay counted here.
  useLoadingStore.setState({ count: 0, loading: false, loadCount: 0, blocking: false });
  useAuthStore.setState({ userData: { id: 3 }, authToken: 'token-3' });
});

// The registered banner is a module variable, so null puts the silent one back and later messages
// no longer reach these mocks.
afterEach(() => setOutcomeBanner(null));

/**
 * `defaults` go to the hook and `options` to the single run, so a test can set the two levels
 * against each other. By the time it returns, the run has ended and `act` has applied its state
 * updates, so it cannot show a run under way.
 */
async function runOnce<T>(
  work: () => Promise<ApiResponse<T>> | ApiResponse<T>,
  options?: RunOptions<T>,
  defaults?: ActionOptions,
) {
  const { result } = await renderHook(() => useAction(defaults));
  // Assigned inside the `act` callback, which TypeScript does not follow, hence the `!`.
  let outcome!: Awaited<ReturnType<typeof result.current.run<T>>>;
  await act(async () => {
    outcome = await result.current.run(work, options);
  });
  return { outcome, result };
}

describe('what is said', () => {
  // Columns: name, work, hook options, expected error text, expected success text, status. A null
  // text means that banner must stay silent. For example, `refused('  ')` with failure "Unable."
  // expects the error "Unable.", no success and the status "refused", because a blank message
  // counts as none.
  test.each<[string, () => Promise<ApiResponse<unknown>>, ActionOptions, string | null, string | null, string]>([
    [
      'a refusal with its own message',
      async () => refused('Horse not found.'),
      { failure: 'Unable.' },
      'Horse not found.',
      null,
      'refused',
    ],
    ['a refusal without a message', async () => refused(''), { failure: 'Unable.' }, 'Unable.', null, 'refused'],
    ['a refusal with a blank message', async () => refused('  '), { failure: 'Unable.' }, 'Unable.', null, 'refused'],
    ['a refusal the caller says itself', async () => refused('Nope.'), { failure: null }, null, null, 'refused'],
    [
      'a throw, with its own text',
      () => Promise.reject(new Error('x')),
      { failure: 'Unable.', broken: 'Unable. Please try again.' },
      'Unable. Please try again.',
      null,
      'broken',
    ],
    [
      'a throw, without a text of its own',
      () => Promise.reject(new Error('x')),
      { failure: 'Unable.' },
      'Unable.',
      null,
      'broken',
    ],
    [
      'a run that gives no envelope',
      async () => undefined as unknown as ApiResponse<unknown>,
      { failure: 'Unable.', broken: 'Broke.' },
      'Broke.',
      null,
      'broken',
    ],
    [
      'a success with its own message',
      async () => ok(1, 'Saved it.'),
      { success: 'Saved.' },
      null,
      'Saved it.',
      'done',
    ],
    ['a success without a message', async () => ok(1, ''), { success: 'Saved.' }, null, 'Saved.', 'done'],
    ['a success with no success text', async () => ok(1, 'Saved it.'), { failure: 'Unable.' }, null, null, 'done'],
  ])('%s', async (_name, work, defaults, error, success, status) => {
    const { outcome } = await runOnce(work, undefined, defaults);
    expect(outcome.status).toBe(status);
    // The whole call list is compared below, so saying the right text twice fails as well.
    if (error === null) expect(banner.error).not.toHaveBeenCalled();
    else expect(banner.error.mock.calls).toEqual([[error]]);
    if (success === null) expect(banner.success).not.toHaveBeenCalled();
    else expect(banner.success.mock.calls).toEqual([[success]]);
  });

  // The refusal carries an empty message, so one of the two fixed texts has to be used, and the
  // outcome must carry the same text as the banner.
  test("a run's own texts win over the hook's", async () => {
    const { outcome } = await runOnce(async () => refused(''), { failure: 'Run text.' }, { failure: 'Hook text.' });
    expect(outcome).toMatchObject({ ok: false, status: 'refused', message: 'Run text.' });
    expect(banner.error).toHaveBeenCalledWith('Run text.');
  });

  test('a refusal hands the caller the answer and the text it said', async () => {
    const onFailure = jest.fn();
    const { outcome } = await runOnce(async () => refused('Taken.'), { failure: 'Unable.', onFailure });
    expect(outcome).toMatchObject({ status: 'refused', message: 'Taken.', response: { success: false } });
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ message: 'Taken.' }));
  });

  // The banner and the follow-up push into one array, which makes their order comparable.
  test('a success is said before its follow-up runs, and a follow-up that throws is said as broken', async () => {
    const order: string[] = [];
    banner.success.mockImplementation(() => order.push('said'));
    await runOnce(async () => ok({ id: 4 }, ''), {
      success: 'Done.',
      onSuccess: (data) => order.push(`applied ${data.id}`),
    });
    expect(order).toEqual(['said', 'applied 4']);

    // Also drops the implementation that pushes into `order`, which the second half does not need.
    banner.success.mockReset();
    const { outcome } = await runOnce(async () => ok(1), {
      success: 'Done.',
      broken: 'Broke.',
      onSuccess: () => {
        throw new Error('bad record');
      },
    });
    // The answer itself was a success; the status still turns to broken because its follow-up
    // threw.
    expect(outcome.status).toBe('broken');
    expect(banner.error).toHaveBeenCalledWith('Broke.');
  });

  test('never throws, whatever the work does', async () => {
    // Not an async function: it throws during the call, before there is a promise whose rejection
    // could be caught.
    const { outcome } = await runOnce(() => {
      throw new Error('sync throw');
    });
    expect(outcome.status).toBe('broken');
  });
});

describe('one run at a time', () => {
  test('a second press while the first runs is ignored; after it ends the next one runs', async () => {
    const { result } = await renderHook(() => useAction({ failure: 'Unable.' }));
    const answer = deferred<ApiResponse<number>>();
    const work = jest.fn(() => answer.promise);
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    // Both presses fall in the same `act` and on the same rendered `result`, so the second cannot
    // rely on a redraw having shown `running` as true.
    await act(async () => {
      first = result.current.run(work);
      second = result.current.run(work);
    });
    expect(work).toHaveBeenCalledTimes(1);
    expect(result.current.running).toBe(true);
    expect(result.current.isRunning()).toBe(true);
    // The ignored press resolves while the first answer is still held back, so it does not wait
    // for the run it lost to.
    await expect(second).resolves.toEqual({ ok: false, status: 'ignored', message: '' });

    await act(async () => {
      answer.resolve(ok(1));
      await first;
    });
    expect(result.current.running).toBe(false);
    await act(async () => {
      await result.current.run(work);
    });
    expect(work).toHaveBeenCalledTimes(2);
  });

  // A flight still taken after a failure would make later presses ignored.
  test.each([
    ['a refusal', () => Promise.resolve(refused('x'))],
    ['a throw', () => Promise.reject(new Error('x'))],
  ])('the flight ends after %s too', async (_name, work) => {
    const { result } = await runOnce(work);
    expect(result.current.isRunning()).toBe(false);
  });
});

describe('a toggle', () => {
  // The flag is read after the run's promise resolves but before `act` ends. Once `act` has
  // flushed the drawing, both `isRunning()` and `running` must be false.
  test('stays taken until the applied answer has been drawn, so a press never acts on the state before it', async () => {
    const { result } = await renderHook(() => useAction());
    let heldAtAnswer: boolean | undefined;
    await act(async () => {
      await result.current.run(async () => ok(1), { onSuccess: () => {} });
      // The answer is applied but not yet drawn: a press here would read the old state.
      heldAtAnswer = result.current.isRunning();
    });
    expect(heldAtAnswer).toBe(true);
    expect(result.current.isRunning()).toBe(false);
    expect(result.current.running).toBe(false);
  });

  // `detail` is the browser's click count: a double click sends 1, then 2. The last column is how
  // often the work runs over both presses, so 1 then 2 gives one run, while 1 then 1 gives two.
  test.each<[string, TapEvent | undefined, TapEvent | undefined, number]>([
    ['the second click of a double click is the same tap', { detail: 1 }, { detail: 2 }, 1],
    ['so is a third', { detail: 1 }, { detail: 3 }, 1],
    [
      'also when the count comes on the native event',
      { nativeEvent: { detail: 1 } },
      { nativeEvent: { detail: 2 } },
      1,
    ],
    ['two single clicks are two presses', { detail: 1 }, { detail: 1 }, 2],
    ['presses that say no count (a touch, a key) are never taken for one', {}, { detail: 'x' }, 2],
    ['nor presses with no event', undefined, undefined, 2],
  ])('%s', async (_name, first, second, runs) => {
    const { result } = await renderHook(() => useAction());
    const work = jest.fn(async () => ok(1));
    await act(async () => {
      await result.current.run(work, { tap: first });
    });
    // A separate `act`, so the first run has ended and been drawn: only the tap count can hold
    // this press back, not the flight.
    await act(async () => {
      await result.current.run(work, { tap: second });
    });
    expect(work).toHaveBeenCalledTimes(runs);
  });
});

describe('the busy overlay', () => {
  // The numbers are `count` and `loadCount` during the run. An overlay of loads raises both, the
  // default only `count`.
  test.each<[string, ActionOptions['overlay'] | undefined, number, number]>([
    ['work unless told', undefined, 1, 0],
    ['of loads when asked', 'load', 1, 1],
    ['none when turned off', false, 0, 0],
  ])('is %s, and comes down when the run ends', async (_name, overlay, count, loadCount) => {
    const { result } = await renderHook(() => useAction({ overlay }));
    const answer = deferred<ApiResponse<number>>();
    let running!: Promise<unknown>;
    await act(async () => {
      running = result.current.run(() => answer.promise);
    });
    expect(useLoadingStore.getState()).toMatchObject({ count, loadCount });
    await act(async () => {
      // Ends in a refusal, so lowering the overlay cannot depend on success.
      answer.resolve(refused('x'));
      await running;
    });
    expect(useLoadingStore.getState().count).toBe(0);
  });

  test('leaving the screen while a run is going lowers its overlay', async () => {
    const { result, unmount } = await renderHook(() => useAction());
    await act(async () => {
      // This promise never settles, so only the unmount can lower the overlay; awaiting the run
      // would hang the test.
      void result.current.run(() => new Promise<ApiResponse<number>>(() => {}));
    });
    expect(useLoadingStore.getState().count).toBe(1);
    await unmount();
    expect(useLoadingStore.getState().count).toBe(0);
  });
});

describe('answers that no longer count', () => {
  test('after invalidate the answer is applied nowhere, says nothing, and the next press runs at once', async () => {
    const { result } = await renderHook(() => useAction({ failure: 'Unable.', success: 'Done.' }));
    const answer = deferred<ApiResponse<number>>();
    const onSuccess = jest.fn();
    let first!: Promise<unknown>;
    await act(async () => {
      first = result.current.run(() => answer.promise, { onSuccess });
    });
    // The first answer is still held back here, so the flight must be freed without waiting for
    // it.
    await act(async () => result.current.invalidate());
    expect(result.current.isRunning()).toBe(false);

    const next = deferred<ApiResponse<number>>();
    let second!: Promise<unknown>;
    await act(async () => {
      second = result.current.run(() => next.promise);
    });
    // The old answer arrives while the second run is still waiting, the moment at which the two
    // could be mixed up.
    await act(async () => {
      answer.resolve(ok(1, 'Old.'));
      await first;
    });
    await expect(first).resolves.toMatchObject({ status: 'ignored' });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(banner.success).not.toHaveBeenCalled();
    // The dropped run ending must not free the newer run's flight.
    expect(result.current.isRunning()).toBe(true);
    await act(async () => {
      next.resolve(ok(2));
      await second;
    });
    expect(result.current.isRunning()).toBe(false);
  });

  test("a run's own condition that fails drops its answer but still frees the flight", async () => {
    let valid = true;
    const { result } = await renderHook(() => useAction({ failure: 'Unable.' }));
    const answer = deferred<ApiResponse<number>>();
    let first!: Promise<unknown>;
    await act(async () => {
      // The condition reads the variable when it is called, so changing `valid` after the start
      // still affects the answer on its way.
      first = result.current.run(() => answer.promise, { stillValid: () => valid });
    });
    valid = false;
    await act(async () => {
      answer.resolve(refused('Late.'));
      await first;
    });
    await expect(first).resolves.toMatchObject({ status: 'ignored' });
    expect(banner.error).not.toHaveBeenCalled();
    expect(result.current.isRunning()).toBe(false);
  });
});
