/*
 * Renders the notification screen over a fake HTTP client and checks its rows, the requests it
 * sends and what a failed request leaves on show. A test first installs its answers with serve,
 * then opens the screen; the calls land in the shared api variable, from which skips reads the
 * paging offsets. Session, role and toast spy are set up before each test. Actions are followed by
 * settle, so that the answers have reached the screen before anything is asserted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { markSessionChecked } from '@/core/startup/sessionCheck';
import { useAuthStore, useRoleStore } from '@/core/store';
import {
  failBody,
  installFakeHttp,
  okBody,
  type FakeHttp,
  type FakeHttpAnswer,
  type FakeHttpCall,
} from '@/testing/fakeHttp';
import { renderWithProviders, standInNavigation } from '@/testing/renderWithProviders';
import { CommonService } from '@/ui';

import type { NotificationRecord } from './notificationGroups';
import { NotificationScreen } from './NotificationScreen';

const note = (id: number, created: unknown, fields: Partial<NotificationRecord> = {}): NotificationRecord => ({
  id,
  created,
  description: `Notification ${id}`,
  isRead: false,
  status: 'REMINDER',
  ...fields,
});
/**
 * The total defaults to the number of records given, which makes the page the last one; a test
 * that needs a further page passes a larger total, such as 15 with ten records.
 */
const page = (notifications: NotificationRecord[], total: unknown = notifications.length) =>
  okBody({ notifications, total });

let api: FakeHttp;
let showError: jest.SpyInstance;

/**
 * May be called again within a test to change the answers for a screen that is already open; api
 * then refers to the newest install.
 */
function serve(answer: (call: FakeHttpCall) => FakeHttpAnswer) {
  api = installFakeHttp((call) => (call.path.endsWith('/notification-list') ? answer(call) : undefined));
}

/**
 * The offset as text, or null when the query has none: "…?pagination=true&skip=10&limit=10" gives
 * "10".
 */
const skipOf = (call: FakeHttpCall) => new URLSearchParams(call.endpoint.split('?')[1] ?? '').get('skip');
const skips = () => api.calls.map(skipOf);
/**
 * A zero timer fires after the promise callbacks already queued, so an answer and the state it
 * sets are worked through inside act. This needs real timers.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));
const endReached = () => act(async () => void fireEvent(screen.getByTestId('notifications.list'), 'endReached'));

async function openNotifications() {
  const navigation = standInNavigation();
  await renderWithProviders(<NotificationScreen />, { navigation });
  await settle();
  return navigation;
}

beforeEach(() => {
  // Routing can wait for the start-up session check; marking it done keeps a tap from hanging.
  markSessionChecked();
  useAuthStore.setState({ userData: { id: 1, roles: ['OWNER'] }, authToken: 'token-1' });
  useRoleStore.setState({ activeRole: 'OWNER' });
  showError = jest.spyOn(CommonService, 'showToastError').mockImplementation(() => {});
});

afterEach(() => showError.mockRestore());

// Records 1 and 3 share a day although record 2 stands between them, so they come out as
// neighbours under one header.
test('lists the first page by day, newest first as sent, each with its read mark and time', async () => {
  serve(() =>
    page([
      note(1, '2026-12-27T15:30:00.000Z'),
      note(2, '2026-12-26T09:00:00.000Z', { isRead: true }),
      note(3, '2026-12-27T10:05:00.000Z'),
      note(4, null),
    ]),
  );
  await openNotifications();
  expect(api.calls.map((call) => call.endpoint)).toEqual([
    'my-account/notification-list?pagination=true&skip=0&limit=10',
  ]);
  // The screen's title has the header role too, which is why it comes before the days.
  expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
    'Notifications',
    '27 Dec 2026',
    '26 Dec 2026',
  ]);
  // The pattern allows no further dot after the row key, which leaves out the ".row", ".read" and
  // ".unread" ids of the same item.
  const items = screen.getAllByTestId(/^notifications\.item\.[^.]+$/);
  expect(items.map((item) => item.props.accessibilityLabel)).toEqual([
    'Notification 1, unread',
    'Notification 3, unread',
    'Notification 2',
  ]);
  // The pressable has no children: it lies over the texts, so mark and time are looked up in the
  // row view around it.
  const rowOf = (item: (typeof items)[number]) => screen.getByTestId(`${item.props.testID}.row`);
  expect(within(rowOf(items[0])).getByText('03:30 pm')).toBeOnTheScreen();
  expect(within(rowOf(items[2])).getByTestId(/\.read$/)).toBeOnTheScreen();
  // A record without a date is not shown.
  expect(screen.queryByText('Notification 4')).toBeNull();
});

test('a tap routes the notification with the screen’s own navigator', async () => {
  serve(() => page([note(1, '2026-12-27T15:30Z', { status: 'NEW_CHAT_MESSAGE' })]));
  const navigation = await openNotifications();
  await act(async () => void fireEvent.press(screen.getByRole('button', { name: 'Notification 1, unread' })));
  await settle();
  expect(navigation.navigate).toHaveBeenCalledWith('TabNavigator', { screen: 'ChatScreen' }, { pop: true });
  // The list marks nothing as read: it only reads.
  expect(api.calls.every((call) => call.method === 'GET')).toBe(true);
});

// How pages join and when the last one is reached are the paged list's rules (usePagedList.test.ts).
test('the end of the list asks for page 1 by pages of ten, whose rows join the list', async () => {
  // Ten of 15 records leave more to fetch, so reaching the end sends a second request.
  serve((call) =>
    skipOf(call) === '0'
      ? page(
          Array.from({ length: 10 }, (_, index) => note(index + 1, '2026-12-27T10:00Z')),
          15,
        )
      : page([note(11, '2026-12-26T10:00Z'), note(3, '2026-12-27T10:00Z')], 15),
  );
  await openNotifications();
  await endReached();
  await settle();
  expect(skips()).toEqual(['0', '10']);
  expect(screen.getByText('Notification 11')).toBeOnTheScreen();
});

test('each focus and each refresh load the first page again', async () => {
  // One record of a total of 30: the next request still skips 10, since the offset counts pages of
  // ten and not the rows received.
  serve(() => page([note(1, '2026-12-27T10:00Z')], 30));
  const navigation = await openNotifications();
  await endReached();
  await settle();
  await act(async () => {
    navigation.emit('blur');
    navigation.emit('focus');
  });
  await settle();
  await act(async () => screen.getByTestId('notifications.list').props.refreshControl.props.onRefresh());
  await settle();
  // In order: opening, end of the list, focus, refresh.
  expect(skips()).toEqual(['0', '10', '0', '0']);
});

test('no record with a day to group by: the empty view', async () => {
  // The answer holds a record and a total of 1, yet no row comes of it; the empty view goes by the
  // rows.
  serve(() => page([note(1, undefined)], 1));
  await openNotifications();
  expect(screen.getByText('No notifications yet.')).toBeOnTheScreen();
});

describe('failures', () => {
  test.each<[string, FakeHttpAnswer, string]>([
    ['a refusal shows its text', failBody('Notifications are resting', 503), 'Notifications are resting'],
    ['no answer shows the client’s text', { networkError: true }, 'Network Error'],
  ])('%s; the list stays', async (_name, answer, text) => {
    serve(() => page([note(1, '2026-12-27T10:00Z')]));
    const navigation = await openNotifications();
    // Swapped only after the first load has succeeded, so the failure meets a list that already
    // has a row.
    serve(() => answer);
    await act(async () => {
      navigation.emit('blur');
      navigation.emit('focus');
    });
    await settle();
    expect(showError).toHaveBeenLastCalledWith(text);
    expect(screen.getByText('Notification 1')).toBeOnTheScreen();
  });

  test('a first page that fails with nothing listed says so, not that there are none, and offers a retry', async () => {
    serve(() => failBody('Notifications are resting', 503));
    await openNotifications();
    expect(screen.queryByText('No notifications yet.')).toBeNull();
    expect(screen.getByText('Unable to load notifications.')).toBeOnTheScreen();
    // The new answer must be in place before the press, because the retry sends its request at
    // once.
    serve(() => page([note(1, '2026-12-27T10:00Z')]));
    await act(async () => void fireEvent.press(screen.getByText('TRY AGAIN')));
    await settle();
    expect(screen.getByText('Notification 1')).toBeOnTheScreen();
  });

  test('a further page that fails: "Try again" below the list asks for the same page', async () => {
    // Only the first page succeeds; the total of 25 makes the screen ask for another.
    serve((call) => (skipOf(call) === '0' ? page([note(1, '2026-12-27T10:00Z')], 25) : failBody('Busy', 503)));
    await openNotifications();
    await endReached();
    await settle();
    expect(skips()).toEqual(['0', '10']);
    await act(async () => void fireEvent.press(screen.getByTestId('notifications.load_more.retry')));
    await settle();
    // The failed page does not move the offset on: the retry asks for 10 again, not 20.
    expect(skips()).toEqual(['0', '10', '10']);
  });
});
