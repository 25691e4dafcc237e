/**
 * @jest-environment node
 */
import { DEMO_REFERENCE } from '../demoProfessionals';
import type { ChatRecord } from '../records';
import { send, sendJson, withTestServer } from '../testing/testServer';

const server = withTestServer();

/**
 * The place the demo distances are measured from; with it Jesse Holt comes out at 2 miles.
 */
const OCALA = `latitude=${DEMO_REFERENCE.latitude}&longitude=${DEMO_REFERENCE.longitude}`;
/**
 * The order counts: contactsIn reports fields in this order, and slice(1) below relies on the
 * address standing first.
 */
const CONTACT_FIELDS = ['address', 'email', 'phone', 'formattedPhone', 'countryCode'];

/**
 * Without a bearer the current server token is used, also when info passes undefined on; null
 * sends the request without a session.
 */
const call = (method: string, url: string, payload?: object, bearer: string | null = server.token) =>
  sendJson(server.origin, method, url, payload, bearer);
const info = (id: number | string, bearer?: string | null, query = '') =>
  call('GET', `/api/users/${id}/info${query ? `?${query}` : ''}`, undefined, bearer);
const detailOf = async (id: number, bearer?: string, query = '') => {
  // Insists on a 200 first, so a refused request fails here and not later on a missing field.
  const answer = await info(id, bearer, query);
  expect(answer.statusCode).toBe(200);
  return answer.json().data;
};
/**
 * Tests for the key, not the value, so a contact field sent empty still counts as sent.
 */
const contactsIn = (record: Record<string, unknown>) => CONTACT_FIELDS.filter((field) => field in record);

/** The chat between the demo owner and a professional, as the professional accepting it will leave it. */
function chatOf(professionalId: number, status: ChatRecord['status'], ownerId = 1): void {
  server.state.chats.push({
    id: server.state.nextChatId++,
    ownerId,
    professionalId,
    status,
    requestMessage: 'Can you come on Tuesday?',
    created: '2026-12-27T10:00:00.000Z',
  });
}

// Demo data: Jesse Holt (11) shows every contact; Marisol Vega (12) hides her address and Tom Whitaker
// (13) his phone; Peter Farrier (2) sets no flags. Bailey Both (3), an owner too, has an open chat with Peter.
describe('the page of a professional', () => {
  test('holds the record, the gallery and the decisions, measured from the position asked', async () => {
    const data = await detailOf(11, undefined, OCALA);
    // Compared as a whole, so a contact field that slipped into this record would fail the test.
    // The asker is an owner without a chat here, hence the open request flags and the closed
    // contacts.
    expect(data).toEqual({
      record: {
        id: 11,
        fullName: 'Jesse Holt',
        avatar: '',
        avgRating: 4.8,
        totalRating: 24,
        distance: 2,
        bio: 'Farrier based in Ocala. Shoeing and trimming for sport and pleasure horses.',
        isOnline: false,
        serviceCostVariants: [
          { serviceName: 'Hot shoeing', cost: 165 },
          { serviceName: 'Trims', cost: 55 },
          { serviceName: 'Barefoot rehab', cost: 90 },
        ],
        serviceCost: 165,
      },
      documents: [
        { id: 5, image: 'gallery/demo-11-1.png' },
        { id: 6, image: 'gallery/demo-11-2.png' },
        { id: 7, image: 'gallery/demo-11-3.png' },
      ],
      favorite: false,
      chatState: 'NONE',
      canViewContactDetails: false,
      isSelfProfile: false,
      canOpenChat: false,
      canSendChatRequest: true,
      chatRequestStatus: true,
      canReview: true,
    });
  });

  // Ties two routes together: the image values of the page must work as keys of the media route,
  // and the request carries no token.
  test('the gallery pictures are PNG files served by their keys without a session', async () => {
    const { documents } = await detailOf(2);
    expect(documents.map((item: { image: string }) => item.image)).toEqual([
      'gallery/demo-2-1.png',
      'gallery/demo-2-2.png',
      'gallery/demo-2-3.png',
      'gallery/demo-2-4.png',
    ]);
    for (const { image } of documents) {
      const picture = await send(server.origin, 'GET', `/api/utils/media?key=${encodeURIComponent(image)}`);
      expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png']);
      // Byte 0 of a PNG is 0x89; the three after it spell the letters.
      expect(picture.body.subarray(1, 4).toString('latin1')).toBe('PNG');
    }
    // A professional without a gallery gets an empty list, not a missing field.
    expect((await detailOf(13)).documents).toEqual([]);
  });

  // One coordinate alone is not refused; it counts as no position, and the distance is left out,
  // not sent as null or 0.
  test.each([
    ['no position', ''],
    ['half a position', `latitude=${DEMO_REFERENCE.latitude}`],
  ])('with %s the record has no distance', async (_name, query) => {
    expect((await detailOf(11, undefined, query)).record).not.toHaveProperty('distance');
  });

  test('the heart follows the favourites', async () => {
    expect((await call('POST', '/api/favorites/add-remove', { status: 'ADD', userId: 11 })).statusCode).toBe(200);
    expect((await detailOf(11)).favorite).toBe(true);
    // The same professional seen by account 3: a favourite belongs to the one who added it.
    expect((await detailOf(11, server.signIn(3))).favorite).toBe(false);
  });

  test("holds the asker's own review, and only theirs", async () => {
    expect((await detailOf(2, server.signIn(3))).existingReview).toEqual({
      rating: 5,
      description: "Peter reset my mare's front shoes after she pulled one in the field. Sound again the next day.",
    });
    // The default account has written no review of Peter, so the field is absent although account
    // 3's review exists.
    expect(await detailOf(2)).not.toHaveProperty('existingReview');
  });
});

describe('contact details', () => {
  // Columns: case, asker, professional, set-up, whether contacts may be viewed, and the fields
  // expected. Permission and fields are separate: with an open chat it is true even where a flag
  // holds one field back. Hiding the phone removes three fields together: the number, its
  // formatted form and the country code.
  test.each([
    ['no chat', 1, 11, () => undefined, false, []],
    ['a pending request', 1, 11, () => chatOf(11, 'PENDING'), false, []],
    ['an open chat', 1, 11, () => chatOf(11, 'ACCEPTED'), true, CONTACT_FIELDS],
    ['an open chat with one who hides the address', 1, 12, () => chatOf(12, 'ACCEPTED'), true, CONTACT_FIELDS.slice(1)],
    ['an open chat with one who hides the phone', 1, 13, () => chatOf(13, 'ACCEPTED'), true, ['address', 'email']],
    ['an open chat with one who sets no flags (the seeded chat)', 3, 2, () => undefined, true, CONTACT_FIELDS],
    ['an open chat of another owner', 1, 2, () => undefined, false, []],
    ['one’s own page, whatever it hides', 12, 12, () => undefined, true, CONTACT_FIELDS],
  ])('with %s', async (_name, asker, professional, arrange, allowed, fields) => {
    arrange();
    // The server's token belongs to account 1; another asker signs in for a session of its own.
    const data = await detailOf(professional, asker === 1 ? server.token : server.signIn(asker));
    expect(data.canViewContactDetails).toBe(allowed);
    expect(contactsIn(data.record)).toEqual(fields);
  });

  test('are the account’s own', async () => {
    // The chat has to be open first, as the fields are not sent without one.
    chatOf(11, 'ACCEPTED');
    expect((await detailOf(11)).record).toMatchObject({
      address: 'Ocala, FL 34471, USA',
      email: 'jesse.holt@pros.caldrin.test',
      phone: '5550200011',
      countryCode: '+1',
      formattedPhone: '+1 5550200011',
    });
  });
});

describe('the chat decision', () => {
  // Picks the chat fields out of the answer. One the answer lacks becomes undefined, which toEqual
  // treats as absent, so rows without a chat need not list chatId or latestMessage.
  const decision = (data: Record<string, unknown>) => ({
    chatId: data.chatId,
    chatStatus: data.chatStatus,
    chatState: data.chatState,
    latestMessage: data.latestMessage,
    isSelfProfile: data.isSelfProfile,
    canOpenChat: data.canOpenChat,
    canSendChatRequest: data.canSendChatRequest,
    chatRequestStatus: data.chatRequestStatus,
    canReview: data.canReview,
  });
  // What holds for an owner looking at somebody else before a chat is open; rows spread it and
  // then override what differs.
  const none = { isSelfProfile: false, canOpenChat: false, canReview: true };

  // Chat id 2 is the first one chatOf can give out, after the seeded chat. A row lists only what
  // differs from the three false defaults in the assertion. On one's own page the owner role
  // changes nothing: account 3 holds it and still gets SELF with no request and no review.
  test.each([
    [
      'no chat',
      1,
      11,
      () => undefined,
      { ...none, chatState: 'NONE', canSendChatRequest: true, chatRequestStatus: true },
    ],
    [
      'a pending request',
      1,
      11,
      () => chatOf(11, 'PENDING'),
      { ...none, chatId: 2, chatStatus: 'PENDING', chatState: 'PENDING', latestMessage: 'Can you come on Tuesday?' },
    ],
    [
      'an open chat',
      1,
      11,
      () => chatOf(11, 'ACCEPTED'),
      {
        ...none,
        canOpenChat: true,
        chatId: 2,
        chatStatus: 'ACCEPTED',
        chatState: 'ACCEPTED',
        latestMessage: 'Can you come on Tuesday?',
      },
    ],
    ['one’s own page', 2, 2, () => undefined, { chatState: 'SELF', isSelfProfile: true, canOpenChat: false }],
    [
      'one’s own page while holding the owner role too',
      3,
      3,
      () => undefined,
      { chatState: 'SELF', isSelfProfile: true, canOpenChat: false },
    ],
    [
      'a professional without the owner role',
      11,
      12,
      () => undefined,
      { ...none, chatState: 'NONE', canReview: false },
    ],
  ])('with %s', async (_name, asker, professional, arrange, expected) => {
    arrange();
    const data = await detailOf(professional, asker === 1 ? server.token : server.signIn(asker));
    // The defaults come first so that a row's values win: "no chat" turns both request flags to
    // true, while the pending row leaves them false.
    expect(decision(data)).toEqual({
      canSendChatRequest: false,
      chatRequestStatus: false,
      canReview: false,
      ...expected,
    });
  });

  test('a request sent through the route shows as pending with its note', async () => {
    // Goes through the real request route, unlike chatOf, so the note and the status are those the
    // server itself records.
    await call('POST', '/api/chat/request-sent', { userId: 11, message: 'Hello there' });
    expect(await detailOf(11)).toMatchObject({
      chatStatus: 'PENDING',
      chatState: 'PENDING',
      latestMessage: 'Hello there',
      canSendChatRequest: false,
      chatRequestStatus: false,
    });
    // Account 3 is an owner too and has no chat with Jesse; another owner's pending request must
    // not block its own.
    expect((await detailOf(11, server.signIn(3))).canSendChatRequest).toBe(true);
  });
});

describe('refusals', () => {
  // Three causes with one answer: no such account, an account that is not a professional, and an
  // id that matches nothing. The caller cannot tell them apart from the message.
  test.each([
    ['an unknown id', 9999],
    ['an owner', 1],
    ['an id that is no number', 'peter'],
  ])('%s is not found', async (_name, id) => {
    const answer = await info(id);
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toMatchObject({ success: false, message: 'This professional could not be found.' });
  });

  test('a position that is no number is refused', async () => {
    // The longitude is valid, so the message can only be about the latitude.
    const answer = await info(11, undefined, 'latitude=north&longitude=-82');
    expect(answer.statusCode).toBe(422);
    expect(answer.json().message).toBe('Latitude must be a number from -90 to 90');
  });

  test('needs a session', async () => {
    // Null, not undefined, which would fall back to the default token.
    const answer = await info(11, null);
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toMatchObject({ success: false, error: { code: 'UNAUTHORIZED' } });
  });
});
