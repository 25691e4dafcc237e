/**
 * @jest-environment node
 */
import type { ServerState } from './records';
import { send, withTestServer } from './testing/testServer';

const server = withTestServer();

/**
 * Complete and valid by itself. The rows that spread it replace only the service rates, so the
 * refusal can come from nothing else.
 */
const PROFESSIONAL_PROFILE = {
  bio: 'Barefoot trims.',
  serviceCostVariants: [{ serviceName: 'Trim', cost: 40 }],
  latitude: 29.1872,
  longitude: -82.1401,
  address: 'Ocala, FL 34471, USA',
  workingRangeMiles: 25,
  profession: [1],
};
/**
 * Holds the fields a login needs, so the row that adds an oversized device token is refused for
 * that token alone.
 */
const LOGIN = { countryCode: '+1', phone: '5550000001', password: 'Caldrin@123', type: 'OWNER' };

/** What the server remembers, apart from the clock and the sessions' last use. */
function memoryOf(state: ServerState) {
  // The clock is a function, which structuredClone would throw on, so it has to be taken out
  // before the copy.
  const { now: _clock, sessions: _sessions, ...memory } = state;
  // A deep copy, because the server goes on changing the same maps and lists; a shallow one would
  // change with them and the comparison would prove nothing.
  return structuredClone(memory);
}

// One row per kind of refusal: the route's schema answers before its handler runs.
describe.each([
  [
    'a JSON text as the body',
    'PUT',
    '/api/my-account/profile',
    '"Olivia"',
    400,
    'Send the request as a JSON object of fields.',
  ],
  ['a JSON number as the body', 'POST', '/api/horses', '42', 400, 'Send the request as a JSON object of fields.'],
  [
    'a list as the body',
    'POST',
    '/api/my-account/contact-us',
    '[]',
    400,
    'Send the request as a JSON object of fields.',
  ],
  [
    'a missing field, with the text the app shows',
    'POST',
    '/api/auth/login',
    { password: 'x' },
    422,
    'Phone number is required',
  ],
  [
    'a field of the wrong type',
    'POST',
    '/api/horses',
    { name: 'Comet', notes: { a: 1 } },
    422,
    'Notes must be text or empty',
  ],
  ['a number sent for a text, not converted', 'POST', '/api/horses', { name: 42 }, 422, 'Horse name must be text'],
  [
    'a text sent for a number, not converted',
    'POST',
    '/api/reviews/add',
    { userId: 2, rating: '5' },
    422,
    'Rating must be a number from 0 to 5.',
  ],
  [
    'a value outside its range',
    'POST',
    '/api/reviews/add',
    { userId: 2, rating: 6 },
    422,
    'Rating must be a number from 0 to 5.',
  ],
  [
    'a value outside its list',
    'POST',
    '/api/favorites/add-remove',
    { userId: 2, status: 'TOGGLE' },
    422,
    'Status must be ADD or REMOVE.',
  ],
  [
    'a text over its limit',
    'POST',
    '/api/my-account/contact-us',
    { name: 'Olivia', email: 'o@barn.test', description: 'x'.repeat(2001) },
    422,
    'Description must be 2000 characters or fewer',
  ],
  [
    'a text over its limit once trimmed',
    'POST',
    '/api/chat/request-sent',
    { userId: 11, message: ` ${'x'.repeat(1001)} ` },
    422,
    'Message must be 1000 characters or fewer.',
  ],
  [
    'a text far over its limit, blanks and all',
    'POST',
    '/api/chat/request-sent',
    { userId: 11, message: ' '.repeat(2001) },
    422,
    'Message must be 1000 characters or fewer.',
  ],
  [
    'a device token of any size',
    'POST',
    '/api/auth/login',
    { ...LOGIN, deviceToken: 'x'.repeat(300_000) },
    422,
    'Device token must be 4096 characters or fewer',
  ],
  [
    'a list over its size',
    'POST',
    '/api/auth/complete-profile',
    {
      ...PROFESSIONAL_PROFILE,
      serviceCostVariants: Array.from({ length: 31 }, (_, index) => ({ serviceName: `Rate ${index}`, cost: 1 })),
    },
    422,
    'A profile lists at most 30 service rates.',
  ],
  [
    'a wrong entry inside a list',
    'POST',
    '/api/auth/complete-profile',
    { ...PROFESSIONAL_PROFILE, serviceCostVariants: [{ serviceName: 'Trim', cost: { amount: 5 } }] },
    422,
    'Service cost must be a number',
  ],
  [
    'a query value given twice',
    'GET',
    '/api/chat?pagination=true&skip=0&skip=10&limit=10',
    undefined,
    422,
    'Skip must be given once',
  ],
  [
    'a query value over its limit',
    'GET',
    `/api/professionals?latitude=29&longitude=-82&search=${'x'.repeat(201)}`,
    undefined,
    422,
    'Search text must be 100 characters or fewer',
  ],
] as const)('%s', (_name, method, url, body, status, message) => {
  // A string is sent exactly as written, so the rows with '42' or '[]' put that JSON on the wire;
  // an object is serialised first. Without a body there is no content type either, and a null
  // bearer leaves out the authorization header.
  const request = (bearer: string | null) =>
    send(
      server.origin,
      method,
      url,
      {
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
      },
      body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    );

  test('is refused in the envelope, and nothing changes', async () => {
    // Taken right before the request, so whatever an earlier row left behind does not count as a
    // change.
    const before = memoryOf(server.state);
    const answer = await request(server.token);
    expect(answer.statusCode).toBe(status);
    // Compares the whole envelope, so an extra field would fail too. A description of 2001
    // characters, for example, gives 422 with VALIDATION_ERROR and its message three times: on
    // top, in the error and in the validation list. A body that is no object gives 400 with empty
    // details.
    expect(answer.json()).toEqual({
      success: false,
      message,
      data: null,
      error: {
        code: status === 400 ? 'BAD_REQUEST' : 'VALIDATION_ERROR',
        message,
        details: status === 400 ? {} : { validation: [message] },
      },
    });
    expect(memoryOf(server.state)).toEqual(before);
  });

  // Logging in needs no session, so those rows would get their 422 here as well. The check is on
  // the login path alone, so completing a profile, also under /api/auth, is still covered.
  if (!url.startsWith('/api/auth/login')) {
    test('without a session, is a lost session first', async () => {
      // The same faulty request now gets 401, which fixes the order: the session is checked before
      // the fields, and a caller without one learns nothing about them.
      expect((await request(null)).statusCode).toBe(401);
    });
  }
});
