import { EventEmitter } from 'node:events';

import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { Socket } from 'socket.io-client';

import { mediaPicker } from '@/core/platform/mediaPicker';
import { useAuthStore } from '@/core/store';
import {
  deferred,
  failBody,
  installFakeHttp,
  okBody,
  type FakeHttp,
  type FakeHttpAnswer,
  type FakeHttpCall,
} from '@/testing/fakeHttp';
import { providers } from '@/testing/renderWithProviders';

import { chatMessageCache } from './chatMessageCache';
import { chatViewOf } from './chatView';
import { belongsToChat, useConversation } from './useConversation';
import { SocketContext } from '../socket/SocketContext';

const ME = 5;
const OTHER = 9;
const CHAT = 7;

let api: FakeHttp;
let answerPost: (call: FakeHttpCall) => FakeHttpAnswer;
let answerLoad: () => FakeHttpAnswer;
let answerUpload: (call: FakeHttpCall) => FakeHttpAnswer;
let socket: EventEmitter;

beforeEach(() => {
  useAuthStore.setState({ userData: { id: ME } });
  chatMessageCache.clear();
  socket = new EventEmitter();
  answerPost = (call) =>
    okBody({ ...(call.data as object), id: Math.round(Math.random() * 1e6), chatId: CHAT, senderId: ME });
  answerUpload = () => okBody({ preview: 'users/photo.png' });
  answerLoad = () => okBody({ records: [], isOnline: true });
  api = installFakeHttp((call) => {
    if (call.path.endsWith('/messages') && call.method === 'POST') return answerPost(call);
    if (call.path.endsWith('/messages')) return answerLoad();
    if (call.path.endsWith('/read')) return okBody(null);
    if (call.path.endsWith('utils/upload')) return answerUpload(call);
    return undefined;
  });
});

afterEach(() => api.restore());

function renderConversation(status = 'ACCEPTED', onSendFailed?: (text: string) => void) {
  const { wrapper: Providers } = providers();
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
  const chat = chatViewOf({ chatId: CHAT, status, ownerId: OTHER, professionalId: ME, userId: OTHER }, ME);
  return renderHook(() => useConversation({ chat, myId: ME, onSendFailed }), { wrapper });
}

const texts = (messages: { text: string }[]) => messages.map((message) => message.text);
const posts = () => api.calls.filter((call) => call.method === 'POST' && call.path.endsWith('/messages'));
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

test('a message typed while another is being sent waits its turn: both show at once, none is dropped', async () => {
  const first = deferred();
  answerPost = () => ({ later: first.promise });
  const { result } = await renderConversation();
  await act(async () => {
    void result.current.send('First', 'TEXT', 'a');
    void result.current.send(' Second ', 'TEXT', 'b');
    void result.current.send('   ', 'TEXT', 'c');
  });
  expect(texts(result.current.messages).sort()).toEqual(['First', 'Second']);
  expect(posts().map((call) => (call.data as { message: string }).message)).toEqual(['First']);

  answerPost = (call) =>
    okBody({ ...(call.data as object), id: 2, chatId: CHAT, senderId: ME, created: new Date().toISOString() });
  await act(async () => first.resolve(okBody({ id: 1, chatId: CHAT, message: 'First', type: 'TEXT', senderId: ME })));
  await settle();
  expect(posts().map((call) => (call.data as { message: string }).message)).toEqual(['First', 'Second']);
  expect(result.current.messages.map((message) => message._id).sort()).toEqual([1, 2]);
});

test('a send answered with success but no copy leaves one message once the server’s copy arrives', async () => {
  answerPost = () => okBody(null);
  const { result } = await renderConversation();
  await act(() => result.current.send('Hello there', 'TEXT', 'pending-1'));
  expect(texts(result.current.messages)).toEqual(['Hello there']);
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
  expect(belongsToChat(fields, CHAT, OTHER)).toBe(taken);
  const { result } = await renderConversation();
  await act(async () => {
    socket.emit('message', { id: 'live', message: 'Live', type: 'TEXT', ...fields });
    socket.emit('message', { id: 'live', message: 'Live', type: 'TEXT', ...fields });
  });
  expect(texts(result.current.messages)).toEqual(taken ? ['Live'] : []);
  expect(chatMessageCache.get(CHAT)?.length ?? 0).toBe(taken ? 1 : 0);
});

test('a live message is kept while the request card shows, so the conversation has it later', async () => {
  const { result } = await renderConversation('PENDING');
  await act(async () => {
    socket.emit('message', { id: 3, chatId: CHAT, message: 'Early', type: 'TEXT', senderId: OTHER });
  });
  expect(texts(result.current.messages)).toEqual(['Early']);
  expect(api.calls.some((call) => call.path.endsWith('/read'))).toBe(false);
});

test('a picked photo shows while it uploads, then goes out as its storage key', async () => {
  const upload = deferred();
  answerUpload = () => ({ later: upload.promise });
  jest.mocked(mediaPicker.openImageLibrary).mockResolvedValue({
    cancelled: false,
    asset: { uri: 'file:///photos/paddock.png', path: 'file:///photos/paddock.png' },
  });
  const { result } = await renderConversation();
  await act(async () => result.current.openSheet());
  await act(async () => result.current.chooseSource('gallery'));
  await act(async () => result.current.onSheetClosed());
  await settle();
  expect(result.current.messages).toEqual([
    expect.objectContaining({ isUploading: true, isImageAttachment: true, image: '/photos/paddock.png' }),
  ]);

  await act(async () => upload.resolve(okBody({ preview: 'users/photo.png' })));
  await settle();
  expect(posts().map((call) => call.data)).toEqual([{ message: 'users/photo.png', type: 'DOCUMENT' }]);
  expect(result.current.messages).toEqual([expect.objectContaining({ type: 'DOCUMENT', isImageAttachment: true })]);
  expect(result.current.messages[0].isUploading).toBeUndefined();
});

describe('messages the view cannot key or show', () => {
  // The view keys every message by `_id.toString()`: one without an id took the whole screen down.
  const keyed = (messages: { _id: unknown }[]) =>
    messages.every((message) => ['string', 'number'].includes(typeof message._id));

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
      socket.emit('message', 'garbage');
    });
    expect(result.current.messages).toEqual([]);
  });
});

describe('a send that fails', () => {
  test.each<[string, () => FakeHttpAnswer]>([
    ['answered without success', () => failBody('Chat closed', 409)],
    ['with no answer', () => ({ networkError: true })],
  ])('%s: the text goes back to the composer, the pending message goes', async (_case, answer) => {
    answerPost = answer;
    const onSendFailed = jest.fn();
    const { result } = await renderConversation('ACCEPTED', onSendFailed);
    await act(() => result.current.send('  Monday at nine  ', 'TEXT', 'pending-1'));
    await settle();
    expect(onSendFailed).toHaveBeenCalledWith('Monday at nine');
    expect(result.current.messages).toEqual([]);
  });
});

test('a failed first load is told apart from an empty conversation until a load answers', async () => {
  answerLoad = () => failBody('Down', 500);
  const { result } = await renderConversation();
  await settle();
  expect([result.current.loadFailed, result.current.messages]).toEqual([true, []]);
  answerLoad = () => okBody({ records: [{ id: 8, message: 'Back', senderId: OTHER, type: 'TEXT' }] });
  await act(() => result.current.load());
  expect(result.current.loadFailed).toBe(false);
  expect(texts(result.current.messages)).toEqual(['Back']);
});
