/*
 * These tests drive the pending request hook with a fake HTTP layer and check what happens when
 * the opener hands over a changed row. Each test mounts the hook through openCard, lets the first
 * load finish, then rerenders with another row and reads the returned state. The shared fake is
 * installed before each test and restored after it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { installFakeHttp, okBody, type FakeHttp } from '@/testing/fakeHttp';
import { providers } from '@/testing/renderWithProviders';

import { chatViewOf } from './chatView';
import { usePendingRequest } from './usePendingRequest';

const OWNER = 1;
const ROW = { id: 4, status: 'PENDING', ownerId: OWNER, professionalId: 2, userId: 2, latestMessage: 'First' };

let api: FakeHttp;
beforeEach(() => {
  api = installFakeHttp((call) =>
    call.path.endsWith('chat/requests/4')
      ? okBody({ request: { requestMessage: 'First', editedAt: null } })
      : undefined,
  );
});
afterEach(() => api.restore());

async function openCard() {
  const hook = await renderHook(
    ({ row }: { row: Record<string, unknown> }) =>
      usePendingRequest({ chat: chatViewOf(row, OWNER), myId: OWNER, goBack: jest.fn() }),
    { wrapper: providers().wrapper, initialProps: { row: ROW } },
  );
  // The zero timer gives the load started on focus time to settle inside act. Without it the
  // loaded values could arrive in the middle of a test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return hook;
}

test.each([
  ['nothing typed: the card shows the new message', false, 'Second'],
  ['a text typed: it stays in the field', true, 'Mine'],
])('new values from the opener end editing and become the saved message; %s', async (_case, typed, shown) => {
  const { result, rerender } = await openCard();
  await act(async () => result.current.startEdit());
  if (typed) await act(async () => result.current.type('Mine'));
  await rerender({ row: { ...ROW, latestMessage: 'Second', updated: '2026-12-22T09:00:00Z' } });
  expect(result.current).toMatchObject({
    editing: false,
    savedMessage: 'Second',
    editText: shown,
    changedAt: '2026-12-22T09:00:00Z',
  });
  // Values that did not change take nothing back.
  await act(async () => result.current.startEdit());
  // This row is a new object with equal values. The hook compares the values and not the object,
  // so editing goes on.
  await rerender({ row: { ...ROW, latestMessage: 'Second', updated: '2026-12-22T09:00:00Z' } });
  expect(result.current.editing).toBe(true);
});

test('a blank message from the opener after a failed load keeps the error; a filled one clears it', async () => {
  // The first fake is restored before another replaces it in api, because afterEach restores only
  // the one api holds then.
  api.restore();
  api = installFakeHttp(() => ({ networkError: true }));
  const { result, rerender } = await openCard();
  expect(result.current).toMatchObject({ hasDetails: false, errorText: expect.any(String) });
  await rerender({ row: { ...ROW, latestMessage: '  ' } });
  expect(result.current.errorText).not.toBeNull();
  await rerender({ row: { ...ROW, latestMessage: 'Back' } });
  expect(result.current).toMatchObject({ hasDetails: true, errorText: null, editText: 'Back' });
});
