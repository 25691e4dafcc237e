/*
 * Runs useConversation against a fake HTTP layer and an event emitter used as the socket, and
 * checks what the hook lists, posts and reports. The tests steer the server through answer
 * functions that are looked up at the moment of a request, so an answer can be changed halfway
 * through a test. What was sent is judged from the recorded calls, filtered by method and path.
 * The signed-in user, the emptied message cache, the emitter and the fake server are set up anew
 * before each test, because the auth store and cache outlive a single one.
 */
import { EventEmitter } from 'node:events';

import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { Socket } from 'socket.io-client';

import { mediaPicker } from '@/core/platform/mediaPicker';
import { useAuthStore } from '@/core/store';
import { standInAppState } from '@/testing/appStateStandIn';
import {
  deferred,
  failBody,
  installFakeHttp,
  okBody,
  type FakeHttp,
  type FakeHttpAnswer,
  type FakeHttpCall,
} from '@/testing/fakeHttp';
import { providers, standInNavigation } from '@/testing/renderWithProviders';

import { chatMessageCache } from './chatMessageCache';
import { chatViewOf } from './chatView';
import { belongsToChat, useConversation } from './useConversation';
import { SocketContext } from '../socket/SocketContext';

/**
 * In the chat these tests open, the signed-in user is the professional and the other party the
 * owner.
 */
const ME = 5;
const OTHER = 9;
const CHAT = 7;

let api: FakeHttp;
/**
 * The request handler reads these variables when a call arrives, so assigning a new function in a
 * test takes effect from the next request on.
 */
let answerPost: (call: FakeHttpCall) => FakeHttpAnswer;
let answerLoad: () => FakeHttpAnswer;
let answerUpload: (call: FakeHttpCall) => FakeHttpAnswer;
let socket: EventEmitter;

beforeEach(() => {
  useAuthStore.setState({ userData: { id: ME } });
  // Setting the user clears the cache only when the id changes, and it is the same from test to
  // test, so the lists have to be cleared explicitly.
  chatMessageCache.clear();
  socket = new EventEmitter();
  // Echoes the posted fields with a number as id, as a server's copy of the message would look.
  // The id is random so that separate sends are unlikely to share a key.
  answerPost = (call) =>
    okBody({ ...(call.data as object), id: Math.round(Math.random() * 1e6), chatId: CHAT, senderId: ME });
  answerUpload = () => okBody({ preview: 'users/photo.png' });
  answerLoad = () => okBody({ records: [], isOnline: true });
  api = installFakeHttp((call) => {
    // Must come before the next check, which matches the same path for any method and would answer
    // a post with the history.
    if (call.path.endsWith('/messages') && call.method === 'POST') return answerPost(call);
    if (call.path.endsWith('/messages')) return answerLoad();
    if (call.path.endsWith('/read')) return okBody(null);
    if (call.path.endsWith('utils/upload')) return answerUpload(call);
    return undefined;
  });
});

afterEach(() => api.restore());

/**
 * `opened` is spread last into the record, so a test can add or override fields, such as an unread
 * count.
 */
function renderConversation(
  status = 'ACCEPTED',
  onSendFailed?: (text: string) => void,
  opened: Record<string, unknown> = {},
) {
  const navigation = standInNavigation();
  const { wrapper: Providers } = providers({ navigation });
  const value = {
    socket: socket as unknown as Socket,
    connected: true,
    connect: jest.fn(async () => {}),
    disconnect: jest.fn(),
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Providers>
      <SocketContext.Provider value={value}>{children}</SocketContext.Provider>
    </Providers>
  );
  // The chat is built once, outside the hook's callback, so re-renders are given the same object.
  const chat = chatViewOf({ chatId: CHAT, status, ownerId: OTHER, professionalId: ME, userId: OTHER, ...opened }, ME);
  const hook = renderHook(() => useConversation({ chat, myId: ME, onSendFailed }), { wrapper });
  // renderHook is waited for, so callers must await this too. Spreading the view is fine because
  // `result` stays the same object and its `current` keeps following the hook.
  return hook.then((view) => ({ ...view, navigation }));
}

const texts = (messages: { text: string }[]) => messages.map((message) => message.text);
const posts = () => api.calls.filter((call) => call.method === 'POST' && call.path.endsWith('/messages'));
const historyLoads = () => api.calls.filter((call) => call.method === 'GET' && call.path.endsWith('/messages'));
const receipts = () => api.calls.filter((call) => call.path.endsWith('/read'));
const fromOther = (id: number) => ({ id, chatId: CHAT, message: `Hi ${id}`, type: 'TEXT', senderId: OTHER });
/**
 * Lets promise callbacks and zero-delay timers that are already queued finish inside act. It needs
 * real timers: under the fake clock of the polling tests its own timeout would not fire by itself,
 * so those tests use `advance`.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

test('a message typed while another is being sent waits its turn: both show at once, none is dropped', async () => {
  const first = deferred();
  // The first post is held open so that the state between sending and the answer can be looked at.
  answerPost = () => ({ later: first.promise });
  const { result } = await renderConversation();
  await act(async () => {
    void result.current.send('First', 'TEXT', 'a');
    void result.current.send(' Second ', 'TEXT', 'b');
    void result.current.send('   ', 'TEXT', 'c');
  });
  expect(texts(result.current.messages).sort()).toEqual(['First', 'Second']);
  // Two messages are listed but one has been posted: the second waits for the first answer. The
  // blank third text is neither shown nor posted.
  expect(posts().map((call) => (call.data as { message: string }).message)).toEqual(['First']);

  // The new answer has to be in place before the first post is released, because that release is
  // what lets the second one go out.
  answerPost = (call) =>
    okBody({ ...(call.data as object), id: 2, chatId: CHAT, senderId: ME, created: new Date().toISOString() });
  await act(async () => first.resolve(okBody({ id: 1, chatId: CHAT, message: 'First', type: 'TEXT', senderId: ME })));
  await settle();
  expect(posts().map((call) => (call.data as { message: string }).message)).toEqual(['First', 'Second']);
  // The temporary ids 'a' and 'b' are gone, each replaced by the id from the server's copy rather
  // than listed beside it.
  expect(result.current.messages.map((message) => message._id).sort()).toEqual([1, 2]);
});

test('a send answered with success but no copy leaves one message once the server’s copy arrives', async () => {
  answerPost = () => okBody(null);
  const { result } = await renderConversation();
  await act(() => result.current.send('Hello there', 'TEXT', 'pending-1'));
  expect(texts(result.current.messages)).toEqual(['Hello there']);
  // The pending message is keyed 'pending-1' and the live copy 41, so joining by key alone would
  // show the text twice. The hook has to recognise the copy as the user's own pending message.
  await act(async () => {
    socket.emit('message', {
      id: 41,
      chatId: CHAT,
      message: 'Hello there',
      type: 'TEXT',
      senderId: ME,
      receiverId: OTHER,
    });
  });
  expect(result.current.messages.map((message) => [message._id, message.text])).toEqual([[41, 'Hello there']]);
});

test.each([
  ['this chat by its id', { chatId: CHAT, senderId: OTHER }, true],
  ['another chat with the same person', { chatId: 8, senderId: OTHER }, false],
  ['no chat id, from the other party', { senderId: OTHER, receiverId: ME }, true],
  ['no chat id, between other people', { senderId: 3, receiverId: 4 }, false],
  ['the chat id as text', { chatid: String(CHAT), senderId: 3 }, true],
])('a live message of %s', async (_name, fields, taken) => {
  // A chat id, when there is one, settles the matter: chat 8 is refused despite the same sender,
  // and '7' as text is accepted from sender 3. The two parties count only when the id is missing.
  expect(belongsToChat(fields, CHAT, OTHER)).toBe(taken);
  const { result } = await renderConversation();
  // The same message is emitted twice to show that a repeated delivery is listed once.
  await act(async () => {
    socket.emit('message', { id: 'live', message: 'Live', type: 'TEXT', ...fields });
    socket.emit('message', { id: 'live', message: 'Live', type: 'TEXT', ...fields });
  });
  expect(texts(result.current.messages)).toEqual(taken ? ['Live'] : []);
  // The cache follows the list, so reopening the chat can start from the live message too. A
  // message that was refused must not get in there either.
  expect(chatMessageCache.get(CHAT)?.length ?? 0).toBe(taken ? 1 : 0);
});

test('a live message is kept while the request card shows, so the conversation has it later', async () => {
  const { result } = await renderConversation('PENDING');
  await act(async () => {
    socket.emit('message', { id: 3, chatId: CHAT, message: 'Early', type: 'TEXT', senderId: OTHER });
  });
  expect(texts(result.current.messages)).toEqual(['Early']);
  // A message received while the request is pending is stored but not reported as read.
  expect(api.calls.some((call) => call.path.endsWith('/read'))).toBe(false);
});

test('a picked photo shows while it uploads, then goes out as its storage key', async () => {
  // The upload is held open so that the preview can be checked before the photo has a storage key.
  const upload = deferred();
  answerUpload = () => ({ later: upload.promise });
  jest.mocked(mediaPicker.openImageLibrary).mockResolvedValue({
    cancelled: false,
    asset: { uri: 'file:///photos/paddock.png', path: 'file:///photos/paddock.png' },
  });
  const { result } = await renderConversation();
  // The calls follow the sheet's own order: opened, a source chosen, then reported as closed. The
  // picker is mocked to answer with one photo.
  await act(async () => result.current.openSheet());
  await act(async () => result.current.chooseSource('gallery'));
  await act(async () => result.current.onSheetClosed());
  await settle();
  expect(result.current.messages).toEqual([
    expect.objectContaining({ isUploading: true, isImageAttachment: true, image: '/photos/paddock.png' }),
  ]);

  await act(async () => upload.resolve(okBody({ preview: 'users/photo.png' })));
  await settle();
  // What is posted is the `preview` key from the upload's answer, never the device path, which
  // would mean nothing to the other party.
  expect(posts().map((call) => call.data)).toEqual([{ message: 'users/photo.png', type: 'DOCUMENT' }]);
  expect(result.current.messages).toEqual([expect.objectContaining({ type: 'DOCUMENT', isImageAttachment: true })]);
  // The flag has to go once the message is sent, because renderBubble refuses presses while it is
  // set.
  expect(result.current.messages[0].isUploading).toBeUndefined();
});

describe('messages the view cannot key or show', () => {
  // The view keys every message by `_id.toString()`: one without an id took the whole screen down.
  const keyed = (messages: { _id: unknown }[]) =>
    messages.every((message) => ['string', 'number'].includes(typeof message._id));

  // The first four rows each fail isListableMessage in their own way: no id, a record where the
  // text should be, no text, and no record at all. One bad row must not cost the good one after
  // it.
  test('a load lists only messages with an id and a text; a record as text is never shown', async () => {
    answerLoad = () =>
      okBody({
        records: [
          { message: 'No id', senderId: OTHER, type: 'TEXT' },
          { id: 2, message: { body: 'nested' }, senderId: OTHER, type: 'TEXT' },
          { id: 3, senderId: OTHER, type: 'TEXT' },
          null,
          { id: 4, message: 'Shown', senderId: OTHER, type: 'TEXT' },
        ],
      });
    const { result } = await renderConversation();
    await settle();
    expect(texts(result.current.messages)).toEqual(['Shown']);
    expect(keyed(result.current.messages)).toBe(true);
  });

  // The answer cannot replace the pending message because it has no id to be keyed by, so the
  // pending one stays under its temporary id.
  test('a send answered with a copy without an id keeps the pending message, keyed', async () => {
    answerPost = () => okBody({ message: 'Hello', senderId: ME, type: 'TEXT' });
    const { result } = await renderConversation();
    await act(() => result.current.send('Hello', 'TEXT', 'pending-7'));
    expect(result.current.messages.map((message) => [message._id, message.text])).toEqual([['pending-7', 'Hello']]);
  });

  test.each([
    ['a record as its text', { id: 51, chatId: CHAT, message: { text: 'hi' }, senderId: OTHER }],
    ['no text', { id: 52, chatId: CHAT, senderId: OTHER, type: 'TEXT' }],
    ['no id', { chatId: CHAT, message: 'Hi', senderId: OTHER }],
  ])('a live message with %s is skipped', async (_case, payload) => {
    const { result } = await renderConversation();
    await act(async () => {
      socket.emit('message', payload);
      // A payload that is not even an object must be passed over without throwing inside the
      // socket's listener.
      socket.emit('message', 'garbage');
    });
    expect(result.current.messages).toEqual([]);
  });
});

describe('a send that fails', () => {
  // Covers both ways to fail: a server that answers with an error status and a request that gets
  // no answer.
  test.each<[string, () => FakeHttpAnswer]>([
    ['answered without success', () => failBody('Chat closed', 409)],
    ['with no answer', () => ({ networkError: true })],
  ])('%s: the text goes back to the composer, the pending message goes', async (_case, answer) => {
    answerPost = answer;
    const onSendFailed = jest.fn();
    const { result } = await renderConversation('ACCEPTED', onSendFailed);
    await act(() => result.current.send('  Monday at nine  ', 'TEXT', 'pending-1'));
    await settle();
    // The text comes back trimmed, in the form it would have been sent, and not as it was typed.
    expect(onSendFailed).toHaveBeenCalledWith('Monday at nine');
    expect(result.current.messages).toEqual([]);
  });
});

test('a failed first load is told apart from an empty conversation until a load answers', async () => {
  answerLoad = () => failBody('Down', 500);
  const { result } = await renderConversation();
  await settle();
  // The list is empty after a failure just as in a new conversation, so only the flag lets the
  // screen tell them apart.
  expect([result.current.loadFailed, result.current.messages]).toEqual([true, []]);
  answerLoad = () => okBody({ records: [{ id: 8, message: 'Back', senderId: OTHER, type: 'TEXT' }] });
  await act(() => result.current.load());
  expect(result.current.loadFailed).toBe(false);
  expect(texts(result.current.messages)).toEqual(['Back']);
});

describe('polling', () => {
  let appState: ReturnType<typeof standInAppState>;
  beforeEach(() => {
    // setImmediate and nextTick stay real so that work queued through them still runs while the
    // timers stand still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    appState = standInAppState();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // Real timers have to return, or `settle` would hang in the tests that follow.
    jest.useRealTimers();
  });
  const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  // The count runs 1 on focus, 3 after ticks at 5 and 10 seconds, still 3 while blurred, 4 on
  // focus again, still 4 in the background, and 5 on return to the front. Coming back loads at
  // once instead of waiting for the next tick.
  test('loads on focus and every five seconds while focused and in front; a tick waits out a send', async () => {
    const { navigation, result } = await renderConversation();
    expect(historyLoads()).toHaveLength(1);
    await advance(10000);
    expect(historyLoads()).toHaveLength(3);

    await act(async () => navigation.emit('blur'));
    await advance(10000);
    expect(historyLoads()).toHaveLength(3);
    await act(async () => navigation.emit('focus'));
    expect(historyLoads()).toHaveLength(4);

    await act(async () => appState.emit('background'));
    await advance(20000);
    expect(historyLoads()).toHaveLength(4);
    await act(async () => appState.emit('active'));
    expect(historyLoads()).toHaveLength(5);

    // This post is never answered, so the send is still under way when the five-second tick comes,
    // and that tick must not load.
    const post = deferred();
    answerPost = () => ({ later: post.promise });
    await act(async () => void result.current.send('Hello', 'TEXT', 'p1'));
    await advance(5000);
    expect(historyLoads()).toHaveLength(5);
  });

  test('a pending chat never loads', async () => {
    await renderConversation('PENDING');
    // Ten seconds would be enough for two ticks besides the load on focus.
    await advance(10000);
    expect(historyLoads()).toHaveLength(0);
  });
});

describe('the read receipt', () => {
  test.each<[string, Record<string, unknown>, unknown[][], number]>([
    ['loads that bring nothing new', {}, [[], []], 0],
    ['loads that bring only the same message again', {}, [[fromOther(1)], [fromOther(1)]], 1],
    ['a load that brings only messages of the own', {}, [[{ ...fromOther(2), senderId: ME }]], 0],
    ['an opener that says messages wait, with nothing new', { unreadCount: 2 }, [[], []], 1],
  ])('goes once for each new message of the other party: %s', async (_case, opened, answers, expected) => {
    // The load made on opening gets the default empty history, so the receipts counted below come
    // from the opener's unread count or from the loads in the loop.
    const { result } = await renderConversation('ACCEPTED', undefined, opened);
    await settle();
    for (const records of answers) {
      answerLoad = () => okBody({ records });
      await act(() => result.current.load());
    }
    // Message 1 arriving in both loads counts once, because it is new only the first time. An
    // unread count of 2 likewise gives one receipt for the chat, not one per message.
    expect(receipts()).toHaveLength(expected);
  });

  test('a live message of the other party sends it, the user’s own does not; a failed one goes again after a load', async () => {
    let readAnswer: FakeHttpAnswer = failBody('Busy', 503);
    // The earlier fake is removed before another is installed, as this test needs a read answer it
    // can change along the way.
    api.restore();
    api = installFakeHttp((call) => {
      if (call.path.endsWith('/read')) return readAnswer;
      if (call.path.endsWith('/messages')) return answerLoad();
      return undefined;
    });
    const { result } = await renderConversation();
    await settle();
    await act(async () => void socket.emit('message', { ...fromOther(3), senderId: ME }));
    expect(receipts()).toHaveLength(0);
    await act(async () => void socket.emit('message', fromOther(4)));
    await settle();
    expect(receipts()).toHaveLength(1);

    // The loads bring no messages, so the second receipt can only be the failed one going again.
    // The load after it adds none, since the retry succeeded, and the total stays at 2.
    readAnswer = okBody(null);
    await act(() => result.current.load());
    await settle();
    await act(() => result.current.load());
    expect(receipts()).toHaveLength(2);
  });
});
