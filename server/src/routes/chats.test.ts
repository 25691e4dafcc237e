/**
 * @jest-environment node
 */
import { REQUEST_NOTE_LIMIT } from './chats';
import { sendJson, withTestServer } from '../testing/testServer';

/**
 * The tests count on state that starts over each time with one seeded chat, which is why several
 * of them expect their first new chat to get id 2.
 */
const server = withTestServer();

/**
 * Leaving out `bearer` signs in as the demo owner, account 1. To send no session a test must pass
 * null, because undefined would bring the default back.
 */
const request = (body: object | undefined, bearer: string | null = server.token) =>
  sendJson(server.origin, 'POST', '/api/chat/request-sent', body, bearer);

describe('a chat request', () => {
  test('opens a pending chat with the trimmed note, one id after the seeded chat', async () => {
    const before = Date.now();
    const answer = await request({ userId: 11, message: '  Can you trim two ponies on Friday?\n' });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({
      success: true,
      message: 'Chat request sent.',
      data: { chatId: 2, chatStatus: 'PENDING' },
    });
    const chat = server.state.chats.find((candidate) => candidate.id === 2)!;
    // The comparison covers the whole record, so a new request must not carry a defined `editedAt`
    // or `hiddenFor`.
    expect(chat).toEqual({
      id: 2,
      ownerId: 1,
      professionalId: 11,
      status: 'PENDING',
      requestMessage: 'Can you trim two ponies on Friday?',
      created: expect.any(String),
    });
    // Allows one second of slack between the clock reading taken before the call and the stored
    // time.
    expect(Date.parse(chat.created)).toBeGreaterThanOrEqual(before - 1000);
  });

  // The largest accepted note, 1000 characters; the table below sends 1001 to pin the other side
  // of the boundary. The id arrives as the text '12' and has to be converted before the account is
  // looked up.
  test('takes an id given as its digits, and a note of exactly the limit', async () => {
    const answer = await request({ userId: '12', message: 'x'.repeat(REQUEST_NOTE_LIMIT) });
    expect(answer.json().data).toEqual({ chatId: 2, chatStatus: 'PENDING' });
  });

  // A chat is unique for a pair of owner and professional, not for the professional alone, so the
  // second owner gets a new chat with id 3 and no conflict.
  test('each owner asks for their own chat with the same professional', async () => {
    expect((await request({ userId: 11, message: 'Hi' })).statusCode).toBe(200);
    expect((await request({ userId: 11, message: 'Hi' }, server.signIn(3))).json().data.chatId).toBe(3);
  });

  // A missing note, blanks and the number 42 share one text: the schema gives it for the missing
  // and the mistyped value, the handler for a note that is empty once trimmed. The last row
  // succeeds because account 3 holds both roles.
  test.each([
    ['no note', { userId: 11 }, 422, 'Please enter a message.'],
    ['a note of blanks', { userId: 11, message: ' \n\t ' }, 422, 'Please enter a message.'],
    ['a note that is no text', { userId: 11, message: 42 }, 422, 'Please enter a message.'],
    [
      'a note over the limit',
      { userId: 11, message: 'x'.repeat(REQUEST_NOTE_LIMIT + 1) },
      422,
      'Message must be 1000 characters or fewer.',
    ],
    ['no professional', { message: 'Hi' }, 422, 'Choose the professional to message.'],
    ['an id that is no number', { userId: 'eleven', message: 'Hi' }, 422, 'Choose the professional to message.'],
    ['an unknown professional', { userId: 9999, message: 'Hi' }, 404, 'This professional could not be found.'],
    ['oneself', { userId: 1, message: 'Hi' }, 422, 'You cannot send a chat request to yourself.'],
    ['an owner who practises too', { userId: 3, message: 'Hi' }, 200, 'Chat request sent.'],
  ])('from the demo owner with %s', async (_name, body, status, message) => {
    const answer = await request(body);
    expect([answer.statusCode, answer.json().message]).toEqual([status, message]);
    // The seeded chat belongs to account 3, so the demo owner's count goes from 0 to 1 on success
    // and stays 0 on a refusal.
    expect(server.state.chats.filter((chat) => chat.ownerId === 1)).toHaveLength(status === 200 ? 1 : 0);
  });

  // These cases depend on who asks. Account 3 could be chosen as a professional by others, so only
  // the check for oneself stops the first row; the third meets the seeded chat between 3 and 2.
  test.each([
    [
      'an owner who practises, asking themself',
      3,
      { userId: 3, message: 'Hi' },
      422,
      'You cannot send a chat request to yourself.',
    ],
    [
      'a user without the owner role',
      11,
      { userId: 12, message: 'Hi' },
      403,
      'Only owners can send chat requests. Switch to Owner Mode to send one.',
    ],
    [
      'an owner who has an open chat with the professional',
      3,
      { userId: 2, message: 'Hi again' },
      409,
      'You already have a chat with this professional.',
    ],
    [
      'an owner asking an owner who does not practise',
      3,
      { userId: 1, message: 'Hi' },
      404,
      'This professional could not be found.',
    ],
  ])('is refused to %s', async (_name, asker, body, status, message) => {
    // A deep copy is needed because the route changes the array and its records in place; a plain
    // reference would be compared with itself and pass whatever happened.
    const before = structuredClone(server.state.chats);
    const answer = await request(body, server.signIn(asker));
    expect([answer.statusCode, answer.json().message]).toEqual([status, message]);
    expect(server.state.chats).toEqual(before);
  });

  test('a second request while the first waits is refused and keeps the first note', async () => {
    await request({ userId: 11, message: 'First' });
    const again = await request({ userId: 11, message: 'Second' });
    expect(again.statusCode).toBe(409);
    // The refusal hands back the id and status of the waiting chat, so a client can tell which
    // request is meant.
    expect(again.json()).toMatchObject({
      message: 'You already sent this professional a chat request. Wait for their answer.',
      error: { code: 'REQUEST_PENDING', details: { chatId: 2, chatStatus: 'PENDING' } },
    });
    // The first entry is the seeded chat's message; 'Second' must appear nowhere.
    expect(server.state.chats.map((chat) => chat.requestMessage)).toEqual([expect.any(String), 'First']);
  });

  test('needs a session', async () => {
    const answer = await request({ userId: 11, message: 'Hi' }, null);
    expect(answer.statusCode).toBe(401);
    expect(server.state.chats).toHaveLength(1);
  });
});
