import { validateSession } from './validateSession';
import type { ApiResponse } from '../api/ApiResponse';
import { makeRequest } from '../api/makeRequest';
import type { UserRecord } from '../store/types';
import { useAuthStore } from '../store/useAuthStore';
import { useRoleStore } from '../store/useRoleStore';

jest.mock('../api/makeRequest', () => ({ makeRequest: jest.fn() }));

const request = makeRequest as jest.Mock;
const owner = { id: 1, type: 'OWNER', roles: ['OWNER'] };
const both = { id: 3, type: 'BOTH', roles: ['OWNER', 'PROFESSIONAL'] };

const answer = (response: Partial<ApiResponse>) => request.mockResolvedValue(response);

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

function signedIn(user: UserRecord | null, activeRole: 'OWNER' | 'PROFESSIONAL' | null = null, hydrated = true) {
  useAuthStore.setState({ userData: user, authToken: 'tok', hasHydrated: hydrated, clearState, setUserData });
  useRoleStore.setState({ activeRole, hasHydrated: hydrated, setActiveRole });
}

beforeEach(() => {
  request.mockReset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

async function run() {
  const done = validateSession(gate().handle);
  await jest.runAllTimersAsync();
  return done;
}

test.each<[string, UserRecord | null, 'OWNER' | null, Partial<ApiResponse>, string, boolean]>([
  [
    'a fresh user record opens the app',
    owner,
    'OWNER',
    { success: true, data: { user: { ...owner, email: 'e' } } },
    'AppNavigator',
    false,
  ],
  [
    'both roles and no active role: the role choice',
    both,
    null,
    { success: true, data: { user: both } },
    'ChooseRoleScreen',
    false,
  ],
  [
    'a 401 clears the session',
    owner,
    'OWNER',
    { success: false, error: { details: { status: 401 } } },
    'AuthNavigator',
    true,
  ],
  [
    'the code "Unauthorized" clears it too',
    owner,
    'OWNER',
    { success: false, error: { code: 'Unauthorized', details: { status: 403 } } },
    'AuthNavigator',
    true,
  ],
  [
    'offline keeps the stored session',
    owner,
    'OWNER',
    { success: false, message: 'offline', error: { details: {} } },
    'AppNavigator',
    false,
  ],
  [
    'a success without a user keeps the stored session',
    owner,
    'OWNER',
    { success: true, data: {} },
    'AppNavigator',
    false,
  ],
])('%s', async (_name, user, role, response, target, cleared) => {
  signedIn(user, role);
  answer(response);
  await expect(run()).resolves.toBe(target);
  expect(clearState).toHaveBeenCalledTimes(cleared ? 1 : 0);
});

test('merges the fresh record over the stored one and keeps the stored token', async () => {
  signedIn({ ...owner, fullName: 'Old', local: true }, 'OWNER');
  answer({ success: true, data: { user: { id: 1, fullName: 'New', email: 'e@x' } } });
  await run();
  expect(setUserData).toHaveBeenCalledWith({
    user: { ...owner, local: true, fullName: 'New', email: 'e@x' },
    token: 'tok',
  });
});

test('an owner with no stored role gets the role stored', async () => {
  signedIn(owner, null);
  answer({ success: true, data: { user: owner } });
  await expect(run()).resolves.toBe('AppNavigator');
  expect(setActiveRole).toHaveBeenCalledWith('OWNER');
});

test('no stored user: signed-out screens at once, no request, nothing cleared', async () => {
  signedIn({ name: 'no id' });
  await expect(run()).resolves.toBe('AuthNavigator');
  expect(request).not.toHaveBeenCalled();
  expect(clearState).not.toHaveBeenCalled();
});

test('a server slower than 12 s: the stored session is used', async () => {
  signedIn(owner, 'OWNER');
  request.mockReturnValue(new Promise(() => {}));
  await expect(run()).resolves.toBe('AppNavigator');
});

test('stores that never restore: cleared after 5 s, signed-out screens', async () => {
  signedIn(owner, 'OWNER', false);
  let route: string | null | undefined;
  const done = validateSession(gate().handle).then((value) => (route = value));
  await jest.advanceTimersByTimeAsync(4900);
  expect(route).toBeUndefined();
  await jest.advanceTimersByTimeAsync(200);
  await done;
  expect(clearState).toHaveBeenCalled();
  expect(route).toBe('AuthNavigator');
});

test('stores that restore late are picked up at the next check', async () => {
  signedIn(owner, 'OWNER', false);
  answer({ success: true, data: { user: owner } });
  const done = validateSession(gate().handle);
  await jest.advanceTimersByTimeAsync(250);
  useAuthStore.setState({ hasHydrated: true });
  useRoleStore.setState({ hasHydrated: true });
  await jest.advanceTimersByTimeAsync(100);
  await expect(done).resolves.toBe('AppNavigator');
});

test('a gate whose screen closed during the check still keeps the store changes', async () => {
  signedIn(owner, 'OWNER');
  let release!: (value: Partial<ApiResponse>) => void;
  request.mockReturnValue(new Promise((resolve) => (release = resolve)));
  const g = gate();
  const done = validateSession(g.handle);
  await jest.advanceTimersByTimeAsync(0);
  g.close();
  release({ success: false, error: { details: { status: 401 } } });
  await done;
  expect(clearState).toHaveBeenCalled();
});

test('a gate whose screen closed while the stores restore stops waiting and clears nothing', async () => {
  signedIn(owner, 'OWNER', false);
  const g = gate();
  const done = validateSession(g.handle);
  await jest.advanceTimersByTimeAsync(250);
  g.close();
  await jest.advanceTimersByTimeAsync(100);
  await expect(done).resolves.toBeNull();
  expect(clearState).not.toHaveBeenCalled();
  expect(request).not.toHaveBeenCalled();
});
