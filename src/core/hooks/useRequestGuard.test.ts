/*
 * Checks which request answers still count: those whose ticket is the latest and whose own
 * condition holds. The first group works on a guard directly and then through the hook's mount,
 * rerender and unmount. The second takes a session condition, changes the shared auth store and
 * asks whether the condition still holds.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createRequestGuard, sameSessionAsNow, useRequestGuard } from './useRequestGuard';
import { useAuthStore } from '../store/useAuthStore';

describe('a request guard', () => {
  test('only the latest ticket is current; invalidate makes every ticket stale', () => {
    const guard = createRequestGuard();
    const first = guard.start();
    expect(guard.isCurrent(first)).toBe(true);
    const second = guard.start();
    expect([guard.isCurrent(first), guard.isCurrent(second)]).toEqual([false, true]);
    guard.invalidate();
    expect(guard.isCurrent(second)).toBe(false);
  });

  test("a ticket's own condition must hold too", () => {
    const guard = createRequestGuard();
    let sameScreen = true;
    const ticket = guard.start(() => sameScreen);
    expect(guard.isCurrent(ticket)).toBe(true);
    // The condition is called again at each check rather than remembered from `start`, so changing
    // the variable turns the same ticket stale.
    sameScreen = false;
    expect(guard.isCurrent(ticket)).toBe(false);
  });

  test('the hook keeps one guard across renders and invalidates it on unmount', async () => {
    const { result, rerender, unmount } = await renderHook(() => useRequestGuard());
    const guard = result.current;
    const ticket = guard.start();
    await rerender({});
    expect(result.current).toBe(guard);
    expect(guard.isCurrent(ticket)).toBe(true);
    await act(async () => unmount());
    expect(guard.isCurrent(ticket)).toBe(false);
  });
});

describe('the same session', () => {
  // The store outlives a test and `setState` merges, so both fields are set again before each row.
  beforeEach(() => useAuthStore.setState({ userData: { id: 1 }, authToken: 'token-1' }));

  test.each<[string, () => void, boolean]>([
    ['nothing changed', () => {}, true],
    ['the token changed', () => useAuthStore.setState({ authToken: 'token-2' }), false],
    ['another user signed in', () => useAuthStore.setState({ userData: { id: 2 } }), false],
    ['everyone signed out', () => useAuthStore.setState({ userData: null, authToken: null }), false],
    ['the same user record was replaced', () => useAuthStore.setState({ userData: { id: 1, fullName: 'New' } }), true],
  ])('%s', (_name, change, same) => {
    // The user id and token are captured here, so this must come before `change()`. Replacing the
    // record under id 1 still matches, because its other fields are not compared.
    const stillSame = sameSessionAsNow();
    change();
    expect(stillSame()).toBe(same);
  });
});
