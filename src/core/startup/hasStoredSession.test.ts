/*
 * Checks how the start decides whether a session is stored, using the store modules with fake
 * timers and a fake HTTP layer. Each case sets both stores and then moves the clock, because the
 * code waits for their hydration flags. clearState is replaced by a mock that empties the auth
 * store, so the clearing after a timeout can be observed.
 */
import { installFakeHttp, type FakeHttp } from '@/testing/fakeHttp';

import { hasStoredSession } from './hasStoredSession';
import type { UserRecord } from '../store/types';
import { useAuthStore } from '../store/useAuthStore';
import { useRoleStore } from '../store/useRoleStore';

const owner = { id: 1, type: 'OWNER', roles: ['OWNER'] };

let http: FakeHttp;

const clearState = jest.fn(async () => {
  useAuthStore.setState({ userData: null, authToken: null });
});

function signedIn(user: UserRecord | null, activeRole: 'OWNER' | null, hydrated: boolean) {
  useAuthStore.setState({ userData: user, authToken: 'tok', hasHydrated: hydrated, clearState });
  useRoleStore.setState({ activeRole, hasHydrated: hydrated });
}

const waiter = () => ({ isActive: () => true });

beforeEach(() => {
  http = installFakeHttp();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('hasStoredSession', () => {
  test.each<[string, UserRecord | null, boolean, boolean, boolean]>([
    ['a stored user with an id', owner, true, true, false],
    ['no stored user', null, true, false, false],
    ['a stored record without an id', { id: 0, type: 'OWNER' }, true, false, false],
    ['stores that never restore are cleared', owner, false, false, true],
  ])('%s', async (_, user, hydrated, expected, cleared) => {
    signedIn(user, 'OWNER', hydrated);
    const done = hasStoredSession(waiter());
    // Runs the clock past the 5000 ms hydration limit, which the never-restoring case needs in
    // order to settle.
    await jest.runAllTimersAsync();
    await expect(done).resolves.toBe(expected);
    // Deciding where a signed-out start begins asks no server.
    expect(http.calls).toHaveLength(0);
    expect(clearState).toHaveBeenCalledTimes(cleared ? 1 : 0);
  });

  test('goes on as soon as both stores have restored, not at a later check', async () => {
    signedIn(null, null, false);
    let answer: boolean | undefined;
    void hasStoredSession(waiter()).then((stored) => (answer = stored));
    // Stopping at 30 ms stays short of the 100 ms poll, so the answer must come from the store
    // subscription. One restored store is not enough.
    await jest.advanceTimersByTimeAsync(30);
    useAuthStore.setState({ hasHydrated: true });
    await jest.advanceTimersByTimeAsync(0);
    expect(answer).toBeUndefined();
    useRoleStore.setState({ hasHydrated: true });
    await jest.advanceTimersByTimeAsync(0);
    expect(answer).toBe(false);
  });
});
