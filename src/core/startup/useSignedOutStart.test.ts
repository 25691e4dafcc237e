/*
 * Checks the hook's answer when the stores have restored before the first render and when they
 * restore later. The tests set the hydration flags directly, and null means not yet known.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSignedOutStart } from './useSignedOutStart';
import { useAuthStore } from '../store/useAuthStore';
import { useRoleStore } from '../store/useRoleStore';

const owner = { id: 1, type: 'OWNER', roles: ['OWNER'] };

function restored(user: typeof owner | null, hydrated: boolean) {
  useAuthStore.setState({ userData: user, hasHydrated: hydrated });
  useRoleStore.setState({ activeRole: null, hasHydrated: hydrated });
}

test.each([
  ['nothing stored', null, true],
  ['a stored session', owner, false],
])('stores restored before the first drawing answer in it: %s', async (_case, user, signedOut) => {
  restored(user, true);
  // Collects the answer of each render, since the final result alone would hide a null in the
  // first one.
  const answers: (boolean | null)[] = [];
  await renderHook(() => {
    const answer = useSignedOutStart();
    answers.push(answer);
    return answer;
  });
  // No drawing goes to a loader first.
  expect(answers).not.toContain(null);
  expect(answers.at(-1)).toBe(signedOut);
});

test('stores still restoring are waited for', async () => {
  restored(null, false);
  const { result } = await renderHook(() => useSignedOutStart());
  expect(result.current).toBeNull();
  // act lets the wait and the state update it triggers finish before the result is read.
  await act(async () => {
    useAuthStore.setState({ hasHydrated: true });
    useRoleStore.setState({ hasHydrated: true });
  });
  expect(result.current).toBe(true);
});
