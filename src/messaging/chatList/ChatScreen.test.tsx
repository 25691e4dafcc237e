import { EventEmitter } from 'node:events';

import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Socket } from 'socket.io-client';

import { useAuthStore } from '@/core/store';
import { standInAppState } from '@/testing/appStateStandIn';
import {
  failBody,
  installFakeHttp,
  okBody,
  type FakeHttp,
  type FakeHttpAnswer,
  type FakeHttpCall,
} from '@/testing/fakeHttp';
import { renderWithProviders, standInNavigation, type StandInNavigation } from '@/testing/renderWithProviders';
import { CommonService } from '@/ui';

import { ChatScreen } from './ChatScreen';
import { SocketContext, type SocketContextValue } from '../socket/SocketContext';

const ME = 5;

type Row = Record<string, unknown>;
/**
 * Chats owned by the signed-in user, so the other party is the professional: `chats(7)` gives chat
 * 7 with professional 107, named "Pro 7".
 */
const chats = (...ids: number[]): Row[] =>
  ids.map((id) => ({
    id,
    ownerId: ME,
    professionalId: 100 + id,
    userFullName: `Pro ${id}`,
    latestMessage: `Note ${id}`,
    status: 'ACCEPTED',
  }));
/**
 * The total defaults to the rows given, which says nothing lies beyond this page. A test that
 * pages further passes a larger total.
 */
const pageOf = (records: Row[], total = records.length) => okBody({ records, total });

let api: FakeHttp;
/**
 * Looked up at the moment of a request, so assigning a new function changes the next answer
 * without installing the fake again.
 */
let answer: (call: FakeHttpCall) => FakeHttpAnswer;
let showError: jest.SpyInstance;
let appState: ReturnType<typeof standInAppState>;

/** A socket whose "userList" acknowledgements the test gives. */
class FakeSocket extends EventEmitter {
  /**
   * Asks in the order they were made. Some tests index into it, others take entries out so that a
   * later check sees new asks alone.
   */
  asked: { query: Row; ack: (answer: unknown) => void }[] = [];
  /**
   * "userList" is held here until the test acknowledges it. Other events reach the listeners as
   * usual, so `emit('message')` plays a message arriving from the server.
   */
  override emit(event: string, ...args: unknown[]): boolean {
    if (event === 'userList') {
      this.asked.push({ query: args[0] as Row, ack: args[1] as (answer: unknown) => void });
      return true;
    }
    return super.emit(event, ...args);
  }
}

const settle = () =>
  act(async () => {
    // One load passes through several promises and state updates, so one turn of the event loop
    // may not finish it. This relies on `setImmediate` staying real: on a faked one the await
    // would hang.
    for (let index = 0; index < 10; index += 1) await new Promise((done) => setImmediate(done));
  });
/**
 * Settles after moving the clock, so the requests that a timer started have been answered or
 * queued before the next check.
 */
const advance = async (ms: number) => {
  await act(async () => void jest.advanceTimersByTime(ms));
  await settle();
};

// The client's base address is empty under Jest, so the query is read from the endpoint.
const queryOf = (call: FakeHttpCall) => Object.fromEntries(new URLSearchParams(call.endpoint.split('?')[1] ?? ''));
const loads = () => api.calls.filter((call) => call.path.endsWith('/api/chat'));
const asked = () => loads().map((call) => [queryOf(call).skip, queryOf(call).search]);
/**
 * The pattern refuses a further dot after the id, so "chat_list.row.1" counts while
 * "chat_list.row.1.badge" does not. The ids come back as strings in the order shown.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^chat_list\.row\.[^.]+$/)
    .map((row) => String(row.props.testID).replace('chat_list.row.', ''));

/**
 * With no socket the context says disconnected, and the hook goes straight to REST. With one, the
 * first load is still waiting for its acknowledgement when this returns.
 */
async function openChats({
  socket,
  navigation = standInNavigation(),
}: { socket?: FakeSocket; navigation?: StandInNavigation } = {}) {
  const value: SocketContextValue = {
    socket: (socket ?? null) as unknown as Socket | null,
    connected: Boolean(socket),
    connect: jest.fn(async () => {}),
    disconnect: jest.fn(),
  };
  const view = await renderWithProviders(
    <SocketContext.Provider value={value}>
      <ChatScreen />
    </SocketContext.Provider>,
    { navigation },
  );
  await settle();
  return { ...view, navigation };
}

beforeEach(() => {
  // These two stay real because `settle` waits on them while the poll and the fall-back timer run
  // on the fake clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  useAuthStore.setState({ userData: { id: ME }, authToken: 'token-1' });
  showError = jest.spyOn(CommonService, 'showToastError').mockImplementation(() => {});
  appState = standInAppState();
  answer = () => pageOf(chats(1, 2));
  // Only the chat list is answered here; for another path the handler gives undefined.
  api = installFakeHttp((call) => (call.path.endsWith('/api/chat') ? answer(call) : undefined));
});

afterEach(() => {
  api.restore();
  showError.mockRestore();
  appState.restore();
  jest.useRealTimers();
});

describe('loading', () => {
  test('without a socket the first page comes over REST; rows show the pending note, a photo and the unread badge', async () => {
    // Chat 1 has four unread but is pending, so it shows no badge. Chat 2 has no name, and its
    // DOCUMENT type replaces the file path with "Image".
    answer = () =>
      pageOf([
        { id: 1, status: 'PENDING', latestMessage: 'Shoes?', unreadCount: 4, userFullName: 'Ann' },
        { id: 2, status: 'ACCEPTED', type: 'DOCUMENT', latestMessage: 'users/a.png', unreadCount: 2 },
        { id: 3, status: 'ACCEPTED', latestMessage: 'Fine', unreadCount: 0 },
      ]);
    await openChats();
    expect(loads().map((call) => call.endpoint)).toEqual(['chat?pagination=true&skip=0&limit=10&search=']);
    expect(screen.getByTestId('chat_list.row.1.message')).toHaveTextContent('Pending request: Shoes?');
    expect(screen.queryByTestId('chat_list.row.1.badge')).toBeNull();
    expect(screen.getByTestId('chat_list.row.2.message')).toHaveTextContent('Image');
    expect(screen.getByTestId('chat_list.row.2.badge')).toHaveTextContent('2');
    expect(screen.queryByTestId('chat_list.row.3.badge')).toBeNull();
    expect(screen.getByTestId('chat_list.row.2.name')).toHaveTextContent('Unknown user');
  });

  test('a connected socket is asked first; its page is used, and REST only when it refuses or stays silent ten seconds', async () => {
    const socket = new FakeSocket();
    await openChats({ socket });
    expect(socket.asked.map((ask) => ask.query)).toEqual([{ pagination: true, skip: 0, limit: 10, searchtext: '' }]);
    await act(async () => socket.asked[0].ack({ success: true, data: { records: chats(7), total: 1 } }));
    await settle();
    expect([rowIds(), loads().length]).toEqual([['7'], 0]);

    await fireEvent.changeText(screen.getByTestId('chat_list.search'), 'pe');
    await settle();
    // A refusal needs no wait: the same page and search text go to REST at once.
    await act(async () => socket.asked[1].ack({ success: false }));
    await settle();
    expect(asked()).toEqual([['0', 'pe']]);

    await fireEvent.changeText(screen.getByTestId('chat_list.search'), 'pet');
    await settle();
    // The poll also ticks during this wait but asks nothing, because a load is under way. One
    // millisecond short of the limit, REST still has only the "pe" request.
    await advance(9999);
    expect(loads()).toHaveLength(1);
    await advance(1);
    expect(asked()).toEqual([
      ['0', 'pe'],
      ['0', 'pet'],
    ]);
    // The acknowledgement that comes after the fall-back is ignored.
    await act(async () => socket.asked[2].ack({ success: true, data: { records: chats(9), total: 1 } }));
    await settle();
    expect(rowIds()).toEqual(['1', '2']);
  });

  test('page 0 lists a chat once, and a further page joins without repeats', async () => {
    // Page 0 sends 1, 2, 1 and lists 1, 2. The next page sends 2, 3 and adds only 3. The total of
    // 15 says that more rows exist than are listed.
    answer = (call) =>
      queryOf(call).skip === '0' ? pageOf([...chats(1, 2), ...chats(1)], 15) : pageOf(chats(2, 3), 15);
    await openChats();
    expect(rowIds()).toEqual(['1', '2']);
    await fireEvent(screen.getByTestId('chat_list.list'), 'endReached');
    await settle();
    expect(rowIds()).toEqual(['1', '2', '3']);
  });
});

test('with the socket down and the first load failing, the tab says so and "Try again" loads, never "no chats"', async () => {
  answer = () => failBody('Server down', 500);
  await openChats();
  expect(screen.getByTestId('chat_list.error')).toHaveTextContent(/Unable to load chats\./);
  expect(screen.queryByText('Elevate Your Experience')).toBeNull();
  // Replaced before the press, since the press itself sends the request that must succeed.
  answer = () => pageOf(chats(3));
  await fireEvent.press(screen.getByRole('button', { name: 'Try again loading chats' }));
  await settle();
  expect(rowIds()).toEqual(['3']);
  expect(screen.queryByTestId('chat_list.error')).toBeNull();
});

describe('staying fresh', () => {
  test('the poll, a socket message and a focus ask page 0 alone and lay it over the top, keeping the rows below', async () => {
    const socket = new FakeSocket();
    const pages: Record<string, Row[]> = {
      '0': chats(...Array.from({ length: 10 }, (_, i) => i + 1)),
      '10': chats(11, 12),
    };
    const { navigation } = await openChats({ socket });
    const ackAll = async () => {
      // `splice(0)` empties the queue while answering it, so the checks on `skip` below see just
      // what the latest trigger asked.
      for (const ask of socket.asked.splice(0)) {
        ask.ack({ success: true, data: { records: pages[String(ask.query.skip)], total: 25 } });
      }
      await settle();
    };
    await ackAll();
    await fireEvent(screen.getByTestId('chat_list.list'), 'endReached');
    await ackAll();
    expect(rowIds()).toHaveLength(12);

    // Chat 12 had a new message: it moved up from the second page and is listed once.
    pages['0'] = chats(12, ...Array.from({ length: 9 }, (_, i) => i + 1));
    await advance(5000);
    // Two pages are listed, yet a tick asks for the first alone.
    expect(socket.asked.map((ask) => ask.query.skip)).toEqual([0]);
    await ackAll();
    expect(rowIds()).toEqual(['12', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11']);

    for (const trigger of [
      () => act(async () => void socket.emit('message', { chatId: 3 })),
      async () => {
        // Leaving and coming back must load at once; no clock is moved here.
        await act(async () => navigation.emit('blur'));
        await act(async () => navigation.emit('focus'));
      },
    ]) {
      await trigger();
      await settle();
      expect(socket.asked.map((ask) => ask.query.skip)).toEqual([0]);
      await ackAll();
      expect(rowIds()).toHaveLength(12);
    }
    // The page number stayed: the end of the list asks for the page after the ones listed.
    await fireEvent(screen.getByTestId('chat_list.list'), 'endReached');
    // Two pages of ten are behind, so the next one starts at 20, although only 12 rows are listed.
    expect(socket.asked.map((ask) => ask.query.skip)).toEqual([20]);
  });

  test('the poll runs only while the tab is focused and the app in front, and a return to the front reloads', async () => {
    // The running count is one load on opening, two after a tick, three on the renewed focus, four
    // on the return to the front and five after one more tick. The 15 seconds away, three poll
    // periods, add none either time.
    const { navigation } = await openChats();
    await advance(5000);
    expect(loads()).toHaveLength(2);

    await act(async () => navigation.emit('blur'));
    await advance(15000);
    expect(loads()).toHaveLength(2);

    await act(async () => navigation.emit('focus'));
    await settle();
    expect(loads()).toHaveLength(3);
    await act(async () => appState.emit('background'));
    await advance(15000);
    expect(loads()).toHaveLength(3);
    await act(async () => appState.emit('active'));
    await settle();
    await advance(5000);
    expect(loads()).toHaveLength(5);
  });

  test('a poll tick while a further page loads does nothing; a socket message takes over and the poll goes on after it', async () => {
    const socket = new FakeSocket();
    await openChats({ socket });
    socket.asked
      .shift()!
      .ack({ success: true, data: { records: chats(...Array.from({ length: 10 }, (_, i) => i + 1)), total: 20 } });
    await settle();
    await fireEvent(screen.getByTestId('chat_list.list'), 'endReached');
    // Taken out but left unanswered, which keeps the further page loading while the poll ticks.
    const further = socket.asked.shift()!;
    await advance(5000);
    expect(socket.asked).toHaveLength(0);

    await act(async () => void socket.emit('message', {}));
    const fresh = socket.asked.shift()!;
    // Answered after the message has started a newer load, so this page is out of date and chat 11
    // must not appear. The fresh answer's total of 1 leaves chat 1 alone in the list.
    further.ack({ success: true, data: { records: chats(11), total: 20 } });
    fresh.ack({ success: true, data: { records: chats(1), total: 1 } });
    await settle();
    expect(rowIds()).toEqual(['1']);
    await advance(5000);
    expect(socket.asked.map((ask) => ask.query.skip)).toEqual([0]);
  });

  test('while the server stays down the banner shows once; a pull reports again, and a success ends the run', async () => {
    answer = () => failBody('Server is down', 503);
    await openChats();
    await advance(5000);
    await advance(5000);
    // Three failed loads, the opening one and two ticks, give a single toast because the hook
    // remembers that it is already failing.
    expect(loads()).toHaveLength(3);
    expect(showError.mock.calls).toEqual([['Server is down']]);

    await act(async () => screen.getByTestId('chat_list.list').props.refreshControl.props.onRefresh());
    await settle();
    expect(showError).toHaveBeenCalledTimes(2);

    // One success clears that memory, so the next background failure is reported again and makes
    // the third toast.
    answer = () => pageOf(chats(1));
    await advance(5000);
    answer = () => ({ networkError: true });
    await advance(5000);
    expect(showError).toHaveBeenCalledTimes(3);
  });
});

describe('the conversation hands back', () => {
  test('a row opens the conversation with the row and both callbacks; a removal and a saved request change only that row', async () => {
    answer = () => pageOf([...chats(1, 2), { id: 3, status: 'PENDING', latestMessage: 'Old note' }]);
    const { navigation } = await openChats();
    await fireEvent.press(screen.getByTestId('chat_list.row.3.open'));
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('ChatDetailScreen');
    expect(params.receiverData).toMatchObject({ id: 3, chatId: 3, status: 'PENDING', latestMessage: 'Old note' });

    await act(async () => params.onRequestUpdated(3, 'New note'));
    expect(screen.getByTestId('chat_list.row.3.message')).toHaveTextContent('Pending request: New note');
    // The string '1' would match row 1 once turned into a number; it is refused for its type, as
    // the others are for their value.
    for (const id of [0, -1, 2.5, '1']) await act(async () => params.onChatRemoved(id));
    expect(rowIds()).toEqual(['1', '2', '3']);
    await act(async () => params.onChatRemoved(1));
    await settle();
    expect(rowIds()).toEqual(['2', '3']);
  });
});

test('signed out, the tab shows the guest placeholder and loads nothing; signing out later stops the poll', async () => {
  useAuthStore.setState({ userData: null, authToken: null });
  const first = await openChats();
  expect(screen.getByTestId('guest')).toBeOnTheScreen();
  expect(loads()).toHaveLength(0);
  // The first screen has to go before the second is mounted, or the queries would find two.
  await first.unmount();

  useAuthStore.setState({ userData: { id: ME }, authToken: 'token-1' });
  await openChats();
  expect(loads()).toHaveLength(1);
  await act(async () => useAuthStore.setState({ userData: null, authToken: null }));
  // Three poll periods pass, and the count stays at the one load made while signed in.
  await advance(15000);
  expect(screen.getByTestId('guest')).toBeOnTheScreen();
  expect(loads()).toHaveLength(1);
});
