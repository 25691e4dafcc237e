/**
 * @jest-environment node
 */
import { buildServer } from '../app';
import { DAY_SLOTS, localDateKey } from '../appointments';
import { checkPassword } from '../passwords';
import { createState, DEMO_PASSWORD, type ServerState } from '../state';
import { verificationRequestsOf } from './account';
import { mediaOf } from './media';
import { contactMessagesOf } from './support';
import { send, sendJson, withTestServer } from '../testing/testServer';

/**
 * testing adds the /__test__ routes used by control. codesInAnswers puts one-time codes into the
 * answers, where dirtyEverything reads the otp it has to send back.
 */
const server = withTestServer({ testing: true, codesInAnswers: true });

/**
 * The default bearer is read from server.token at each call, not once when the file loads. Pass
 * another token to act as someone else, or null for a call without a session.
 */
const call = (method: string, url: string, payload?: object, bearer: string | null = server.token) =>
  sendJson(server.origin, method, url, payload, bearer);
/**
 * The test routes ask for no sign-in, so this works after a reset has ended the sessions as well.
 */
const control = (path: string, payload: object = {}) => call('POST', `/__test__/${path}`, payload, null);

/** The state as it can be compared: password hashes are salted afresh, so each says whether it is the demo one. */
function comparable(state: ServerState): Record<string, unknown> {
  // Demo accounts share one hash per state; checking each distinct hash once keeps this test quick.
  const isDemo = new Map<string, boolean>();
  // Gives true or false in place of the hash, so two states whose hashes differ only in their salt
  // compare as equal.
  const demoHash = (hash: string) => {
    if (!isDemo.has(hash)) isDemo.set(hash, checkPassword(DEMO_PASSWORD, hash));
    return isDemo.get(hash);
  };
  // The clock is no memory: a reset keeps it (see below).
  const { now: _clock, ...memory } = state;
  // A shallow copy: apart from accounts, the fields are the live maps and arrays of the state. A
  // result has to be compared before the state changes again, or it shows the later content.
  return {
    ...memory,
    accounts: state.accounts.map((account) => ({ ...account, passwordHash: demoHash(account.passwordHash) })),
  };
}

/**
 * Eight leading bytes and 60 filler bytes of value 2, 68 in all. They are sent as image/png, and
 * dirtyEverything expects the upload to be accepted.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(60, 2)]);

/**
 * Builds the multipart request by hand, since sendJson is for JSON payloads. The location field
 * goes before the file part.
 */
function uploadPicture() {
  const boundary = 'caldrin-test-boundary';
  // Joined as buffers because the picture's bytes would not survive being turned into text. The
  // blank line after each part's headers separates them from the content, and the last boundary
  // ends in two extra dashes to close the body.
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="location"\r\n\r\nusers\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    PNG,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return send(
    server.origin,
    'POST',
    '/api/utils/upload',
    {
      'content-type': `multipart/form-data; boundary=${boundary}`,
      authorization: `Bearer ${server.token}`,
    },
    body,
  );
}

/** Leaves a mark in every kind of memory the server has, through its own routes. */
async function dirtyEverything(): Promise<void> {
  const signedUp = await call('POST', '/api/auth/signup', {
    type: 'OWNER',
    fullName: 'Dana Reyes',
    countryCode: '+1',
    phone: '5551112222',
    email: 'dana@barn.test',
    password: 'Paddock#42',
  });
  expect(signedUp.statusCode).toBe(201);
  // The number the demo owner logs in with. The reset code is asked for before the profile save
  // below, which sends a different number.
  const owner = { countryCode: '+1', phone: '5550000001' };
  const resetCode = await call('POST', '/api/auth/request-otp', { type: 'FORGOT_PASSWORD', ...owner });
  const verified = await call('POST', '/api/auth/verify-otp', {
    type: 'FORGOT_PASSWORD',
    ...owner,
    otp: resetCode.json().data.otp,
  });
  // The token is not used afterwards: this run only has to leave it behind, not change the
  // password.
  expect(verified.json().data.resetToken).toEqual(expect.any(String));
  const saved = await call('PUT', '/api/my-account/profile', {
    fullName: 'Olivia Stone',
    email: 'olivia@caldrin.test',
    countryCode: '+1',
    phone: '5550000009',
  });
  expect(saved.statusCode).toBe(200);
  const picture = await uploadPicture();
  expect(picture.statusCode).toBe(200);
  // The upload has to come before complete-profile, which sends this key both as the
  // identification picture and as the gallery.
  const key = picture.json().data.preview;
  const completed = await call('POST', '/api/auth/complete-profile', {
    profession: [1],
    address: 'Ocala, FL 34471, USA',
    latitude: 29.1872,
    longitude: -82.1401,
    workingRangeMiles: 25,
    serviceCostVariants: [{ serviceName: 'Trim', cost: 40 }],
    identificationIdImage: [key],
    gallery: [key],
  });
  expect(completed.statusCode).toBe(200);
  expect((await call('POST', '/api/auth/email-verification/request')).statusCode).toBe(200);
  const contact = { name: 'Olivia', email: 'owner@caldrin.test', description: 'Hello' };
  expect((await call('POST', '/api/my-account/contact-us', contact)).statusCode).toBe(200);
  // Account 11 is also the one written to and reviewed below, and its rating is checked again
  // after the reset.
  expect((await call('POST', '/api/favorites/add-remove', { status: 'ADD', userId: 11 })).statusCode).toBe(200);
  const report = { currentLatitude: 26.6618, currentLongitude: -80.2684, currentAddress: 'Wellington, FL 33414, USA' };
  expect((await call('PUT', '/api/my-account/current-location', report)).statusCode).toBe(200);
  const note = { userId: 11, message: 'Are you free next week?' };
  expect((await call('POST', '/api/chat/request-sent', note)).statusCode).toBe(200);
  const reply = { message: 'See you Monday.', type: 'TEXT' };
  // Sent as account 3 in conversation 1, unlike the calls around it, which use the default token.
  expect((await call('POST', '/api/chat/conversations/1/messages', reply, server.signIn(3))).statusCode).toBe(200);
  // Adds a 1 to the ratings of account 11, so the reset has to bring back its 4.8 from 24 ratings.
  expect((await call('POST', '/api/reviews/add', { userId: 11, rating: 1, description: 'Late.' })).statusCode).toBe(
    200,
  );
  expect((await call('POST', '/api/horses', { name: 'Comet' })).statusCode).toBe(200);
  // 30 × 86,400,000 milliseconds ahead, so the booked day lies in the future whenever the test
  // runs.
  const booking = { date: localDateKey(new Date(Date.now() + 30 * 86400000)), slot: DAY_SLOTS[0], ownerId: 3 };
  const booked = await call('POST', '/api/appointment/book-slot', booking, server.signIn(2));
  expect(booked.statusCode).toBe(200);
  // No route changes notifications or galleries yet; reading one and editing the other are later features'.
  server.state.notifications.get(1)![0].isRead = true;
  server.state.galleries.get(2)!.pop();
  // The delay and the queued answer live in the test controls, not in the state. They come last
  // because every /api/ call after this one would take 1.5 seconds; control calls are not delayed.
  await control('delay', { delayMs: 1500 });
  await control('answer', { method: 'GET', path: '/api/my-account/profile', body: '{}' });
}

describe('reset', () => {
  test('forgets everything the server learnt, in the same state record its holders keep', async () => {
    // Both are taken before anything changes: state to show later that it is still the same
    // object, token to show that its session is gone.
    const { state, token } = server;
    const clock = state.now;
    await dirtyEverything();
    // Holds live references into the state, so the loop below has to run before the reset.
    const dirty = comparable(state);
    const fresh = comparable(createState());
    // A kind of memory added later must be dirtied above too, or this test would not show it is forgotten.
    for (const field of Object.keys(fresh)) {
      // The field name is compared along with the value, so a failure says which kind of memory
      // was left untouched.
      expect({ field, value: dirty[field] }).not.toEqual({ field, value: fresh[field] });
    }

    expect((await control('reset')).statusCode).toBe(200);

    // Identity, not equality: the routes received this object at registration, so a reset has to
    // refill it. A new object would leave them working on the old one.
    expect(server.state).toBe(state);
    expect(state.now).toBe(clock);
    expect(comparable(state)).toEqual(fresh);
    expect([...mediaOf(state).keys()]).toEqual([...createState().media.keys()]);
    expect(verificationRequestsOf(state).size).toBe(0);
    expect(contactMessagesOf(state, state.accounts[0])).toEqual([]);
    expect(state.favorites.size).toBe(0);
    expect(state.chats.filter((chat) => chat.ownerId === 1)).toEqual([]);
    expect(state.reviews.filter((review) => review.ownerId === 1)).toEqual([]);
    expect(state.accounts.find((account) => account.id === 11)).toMatchObject({ avgRating: 4.8, totalRating: 24 });
    // toEqual above treats a property set to undefined as absent; this line asks that the property
    // itself is gone.
    expect(state.accounts[0]).not.toHaveProperty('currentLatitude');
    // dirtyEverything marked one notification of this account as read, so a count of three shows
    // it is unread again.
    expect(state.notifications.get(1)!.filter((notification) => !notification.isRead)).toHaveLength(3);
    // The delay was set to 1500 milliseconds, so an answer in under 1000 shows that the reset
    // cleared it.
    const started = Date.now();
    // Uses the token from before the reset, whose session must no longer be known.
    const profile = await call('GET', '/api/my-account/profile', undefined, token);
    expect(Date.now() - started).toBeLessThan(1000);
    expect(profile.statusCode).toBe(401);
    expect(profile.json()).toMatchObject({ success: false, error: { code: 'UNAUTHORIZED' } });
    // Logs in with the original number and password. The name "Olivia Owner" shows that the rename
    // to Olivia Stone is undone.
    const login = await call('POST', '/api/auth/login', {
      countryCode: '+1',
      phone: '5550000001',
      password: DEMO_PASSWORD,
    });
    expect(login.json()).toMatchObject({ success: true, data: { user: { fullName: 'Olivia Owner' } } });
  });
});

describe('answers of a test’s choosing', () => {
  test('the next requests of one method and path get the raw body, then the route answers again', async () => {
    const page = '<!doctype html><html><body>Sign in to the Wi-Fi</body></html>';
    // The method is written in lower case on purpose of the key: answerKey turns it into upper
    // case, so it matches the POST requests below.
    const queued = await control('answer', {
      method: 'post',
      path: '/api/my-account/contact-us',
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: page,
      times: 2,
    });
    expect(queued.json()).toMatchObject({ success: true });
    const contact = { name: 'Olivia', email: 'owner@caldrin.test', description: 'Hello' };

    // The query is cut off before the queue is looked up, so both addresses draw from the same two
    // answers.
    for (const url of ['/api/my-account/contact-us', '/api/my-account/contact-us?lang=en']) {
      const answer = await call('POST', url, contact);
      expect([answer.statusCode, answer.headers['content-type'], answer.text()]).toEqual([
        200,
        'text/html; charset=utf-8',
        page,
      ]);
    }
    // A played answer is sent before the handler runs, so neither of the two posts stored a
    // message.
    expect(server.state.contactMessages.size).toBe(0);
    const real = await call('POST', '/api/my-account/contact-us', contact);
    expect(real.json()).toMatchObject({ success: true, message: expect.stringContaining('Thank you') });
  });

  test('another method or path is answered by its route; paths outside the API can be played too', async () => {
    // No contentType is given, so the answer goes out as application/json, which the last check of
    // this test expects.
    await control('answer', { method: 'GET', path: '/api/my-account/profile', status: 202, body: 'ok' });
    // The key is made of the method and the exact path, so neither this PUT nor the longer path
    // below uses up the queued answer.
    expect((await call('PUT', '/api/my-account/profile', {})).statusCode).toBe(422);
    expect((await call('GET', '/api/my-account/profile/extra')).statusCode).toBe(404);
    // The hook that plays answers does not look for the /api/ prefix, unlike the one that delays,
    // holds and drops requests.
    await control('answer', { method: 'GET', path: '/maps/api/geocode/json', body: 'null' });
    expect((await call('GET', '/maps/api/geocode/json?address=Ocala')).text()).toBe('null');
    const queued = await call('GET', '/api/my-account/profile');
    expect([queued.statusCode, queued.headers['content-type'], queued.text()]).toEqual([
      202,
      expect.stringMatching(/^application\/json/),
      'ok',
    ]);
  });

  test("an answer in a route's place carries the route's own headers: a page's framing rules", async () => {
    await control('answer', {
      method: 'GET',
      path: '/api/pages/page-view/about',
      contentType: 'text/html',
      body: '<p>played</p>',
    });
    const played = await call('GET', '/api/pages/page-view/about?lang=en');
    // times defaults to 1, so the first request used up the played answer and this one reaches the
    // route.
    const real = await call('GET', '/api/pages/page-view/about?lang=en');
    expect(played.text()).toBe('<p>played</p>');
    expect(played.headers['content-security-policy']).toBe(real.headers['content-security-policy']);
    // Equality alone would also hold if both answers forbade framing, so the rule itself is
    // checked too.
    expect(played.headers['content-security-policy']).not.toContain("frame-ancestors 'none'");
  });

  test('held requests wait unanswered until released, and a reset lets them go too', async () => {
    const path = '/api/my-account/profile';
    await control('hold', { method: 'GET', path });
    const settled: number[] = [];
    // Not awaited, since the answer comes only after the release; each status is noted in settled
    // as it arrives.
    const first = call('GET', path).then((answer) => settled.push(answer.statusCode));
    const second = call('GET', `${path}?lang=en`).then((answer) => settled.push(answer.statusCode));
    // Sending a request does not mean the server has it yet, so the count is polled until both
    // have arrived. With a pause of 10 milliseconds between tries, it gives up after 200 of them,
    // about two seconds or more.
    for (let tries = 0; (await control('held', { method: 'GET', path })).json().data.arrived < 2; tries += 1) {
      expect(tries).toBeLessThan(200);
      await new Promise((done) => setTimeout(done, 10));
    }
    expect((await call('PUT', path, {})).statusCode).toBe(422);
    expect(settled).toEqual([]);
    expect((await control('release', { method: 'GET', path })).json().data).toEqual({ released: 2 });
    await Promise.all([first, second]);
    expect(settled).toEqual([200, 200]);

    // The release removed the hold along with its waiting requests, so a new one is needed.
    await control('hold', { method: 'GET', path });
    const third = call('GET', path);
    // The third request may arrive before or after the reset. It gets 401 either way: a waiting
    // one is let go and then meets the sign-in check without a session, a later one finds no hold.
    await control('reset');
    expect((await third).statusCode).toBe(401);
  });

  test('an unreachable server drops every API request, a preflight too, and counts them; test routes still answer', async () => {
    expect((await control('unreachable', { unreachable: true })).json().data).toEqual({ dropped: 0 });
    // The connection is closed without any answer, so the call rejects instead of giving a status.
    await expect(call('GET', '/api/my-account/profile')).rejects.toThrow();
    await expect(
      send(server.origin, 'OPTIONS', '/api/my-account/profile', { origin: 'http://localhost:8081' }),
    ).rejects.toThrow();
    // Two were dropped, the GET and the OPTIONS. Switching back does not clear the count, so it
    // can be read in the same call.
    expect((await control('unreachable', { unreachable: false })).json().data).toEqual({ dropped: 2 });
    expect((await call('GET', '/api/my-account/profile')).statusCode).toBe(200);
  });

  // Each payload breaks one rule of rawAnswersOf. The route's schema names no fields, so these
  // refusals come from the handler as 400, not as a 422.
  test.each([
    ['no method', { path: '/api/x', body: '' }],
    ['a path with a query', { method: 'GET', path: '/api/x?a=1', body: '' }],
    ['a path of the test routes', { method: 'POST', path: '/__test__/reset', body: '' }],
    ['a status outside 200 to 599', { method: 'GET', path: '/api/x', status: 99, body: '' }],
    ['a body that is not a text', { method: 'GET', path: '/api/x', body: { success: true } }],
    ['no times', { method: 'GET', path: '/api/x', body: '', times: 0 }],
  ])('refuses %s', async (_name, payload) => {
    const answer = await control('answer', payload);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({ success: false, error: { code: 'BAD_REQUEST' } });
  });

  test('a server started for use has no test routes', async () => {
    const { app } = await buildServer();
    // Port 0 lets the system pick a free one, so this second server does not collide with the one
    // already running.
    const origin = await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const paths = ['reset', 'answer', 'hold', 'held', 'release', 'unreachable', 'delay', 'session', 'notification'];
      // Together these are the eleven POST routes of the test controls; a new one has to be added
      // here to be covered.
      for (const path of [...paths, 'account', 'gallery-picture']) {
        expect((await sendJson(origin, 'POST', `/__test__/${path}`, {})).statusCode).toBe(404);
      }
    } finally {
      // Closed even when a check fails, as a listening server would otherwise outlive the test.
      await app.close();
    }
  });
});

describe('what happened elsewhere', () => {
  test('a notification becomes the account’s newest, unread, with an id no other notification has', async () => {
    // Ids are gathered over the lists of all accounts, as the new one must be unique among them
    // all: if the highest is 9, the new one is 10.
    const ids = [...server.state.notifications.values()].flat().map((notification) => notification.id);
    const added = await control('notification', {
      accountId: 1,
      status: 'SCHEDULE_BOOKED_BY_PROFFESSIONAL',
      description: 'Peter Farrier booked a new appointment for you.',
    });
    expect(added.json().data).toMatchObject({ isRead: false, id: Math.max(...ids) + 1 });
    const listed = await call('GET', '/api/my-account/notification-list?pagination=true&skip=0&limit=10');
    expect(listed.json().data.notifications[0]).toEqual(added.json().data);
    // Three unread ones from the demo state and the one just added.
    expect((await call('GET', '/api/my-account/notification-unread-count')).json().data.unreadCount).toBe(4);
  });

  test('an account’s picture address and rating, and a gallery picture, are set as given, and nothing else', async () => {
    // roles is no field this route sets. The call still succeeds, and the check below expects the
    // account's roles unchanged; totalRating is not sent and stays at 24.
    const account = { accountId: 11, avatar: 'https://pictures.example/face.png', avgRating: 4.6, roles: [] };
    expect((await control('account', account)).statusCode).toBe(200);
    await control('gallery-picture', { accountId: 11, index: 0, image: 'https://pictures.example/barn.png' });
    expect(server.state.accounts.find((account) => account.id === 11)).toMatchObject({
      avatar: 'https://pictures.example/face.png',
      avgRating: 4.6,
      totalRating: 24,
      roles: ['PROFESSIONAL'],
    });
    expect(server.state.galleries.get(11)![0].image).toBe('https://pictures.example/barn.png');
  });

  // The rating fails the schema's maximum of 5 and gets 422. The other two pass their schemas, and
  // the handler answers 404 when it finds no account or no picture at that index.
  test.each([
    ['a notification for no account', 'notification', { accountId: 999, status: 'REMINDER', description: '' }, 404],
    ['a rating above 5', 'account', { accountId: 11, avgRating: 6 }, 422],
    ['a gallery picture past the end', 'gallery-picture', { accountId: 11, index: 99, image: 'x.png' }, 404],
  ])('refuses %s', async (_name, path, payload, status) => {
    expect((await control(path, payload)).statusCode).toBe(status);
  });
});
