/**
 * @jest-environment node
 */
import { checkPassword } from '../passwords';
import { DEMO_PASSWORD, type ServerState } from '../state';
import { contactMessagesOf } from './support';
import { sendJson, withTestServer } from '../testing/testServer';

const server = withTestServer();
/**
 * Set again before each test from the server's current values, so the tests and helpers below must
 * read them when they run, not while the file loads.
 */
let state: ServerState;
let token = '';
beforeEach(() => {
  ({ state, token } = server);
});

interface Call {
  method: string;
  url: string;
  headers?: Record<string, string>;
  payload?: object;
}

/**
 * Passes null for the session, so a request is signed in just when its headers carry a bearer
 * token.
 */
const call = ({ method, url, headers = {}, payload }: Call) =>
  sendJson(server.origin, method, url, payload, null, headers);

/**
 * Looks the account up at each use, so a check made after a request sees the present password
 * hash.
 */
const owner = () => state.accounts.find((account) => account.id === 1)!;
const asOwner = () => ({ authorization: `Bearer ${token}` });

// These requests carry no session, so the pages must open without signing in. They must also
// contain a heading and no script tag.
test.each(['terms-condition', 'privacy-policy', 'about'])('the page %s is plain HTML', async (slug) => {
  const response = await call({ method: 'GET', url: `/api/pages/page-view/${slug}?lang=en` });
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-type']).toMatch(/^text\/html/);
  expect(response.text()).toMatch(/<h1>.+<\/h1>/);
  expect(response.text()).not.toMatch(/<script/i);
});

// The slug is also a property that every plain object inherits, so a lookup by key without an
// own-property check would find something and miss the 404.
test('an unknown page is a 404 page', async () => {
  const response = await call({ method: 'GET', url: '/api/pages/page-view/constructor?lang=en' });
  expect(response.statusCode).toBe(404);
  expect(response.headers['content-type']).toMatch(/^text\/html/);
});

describe('contact us', () => {
  const message = { name: 'Olivia', email: 'owner@caldrin.test', description: 'Hello' };

  test('a message reaches support', async () => {
    const response = await call({
      method: 'POST',
      url: '/api/my-account/contact-us',
      headers: asOwner(),
      payload: message,
    });
    expect(response.json()).toMatchObject({ success: true });
    // The list must hold exactly one entry, so a message stored twice would fail too. The partial
    // match leaves room for further fields beside the three that were sent.
    expect(contactMessagesOf(state, owner())).toEqual([expect.objectContaining(message)]);
  });

  // The other fields stay valid, so the incomplete address is the one problem, and the list of
  // problems must hold that text alone.
  test('a message without its fields is refused with the first problem', async () => {
    const response = await call({
      method: 'POST',
      url: '/api/my-account/contact-us',
      headers: asOwner(),
      payload: { ...message, email: 'owner@' },
    });
    expect(response.statusCode).toBe(422);
    expect(response.json()).toMatchObject({
      success: false,
      error: { details: { validation: ['A valid email is required'] } },
    });
  });
});

describe('change password', () => {
  // The default headers are worked out at each call, after the token has been set. An empty object
  // sends the request without a session.
  const change = (payload: object, headers: Record<string, string> = asOwner()) =>
    call({ method: 'PUT', url: '/api/my-account/change-password', headers, payload });

  // Checks both directions: the new password has to match the stored hash and the old one must
  // stop matching. The token that made the request remains tied to account 1.
  test('the right current password sets the new one and keeps the session', async () => {
    const response = await change({ currentPassword: DEMO_PASSWORD, newPassword: 'Stable#2024' });
    expect(response.json()).toMatchObject({ success: true });
    expect(checkPassword('Stable#2024', owner().passwordHash)).toBe(true);
    expect(checkPassword(DEMO_PASSWORD, owner().passwordHash)).toBe(false);
    expect(state.sessions.get(token)?.accountId).toBe(1);
  });

  // A wrong password is a 400 here and not a 401, and the session remains, so a typing slip does
  // not sign the user out.
  test('a wrong current password is refused without ending the session', async () => {
    const response = await change({ currentPassword: 'Wrong@123', newPassword: 'Stable#2024' });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ success: false, message: 'Your current password is incorrect.' });
    expect(checkPassword(DEMO_PASSWORD, owner().passwordHash)).toBe(true);
    expect(state.sessions.get(token)?.accountId).toBe(1);
  });

  // Each case breaks one rule and is refused with a 422, and the old password must go on working
  // afterwards.
  test.each([
    ['no current password', { newPassword: 'Stable#2024' }, 422],
    ['a short new password', { currentPassword: DEMO_PASSWORD, newPassword: 'Ab#1' }, 422],
    ['a new password without a special character', { currentPassword: DEMO_PASSWORD, newPassword: 'Stable2024' }, 422],
  ])('%s is refused', async (_case, payload, status) => {
    expect((await change(payload)).statusCode).toBe(status);
    expect(checkPassword(DEMO_PASSWORD, owner().passwordHash)).toBe(true);
  });

  test('without a session it is a 401', async () => {
    const response = await change({ currentPassword: DEMO_PASSWORD, newPassword: 'Stable#2024' }, {});
    expect(response.statusCode).toBe(401);
  });

  test('wrong current passwords are limited per account, across its sessions, with a clear text', async () => {
    const guess = (headers: Record<string, string>) =>
      change({ currentPassword: 'Wrong@123', newPassword: 'Stable#2024' }, headers);
    // A change that goes through gives its try back.
    expect((await change({ currentPassword: DEMO_PASSWORD, newPassword: 'Stable#2024' })).statusCode).toBe(200);
    // Sets the demo password back, so the later steps can use it as the right one. Two changes
    // that went through leave the full five wrong tries.
    expect((await change({ currentPassword: 'Stable#2024', newPassword: DEMO_PASSWORD })).statusCode).toBe(200);
    // Signed in after the two changes above, because a password change ends the account's other
    // sessions.
    const elsewhere = { authorization: `Bearer ${server.signIn(1)}` };
    for (let attempt = 0; attempt < 5; attempt += 1) {
      // Alternates between the two sessions, three tries from one and two from the other. A count
      // kept for each session would reach neither limit, so the refusal below proves a shared one.
      expect((await guess(attempt % 2 === 0 ? asOwner() : elsewhere)).statusCode).toBe(400);
    }
    // This try has the right password and is still refused, so once the limit is reached the
    // password no longer decides.
    const refused = await change({ currentPassword: DEMO_PASSWORD, newPassword: 'Stable#2024' });
    expect([refused.statusCode, refused.json().message]).toEqual([
      429,
      'Too many incorrect password attempts. Please try again in 15 minutes.',
    ]);
    expect(checkPassword(DEMO_PASSWORD, owner().passwordHash)).toBe(true);
    const otherAccount = { authorization: `Bearer ${server.signIn(2)}` };
    // A wrong try from account 2 gets the usual 400 and not a 429, which shows that its tries are
    // counted apart.
    expect((await guess(otherAccount)).statusCode).toBe(400);
  });
});

// Both extra sessions are opened before the change: one for the same account, which must end, and
// one for account 2, which must be left alone.
test('a password change ends the account’s other sessions and keeps this one', async () => {
  const elsewhere = server.signIn(1);
  const otherAccount = server.signIn(2);
  const response = await call({
    method: 'PUT',
    url: '/api/my-account/change-password',
    headers: asOwner(),
    payload: { currentPassword: DEMO_PASSWORD, newPassword: 'Stable#2024' },
  });
  expect(response.statusCode).toBe(200);
  // Reads the profile as a probe: a 401 means the session has ended, a 200 that it still works.
  const profile = (bearer: string) =>
    call({ method: 'GET', url: '/api/my-account/profile', headers: { authorization: `Bearer ${bearer}` } });
  expect((await profile(elsewhere)).statusCode).toBe(401);
  expect((await profile(token)).statusCode).toBe(200);
  expect((await profile(otherAccount)).statusCode).toBe(200);
});
