/*
 * Runs `useChooseRole` against the real auth and role stores, with the stores' async actions
 * replaced by mocks. Each test seeds a user record and perhaps an active role, renders the hook,
 * then reads `result.current` or calls its functions. Together they cover how the first pick is
 * made, what a pick may be, and the order of storing the role and switching the root.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setRoot } from '@/core/navigation/navigationService';
import type { UserRecord } from '@/core/store';
import { useAuthStore, useRoleStore } from '@/core/store';

import { useChooseRole } from './useChooseRole';

/**
 * One mock serves the whole file, so the later `not.toHaveBeenCalled` check holds only if its
 * calls are cleared between tests.
 */
const setActiveRole = jest.fn(async () => {});
const clearState = jest.fn(async () => {});

/**
 * The stores are filled before the hook renders, because the first pick is computed once, in the
 * state initialiser. An active role set afterwards would not move it.
 */
async function withUser(user: UserRecord | null, activeRole: 'OWNER' | 'PROFESSIONAL' | null = null) {
  useAuthStore.setState({ userData: user, clearState });
  useRoleStore.setState({ activeRole, setActiveRole });
  return renderHook(() => useChooseRole());
}

// Each row gives the record, the stored active role, the expected pick and the expected list. In
// the third row the held PROFESSIONAL beats the default OWNER; in the last, the stored OWNER is
// not held, so the record's only role wins.
test.each<[string, UserRecord, 'OWNER' | 'PROFESSIONAL' | null, string, string[]]>([
  ['both roles by type', { id: 1, type: 'BOTH' }, null, 'OWNER', ['OWNER', 'PROFESSIONAL']],
  [
    'the record order decides the first pick',
    { id: 1, roles: ['PROFESSIONAL', 'OWNER'] },
    null,
    'PROFESSIONAL',
    ['PROFESSIONAL', 'OWNER'],
  ],
  ['a held active role is kept', { id: 1, type: 'BOTH' }, 'PROFESSIONAL', 'PROFESSIONAL', ['OWNER', 'PROFESSIONAL']],
  ['a single role', { id: 1, roles: ['PROFESSIONAL'] }, 'OWNER', 'PROFESSIONAL', ['PROFESSIONAL']],
])('%s', async (_name, user, role, selected, available) => {
  const { result } = await withUser(user, role);
  expect(result.current.selected).toBe(selected);
  expect(result.current.availableRoles).toEqual(available);
  expect(result.current.canContinue).toBe(true);
});

// The two calls need separate `act` blocks: `continueWithRole` uses the pick of the render it came
// from, so `result.current` must be read again after `select`.
test('continue stores the role, then enters the app', async () => {
  const { result } = await withUser({ id: 1, type: 'BOTH' });
  await act(() => result.current.select('PROFESSIONAL'));
  await act(() => result.current.continueWithRole());
  expect(setActiveRole).toHaveBeenCalledWith('PROFESSIONAL');
  expect(setRoot).toHaveBeenCalledWith('AppNavigator');
});

test('a role the user does not hold cannot be picked', async () => {
  const { result } = await withUser({ id: 1, roles: ['OWNER'] });
  await act(() => result.current.select('PROFESSIONAL'));
  expect(result.current.selected).toBe('OWNER');
});

// ADMIN gives no role to hold, so `continueWithRole` returns before it reaches the store.
test('a record with no role cannot continue, but can go back to sign in', async () => {
  const { result } = await withUser({ id: 1, type: 'ADMIN' });
  expect(result.current.canContinue).toBe(false);
  await act(() => result.current.continueWithRole());
  expect(setActiveRole).not.toHaveBeenCalled();
  await act(() => result.current.signInAgain());
  expect(clearState).toHaveBeenCalled();
  expect(setRoot).toHaveBeenCalledWith('AuthNavigator');
});

// The stored pick is still PROFESSIONAL here; the selected role is worked out on each render, so
// the new record alone turns it into OWNER.
test('the pick follows the user record when it loses the picked role', async () => {
  const { result } = await withUser({ id: 1, type: 'BOTH' }, 'PROFESSIONAL');
  await act(() => useAuthStore.setState({ userData: { id: 1, roles: ['OWNER'] } }));
  expect(result.current.selected).toBe('OWNER');
});
