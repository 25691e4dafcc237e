/*
 * Exercises sign-up, sign-in, one-time codes, password reset and their request limits over real
 * HTTP. Each test runs against a newly built server, and many also look into its state for
 * sessions, codes and accounts that an answer doesn't show. Most follow one path: ask for a code,
 * check it, then use the session or reset token it yields. The main server returns codes in its
 * answers so that tests can read them; the last group builds a second one that doesn't. Much of
 * the rest checks that answers don't reveal whether a phone has an account.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import type { ServerState } from '../records';
import { openSession } from '../sessions';
import { DEMO_PASSWORD } from '../state';
import { CODE_TTL_MS, MAX_CODE_ATTEMPTS } from './auth';
import { sendJson } from '../testing/testServer';

let app: FastifyInstance;
let state: ServerState;
let origin = '';

// A new server per test also means new sessions, codes and limit counters; without that, the wrong
// tries of one test would block the sign-ins of the next. Port 0 lets the system pick a free port.
beforeEach(async () => {
  ({ app, state } = await buildServer({ codesInAnswers: true }));
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
});

// Restoring here undoes a frozen clock or a silenced console even when the test failed halfway.
afterEach(async () => {
  jest.restoreAllMocks();
  await app.close();
});

/**
 * Returns refusals like any other answer instead of throwing, so tests can compare status and body
 * together.
 */
async function post(path: string, payload: Record<string, unknown>): Promise<{ status: number; body: any }> {
  const answer = await sendJson(origin, 'POST', `/api/auth/${path}`, payload);
  return { status: answer.statusCode, body: answer.json() };
}

const NEW_PASSWORD = 'Paddock#42';
const phoneOf = (phone: string) => ({ countryCode: '+1', phone });
/**
 * Details that pass every check, with a phone and an e-mail no seeded account uses. A test
 * overrides just the field it is about.
 */
const signUp = (overrides: Record<string, unknown> = {}) =>
  post('signup', {
    type: 'OWNER',
    fullName: 'Dana Reyes',
    countrySortName: 'US',
    ...phoneOf('5551112222'),
    email: 'dana@barn.test',
    password: NEW_PASSWORD,
    ...overrides,
  });

describe('sign-up and its code', () => {
  test('a new account is confirmed by its code, signs in and never shows its hash', async () => {
    const created = await signUp({ deviceToken: 'device-1' });
    expect(created.status).toBe(201);
    expect(created.body.data.otp).toMatch(/^\d{6}$/);

    // The password is right, but the phone isn't confirmed yet, so the answer asks for a code and
    // holds no token.
    const beforeCode = await post('login', { ...phoneOf('5551112222'), password: NEW_PASSWORD, type: 'OWNER' });
    expect(beforeCode.body.data).toEqual({ requiresOtp: true, otp: expect.stringMatching(/^\d{6}$/) });

    // The sign-in above issued a code of its own, and the one from sign-up must still pass: the
    // two may not replace each other.
    const verified = await post('verify-otp', {
      type: 'SIGN_UP',
      verificationType: 'PHONE',
      ...phoneOf('5551112222'),
      otp: created.body.data.otp,
    });
    expect(verified.status).toBe(200);
    expect(verified.body.data.user).toMatchObject({ type: 'OWNER', roles: ['OWNER'], fullName: 'Dana Reyes' });
    // Searching the whole answer as text finds a leaked field at any depth. "Paddock" is the start
    // of the password itself.
    expect(JSON.stringify(verified.body)).not.toMatch(/passwordHash|deviceTokens|Paddock/);
    expect(state.sessions.get(verified.body.data.token)?.accountId).toBe(verified.body.data.user.id);
    // The new account is the last in the array. Its device token was sent with the sign-up and
    // must outlast the confirmation step.
    expect(state.accounts.at(-1)?.deviceTokens).toEqual(['device-1']);

    const later = await post('login', { ...phoneOf('5551112222'), password: NEW_PASSWORD, type: 'OWNER' });
    expect(later.body.data).toMatchObject({
      requiresOtp: false,
      token: expect.any(String),
      user: { fullName: 'Dana Reyes' },
    });
  });

  // Clashes with existing accounts are 409 and bad input is 422. The capitals in the registered
  // e-mail show that case makes no difference. "password" breaks several rules but is answered
  // with the uppercase one, and "Paddock42^" fails only because "^" isn't among the accepted
  // special characters.
  test.each([
    ['a phone already registered', { phone: '5550000001' }, 409, 'An account with this phone number already exists.'],
    [
      'an e-mail already registered',
      { email: 'OWNER@caldrin.test' },
      409,
      'An account with this email address already exists.',
    ],
    ['a weak password', { password: 'password' }, 422, 'Password must contain at least one uppercase letter'],
    [
      'a special character the forms refuse',
      { password: 'Paddock42^' },
      422,
      'Password must contain at least one special character',
    ],
    ['no role', { type: 'ADMIN' }, 422, 'Choose the owner or the professional role'],
  ])('refuses %s with a clear text', async (_name, overrides, status, message) => {
    const accounts = state.accounts.length;
    const refused = await signUp(overrides);
    expect(refused).toMatchObject({ status, body: { success: false, message } });
    expect(state.accounts).toHaveLength(accounts);
  });
});

describe('sign-in', () => {
  test('a demo account signs in without a code and its device token is kept', async () => {
    const answer = await post('login', {
      ...phoneOf('5550000003'),
      password: DEMO_PASSWORD,
      type: 'PROFESSIONAL',
      deviceToken: 'tok',
    });
    // Asking for the professional role doesn't narrow the account: the answer still says BOTH.
    // Account 3 sits at index 2 of the array.
    expect(answer.body).toMatchObject({ success: true, data: { requiresOtp: false, user: { id: 3, type: 'BOTH' } } });
    expect(state.accounts[2].deviceTokens).toEqual(['tok']);
  });

  // One text for all three keeps the answer from telling which part was wrong. The last row shows
  // that the calling code is part of the phone's identity.
  test.each([
    ['a wrong password', { ...phoneOf('5550000001'), password: 'Caldrin@124' }],
    ['an unknown phone', { ...phoneOf('5559999999'), password: DEMO_PASSWORD }],
    [
      'the right number under another calling code',
      { countryCode: '+44', phone: '5550000001', password: DEMO_PASSWORD },
    ],
  ])('%s is a 401 with the same text', async (_name, body) => {
    const answer = await post('login', { ...body, type: 'OWNER' });
    expect(answer).toMatchObject({
      status: 401,
      body: { success: false, message: 'Invalid phone number or password.' },
    });
    expect(state.sessions.size).toBe(0);
  });
});

describe('codes', () => {
  // Works only on a server that puts codes in its answers, as the one built for each test here
  // does.
  async function codeFor(phone: string) {
    return (await post('request-otp', { type: 'FORGOT_PASSWORD', verificationType: 'PHONE', ...phoneOf(phone) })).body
      .data.otp as string;
  }
  const verify = (otp: string, phone = '5550000001') =>
    post('verify-otp', { type: 'FORGOT_PASSWORD', verificationType: 'PHONE', ...phoneOf(phone), otp });
  // Gives a well-formed code that is certain to differ from the real one; a fixed guess could
  // match it by chance.
  const wrong = (otp: string) => (otp === '000000' ? '111111' : '000000');

  test('a code works once', async () => {
    const otp = await codeFor('5550000001');
    expect((await verify(otp)).status).toBe(200);
    // A used code is reported as expired, the same as one that ran out of time.
    expect(await verify(otp)).toMatchObject({
      status: 400,
      body: { message: 'The verification code has expired. Please request a new one.' },
    });
  });

  test('a code expires after ten minutes', async () => {
    // With the clock held still, the code is exactly CODE_TTL_MS old when checked. That must
    // already be too late, so the end of the period is exclusive.
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    const otp = await codeFor('5550000001');
    clock.mockReturnValue(now + CODE_TTL_MS);
    expect((await verify(otp)).status).toBe(400);
  });

  test('a new code replaces the old one', async () => {
    await codeFor('5550000001');
    const second = await codeFor('5550000001');
    // One entry is left after two requests, so the second code took the place of the first instead
    // of standing beside it.
    expect([...state.codes.values()].map((pending) => pending.code)).toEqual([second]);
  });

  test('wrong tries use the code up', async () => {
    const otp = await codeFor('5550000001');
    // The loop makes one try fewer than the limit, each answered as merely incorrect. The next
    // wrong one reaches the limit and gets the other text, and from then on even the right code is
    // refused.
    for (let attempt = 1; attempt < MAX_CODE_ATTEMPTS; attempt += 1) {
      expect((await verify(wrong(otp))).body.message).toBe('The verification code is incorrect.');
    }
    expect((await verify(wrong(otp))).body.message).toBe('Too many incorrect attempts. Please request a new code.');
    expect((await verify(otp)).status).toBe(400);
  });

  test('a code is bound to its purpose and phone', async () => {
    const otp = await codeFor('5550000001');
    // The same digits fail for another phone, and below for another purpose. The second case
    // matters most: a reset code must not open a session.
    expect((await verify(otp, '5550000002')).status).toBe(400);
    const asSignIn = await post('verify-otp', { type: 'LOGIN', ...phoneOf('5550000001'), otp });
    expect(asSignIn.status).toBe(400);
    expect(state.sessions.size).toBe(0);
  });

  test.each(['FORGOT_PASSWORD', 'SIGN_UP'])(
    'a %s code for a phone without an account is answered as for one with an account, and no code works',
    async (type) => {
      const ask = (phone: string) => post('request-otp', { type, verificationType: 'PHONE', ...phoneOf(phone) });
      // Compares status, message and the names of the data fields, but not their values, since the
      // codes themselves differ.
      const shape = ({ status, body }: { status: number; body: any }) => [status, body.message, Object.keys(body.data)];
      // Asks about the same phone before and after it gets an account, besides one that has none,
      // so all three situations must look alike.
      const beforeSignUp = await ask('5551112222');
      await signUp();
      const withAccount = await ask('5551112222');
      const without = await ask('5559999999');
      expect(shape(without)).toEqual(shape(withAccount));
      expect(shape(beforeSignUp)).toEqual(shape(withAccount));

      const check = (otp: string) => post('verify-otp', { type, ...phoneOf('5559999999'), otp });
      // Even the very code returned for the phone without an account is called incorrect, so
      // having it leads nowhere.
      expect((await check(without.body.data.otp)).body.message).toBe('The verification code is incorrect.');
      // Starts at 2 because the check above was the first try. The one after the loop reaches the
      // limit and must say so, just as for a real account.
      for (let attempt = 2; attempt < MAX_CODE_ATTEMPTS; attempt += 1) await check(without.body.data.otp);
      expect((await check(without.body.data.otp)).body.message).toBe(
        'Too many incorrect attempts. Please request a new code.',
      );
      expect(state.sessions.size).toBe(0);
    },
  );

  // A confirmed account has nothing left to sign up for, and a sign-in code is given out only by
  // the login route, after the password was checked.
  test.each([
    ['a sign-up code for a confirmed account', { type: 'SIGN_UP', ...phoneOf('5550000001') }, 409],
    ['a sign-in code without the password', { type: 'LOGIN', ...phoneOf('5550000001') }, 422],
  ])('no code is sent for %s', async (_name, body, status) => {
    const answer = await post('request-otp', { verificationType: 'PHONE', ...body });
    expect(answer.status).toBe(status);
    expect(answer.body.data).toBeNull();
    expect(state.codes.size).toBe(0);
  });
});

describe('password reset', () => {
  // Walks through both steps before a reset: ask for a code, then trade it for a token. The check
  // for a missing user makes sure this trade doesn't sign anyone in.
  async function resetToken(): Promise<string> {
    const otp = (await post('request-otp', { type: 'FORGOT_PASSWORD', ...phoneOf('5550000001') })).body.data.otp;
    const verified = await post('verify-otp', { type: 'FORGOT_PASSWORD', ...phoneOf('5550000001'), otp });
    expect(verified.body.data.user).toBeUndefined();
    return verified.body.data.resetToken;
  }
  // The overrides come last, so a test can replace the phone or the password as well as add the
  // token.
  const reset = (body: Record<string, unknown>) =>
    post('reset-password', { ...phoneOf('5550000001'), password: NEW_PASSWORD, ...body });
  const signIn = (password: string) => post('login', { ...phoneOf('5550000001'), password, type: 'OWNER' });

  test('needs the token of an accepted code, and uses it once', async () => {
    // Opened before the reset to show that changing the password ends sessions that already exist.
    const oldSession = openSession(state, 1);
    const token = await resetToken();
    expect((await reset({ resetToken: token })).body).toMatchObject({ success: true });
    expect((await signIn(DEMO_PASSWORD)).status).toBe(401);
    expect((await signIn(NEW_PASSWORD)).status).toBe(200);
    expect(state.sessions.has(oldSession)).toBe(false);
    // Uses yet another password, so the refusal can't come from the rule against keeping the
    // current one; it must be the spent token.
    expect((await reset({ resetToken: token, password: 'Another#77' })).status).toBe(403);
  });

  test.each([
    ['no token', {}],
    ['a made-up token', { resetToken: 'guess' }],
    ['a token for another phone', { phone: '5550000002' }],
  ])('refuses a reset with %s', async (_name, body) => {
    const token = await resetToken();
    // Only the row with another phone gets the genuine token, to show that it is tied to its own
    // number. The other rows send none or a made-up one while a genuine one exists.
    const answer = await reset({ resetToken: 'phone' in body ? token : undefined, ...body });
    expect(answer).toMatchObject({ status: 403, body: { success: false } });
    // The old password still works, so the refused reset changed nothing.
    expect((await signIn(DEMO_PASSWORD)).status).toBe(200);
  });

  // A refused password must not spend the token, or the user would need a new code after each poor
  // choice. The same token therefore still succeeds on the third try.
  test('a weak or unchanged password is refused and the token stays usable', async () => {
    const token = await resetToken();
    expect((await reset({ resetToken: token, password: 'short' })).status).toBe(422);
    expect(await reset({ resetToken: token, password: DEMO_PASSWORD })).toMatchObject({
      status: 400,
      body: { message: 'Your new password must be different from your current password.' },
    });
    expect((await reset({ resetToken: token })).status).toBe(200);
  });
});

describe('limits', () => {
  const signIn = (password: string, phone = '5550000001') =>
    post('login', { ...phoneOf(phone), password, type: 'OWNER' });

  test('after 60 wrong passwords the right one is refused for a while, with a clear text', async () => {
    const now = Date.now();
    // Holding the clock still keeps all 60 tries in one period, however long the hashing takes.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    for (let attempt = 0; attempt < 60; attempt += 1) await signIn('Wrong#1234');
    const refused = await signIn(DEMO_PASSWORD);
    expect(refused).toMatchObject({
      status: 429,
      body: {
        success: false,
        data: null,
        message: 'Too many sign-in attempts. Please try again in 15 minutes.',
        error: { code: 'TOO_MANY_REQUESTS' },
      },
    });
    expect(state.sessions.size).toBe(0);

    // Exactly 15 minutes later the sign-in must work again, matching the wait that the message
    // promised.
    clock.mockReturnValue(now + 15 * 60 * 1000);
    expect((await signIn(DEMO_PASSWORD)).status).toBe(200);
  });

  // Fifteen successes in a row must all pass, so someone who signs in often with the right
  // password isn't shut out.
  test('signing in often with the right password trips nothing', async () => {
    for (let attempt = 0; attempt < 15; attempt += 1) expect((await signIn(DEMO_PASSWORD)).status).toBe(200);
  });

  test('wrong passwords across many phones from one address are limited too', async () => {
    // Each of the 50 phones, 5558000000 to 5558000049, is tried once, so no single number collects
    // many failures. The refusal then hits a phone not tried before, which shows that the count
    // belongs to the address. Padding to two digits keeps every number ten digits long.
    for (let attempt = 0; attempt < 50; attempt += 1)
      await signIn('Wrong#1234', `55580000${String(attempt).padStart(2, '0')}`);
    expect((await signIn(DEMO_PASSWORD)).status).toBe(429);
  });

  test('new codes do not renew the guesses: both codes and checks are bounded per phone', async () => {
    const request = () => post('request-otp', { type: 'FORGOT_PASSWORD', ...phoneOf('5550000001') });
    const verify = (otp: string) => post('verify-otp', { type: 'FORGOT_PASSWORD', ...phoneOf('5550000001'), otp });
    let wrongChecks = 0;
    // Five codes with two wrong guesses each make ten checks, all answered 400. The sixth request
    // and the eleventh check are then both refused, though each code saw only two guesses: the
    // count follows the phone, not the code.
    for (let round = 0; round < 5; round += 1) {
      const otp = (await request()).body.data.otp as string;
      for (let attempt = 0; attempt < 2; attempt += 1) {
        const guess = otp === '000000' ? '111111' : '000000';
        const answer = await verify(guess);
        wrongChecks += 1;
        expect(answer.status).toBe(wrongChecks > 10 ? 429 : 400);
      }
    }
    expect(await request()).toMatchObject({
      status: 429,
      body: { message: 'Too many verification codes requested. Please try again in 60 minutes.' },
    });
    // The refused request issued no code, so the one left is from the fifth round. It is the right
    // code, and the limit on checks still turns it away.
    const last = [...state.codes.values()][0].code;
    expect(await verify(last)).toMatchObject({
      status: 429,
      body: { message: 'Too many verification attempts. Please try again in 15 minutes.' },
    });
  });
});

describe('limits that do not tell whether a phone has an account', () => {
  const ask = (phone: string) => post('request-otp', { type: 'FORGOT_PASSWORD', ...phoneOf(phone) });
  const TOO_MANY_CODES = 'Too many verification codes requested. Please try again in 60 minutes.';

  test('code requests for a phone without an account count as for one with an account', async () => {
    // Each phone gets five codes and is refused the sixth. The second phone starts from zero after
    // the first is used up, so the count is per phone.
    for (const phone of ['5559999999', '5550000001']) {
      for (let attempt = 0; attempt < 5; attempt += 1) expect((await ask(phone)).status).toBe(200);
      expect(await ask(phone)).toMatchObject({ status: 429, body: { message: TOO_MANY_CODES } });
    }
  });

  test('sign-ups count with the other code requests from an address, and one over the limit makes no account', async () => {
    // Twenty phones with one request each stay below the limit per phone but use up the one per
    // address. The sign-up would send the 21st code, and it must be refused before the account is
    // stored.
    for (let attempt = 0; attempt < 20; attempt += 1) await ask(`55570000${String(attempt).padStart(2, '0')}`);
    const accounts = state.accounts.length;
    expect(await signUp()).toMatchObject({ status: 429, body: { message: TOO_MANY_CODES } });
    expect(state.accounts).toHaveLength(accounts);
  });

  test('a sign-in hashes the password whether the phone has an account or not', async () => {
    const crypto = jest.requireActual<typeof import('node:crypto')>('node:crypto');
    // The spy counts calls but still lets the real hashing run.
    const hashing = jest.spyOn(crypto, 'scryptSync');
    await post('login', { ...phoneOf('5559999999'), password: DEMO_PASSWORD, type: 'OWNER' });
    const forUnknown = hashing.mock.calls.length;
    await post('login', { ...phoneOf('5550000001'), password: 'Wrong#1234', type: 'OWNER' });
    // One hash in each case. Skipping it for an unknown phone would make that answer noticeably
    // faster and so reveal that there is no account.
    expect([forUnknown, hashing.mock.calls.length - forUnknown]).toEqual([1, 1]);
  });

  test('an account keeps the latest ten device tokens, each once', async () => {
    // Eleven different tokens pass through a list of ten: "k" pushes out "a", then "a" comes back
    // at the end and pushes out "b". The list is ordered by latest use, oldest first.
    for (const token of ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k', 'a']) {
      await post('login', { ...phoneOf('5550000001'), password: DEMO_PASSWORD, type: 'OWNER', deviceToken: token });
    }
    expect(state.accounts[0].deviceTokens).toEqual(['c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k', 'a']);
  });
});

describe('codes outside tests', () => {
  // A second server, built without codesInAnswers, on its own port. The outer hooks still start
  // and stop the main one around these tests.
  let quiet: FastifyInstance;
  let quietOrigin = '';
  beforeEach(async () => {
    ({ app: quiet } = await buildServer());
    quietOrigin = await quiet.listen({ port: 0, host: '127.0.0.1' });
  });
  afterEach(() => quiet.close());
  const quietPost = async (path: string, payload: Record<string, unknown>) => {
    const answer = await sendJson(quietOrigin, 'POST', `/api/auth/${path}`, payload);
    return { status: answer.statusCode, body: answer.json() };
  };

  test('a reset needs the code from the console: the phone number alone gets nowhere', async () => {
    const printed: string[] = [];
    // The environment belongs to the whole process, so the earlier value is kept and put back in
    // the finally block, even when an expectation fails.
    const previous = process.env.STAND_IN_PRINT_CODES;
    process.env.STAND_IN_PRINT_CODES = '1';
    // Collects the printed lines instead of showing them. The outer afterEach gives the console
    // back.
    jest.spyOn(console, 'log').mockImplementation((line: string) => printed.push(line));
    try {
      const sent = await quietPost('request-otp', { type: 'FORGOT_PASSWORD', ...phoneOf('5550000001') });
      expect(sent).toMatchObject({ status: 200, body: { success: true, data: {} } });
      expect(sent.body.data.otp).toBeUndefined();

      const guess = await quietPost('verify-otp', { type: 'FORGOT_PASSWORD', ...phoneOf('5550000001'), otp: '123456' });
      expect(guess.body.data).toBeNull();
      // Without a token the reset is refused, so knowing the phone number isn't enough.
      const blind = await quietPost('reset-password', { ...phoneOf('5550000001'), password: NEW_PASSWORD });
      expect(blind.status).toBe(403);

      // Reads the code from the printed line, matching purpose, calling code and number too, so a
      // code meant for something else wouldn't count. It is the only place where this test can get
      // it.
      const code = /FORGOT_PASSWORD code (\d{6}) for \+1 5550000001/.exec(printed.join('\n'))?.[1];
      expect(code).toMatch(/^\d{6}$/);
      const verified = await quietPost('verify-otp', { type: 'FORGOT_PASSWORD', ...phoneOf('5550000001'), otp: code });
      expect(verified.body.data.resetToken).toEqual(expect.any(String));
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that wasn't set has to be deleted.
      if (previous === undefined) delete process.env.STAND_IN_PRINT_CODES;
      else process.env.STAND_IN_PRINT_CODES = previous;
    }
  });

  test('sign-up and a sign-in that needs a code carry no code either', async () => {
    const created = await quietPost('signup', {
      type: 'OWNER',
      fullName: 'Dana Reyes',
      countrySortName: 'US',
      ...phoneOf('5551112222'),
      email: 'dana@barn.test',
      password: NEW_PASSWORD,
    });
    expect(created).toMatchObject({ status: 201, body: { data: {} } });
    expect(created.body.data.otp).toBeUndefined();
    const signIn = await quietPost('login', { ...phoneOf('5551112222'), password: NEW_PASSWORD, type: 'OWNER' });
    // The whole data object is compared, so a code added to it under any name would fail the test.
    expect(signIn.body.data).toEqual({ requiresOtp: true });
  });
});
