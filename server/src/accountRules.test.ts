/**
 * @jest-environment node
 */
import { TEXT_LIMITS } from './accountRules';
import { sendJson, withTestServer } from './testing/testServer';
import { TEXT_LIMITS as APP_LIMITS } from '../../src/core/validation/textLimits';

/**
 * Sends account fields to the sign-up and profile-save routes and checks the refusal texts and the
 * limits they share. Each case spreads one changed field over a valid body, so the expected
 * message can come from that field alone. The last test runs both routes in turn, feeding what
 * sign-up accepted into profile save.
 */
const server = withTestServer();

const SIGN_UP = {
  type: 'OWNER',
  fullName: 'Dana Reyes',
  countrySortName: 'US',
  countryCode: '+1',
  phone: '5551112222',
  email: 'dana@barn.test',
  password: 'Paddock#42',
};
const PROFILE = {
  fullName: 'Olivia Stone',
  email: 'olivia@caldrin.test',
  address: 'Ocala, FL 34471, USA',
  countrySortName: 'US',
  countryCode: '+1',
  phone: '5550000009',
  bio: 'Three horses now.',
};

const signUp = (body: object) => sendJson(server.origin, 'POST', '/api/auth/signup', body);
/**
 * The default token is read at each call, not when the helper is defined.
 */
const saveProfile = (body: object, token = server.token) =>
  sendJson(server.origin, 'PUT', '/api/my-account/profile', body, token);

const text = (length: number) => 'a'.repeat(length);
/**
 * The domain part takes 12 characters, so emailOf(254) is 242 letters plus it. A length under 12
 * would make repeat throw.
 */
const emailOf = (length: number) => `${text(length - '@example.com'.length)}@example.com`;

test('the stand-in takes the same limits as the app', () => {
  for (const [name, limit] of Object.entries(TEXT_LIMITS)) {
    // The name sits in both pairs so that a failure shows which limit differs. A limit the app
    // alone has is not noticed here.
    expect([name, limit]).toEqual([name, APP_LIMITS[name as keyof typeof APP_LIMITS]]);
  }
});

describe.each([
  ['sign-up', SIGN_UP, signUp],
  ['profile save', PROFILE, saveProfile],
] as const)('%s', (_route, valid, send) => {
  // The blank in ' 555000001' makes it exactly 10 characters, so it passes the length limit and
  // reaches the digits check.
  test.each([
    ['a name of blanks', { fullName: '   ' }, 'Full name is required'],
    ['a name over the limit', { fullName: text(101) }, 'Full name must be 100 characters or fewer'],
    ['no phone', { phone: '' }, 'Phone number is required'],
    ['a phone with letters', { phone: '55500abc01' }, 'Phone number must contain digits only'],
    ['a phone with a blank', { phone: ' 555000001' }, 'Phone number must contain digits only'],
    ['a phone of eleven digits', { phone: '55500000011' }, 'Phone number must be 10 digits or fewer'],
    ['a calling code without "+"', { countryCode: '1' }, 'Enter a valid calling code'],
    ['a country of three letters', { countrySortName: 'USA' }, 'Enter a valid country'],
    ['no e-mail', { email: '' }, 'Email is required'],
    ['an e-mail the app refuses', { email: 'dana+horses@barn.test' }, 'Invalid email'],
    ['an e-mail over the limit', { email: emailOf(255) }, 'Email must be 254 characters or fewer'],
  ])('refuses %s with its text, and keeps nothing', async (_name, change, message) => {
    // Kept as text, since a reference to the same array would also show a change made in place and
    // the comparison would pass.
    const accounts = JSON.stringify(server.state.accounts);
    const answer = await send({ ...valid, ...change });
    expect(answer.statusCode).toBe(422);
    expect(answer.json()).toMatchObject({ success: false, message, error: { message } });
    expect(JSON.stringify(server.state.accounts)).toBe(accounts);
  });
});

// Fields that belong to one of the two routes. The long password is 4 + 125 = 129 characters, one
// over the limit.
test.each([
  [
    'sign-up',
    'a password over the limit',
    SIGN_UP,
    signUp,
    { password: `Ab1#${text(125)}` },
    'Password must be 128 characters or fewer',
  ],
  ['sign-up', 'a password of blanks', SIGN_UP, signUp, { password: '        ' }, 'Password is required'],
  [
    'profile save',
    'a bio over the limit',
    PROFILE,
    saveProfile,
    { bio: text(1001) },
    'Bio must be 1000 characters or fewer',
  ],
  [
    'profile save',
    'an address over the limit',
    PROFILE,
    saveProfile,
    { address: text(251) },
    'Address must be 250 characters or fewer',
  ],
] as const)('%s refuses %s', async (_route, _name, valid, send, change, message) => {
  const answer = await send({ ...valid, ...change });
  expect(answer.statusCode).toBe(422);
  expect(answer.json().message).toBe(message);
});

test('an account made at every limit can save its profile as it was made, its name kept trimmed', async () => {
  // The name is 102 characters as sent but 100 once trimmed, and the password is 4 + 124 = 128.
  const atLimits = {
    ...SIGN_UP,
    fullName: ` ${text(100)} `,
    phone: '5551112222',
    email: emailOf(254),
    password: `Ab1#${text(124)}`,
  };
  expect((await signUp(atLimits)).statusCode).toBe(201);
  // Relies on sign-up adding the new account at the end of the list.
  const created = server.state.accounts.at(-1)!;
  expect(created.fullName).toBe(text(100));

  // The name stays untrimmed here, so profile save has to trim it too.
  const { type: _type, password: _password, ...identity } = atLimits;
  const saved = await saveProfile({ ...identity, address: text(250), bio: text(1000) }, server.signIn(created.id));
  expect(saved.statusCode).toBe(200);
  expect(saved.json().data.user).toMatchObject({ fullName: text(100), phone: '5551112222', bio: text(1000) });
});
