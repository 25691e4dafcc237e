/**
 * @jest-environment node
 */
import type { ServerState } from '../state';
import { verificationRequestsOf } from './account';
import { mediaOf } from './media';
import { sendJson, withTestServer } from '../testing/testServer';

/**
 * The helper is called at the top level, above this file's own `beforeEach`. Jest runs such hooks
 * in the order they are defined, so a hook defined after this call runs after those the helper
 * defined before it.
 */
const server = withTestServer();
let state: ServerState;
let token = '';
// Taken from `server` anew before each test, because destructuring copies the values of that
// moment. The helpers below read these variables when they are called, so they work on the current
// test's state and token.
beforeEach(() => {
  ({ state, token } = server);
});

const signIn = (accountId: number): string => server.signIn(accountId);
/**
 * The default for `bearer` is worked out at each call, so it is the current test's token. Passing
 * undefined also falls back to it, while null is kept and stands for a request without a session.
 */
const call = (method: string, url: string, payload?: object, bearer: string | null = token) =>
  sendJson(server.origin, method, url, payload, bearer);

/**
 * Searches the state at each call and hands back the live record, not a copy. A test can therefore
 * set a precondition by assigning to it, and gets undefined once the account is deleted.
 */
const account = (id: number) => state.accounts.find((candidate) => candidate.id === id);

/**
 * A complete, valid form whose phone and position differ from those account 1 starts with. Tests
 * spread one change over it, so a refusal can be put down to that change alone.
 */
const EDIT = {
  fullName: 'Olivia Stone',
  email: 'olivia@caldrin.test',
  address: 'Ocala, FL 34471, USA',
  countrySortName: 'US',
  countryCode: '+1',
  phone: '5550000009',
  bio: 'Three horses now.',
  gender: 'FEMALE',
  latitude: 29.1872,
  longitude: -82.1401,
};

describe('profile update', () => {
  test('keeps every edited field and answers with the new user', async () => {
    const answer = await call('PUT', '/api/my-account/profile', EDIT);
    expect(answer.statusCode).toBe(200);
    expect(answer.json().data.user).toMatchObject({ ...EDIT, formattedPhone: '+1 5550000009', isEmailVerified: false });
    expect(answer.json().data.user.passwordHash).toBeUndefined();
    expect((await call('GET', '/api/my-account/profile')).json().data.user).toMatchObject(EDIT);
  });

  // The gender is first set to a value other than the one in `EDIT`, so the test would notice if
  // the route wrote a default or the form's value. The two coordinates expected are those account
  // 1 starts with.
  test('fields the app leaves out (no gender, no position) keep their stored values', async () => {
    const { gender: _gender, latitude: _lat, longitude: _lng, ...rest } = EDIT;
    account(1)!.gender = 'OTHER';
    await call('PUT', '/api/my-account/profile', rest);
    expect(account(1)).toMatchObject({ gender: 'OTHER', latitude: 29.2164, longitude: -82.0576 });
  });

  test.each([
    ['no full name', { fullName: '  ' }, 'Full name is required'],
    ['an e-mail with a blank', { email: ' olivia@caldrin.test' }, 'Invalid email'],
    ['a phone with letters', { phone: '555abc' }, 'Phone number must contain digits only'],
    ['a gender outside the list', { gender: 'male' }, 'Select a gender from the list'],
    ['a latitude out of range', { latitude: 91 }, 'Latitude must be a number from -90 to 90'],
  ])('refuses %s and changes nothing', async (_name, change, message) => {
    // The spread makes a copy to compare with. `account(1)` returns the live record, so keeping
    // that reference instead would compare the record with itself and pass whatever the route had
    // written.
    const before = { ...account(1) };
    const answer = await call('PUT', '/api/my-account/profile', { ...EDIT, ...change });
    expect(answer.statusCode).toBe(422);
    expect(answer.json().error.details.validation[0]).toBe(message);
    expect(account(1)).toEqual(before);
  });

  // Each row reaches a different check. The phone in `EDIT` is free, so the e-mail row passes the
  // phone comparison and is stopped by the e-mail one, which ignores letter case.
  test.each([
    ['phone number', { phone: '5550000002' }, 'An account with this phone number already exists.'],
    [
      'e-mail address, in any letter case',
      { email: 'PRO@caldrin.test' },
      'An account with this email address already exists.',
    ],
  ])("refuses another account's %s", async (_name, change, message) => {
    const answer = await call('PUT', '/api/my-account/profile', { ...EDIT, ...change });
    expect(answer.statusCode).toBe(409);
    expect(answer.json().message).toBe(message);
  });
});

describe('saving a phone or e-mail of another account', () => {
  const TOO_MANY =
    'Too many attempts with a phone number or email address already in use. Please try again in 60 minutes.';
  // Five saves that each end in 409, by phone, by e-mail in either case, and by both at once. A
  // save with two taken values is still one try, so the list uses up exactly five.
  const TAKEN = [
    { phone: '5550000002' },
    { phone: '5550000003' },
    { email: 'pro@caldrin.test' },
    { email: 'BOTH@caldrin.test' },
    { phone: '5550000002', email: 'both@caldrin.test' },
  ];
  // Without `bearer` this passes undefined on, and `call` then uses the current test's token.
  const save = (change: object, bearer?: string) =>
    call('PUT', '/api/my-account/profile', { ...EDIT, ...change }, bearer);
  // Sent one after another, since each try has to be counted before the next arrives. All five
  // must still be 409: a 429 among them would mean the limit was reached early.
  const refuseFive = async () => {
    for (const change of TAKEN) expect((await save(change)).statusCode).toBe(409);
  };

  test('is refused a few times, then every new phone or e-mail is refused alike for an hour', async () => {
    await refuseFive();
    const before = { ...account(1) };
    // A taken phone, a free phone and a free e-mail get the same status, text and waiting time, so
    // past the limit the answer no longer depends on whether a value is registered. The header
    // counts seconds: 60 minutes × 60 = 3600.
    for (const change of [{ phone: '5550000002' }, { phone: '5550000077' }, { email: 'free@caldrin.test' }]) {
      const answer = await save(change);
      expect([answer.statusCode, answer.json().message]).toEqual([429, TOO_MANY]);
      expect(answer.headers['retry-after']).toBe('3600');
    }
    expect(account(1)).toEqual(before);
  });

  test('past the limit, a save that keeps the phone and e-mail still goes through', async () => {
    await refuseFive();
    const own = account(1)!;
    // The upper-cased address equals the stored one once case is ignored, and the phone is
    // unchanged, so the route sees no new identity and never asks the limiter. `own` is the live
    // record, which is why the new bio can be read from it afterwards.
    const answer = await save({ phone: own.phone, email: own.email.toUpperCase(), bio: 'Still here.' });
    expect(answer.statusCode).toBe(200);
    expect(own.bio).toBe('Still here.');
  });

  test('a change to a free phone or e-mail is not counted', async () => {
    // Twenty saves, with phones 5550000010 to 5550000029, are four times what the limit allows for
    // refusals. Each is counted and then refunded, so the five taken values that follow still get
    // 409 rather than 429.
    for (let index = 10; index < 30; index += 1) {
      const answer = await save({ phone: `55500000${index}`, email: `owner${index}@caldrin.test` });
      expect(answer.statusCode).toBe(200);
    }
    await refuseFive();
  });

  test('is counted per account', async () => {
    await refuseFive();
    // Account 3 asks for the phone of account 1, whose own tries are used up by now. A 409 instead
    // of a 429 shows that the count belongs to the account and not to the server as a whole.
    expect((await save({ phone: '5550000001' }, signIn(3))).statusCode).toBe(409);
  });
});

describe('profile answer', () => {
  test("names a professional's professions and gallery", async () => {
    const answer = await call('GET', '/api/my-account/profile', undefined, signIn(2));
    expect(answer.json().data).toMatchObject({
      user: { fullName: 'Peter Farrier', profession: [1] },
      userProfession: [{ id: 1, title: 'Farrier' }],
      galleryimages: [1, 2, 3, 4].map((id) => ({ id, image: `gallery/demo-2-${id}.png` })),
    });
    // An owner without professions gets an empty list, not a missing field.
    expect((await call('GET', '/api/my-account/profile')).json().data.userProfession).toEqual([]);
  });
});

describe('current location', () => {
  const REPORT = { currentLatitude: 26.6618, currentLongitude: -80.2684, currentAddress: 'Wellington, FL 33414, USA' };

  // Each row gives the body sent and the values expected to be stored. The zero row matters
  // because 0 is a valid coordinate that a truthiness check would take for a missing one; it also
  // shows that a report without an address stores an empty text.
  test.each([
    ['numbers', REPORT, REPORT],
    [
      'numeric texts and an address with blanks round it',
      { currentLatitude: '26.6618', currentLongitude: '-80.2684', currentAddress: ' Wellington ' },
      { ...REPORT, currentAddress: 'Wellington' },
    ],
    [
      'no address',
      { currentLatitude: 0, currentLongitude: 0 },
      { currentLatitude: 0, currentLongitude: 0, currentAddress: '' },
    ],
  ])('keeps a report given as %s, apart from the profile', async (_name, body, stored) => {
    const answer = await call('PUT', '/api/my-account/current-location', body);
    expect(answer.json()).toMatchObject({ success: true, message: 'Current location updated.', data: stored });
    // The profile's own position and address must still be the ones the account started with,
    // because the device's report is kept in separate fields.
    expect(account(1)).toMatchObject({ ...stored, latitude: 29.2164, address: 'Silver Springs, FL 34488, USA' });
  });

  // Each row spoils one field of a good report. JSON cannot carry undefined, so the first row
  // sends no latitude at all; `1e999` reads as Infinity and is refused as not finite; 251
  // characters are one more than allowed.
  test.each([
    ['no latitude', { currentLatitude: undefined }, 'Current latitude must be a number from -90 to 90'],
    ['a latitude past the pole', { currentLatitude: 90.01 }, 'Current latitude must be a number from -90 to 90'],
    [
      'a longitude that is no number',
      { currentLongitude: 'east' },
      'Current longitude must be a number from -180 to 180',
    ],
    ['an endless longitude', { currentLongitude: '1e999' }, 'Current longitude must be a number from -180 to 180'],
    ['an address that is not text', { currentAddress: 12 }, 'Current address must be text'],
    [
      'an address past 250 characters',
      { currentAddress: 'a'.repeat(251) },
      'Current address must be 250 characters or fewer',
    ],
  ])('refuses %s and keeps the last report', async (_name, change, message) => {
    // A good report goes in first, so that the last assertion has something to find: the refused
    // one must leave all three of its values in place.
    await call('PUT', '/api/my-account/current-location', REPORT);
    const answer = await call('PUT', '/api/my-account/current-location', { ...REPORT, ...change });
    expect(answer.statusCode).toBe(422);
    expect(answer.json().error.details.validation).toEqual([message]);
    expect(account(1)).toMatchObject(REPORT);
  });
});

describe('notifications', () => {
  test('the unread count is what the account has not read', async () => {
    const count = async (bearer?: string) =>
      (await call('GET', '/api/my-account/notification-unread-count', undefined, bearer)).json().data.unreadCount;
    expect(await count()).toBe(3);
    expect(await count(signIn(2))).toBe(1);
    // Changes the stored notification directly. The count falls from 3 to 2 with no other step, so
    // it has to be worked out from the `isRead` flags at each request.
    state.notifications.get(1)![0].isRead = true;
    expect(await count()).toBe(2);
  });
});

describe('avatar', () => {
  test('takes only a picture this account uploaded', async () => {
    // The uploads are put straight into the store, without the upload route. Compared with the
    // accepted picture, one differs in its owner and one in its content type, so each of the
    // route's conditions is tried separately.
    const media = mediaOf(state);
    media.set('users/mine.jpg', { contentType: 'image/jpeg', bytes: Buffer.from([0xff, 0xd8, 0xff]), ownerId: 1 });
    media.set('users/theirs.jpg', { contentType: 'image/jpeg', bytes: Buffer.from([0xff, 0xd8, 0xff]), ownerId: 2 });
    media.set('documents/mine.pdf', { contentType: 'application/pdf', bytes: Buffer.from('%PDF-'), ownerId: 1 });

    for (const key of ['users/theirs.jpg', 'documents/mine.pdf', 'https://elsewhere.example/x.jpg', '']) {
      expect((await call('PUT', '/api/my-account/avatar', { avatar: key })).statusCode).toBe(422);
    }
    expect(account(1)!.avatar).toBe('');
    const answer = await call('PUT', '/api/my-account/avatar', { avatar: 'users/mine.jpg' });
    expect(answer.statusCode).toBe(200);
    expect(answer.json().data.user.avatar).toBe('users/mine.jpg');
  });
});

describe('e-mail verification', () => {
  // One request is counted, then two are refused for different reasons. The final count of 1 shows
  // that a refused request leaves the counter alone.
  test('is counted as sent for an unverified address, refused once verified or without one', async () => {
    const sent = await call('POST', '/api/auth/email-verification/request');
    expect(sent.json()).toMatchObject({ success: true, message: 'Verification email sent. Check your inbox.' });
    expect(verificationRequestsOf(state).get(1)).toBe(1);

    account(1)!.isEmailVerified = true;
    expect((await call('POST', '/api/auth/email-verification/request')).statusCode).toBe(409);
    account(1)!.isEmailVerified = false;
    account(1)!.email = '';
    expect((await call('POST', '/api/auth/email-verification/request')).json().message).toBe(
      'Add an email address before verifying it.',
    );
    expect(verificationRequestsOf(state).get(1)).toBe(1);
  });
});

describe('notification toggle', () => {
  test('turns the stored setting over and answers with what it now holds', async () => {
    // Fixes the starting point, since the requests carry no wished value and the result depends on
    // what is stored. From on, the first call gives off and the second gives on again.
    expect(account(1)!.pushNotificationAllowed).toBe(true);
    const first = await call('PUT', '/api/my-account/notification-toggle', {});
    expect(first.json().data).toMatchObject({
      pushNotificationAllowed: false,
      user: { pushNotificationAllowed: false },
    });
    const second = await call('PUT', '/api/my-account/notification-toggle', {});
    expect(second.json().data.pushNotificationAllowed).toBe(true);
  });
});

describe('logout and deletion', () => {
  test('logout ends only the session it was sent with', async () => {
    // A second session of the same account. After the logout the default token gets 401 while this
    // one still works, which a logout ending all of the account's sessions would fail.
    const other = signIn(1);
    expect((await call('POST', '/api/my-account/logout', {})).statusCode).toBe(200);
    expect((await call('GET', '/api/my-account/profile')).statusCode).toBe(401);
    expect((await call('GET', '/api/my-account/profile', undefined, other)).statusCode).toBe(200);
  });

  test('deletion removes the account, its sessions, uploads, favourites and notifications; its phone can no longer sign in', async () => {
    // Here the extra session must stop working too, unlike after a logout: deletion ends every
    // session of the account, not just the one that sent the request.
    const other = signIn(1);
    mediaOf(state).set('users/mine.jpg', { contentType: 'image/jpeg', bytes: Buffer.alloc(3), ownerId: 1 });
    expect((await call('POST', '/api/favorites/add-remove', { status: 'ADD', userId: 11 })).statusCode).toBe(200);
    const answer = await call('DELETE', '/api/my-account/delete-account');
    expect(answer.json()).toMatchObject({ success: true, message: 'Your account has been deleted.' });
    expect(account(1)).toBeUndefined();
    expect((await call('GET', '/api/my-account/profile', undefined, other)).statusCode).toBe(401);
    expect([...mediaOf(state).values()].filter((stored) => stored.ownerId === 1)).toEqual([]);
    expect([state.favorites.size, state.notifications.has(1)]).toEqual([0, false]);
    // Sent with null because signing in needs no session. The credentials belong to the account
    // just deleted.
    const login = await call(
      'POST',
      '/api/auth/login',
      { countryCode: '+1', phone: '5550000001', password: 'Caldrin@123' },
      null,
    );
    expect(login.statusCode).toBe(401);
  });

  test('a deleted professional takes the gallery, chats and reviews of the page along; a deleted owner, the reviews written', async () => {
    // Peter's session is opened at the start, since he deletes his account while the owner of the
    // default token remains to be deleted afterwards.
    const peter = signIn(2);
    expect((await call('POST', '/api/chat/request-sent', { userId: 2, message: 'Hi' })).statusCode).toBe(200);
    expect((await call('POST', '/api/reviews/add', { userId: 11, rating: 0 })).statusCode).toBe(200);
    // A rating of 0 still counts as a review: it leaves the sum alone but raises the count. With a
    // sum of 115, for example, 115 / 24 rounds to 4.8 and 115 / 25 is 4.6.
    expect(account(11)).toMatchObject({ avgRating: 4.6, totalRating: 25 });

    expect((await call('DELETE', '/api/my-account/delete-account', undefined, peter)).statusCode).toBe(200);
    expect([...mediaOf(state).values()].filter((stored) => stored.ownerId === 2)).toEqual([]);
    expect([state.galleries.has(2), state.chats, state.reviews.filter((r) => r.professionalId === 2)]).toEqual([
      false,
      [],
      [],
    ]);

    expect((await call('DELETE', '/api/my-account/delete-account')).statusCode).toBe(200);
    expect(state.reviews.filter((review) => review.ownerId === 1)).toEqual([]);
    // Deleting the author has to work out the rating of the professional reviewed again, not just
    // drop the review. The count returns from 25 to 24 and the average to 4.8.
    expect(account(11)).toMatchObject({ avgRating: 4.8, totalRating: 24 });
  });

  test.each([
    ['PUT', '/api/my-account/profile'],
    ['PUT', '/api/my-account/avatar'],
    ['PUT', '/api/my-account/notification-toggle'],
    ['POST', '/api/my-account/logout'],
    ['DELETE', '/api/my-account/delete-account'],
    ['PUT', '/api/my-account/current-location'],
    ['POST', '/api/auth/add-role'],
    ['POST', '/api/auth/email-verification/request'],
  ])('%s %s needs a session', async (method, url) => {
    // A deep copy, because the records hold nested arrays such as `roles`. A copied list of the
    // same live records would change along with them and hide an unwanted write.
    const before = structuredClone(state.accounts);
    // The empty body lacks, for example, the role or the avatar that its route requires. Getting
    // 401 instead of 422 shows that the session is checked before the body is.
    expect((await call(method, url, method === 'DELETE' ? undefined : {}, null)).statusCode).toBe(401);
    expect(state.accounts).toEqual(before);
  });
});

describe('adding a role', () => {
  test('adds the missing role once and makes the account hold both', async () => {
    const proToken = signIn(2);
    const answer = await call('POST', '/api/auth/add-role', { type: 'OWNER' }, proToken);
    expect(answer.json()).toMatchObject({
      success: true,
      message: 'Owner Mode added.',
      data: { user: { type: 'BOTH', roles: ['PROFESSIONAL', 'OWNER'] } },
    });
    // The second request finds the role already held and conflicts. A role outside the list is
    // refused as invalid input instead, hence 422 in the line after it.
    expect((await call('POST', '/api/auth/add-role', { type: 'OWNER' }, proToken)).statusCode).toBe(409);
    expect((await call('POST', '/api/auth/add-role', { type: 'ADMIN' }, proToken)).statusCode).toBe(422);
  });
});
