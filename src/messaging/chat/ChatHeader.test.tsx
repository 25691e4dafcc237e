/*
 * Checks the chat menu's rules as a plain function, then the rendered header with its timing and
 * its removal request. A table feeds records and roles to `chatMenuEntries`. The first header test
 * uses fake timers to step through the menu's slide, while the second runs in real time and holds
 * back the server's answer to keep a removal in flight.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SCREENS } from '@/core/navigation/SCREENS';
import { useRoleStore } from '@/core/store';
import { deferred, installFakeHttp, okBody, type FakeHttp } from '@/testing/fakeHttp';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { ChatHeader, chatMenuEntries } from './ChatHeader';
import { TOP_MODAL_SLIDE_MS } from './TopModal';

jest.setTimeout(20000);

/**
 * An accepted chat seen by the professional: the other party, `userId` 3, is also the owner. The
 * owner's row in the table sets `userId` to 2 instead.
 */
const OPEN = {
  id: 12,
  chatId: 12,
  status: 'ACCEPTED',
  ownerId: 3,
  professionalId: 2,
  userId: 3,
  userFullName: 'Bailey Both',
};

// Two groups carry the edge cases. An owner id of 0 or 'x' drops the professional's entries
// although `userId` 3 is valid, so a bad owner id isn't replaced by the user id. Without a status
// the chat id decides: 12 counts as accepted, 0 and 'abc' don't.
test.each([
  ['an open chat, professional', OPEN, 'PROFESSIONAL', ['Schedule Appointment', 'Shared Horses', 'Remove from List']],
  ['an open chat, owner', { ...OPEN, userId: 2 }, 'OWNER', ['Share Horse', 'Remove from List']],
  ['a professional’s chat without userId', { ...OPEN, userId: undefined }, 'PROFESSIONAL', ['Remove from List']],
  ['a professional’s chat whose owner id is 0', { ...OPEN, ownerId: 0 }, 'PROFESSIONAL', ['Remove from List']],
  [
    'a professional’s chat whose owner id is no number',
    { ...OPEN, ownerId: 'x' },
    'PROFESSIONAL',
    ['Remove from List'],
  ],
  ['a pending chat', { ...OPEN, status: 'PENDING' }, 'OWNER', []],
  ['a declined chat', { ...OPEN, status: 'DECLINED' }, 'PROFESSIONAL', []],
  ['no status, chat id 12', { id: 12, userId: 3 }, 'OWNER', ['Share Horse', 'Remove from List']],
  ['an empty status, chat id 12', { id: 12, status: '', userId: 3 }, 'OWNER', ['Share Horse', 'Remove from List']],
  ['no status, chat id 0', { id: 0, userId: 3 }, 'OWNER', []],
  ['no status, a chat id that is no number', { id: 'abc', userId: 3 }, 'OWNER', []],
])('the menu of %s', (_name, record, role, entries) => {
  expect(chatMenuEntries(record, role)).toEqual(entries);
});

describe('the header', () => {
  let api: FakeHttp;
  afterEach(() => {
    // The first test installs no fake API, so `api` can still be undefined here.
    api?.restore();
    jest.useRealTimers();
  });

  test('an entry navigates with the owner’s params only once the menu has slid out', async () => {
    jest.useFakeTimers();
    useRoleStore.setState({ activeRole: 'PROFESSIONAL' });
    const { navigation } = await renderWithProviders(<ChatHeader receiverData={OPEN} isOnline />);
    expect(screen.getByText('Online')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('chat_detail.header.menu'));
    await act(() => jest.advanceTimersByTime(TOP_MODAL_SLIDE_MS));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Schedule Appointment' }));
    // 250 of the 300 ms have passed, so the menu is still sliding and nothing may have navigated.
    // The 100 ms below take it past the end.
    await act(() => jest.advanceTimersByTime(TOP_MODAL_SLIDE_MS - 50));
    expect(navigation.navigate).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(100));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith(SCREENS.ScheduleScreen, { ownerId: 3, ownerName: 'Bailey Both' });
  });

  test('"Remove Chat" pressed twice sends one request, tells the opener and goes back', async () => {
    // The DELETE stays unanswered until the test resolves it, so the second press falls while the
    // first removal is still running.
    const answer = deferred();
    api = installFakeHttp({ 'DELETE chat/delete?chatId=12': () => ({ later: answer.promise }) });
    useRoleStore.setState({ activeRole: 'OWNER' });
    const onChatRemoved = jest.fn();
    const { navigation } = await renderWithProviders(
      <ChatHeader receiverData={OPEN} isOnline={false} onChatRemoved={onChatRemoved} />,
    );
    expect(screen.getByText('Offline')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('chat_detail.header.menu'));
    await fireEvent.press(await screen.findByRole('menuitem', { name: 'Remove from List' }));
    // The dialog opens only after the menu has slid out in real time, hence the longer timeout.
    await fireEvent.press(await screen.findByTestId('chat_detail.remove.confirm', {}, { timeout: 2000 }));
    // The dialog closes as the removal starts, so its button may be gone already; the header then
    // takes the press, as `fireEvent` needs an element.
    await fireEvent.press(
      screen.queryByTestId('chat_detail.remove.confirm') ?? screen.getByTestId('chat_detail.header'),
    );
    await act(async () => answer.resolve(okBody(null, 'Chat removed from your list.')));
    expect(api.calls.filter((call) => call.method === 'DELETE')).toHaveLength(1);
    expect(onChatRemoved).toHaveBeenCalledWith(12);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
