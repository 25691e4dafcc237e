/*
 * Checks which route the start-up gate picks from the stored session, the server's reply and the
 * state of the screen that waits. Each test seeds the stores through signedIn, sets a reply where
 * a request is expected, and moves fake time until the gate settles. The store actions are mocks
 * that write straight to the stores, so a test can read both the calls and the resulting state.
 */
import { deferred, failBody, installFakeHttp, okBody, type FakeHttp, type FakeHttpAnswer } from '@/testing/fakeHttp';

import { validateSession } from './validateSession';
import type { UserRecord } from '../store/types';
import { useAuthStore } from '../store/useAuthStore';
import { useRoleStore } from '../store/useRoleStore';

const owner = { id: 1, type: 'OWNER', roles: ['OWNER'] };
const both = { id: 3, type: 'BOTH', roles: ['OWNER', 'PROFESSIONAL'] };

let http: FakeHttp;
/**
 * Replaces the fake installed by beforeEach, so it has to run before the gate sends its request.
 */
const answer = (reply: FakeHttpAnswer) => (http = installFakeHttp(() => reply));

/**
 * Plays the waiting screen: close() flips the flag that isActive reads, as an unmount would.
 */
function gate() {
  let active = true;
  return { close: () => (active = false), handle: { isActive: () => active } };
}

const clearState = jest.fn(async () => {
  useAuthStore.setState({ userData: null, authToken: null });
});
const setUserData = jest.fn(async ({ user }: { user: UserRecord }) => {
  useAuthStore.setState({ userData: user });
});
const setActiveRole = jest.fn(async (role: string) => {
  useRoleStore.setState({ activeRole: role as 'OWNER' });
});

/**
 * Puts the mocks in as store actions along with the state, so code that takes the actions from the
 * store reaches them. The token is 'tok' even with a null user.
 */
function signedIn(user: UserRecord | null, activeRole: 'OWNER' | 'PROFESSIONAL' | null = null, hydrated = true) {
  useAuthStore.setState({ userData: user, authToken: 'tok', hasHydrated: hydrated, clearState, setUserData });
  useRoleStore.setState({ activeRole, hasHydrated: hydrated, setActiveRole });
}

beforeEach(() => {
  http = installFakeHttp();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

async function run() {
  // The gate waits on timers, so its promise is kept aside while the clock runs and only then
  // returned.
  const done = validateSession(gate().handle);
  await jest.runAllTimersAsync();
  return done;
}

// Only a rejected session, by status 401 or the code 'Unauthorized', leads to the signed-out
// screens here; a network error or a reply without a user falls back to the stored record.
test.each<[string, UserRecord | null, 'OWNER' | null, FakeHttpAnswer, string, boolean]>([
  [
    'a fresh user record opens the app',
    owner,
    'OWNER',
    okBody({ user: { ...owner, email: 'e' } }),
    'AppNavigator',
    false,
  ],
  ['both roles and no active role: the role choice', both, null, okBody({ user: both }), 'ChooseRoleScreen', false],
  ['a 401 clears the session', owner, 'OWNER', failBody('Session expired', 401), 'AuthNavigator', true],
  [
    'the code "Unauthorized" clears it too',
    owner,
    'OWNER',
    { status: 403, body: { success: false, error: { code: 'Unauthorized', message: 'No' } } },
    'AuthNavigator',
    true,
  ],
  ['offline keeps the stored session', owner, 'OWNER', { networkError: true }, 'AppNavigator', false],
  ['a success without a user keeps the stored session', owner, 'OWNER', okBody({}), 'AppNavigator', false],
])('%s', async (_name, user, role, response, target, cleared) => {
  signedIn(user, role);
  answer(response);
  await expect(run()).resolves.toBe(target);
  // A 401 is also answered by the REST client, which ends the session it was sent with; clearing twice is harmless.
  expect(clearState.mock.calls.length > 0).toBe(cleared);
  expect(useAuthStore.getState().authToken).toBe(cleared ? null : 'tok');
});

test('merges the fresh record over the stored one and keeps the stored token', async () => {
  signedIn({ ...owner, fullName: 'Old', local: true }, 'OWNER');
  answer(okBody({ user: { id: 1, fullName: 'New', email: 'e@x' } }));
  await run();
  // type, roles and local survive from the stored record because the reply lacks them, while
  // fullName takes the reply's value.
  expect(setUserData).toHaveBeenCalledWith({
    user: { ...owner, local: true, fullName: 'New', email: 'e@x' },
    token: 'tok',
  });
});

test('an owner with no stored role gets the role stored', async () => {
  signedIn(owner, null);
  answer(okBody({ user: owner }));
  await expect(run()).resolves.toBe('AppNavigator');
  expect(setActiveRole).toHaveBeenCalledWith('OWNER');
});

test('no stored user: signed-out screens at once, no request, nothing cleared', async () => {
  // This record has a name but no id, and a user counts as stored only with an id.
  signedIn({ name: 'no id' });
  await expect(run()).resolves.toBe('AuthNavigator');
  expect(http.calls).toHaveLength(0);
  expect(clearState).not.toHaveBeenCalled();
});

test('a server slower than 12 s: the stored session is used', async () => {
  signedIn(owner, 'OWNER');
  answer({ hang: true });
  await expect(run()).resolves.toBe('AppNavigator');
});

test('stores that never restore: cleared after 5 s, signed-out screens', async () => {
  signedIn(owner, 'OWNER', false);
  let route: string | null | undefined;
  const done = validateSession(gate().handle).then((value) => (route = value));
  // The two steps stop at 4900 and 5100 ms, either side of the 5000 ms hydration limit.
  await jest.advanceTimersByTimeAsync(4900);
  expect(route).toBeUndefined();
  await jest.advanceTimersByTimeAsync(200);
  await done;
  expect(clearState).toHaveBeenCalled();
  expect(route).toBe('AuthNavigator');
});

test('stores that restore late are picked up at the next check', async () => {
  signedIn(owner, 'OWNER', false);
  answer(okBody({ user: owner }));
  const done = validateSession(gate().handle);
  await jest.advanceTimersByTimeAsync(250);
  useAuthStore.setState({ hasHydrated: true });
  useRoleStore.setState({ hasHydrated: true });
  await jest.advanceTimersByTimeAsync(100);
  await expect(done).resolves.toBe('AppNavigator');
});

test('a gate whose screen closed during the check still keeps the store changes', async () => {
  signedIn(owner, 'OWNER');
  const profile = deferred();
  answer({ later: profile.promise });
  const g = gate();
  const done = validateSession(g.handle);
  // Lets the gate get as far as its request, so the screen closes while the reply is still
  // pending.
  await jest.advanceTimersByTimeAsync(0);
  g.close();
  profile.resolve(failBody('Session expired', 401));
  await done;
  expect(clearState).toHaveBeenCalled();
});

test('a gate whose screen closed while the stores restore stops waiting and clears nothing', async () => {
  signedIn(owner, 'OWNER', false);
  const g = gate();
  const done = validateSession(g.handle);
  await jest.advanceTimersByTimeAsync(250);
  g.close();
  // The closed screen is noticed at the 300 ms poll, well before the 5000 ms limit that would
  // clear the session.
  await jest.advanceTimersByTimeAsync(100);
  await expect(done).resolves.toBeNull();
  expect(clearState).not.toHaveBeenCalled();
  expect(http.calls).toHaveLength(0);
});
