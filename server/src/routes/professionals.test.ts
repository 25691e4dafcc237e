/**
 * @jest-environment node
 */
import { DEMO_REFERENCE, SPARSE_REFERENCE } from '../demoProfessionals';
import { milesBetween } from '../geo';
import { BODYWORKER, DENTIST, FARRIER } from '../professions';
import { DEMO_PASSWORD, type Account } from '../state';
import { sendJson, withTestServer } from '../testing/testServer';

const server = withTestServer();

const OCALA = { latitude: DEMO_REFERENCE.latitude, longitude: DEMO_REFERENCE.longitude };
/**
 * A second place far from most of the demo data, used to show that distances follow the position
 * asked.
 */
const WELLINGTON = { latitude: SPARSE_REFERENCE.latitude, longitude: SPARSE_REFERENCE.longitude };

type Params = Record<string, string | number>;

/** The app's own query: paging, search, the position, then the rest. */
function discoveryPath(params: Params = {}): string {
  const all: Params = { pagination: 'true', skip: 0, limit: 30, search: '', ...OCALA, miles: 40, ...params };
  const text = Object.entries(all)
    .filter(([, value]) => value !== '<none>')
    .map(([name, value]) => `${name}=${name === 'search' ? encodeURIComponent(String(value)) : value}`)
    .join('&');
  return `/api/professionals?${text}`;
}

/**
 * Returns the raw answer whatever its status, for tests that check refusals or totals; null as
 * bearer sends no token.
 */
async function discover(params: Params = {}, bearer: string | null = server.token) {
  return sendJson(server.origin, 'GET', discoveryPath(params), undefined, bearer);
}

async function records(params: Params = {}, bearer?: string): Promise<any[]> {
  // A limit of 100 puts the widest demo search, 46 rows, on one page. The caller's params come
  // after it and may lower it.
  const answer = await discover({ limit: 100, ...params }, bearer);
  expect(answer.statusCode).toBe(200);
  return answer.json().data.records;
}

/**
 * Hands out the live account object from the server's state, so changing it in a test changes what
 * the next request sees. The id must exist, as the result is not checked.
 */
const accountOf = (id: number): Account => server.state.accounts.find((account) => account.id === id)!;
const namesOf = (rows: { fullName: string }[]) => rows.map((row) => row.fullName);

describe('the profession list', () => {
  test('answers the four professions in order, without a session', async () => {
    const answer = await sendJson(server.origin, 'GET', '/api/auth/profession-list');
    expect(answer.json()).toEqual({
      success: true,
      message: '',
      data: {
        profession: [
          { id: 1, title: 'Farrier' },
          { id: 2, title: 'Trainer' },
          { id: 3, title: 'Dentist' },
          { id: 4, title: 'Bodyworker' },
        ],
      },
    });
  });
});

describe('discovery by distance', () => {
  // Each row is a radius and the number of professionals inside it. The totals are fixed by the
  // demo data, so adding, moving or removing a demo professional means counting again.
  test.each([
    [10, 7],
    [20, 15],
    [30, 23],
    [40, 33],
    [60, 39],
    [100, 46],
  ])('within %i miles of Ocala the demo data holds %i professionals, nearest first', async (miles, total) => {
    const answer = await discover({ miles, limit: 100 });
    const { records: rows, total: counted } = answer.json().data;
    expect(counted).toBe(total);
    expect(rows).toHaveLength(total);
    const distances = rows.map((row: { distance: number }) => row.distance);
    // The comparator is needed because a plain sort compares as text and would put 10 before 2.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    for (const row of rows) {
      // The limit is checked on the exact distance, and rounding comes afterwards: someone 40.04
      // miles away would show as 40 and still be outside a 40-mile search.
      const exact = milesBetween(OCALA, accountOf(row.id));
      expect(exact).toBeLessThanOrEqual(miles);
      expect(row.distance).toBe(Math.round(exact * 10) / 10);
    }
  });

  test('each row is the professional summary the lists draw', async () => {
    const [nearest, second] = await records({ miles: 10 });
    // An exact match, so the summary may not grow further fields, such as contacts, unnoticed.
    // isFavorite is the number 0 here, not false as on the detail page.
    expect(nearest).toEqual({
      id: 2,
      fullName: 'Peter Farrier',
      avatar: '',
      avgRating: 4.5,
      totalRating: 2,
      distance: 0,
      isFavorite: 0,
    });
    expect(second).toMatchObject({ fullName: 'Jesse Holt', distance: 2 });
  });

  test('the same list measured from elsewhere: nobody within 40 miles of Wellington, four within 100', async () => {
    expect((await discover({ ...WELLINGTON, miles: 40 })).json().data).toEqual({ records: [], total: 0 });
    const far = await records({ ...WELLINGTON, miles: 100 });
    // The nearest is 42.6 miles away, which is why the 40-mile search above comes back empty.
    expect(far.map((row) => row.distance)).toEqual([42.6, 54.3, 62.4, 83.5]);
  });

  test('without miles the radius is 40', async () => {
    // The parameter is left out here, not sent empty; 33 is the total of the 40-mile row in the
    // table above.
    expect((await discover({ miles: '<none>' })).json().data.total).toBe(33);
  });

  // The first row needs no change, since account 2 is the asker itself. The others alter account
  // 11, who at 2 miles would otherwise be in a 10-mile list.
  test.each([
    ['the asker', 2, (account: Account) => account],
    ['a professional whose set-up is unfinished', 11, (account: Account) => Object.assign(account, { step: 1 })],
    [
      'a profile that was turned down',
      11,
      (account: Account) => Object.assign(account, { profileVerificationStatus: 'REJECTED' }),
    ],
    ['a professional without a place', 11, (account: Account) => Object.assign(account, { latitude: 0, longitude: 0 })],
    ['an owner', 11, (account: Account) => Object.assign(account, { roles: ['OWNER'], type: 'OWNER' })],
  ])('leaves out %s', async (_name, id, change) => {
    change(accountOf(id));
    // Signs in as account 2 so that the first row can ask for its own absence.
    const asker = server.signIn(2);
    const ids = (await records({ miles: 10 }, asker)).map((row) => row.id);
    expect(ids).not.toContain(id);
    // Guards against passing on an empty answer, where no id would be found either.
    expect(ids.length).toBeGreaterThan(0);
  });
});

describe('discovery by profession and search', () => {
  // Columns: case, the profession parameter, the ids allowed in the rows, and the total within 40
  // miles. Blanks, empty entries and repeats are dropped, so the third row finds the same 8 as the
  // first. The empty list returns 33, the unfiltered total.
  test.each([
    ['dentists', `${DENTIST}`, [DENTIST], 8],
    ['farriers and bodyworkers', `${FARRIER},${BODYWORKER}`, [FARRIER, BODYWORKER], 17],
    ['ids with blanks and repeats', ` ${DENTIST} ,,${DENTIST}`, [DENTIST], 8],
    ['a profession nobody practises', '9', [], 0],
    ['an empty list, which filters nothing', '', [1, 2, 3, 4], 33],
  ])('the profession filter keeps %s', async (_name, profession, allowed, total) => {
    const answer = await discover({ profession, limit: 100 });
    expect(answer.json().data.total).toBe(total);
    for (const row of answer.json().data.records) {
      // The summary rows carry no profession, so it is looked up in the account behind the row.
      expect(allowed).toContain(accountOf(row.id).profession![0]);
    }
  });

  // Names are expected nearest first, as the lists are compared in order. Case and surrounding
  // blanks do not matter, and a part of a service name is enough.
  test.each([
    ['a first name', 'marisol', ['Marisol Vega']],
    ['a name with blanks round it, in capitals', '  MARISOL VEGA ', ['Marisol Vega']],
    ['a service only one professional offers', 'Barefoot rehab', ['Jesse Holt']],
    ['part of a service', 'barefoot', ['Jesse Holt']],
    [
      'a service several offer',
      'Hot shoeing',
      ['Peter Farrier', 'Jesse Holt', 'Luis Ortega', 'Caleb Rhodes', 'Brett Salazar'],
    ],
    ['a profession', 'dentist', ['Tom Whitaker', 'Owen Mercer', 'Wade Emerson', 'Grant Fowler']],
    ['nothing anyone offers', 'tap dancing', []],
  ])('search by %s', async (_name, search, expected) => {
    // The dentist search uses 22 miles to keep the expected list to four names; within 40 miles
    // there are 8 dentists.
    const rows = await records({ search, miles: search === 'dentist' ? 22 : 40 });
    expect(namesOf(rows)).toEqual(expected);
  });

  test('search, profession and distance apply together', async () => {
    expect(namesOf(await records({ search: 'float', profession: DENTIST, miles: 12 }))).toEqual([
      'Tom Whitaker',
      'Owen Mercer',
    ]);
    // The same search under another profession finds nobody, so the conditions narrow each other
    // and are not alternatives.
    expect(await records({ search: 'float', profession: FARRIER })).toEqual([]);
  });
});

describe('discovery paging', () => {
  test('pages of 30 at 100 miles add up to the whole list, with the total on each', async () => {
    const pages = await Promise.all([0, 30, 60].map((skip) => discover({ miles: 100, skip })));
    expect(pages.map((page) => page.json().data.total)).toEqual([46, 46, 46]);
    // 30 + 16 = 46. A skip past the end gives an empty page, not an error, and still reports the
    // total.
    expect(pages.map((page) => page.json().data.records.length)).toEqual([30, 16, 0]);
    const paged = pages.flatMap((page) => page.json().data.records.map((row: { id: number }) => row.id));
    // The helper still sends its limit of 30, so getting the whole list shows that the limit is
    // ignored with paging off.
    const whole = (await discover({ miles: 100, pagination: 'false' })).json().data.records;
    expect(paged).toEqual(whole.map((row: { id: number }) => row.id));
    // No id is repeated, so the pages do not overlap; this needs an order that stays the same
    // between requests.
    expect(new Set(paged).size).toBe(46);
  });
});

describe('the query is checked', () => {
  // Half a position and empty values count as no position. That is a 400 with its own code, apart
  // from the 422 for values that are present but wrong.
  test.each([
    ['no position at all', { latitude: '<none>', longitude: '<none>' }],
    ['a latitude alone', { longitude: '<none>' }],
    ['empty coordinates', { latitude: '', longitude: '' }],
  ])('%s gets the location-required answer', async (_name, params) => {
    const answer = await discover(params);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({
      success: false,
      message: 'Location is required for distance search.',
      error: { code: 'LOCATION_REQUIRED', message: 'Location is required for distance search.' },
    });
  });

  // Hex and "Infinity" are there because JavaScript's Number accepts both, and 0x10 would even be
  // in range as 16. Other rows sit just past an edge: 90.5 degrees, 0 miles, 101 characters.
  test.each([
    ['a latitude that is no number', { latitude: 'north' }, 'Latitude must be a number from -90 to 90'],
    ['a latitude out of range', { latitude: 90.5 }, 'Latitude must be a number from -90 to 90'],
    ['a longitude in hex', { longitude: '0x10' }, 'Longitude must be a number from -180 to 180'],
    ['an endless longitude', { longitude: 'Infinity' }, 'Longitude must be a number from -180 to 180'],
    ['no miles', { miles: 0 }, 'Miles must be a number from 1 to 500'],
    ['a skip below 0', { skip: -30 }, 'Skip must be a whole number from 0 to 1000000'],
    ['a fractional limit', { limit: 2.5 }, 'Limit must be a whole number from 1 to 100'],
    ['a limit above 100', { limit: 1000 }, 'Limit must be a whole number from 1 to 100'],
    ['profession names for ids', { profession: 'Farrier' }, 'Profession must be ids joined by commas'],
    ['pagination neither true nor false', { pagination: 'yes' }, 'Pagination must be true or false'],
    ['a search text past 100 characters', { search: 'a'.repeat(101) }, 'Search text must be 100 characters or fewer'],
  ])('refuses %s', async (_name, params, message) => {
    const answer = await discover(params);
    expect(answer.statusCode).toBe(422);
    // The validation list must hold this one message and no other, so one bad value may not cause
    // further complaints.
    expect(answer.json()).toMatchObject({ success: false, message, error: { details: { validation: [message] } } });
  });

  test('a value given twice is refused, the position being no exception', async () => {
    // The path already holds a latitude, so this adds a second one. The answer must be the 422
    // about the repeat, not the 400 about a missing position.
    const answer = await sendJson(server.origin, 'GET', `${discoveryPath()}&latitude=26.66`, undefined, server.token);
    expect(answer.statusCode).toBe(422);
    expect(answer.json().message).toBe('Latitude must be given once');
  });
});

describe('the demo professionals', () => {
  test('are real accounts that sign in with the demo password, each with its own phone and e-mail', async () => {
    const professionals = server.state.accounts.filter((account) => account.roles.includes('PROFESSIONAL'));
    expect(professionals.length).toBeGreaterThanOrEqual(40);
    // A set as large as the list means no two accounts share a phone. Owners are counted too, not
    // just professionals.
    expect(new Set(server.state.accounts.map((account) => account.phone)).size).toBe(server.state.accounts.length);
    expect(new Set(server.state.accounts.map((account) => account.email)).size).toBe(server.state.accounts.length);
    for (const account of professionals) {
      expect(account.serviceCostVariants!.length).toBeGreaterThan(0);
      // The profession filter test reads only the first entry and relies on there being exactly
      // one.
      expect(account.profession).toHaveLength(1);
    }
    const login = await sendJson(server.origin, 'POST', '/api/auth/login', {
      countryCode: '+1',
      phone: '5550200011',
      password: DEMO_PASSWORD,
    });
    // Step 2 is what a finished account reports; the test above sets step 1 to make one
    // unfinished.
    expect(login.json()).toMatchObject({ success: true, data: { user: { fullName: 'Jesse Holt', step: 2 } } });
  });
});

test.each([
  ['GET', '/api/professionals?latitude=29.18&longitude=-82.14&miles=40'],
  ['GET', '/api/favorites'],
  ['POST', '/api/favorites/add-remove'],
  ['GET', '/api/my-account/notification-unread-count'],
])('%s %s needs a session', async (method, url) => {
  // The POST sends an empty object, which is no usable favourite request; a 401 shows that the
  // session is checked before the content.
  const answer = await sendJson(server.origin, method, url, method === 'GET' ? undefined : {}, null);
  expect(answer.statusCode).toBe(401);
  expect(answer.json()).toMatchObject({ success: false, error: { code: 'UNAUTHORIZED' } });
});
