/**
 * @jest-environment node
 */
import type { AddressInfo } from 'node:net';

import { io as connectClient } from 'socket.io-client';

import { CLIENT_NOTE_LIMIT } from './chatList';
import { buildServer } from '../app';
import { openSession } from '../sessions';
import { attachChatSocket } from '../socket';
import { sendJson, withTestServer } from '../testing/testServer';

/**
 * Runs the chat list, request, decision and private note routes over HTTP against a test server,
 * and the socket's "userList" against a server built inside its own test. Requests are made
 * through small helpers that sign an account in and unwrap the answer, and some tests then read
 * the server's state directly to see what was stored. The exact totals and ids hold only if every
 * test begins with the same accounts and with chat 1, between Bailey and Peter, already accepted.
 */
const server = withTestServer();

// Olivia Owner (1) and Bailey Both (3) as owners; Peter Farrier (2) and Jesse Holt (11) as professionals.
const OLIVIA = 1;
const PETER = 2;
const BAILEY = 3;
const JESSE = 11;

/**
 * Signs the account in anew for each request, so one test can switch between users freely. A null
 * accountId passes null in place of a token.
 */
const call = (method: string, url: string, accountId: number | null, payload?: object) =>
  sendJson(server.origin, method, url, payload, accountId === null ? null : server.signIn(accountId));

/**
 * The chatId returned here is the same id that the lists, the decision and the note routes use for
 * the request.
 */
async function requestChat(ownerId: number, professionalId: number, message = 'Could you trim two ponies?') {
  const answer = await call('POST', '/api/chat/request-sent', ownerId, { userId: professionalId, message });
  return answer.json().data.chatId as number;
}

/**
 * A query passed in replaces the default whole, so a test that changes one value must repeat
 * pagination, skip and limit too.
 */
const listOf = async (accountId: number, query = 'pagination=true&skip=0&limit=10') =>
  (await call('GET', `/api/chat?${query}`, accountId)).json().data;
const requestsOf = async (accountId: number, query = 'pagination=true&skip=0&limit=25') =>
  (await call('GET', `/api/chat/request-list?${query}`, accountId)).json().data;
const act = (accountId: number, body: object) => call('POST', '/api/chat/request-action', accountId, body);

describe('the incoming requests', () => {
  test('list the requests that wait for this professional only, paged, with the owner’s note and the private note', async () => {
    const fromOlivia = await requestChat(OLIVIA, PETER, 'Loose shoe on the mare');
    // This second request is there to be left out: a list that ignored the professional would give
    // Peter a total of 2.
    await requestChat(OLIVIA, JESSE);
    const page = await requestsOf(PETER);
    expect(page).toEqual({
      records: [
        {
          id: fromOlivia,
          ownerId: OLIVIA,
          fullName: 'Olivia Owner',
          avatar: '',
          ownerMessage: 'Loose shoe on the mare',
          professionalNotes: '',
          created: expect.any(String),
          updated: expect.any(String),
        },
      ],
      total: 1,
    });
    // Skipping past the only request gives an empty page, not an error.
    expect((await requestsOf(PETER, 'pagination=true&skip=1&limit=25')).records).toEqual([]);
    // Olivia sent both requests, yet none counts as incoming for her.
    expect(await requestsOf(OLIVIA)).toEqual({ records: [], total: 0 });
  });

  test('accepting opens the chat and answers with its record; the owner sees it accepted, the request list forgets it', async () => {
    const chatId = await requestChat(OLIVIA, PETER);
    const answer = await act(PETER, { id: chatId, status: 'ACCEPTED' });
    // The record is written from the viewer's side: userId is the other party, so it is Olivia in
    // Peter's answer and Peter in Olivia's list below, while ownerId and professionalId stay
    // fixed.
    expect(answer.json()).toMatchObject({
      success: true,
      message: 'Chat request accepted.',
      data: {
        chat: {
          id: chatId,
          userId: OLIVIA,
          ownerId: OLIVIA,
          professionalId: PETER,
          status: 'ACCEPTED',
          userFullName: 'Olivia Owner',
        },
      },
    });
    expect((await requestsOf(PETER)).total).toBe(0);
    expect((await listOf(OLIVIA)).records).toMatchObject([{ id: chatId, status: 'ACCEPTED', userId: PETER }]);
    // A decision is final: a second one on the same chat is a conflict, even when it differs from
    // the first.
    expect((await act(PETER, { id: chatId, status: 'DECLINED' })).statusCode).toBe(409);
  });

  test('declining leaves the professional’s lists and shows the owner the declined chat', async () => {
    const chatId = await requestChat(OLIVIA, PETER);
    // The id goes as a string here and as a number in the accepting test; the route must take
    // both.
    const answer = await act(PETER, { id: String(chatId), status: 'DECLINED' });
    expect(answer.json()).toMatchObject({ success: true, message: 'Chat request declined.', data: null });
    expect((await requestsOf(PETER)).total).toBe(0);
    // Only chat 1 is left for Peter, so the declined chat is gone from his list while Olivia still
    // sees it.
    expect((await listOf(PETER)).records.map((row: { id: number }) => row.id)).toEqual([1]);
    expect((await listOf(OLIVIA)).records).toMatchObject([{ id: chatId, status: 'DECLINED' }]);
  });

  // The owner who sent the request gets the same 404 as an uninvolved professional, so the answer
  // does not tell them apart.
  test.each([
    ['the owner who sent it', OLIVIA, { status: 'ACCEPTED' }, 404, 'This chat request could not be found.'],
    ['another professional', JESSE, { status: 'ACCEPTED' }, 404, 'This chat request could not be found.'],
    ['no status', PETER, {}, 422, 'Status must be ACCEPTED or DECLINED.'],
    ['a status of its own', PETER, { status: 'PENDING' }, 422, 'Status must be ACCEPTED or DECLINED.'],
    ['no id', PETER, { id: null, status: 'ACCEPTED' }, 422, 'Choose the chat request.'],
  ])('a decision by or with %s is refused and changes nothing', async (_name, who, body, status, message) => {
    const id = await requestChat(OLIVIA, PETER);
    // The row is spread after the real id, so the "no id" row overrides it with null while the
    // other rows keep it.
    const answer = await act(who, { id, ...body });
    expect([answer.statusCode, answer.json().message]).toEqual([status, message]);
    // The stored status is read directly, because a refusal in the answer alone would not show
    // that the chat was left untouched.
    expect(server.state.chats.find((chat) => chat.id === id)?.status).toBe('PENDING');
  });

  test('the private note: kept trimmed for the professional only, cleared with an empty one, refused over the limit', async () => {
    const chatId = await requestChat(OLIVIA, PETER);
    const note = (accountId: number, body: object) => call('POST', '/api/chat/client-note', accountId, body);
    expect((await note(PETER, { chatId, note: '  Two mares, one nervous  ' })).json()).toMatchObject({
      success: true,
      message: 'Client note saved.',
    });
    expect((await requestsOf(PETER)).records[0].professionalNotes).toBe('Two mares, one nervous');
    expect((await note(OLIVIA, { chatId, note: 'mine' })).statusCode).toBe(404);
    expect((await note(JESSE, { chatId, note: 'mine' })).statusCode).toBe(404);
    // One character over the limit is the shortest note that must be refused.
    const long = await note(PETER, { chatId, note: 'x'.repeat(CLIENT_NOTE_LIMIT + 1) });
    expect([long.statusCode, long.json().message]).toEqual([422, 'Note must be 2000 characters or fewer.']);
    // Leaving the note out counts as an empty one, so it clears the text saved above instead of
    // being refused.
    expect((await note(PETER, { chatId })).statusCode).toBe(200);
    expect(server.state.chats.find((chat) => chat.id === chatId)?.professionalNotes).toBe('');
  });
});

describe('the chat list', () => {
  test('each user lists their own chats, the latest activity first, with the latest message and their unread count', async () => {
    const pending = await requestChat(OLIVIA, PETER, 'Are you free Monday?');
    // Sent after the request, this message makes chat 1 the most recently active, which is why it
    // comes before the pending chat in Peter's list.
    await call('POST', '/api/chat/conversations/1/messages', PETER, { message: 'Shoes done', type: 'TEXT' });
    const bailey = await listOf(BAILEY);
    expect(bailey).toEqual({
      records: [
        expect.objectContaining({
          id: 1,
          chatId: 1,
          userId: PETER,
          userFullName: 'Peter Farrier',
          latestMessage: 'Shoes done',
          type: 'TEXT',
          status: 'ACCEPTED',
          unreadCount: 1,
        }),
      ],
      total: 1,
    });
    const peter = await listOf(PETER);
    // Both counts are 0 for different reasons: Peter wrote the last message in chat 1 himself, and
    // the owner's note on a pending request does not count as unread, though it shows as the
    // latest message.
    expect(peter.records.map((row: { id: number; unreadCount: number }) => [row.id, row.unreadCount])).toEqual([
      [1, 0],
      [pending, 0],
    ]);
    expect((await listOf(OLIVIA)).records).toMatchObject([
      { id: pending, status: 'PENDING', latestMessage: 'Are you free Monday?' },
    ]);
    expect(await listOf(JESSE)).toEqual({ records: [], total: 0 });
  });

  test('pages with skip and limit and searches the other party’s name and the latest text', async () => {
    for (const professional of [JESSE, 12, 13]) await requestChat(OLIVIA, professional, `Hello ${professional}`);
    const all = await listOf(OLIVIA, 'pagination=true&skip=0&limit=2');
    // The total counts every match, not the page: limit 2 returns two of three chats, and skip 2
    // leaves one.
    expect([all.records.length, all.total]).toEqual([2, 3]);
    expect((await listOf(OLIVIA, 'pagination=true&skip=2&limit=2')).records).toHaveLength(1);
    const name = server.state.accounts.find((account) => account.id === JESSE)!.fullName;
    // The upper-case name shows that the search ignores case.
    expect(
      (await listOf(OLIVIA, `pagination=true&skip=0&limit=10&search=${name.toUpperCase()}`)).records,
    ).toMatchObject([{ userId: JESSE }]);
    // The %20 is an encoded space, so the search is for "hello 13" and matches only the third of
    // the notes "Hello 11", "Hello 12" and "Hello 13".
    expect((await listOf(OLIVIA, 'pagination=true&skip=0&limit=10&search=hello%2013')).total).toBe(1);
    expect((await listOf(OLIVIA, 'pagination=true&skip=0&limit=10&search=nobody')).total).toBe(0);
  });

  test('a chat removed from one’s list stays off it until a new message', async () => {
    // Removal is per user: Bailey's list becomes empty while Peter keeps the same chat.
    await call('DELETE', '/api/chat/delete?chatId=1', BAILEY);
    expect((await listOf(BAILEY)).total).toBe(0);
    expect((await listOf(PETER)).total).toBe(1);
  });

  test('the socket’s "userList" answers the same pages and searches', async () => {
    const built = await buildServer();
    // Port 0 lets the system pick a free port, which is read back from the address below.
    await built.app.listen({ port: 0, host: '127.0.0.1' });
    attachChatSocket(built.app.server, built.state, built.feed);
    const { port } = built.app.server.address() as AddressInfo;
    // The session must be opened in this server's own state, as the shared test server's sessions
    // belong to another one.
    const token = openSession(built.state, OLIVIA);
    const client = connectClient(`http://127.0.0.1:${port}`, {
      transports: ['websocket'],
      auth: { token },
      reconnection: false,
    });
    try {
      await new Promise((resolve, reject) => {
        client.on('connect', () => resolve(undefined));
        // A refused connection fails the test at once, where waiting for "connect" alone would run
        // into the timeout.
        client.on('connect_error', reject);
      });
      for (const [professional, note] of [
        [PETER, 'Shoes please'],
        [JESSE, 'Teeth please'],
      ] as const) {
        await sendJson(
          `http://127.0.0.1:${port}`,
          'POST',
          '/api/chat/request-sent',
          { userId: professional, message: note },
          token,
        );
      }
      const ask = (query: object) =>
        new Promise<{ success: boolean; data: { records: { userId: number }[]; total: number } }>((resolve) =>
          client.emit('userList', query, resolve),
        );
      // The socket names its search field searchtext, where the HTTP route uses search; an empty
      // one filters nothing, so the total is 2.
      const first = await ask({ pagination: true, skip: 0, limit: 1, searchtext: '' });
      expect([first.success, first.data.records.length, first.data.total]).toEqual([true, 1, 2]);
      const searched = await ask({ pagination: true, skip: 0, limit: 10, searchtext: 'teeth' });
      expect(searched.data.records.map((row) => row.userId)).toEqual([JESSE]);
    } finally {
      // Closing in finally keeps a failed expectation from leaving the connection and the
      // listening server open after the test.
      client.close();
      await built.app.close();
    }
  });
});
