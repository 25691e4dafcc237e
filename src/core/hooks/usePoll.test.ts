import { act, renderHook } from '@testing-library/react-native';

import { standInAppState } from '@/testing/appStateStandIn';
import { providers, standInNavigation, type StandInNavigation } from '@/testing/renderWithProviders';

import { isAppInFront, usePoll, type PollCall, type PollOptions } from './usePoll';

let navigation: StandInNavigation;
let appState: ReturnType<typeof standInAppState>;

beforeEach(() => {
  jest.useFakeTimers();
  navigation = standInNavigation();
  appState = standInAppState();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function poll(options: PollOptions, ms = 1000) {
  const calls: PollCall[] = [];
  const hook = await renderHook((props: PollOptions) => usePoll((call) => calls.push(call), ms, props), {
    wrapper: providers({ navigation }).wrapper,
    initialProps: options,
  });
  const after = async (elapsed: number) => {
    await act(async () => void jest.advanceTimersByTime(elapsed));
    // `splice(0)` returns the recorded calls and empties the array in place, so a later read sees
    // just what came after, including a start call fired by an event between two reads.
    return calls.splice(0);
  };
  return { ...hook, calls, after };
}

test('ticks while focused; a blur stops it and a focus starts it again with the leading call', async () => {
  const { after, calls } = await poll({ leading: true });
  expect(calls.splice(0)).toEqual(['start']);
  // With a period of 1000 ms, 2500 ms covers the ticks at 1000 and 2000; the blur then drops the
  // half-used period.
  expect(await after(2500)).toEqual(['tick', 'tick']);

  await act(async () => navigation.emit('blur'));
  expect(await after(5000)).toEqual([]);
  await act(async () => navigation.emit('focus'));
  expect(await after(1000)).toEqual(['start', 'tick']);
});

test.each(['background', 'inactive'])('the app going %s stops it; back in front it starts again', async (away) => {
  const { after } = await poll({ leading: true });
  await after(0);
  await act(async () => appState.emit(away));
  expect(await after(5000)).toEqual([]);
  await act(async () => appState.emit('active'));
  expect(await after(1000)).toEqual(['start', 'tick']);
  // A change between two states in front is no start.
  await act(async () => appState.emit('active'));
  expect(await after(1000)).toEqual(['tick']);
});

test('without the leading call it only ticks; off, it does nothing until turned on', async () => {
  const { after, rerender, result } = await poll({ enabled: false });
  expect(await after(3000)).toEqual([]);
  expect(result.current.isRunning()).toBe(false);
  await rerender({ enabled: true });
  expect(await after(1000)).toEqual(['tick']);
  expect(result.current.isRunning()).toBe(true);
  await rerender({ enabled: false });
  expect(await after(3000)).toEqual([]);
});

test('restart puts the next tick a whole period away, and starts nothing while it is stopped', async () => {
  const { after, result } = await poll({});
  await after(800);
  await act(async () => result.current.restart());
  // The clock is now 1600 ms past mounting, so the first timer would have ticked at 1000; the
  // restarted one, set at 800, is due at 1800.
  expect(await after(800)).toEqual([]);
  expect(await after(200)).toEqual(['tick']);

  await act(async () => navigation.emit('blur'));
  await act(async () => result.current.restart());
  expect(await after(3000)).toEqual([]);
});

test('calls the latest function given, and stops when the screen goes', async () => {
  const first = jest.fn();
  const second = jest.fn();
  const hook = await renderHook(({ fn }: { fn: () => void }) => usePoll(fn, 1000), {
    wrapper: providers({ navigation }).wrapper,
    initialProps: { fn: first },
  });
  await hook.rerender({ fn: second });
  await act(async () => void jest.advanceTimersByTime(1000));
  // Rerendering swaps the function held in the ref and leaves the interval running, so the tick at
  // 1000 ms reaches `second`.
  expect([first.mock.calls.length, second.mock.calls]).toEqual([0, [['tick']]]);
  await hook.unmount();
  await act(async () => void jest.advanceTimersByTime(5000));
  expect(second).toHaveBeenCalledTimes(1);
});

test.each([
  ['active', true],
  ['unknown', true],
  ['background', false],
  ['inactive', false],
])('the app state %s is in front: %s', (state, front) => {
  expect(isAppInFront(state)).toBe(front);
});
