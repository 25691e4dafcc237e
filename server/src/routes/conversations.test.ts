/**
 * @jest-environment node
 */
import type { AddressInfo } from 'node:net';

import { io as connectClient, type Socket } from 'socket.io-client';

import { buildServer } from '../app';
import { unreadCountOf } from '../chats';
import { openSession, SESSION_LIMITS } from '../sessions';
import { attachChatSocket } from '../socket';
import { DEMO_PASSWORD } from '../state';
import { sendJson, withTestServer } from '../testing/testServer';

/**
 * Serves the tests that need plain HTTP only; the socket tests further down start servers of their
 * own.
 */
const server = withTestServer();

// The seeded open chat 1: Bailey Both (3) owns it, Peter Farrier (2) is the professional.
const OWNER = 3;
/**
 * The two ids are the parties of the one chat that exists before a test begins, so account 1 can
 * play the outsider.
 */
const PROFESSIONAL = 2;

const as = (accountId: number) => server.signIn(accountId);
/**
 * Null stands for a caller without a session, which the access tests use to provoke a 401.
 */
const call = (method: string, url: string, accountId: number | null, payload?: object) =>
  sendJson(server.origin, method, url, payload, accountId === null ? null : as(accountId));
const post = (chatId: number | string, accountId: number, payload: object) =>
  call('POST', `/api/chat/conversations/${chatId}/messages`, accountId, payload);

/**
 * The default pair, 1 and 11, has no seeded chat, so the request succeeds and leaves a PENDING
 * chat beside the accepted chat 1.
 */
async function pendingRequest(ownerId = 1, professionalId = 11, message = 'Can you trim two ponies?') {
  const answer = await call('POST', '/api/chat/request-sent', ownerId, { userId: professionalId, message });
  return answer.json().data.chatId as number;
}

describe('conversation messages', () => {
  test('a message is stored as the signed-in sender’s, whatever the body says, and listed newest first', async () => {
    // The body claims sender 99 and receiver 1. Neither may reach the stored message, which takes
    // its parties from the session and the chat.
    const first = await post(1, OWNER, { message: '  Monday at nine?  ', type: 'TEXT', senderId: 99, receiverId: 1 });
    expect(first.json()).toMatchObject({
      success: true,
      message: 'Message sent.',
      data: { id: 1, chatId: 1, message: 'Monday at nine?', type: 'TEXT', senderId: OWNER, receiverId: PROFESSIONAL },
    });
    await post(1, PROFESSIONAL, { message: 'Works for me.', type: 'TEXT' });

    // `chatId` and `pagination` are not part of the route's query schema; the call must still
    // succeed with them present.
    const listed = await call(
      'GET',
      '/api/chat/conversations/1/messages?chatId=1&pagination=true&skip=0&limit=50',
      OWNER,
    );
    // Nobody holds a socket connection to this server, so the other party counts as offline.
    expect(listed.json().data).toMatchObject({
      records: [{ message: 'Works for me.', senderId: PROFESSIONAL }, { message: 'Monday at nine?' }],
      total: 2,
      isOnline: false,
    });
    // Newest first the ids are 2, 1, so skipping one and taking one leaves message 1. The
    // professional asks this time, which shows that both parties page through the same order.
    const page = await call('GET', '/api/chat/conversations/1/messages?skip=1&limit=1', PROFESSIONAL);
    expect(page.json().data.records.map((record: { id: number }) => record.id)).toEqual([1]);
  });

  test('the read receipt clears the reader’s unread messages only', async () => {
    await post(1, PROFESSIONAL, { message: 'One', type: 'TEXT' });
    await post(1, PROFESSIONAL, { message: 'Two', type: 'TEXT' });
    await post(1, OWNER, { message: 'Back', type: 'TEXT' });
    // Unread is counted per receiver: two messages wait for the owner and one for the
    // professional.
    expect([unreadCountOf(server.state, 1, OWNER), unreadCountOf(server.state, 1, PROFESSIONAL)]).toEqual([2, 1]);
    const read = await call('PATCH', '/api/chat/conversations/1/read', OWNER);
    expect(read.json()).toMatchObject({ success: true });
    // Only the reader's count falls to 0; the owner's own message is still unread for the
    // professional.
    expect([unreadCountOf(server.state, 1, OWNER), unreadCountOf(server.state, 1, PROFESSIONAL)]).toEqual([0, 1]);
  });

  // The key is built from the owner and the content type, for example 'chat/3-image-png', so
  // calling it again with the same arguments replaces the same entry.
  const stored = (ownerId: number, contentType: string) => {
    const key = `chat/${ownerId}-${contentType.replace('/', '-')}`;
    server.state.media.set(key, { contentType, bytes: Buffer.from('stored'), ownerId });
    return key;
  };

  test('a photo is sent by the storage key of the sender’s own picture upload', async () => {
    const key = stored(OWNER, 'image/png');
    expect((await post(1, OWNER, { message: key, type: 'DOCUMENT' })).json().data).toMatchObject({
      message: key,
      type: 'DOCUMENT',
    });
  });

  // The keys are functions because the table is evaluated while tests are collected; the uploads
  // have to be made inside the running test, when its server state is in place. Each row breaks
  // one condition: the key must exist, belong to the sender, and name a picture.
  test.each([
    ['an address elsewhere', () => 'https://elsewhere.test/x.png'],
    ['the other party’s upload', () => stored(PROFESSIONAL, 'image/png')],
    ['another account’s gallery picture', () => [...server.state.media.keys()][0]],
    ['the sender’s own PDF', () => stored(OWNER, 'application/pdf')],
  ])('a photo that is %s is refused', async (_name, keyOf) => {
    const answer = await post(1, OWNER, { message: keyOf(), type: 'DOCUMENT' });
    expect([answer.statusCode, answer.json().message]).toEqual([422, 'Upload the photo before sending it.']);
    // A refused message must not be stored either.
    expect(server.state.chatMessages).toEqual([]);
  });

  // The limit is 4000 characters, so 4001 is the smallest text refused. 'VIDEO' is short enough
  // for the schema and is turned away by the handler's own check of the type.
  test.each([
    ['an empty text', { message: '   ', type: 'TEXT' }, 422, 'Please enter a message.'],
    [
      'a text over the limit',
      { message: 'x'.repeat(4001), type: 'TEXT' },
      422,
      'Message must be 4000 characters or fewer.',
    ],
    ['another type', { message: 'Hi', type: 'VIDEO' }, 422, 'A message is a text or a photo.'],
  ])('refuses %s', async (_name, body, status, message) => {
    const answer = await post(1, OWNER, body);
    expect([answer.statusCode, answer.json().message]).toEqual([status, message]);
    expect(server.state.chatMessages).toEqual([]);
  });

  // Each call is made twice, once by account 1, which is no party of chat 1, and once without a
  // session. A new route that takes a chat id belongs in this table.
  test.each([
    ['GET', '/api/chat/conversations/1/messages'],
    ['POST', '/api/chat/conversations/1/messages'],
    ['PATCH', '/api/chat/conversations/1/read'],
    ['GET', '/api/chat/requests/1'],
    ['DELETE', '/api/chat/delete?chatId=1'],
  ])('%s %s is for the chat’s parties only', async (method, url) => {
    // Only the sending route needs a body; it has to be a valid one, so that the refusal comes
    // from the access check and not from the schema.
    const body = method === 'POST' ? { message: 'Hi', type: 'TEXT' } : undefined;
    const outsider = await call(method, url, 1, body);
    // The answer is the one for a chat that does not exist, so an outsider does not learn that
    // chat 1 does.
    expect([outsider.statusCode, outsider.json().message]).toEqual([404, 'This chat could not be found.']);
    expect((await call(method, url, null, body)).statusCode).toBe(401);
    expect(server.state.chatMessages).toEqual([]);
    // A chat nobody has removed may have no `hiddenFor` at all, which counts as an empty list
    // here.
    expect(server.state.chats[0].hiddenFor ?? []).toEqual([]);
  });

  test('a pending chat takes no messages yet', async () => {
    const chatId = await pendingRequest();
    // The sender is the owner of the chat and the message is valid, so only the waiting status can
    // cause this 409.
    const answer = await post(chatId, 1, { message: 'Hello?', type: 'TEXT' });
    expect([answer.statusCode, answer.json().message]).toEqual([
      409,
      'This chat opens once the professional accepts the request.',
    ]);
  });
});

describe('chat requests', () => {
  test('both parties read it; the owner edits it, then recalls it and the chat is gone', async () => {
    const chatId = await pendingRequest();
    for (const reader of [1, 11]) {
      const read = await call('GET', `/api/chat/requests/${chatId}`, reader);
      // `editedAt` is present before any edit, because the route falls back to the creation time.
      expect(read.json().data.request).toEqual({
        requestMessage: 'Can you trim two ponies?',
        editedAt: expect.any(String),
      });
    }
    const edited = await call('PATCH', `/api/chat/requests/${chatId}`, 1, { message: ' Three ponies, in fact. ' });
    expect(edited.json()).toMatchObject({
      success: true,
      message: 'Chat request updated.',
      data: { request: { requestMessage: 'Three ponies, in fact.', editedAt: expect.any(String) } },
    });
    const recalled = await call('PATCH', `/api/chat/requests/${chatId}/recall`, 1);
    expect(recalled.json()).toMatchObject({ success: true, message: 'Chat request canceled.' });
    expect(server.state.chats.map((chat) => chat.id)).toEqual([1]);
    // Sending again proves that the recall freed the pair: had the chat remained, the answer would
    // be a 409.
    expect((await call('POST', '/api/chat/request-sent', 1, { userId: 11, message: 'Again' })).statusCode).toBe(200);
  });

  // Account 11 is a party of the chat and learns that only the owner may change it, a 403, while
  // account 12 is a stranger and gets a 404. The blanks pass the ownership check and fail on the
  // note.
  test.each([
    ['the professional edits', 11, 'PATCH', '', { message: 'Mine now' }, 403],
    ['the professional recalls', 11, 'PATCH', '/recall', undefined, 403],
    ['someone else reads', 12, 'GET', '', undefined, 404],
    ['the owner saves blanks', 1, 'PATCH', '', { message: '  ' }, 422],
  ])('is refused when %s', async (_name, accountId, method, suffix, body, status) => {
    const chatId = await pendingRequest();
    const answer = await call(method, `/api/chat/requests/${chatId}${suffix}`, accountId, body);
    expect(answer.statusCode).toBe(status);
    // Whatever the reason for the refusal, the chat must still exist with its first message.
    expect(server.state.chats.find((chat) => chat.id === chatId)).toMatchObject({
      requestMessage: 'Can you trim two ponies?',
    });
  });

  test('an accepted chat’s request can no longer be changed', async () => {
    // The caller is the owner and the note is valid, so the accepted status alone causes the
    // refusal.
    const answer = await call('PATCH', '/api/chat/requests/1', OWNER, { message: 'Changed' });
    expect(answer.statusCode).toBe(409);
  });
});

// Removal marks the chat for one account and deletes nothing. The list is emptied by the next
// message from either party, here one sent by the side that had not removed the chat.
test('removing a chat hides it for the remover only, until a new message comes', async () => {
  const removed = await call('DELETE', '/api/chat/delete?chatId=1', PROFESSIONAL);
  expect(removed.json()).toMatchObject({ success: true, message: 'Chat removed from your list.' });
  expect(server.state.chats[0].hiddenFor).toEqual([PROFESSIONAL]);
  await post(1, OWNER, { message: 'Still there?', type: 'TEXT' });
  expect(server.state.chats[0].hiddenFor).toEqual([]);
});

describe('the chat socket', () => {
  // Collects the connections a test opens, so that its `finally` block can close them even when an
  // assertion fails.
  const clients: Socket[] = [];

  // Starts a separate listening server for each test, with options such as a controlled clock.
  // Port 0 lets the system choose a free port, which is why the address can be read only after
  // `listen` has finished.
  async function socketServer(options: Parameters<typeof buildServer>[0] = {}) {
    const built = await buildServer(options);
    await built.app.listen({ port: 0, host: '127.0.0.1' });
    attachChatSocket(built.app.server, built.state, built.feed);
    const { port } = built.app.server.address() as AddressInfo;
    const signIn = (accountId: number) => openSession(built.state, accountId);
    return { built, origin: `http://127.0.0.1:${port}`, signIn };
  }

  function connect(origin: string, token: string): Promise<{ client: Socket; received: unknown[] }> {
    // Reconnection is off so that a drop by the server stays final; a client that came back by
    // itself would blur which connections were ended.
    const client = connectClient(origin, { transports: ['websocket'], auth: { token }, reconnection: false });
    clients.push(client);
    const received: unknown[] = [];
    // Registered before the connection is up, so no message pushed right after connecting is
    // missed. The array is filled later, and tests read it after waiting.
    client.on('message', (message: unknown) => received.push(message));
    return new Promise((resolve, reject) => {
      // The promise settles on whichever comes first: the connection, or the server's refusal,
      // which arrives as a `connect_error`.
      client.on('connect', () => resolve({ client, received }));
      client.on('connect_error', reject);
    });
  }

  test('pushes each new message to both parties, and tells who is online', async () => {
    const { built, origin, signIn } = await socketServer();
    try {
      const owner = await connect(origin, signIn(OWNER));
      const professional = await connect(origin, signIn(PROFESSIONAL));
      const outsider = await connect(origin, signIn(1));
      const sent = await sendJson(
        origin,
        'POST',
        '/api/chat/conversations/1/messages',
        { message: 'Hi', type: 'TEXT' },
        signIn(OWNER),
      );
      const expected = { id: 1, chatId: 1, message: 'Hi', senderId: OWNER, receiverId: PROFESSIONAL };
      // The push travels separately from the HTTP reply, so the test polls for it, at most 50
      // times 20 ms, about a second. If nothing arrives, the assertion below fails instead of the
      // loop running on.
      for (let i = 0; i < 50 && professional.received.length === 0; i += 1)
        await new Promise((done) => setTimeout(done, 20));
      expect(sent.json().data).toMatchObject(expected);
      // The sender gets the push as well, and account 1, connected but no party of the chat, gets
      // nothing.
      expect([owner.received, professional.received, outsider.received]).toEqual([
        [expect.objectContaining(expected)],
        [expect.objectContaining(expected)],
        [],
      ]);
      const listed = await sendJson(origin, 'GET', '/api/chat/conversations/1/messages', undefined, signIn(OWNER));
      expect(listed.json().data.isOnline).toBe(true);
      // The professional's page shows the same presence.
      const page = await sendJson(origin, 'GET', `/api/users/${PROFESSIONAL}/info`, undefined, signIn(OWNER));
      expect(page.json().data.record.isOnline).toBe(true);
      professional.client.close();
      // The server notices a closed client with a delay, so presence is polled in the same bounded
      // way before it is asserted.
      for (let i = 0; i < 50 && built.feed.isOnline(PROFESSIONAL); i += 1)
        await new Promise((done) => setTimeout(done, 20));
      expect(built.feed.isOnline(PROFESSIONAL)).toBe(false);
    } finally {
      // `splice(0)` empties the shared list while handing over its entries, so the next test
      // starts without stale clients. They are closed before the server they are connected to.
      clients.splice(0).forEach((client) => client.close());
      await built.app.close();
    }
  });

  test('refuses a connection without a live session', async () => {
    const { built, origin } = await socketServer();
    try {
      // The refusal happens while connecting, so the promise rejects and no usable client comes
      // back.
      await expect(connect(origin, 'nobody')).rejects.toThrow('UNAUTHORIZED');
    } finally {
      clients.splice(0).forEach((client) => client.close());
      await built.app.close();
    }
  });
  /** The reason the server gave when it dropped the client. */
  const dropped = (client: Socket) => new Promise<string>((done) => client.on('disconnect', done));
  // Resolves with the server's acknowledgement, which makes it a probe of whether a connection is
  // still being answered.
  const chatList = (client: Socket) =>
    new Promise<{ success: boolean; message?: string }>((resolve) =>
      client.emit('userList', { pagination: true, skip: 0, limit: 10, searchtext: '' }, resolve),
    );

  // The last column says which connections must end, the acting session's first and the other
  // one's second. Logout gives [true, false], a password change the opposite.
  test.each([
    ['logout ends the connections of its own session', 'POST', '/api/my-account/logout', undefined, [true, false]],
    [
      'a password change ends the connections of every other session, not its own',
      'PUT',
      '/api/my-account/change-password',
      { currentPassword: DEMO_PASSWORD, newPassword: 'Stable#2024' },
      [false, true],
    ],
    ['account deletion ends every connection', 'DELETE', '/api/my-account/delete-account', undefined, [true, true]],
  ])('%s', async (_name, method, url, payload, ended) => {
    const { built, origin, signIn } = await socketServer();
    try {
      // Two separate sessions of the same account, each with its own connection, so the test can
      // tell ending a session from ending an account's connections.
      const [acting, other] = [signIn(OWNER), signIn(OWNER)];
      const sockets = [await connect(origin, acting), await connect(origin, other)];
      // The listeners are attached before the call, because the drop may arrive before the HTTP
      // reply has been handled.
      const reasons = sockets.map(({ client }) => dropped(client));
      expect((await sendJson(origin, method, url, payload, acting)).statusCode).toBe(200);
      for (const [index, reason] of reasons.entries()) {
        // This is the reason socket.io reports when the server itself disconnects the client, as
        // opposed to a lost transport. Only connections expected to end are awaited; the promise
        // of a live one would not settle here.
        if (ended[index]) await expect(reason).resolves.toBe('io server disconnect');
      }
      const live = sockets.filter((_socket, index) => !ended[index]);
      // Still being connected is not enough: a remaining connection must also have its events
      // answered.
      for (const { client } of live) expect((await chatList(client)).success).toBe(true);
      // What is sent from now on reaches only the connections that remain.
      await sendJson(
        origin,
        'POST',
        '/api/chat/conversations/1/messages',
        { message: 'Hi', type: 'TEXT' },
        signIn(PROFESSIONAL),
      );
      // Waits only for connections that should receive the message. When none remain, as after
      // account deletion, the loop ends at once.
      for (let i = 0; i < 50 && live.some(({ received }) => received.length === 0); i += 1)
        await new Promise((done) => setTimeout(done, 20));
      // For [true, false] this expects [0, 1]: nothing on the ended connection, and one message on
      // the other.
      expect(sockets.map(({ received }) => received.length)).toEqual(ended.map((gone) => (gone ? 0 : 1)));
    } finally {
      clients.splice(0).forEach((client) => client.close());
      await built.app.close();
    }
  });

  test('a connection whose session went idle answers no more events and is dropped', async () => {
    // The server reads the time through a function over this variable, so raising it later ages
    // the session without waiting.
    let now = Date.now();
    const { built, origin, signIn } = await socketServer({ now: () => now });
    try {
      const { client } = await connect(origin, signIn(OWNER));
      expect((await chatList(client)).success).toBe(true);
      // Exactly the idle limit, not a moment more, so a session that has been idle for the full
      // limit already counts as expired.
      now += SESSION_LIMITS.idleMs;
      // Listening starts before the event is sent, since the server drops the connection as part
      // of handling it.
      const reason = dropped(client);
      // The client still gets an answer that names the reason, and the connection is then ended by
      // the server.
      expect(await chatList(client)).toEqual({
        success: false,
        message: 'Your session has expired. Please log in again.',
      });
      await expect(reason).resolves.toBe('io server disconnect');
    } finally {
      clients.splice(0).forEach((client) => client.close());
      await built.app.close();
    }
  });
});
