/**
 * @jest-environment node
 */
import { DEMO_REFERENCE } from '../demoProfessionals';
import { sendJson, withTestServer } from '../testing/testServer';

/**
 * Each test counts on starting with no favourites: the first one leaves two behind, yet the next
 * expects a total of 1 after adding 11. The assertions on server.state rest on the same fresh
 * start.
 */
const server = withTestServer();

/**
 * An omitted or undefined bearer falls back to server.token, so favorites(undefined, other) can
 * skip the query and still name its account. Passing null does not trigger the default and reaches
 * sendJson as null.
 */
const call = (method: string, url: string, payload?: object, bearer: string | null = server.token) =>
  sendJson(server.origin, method, url, payload, bearer);
/**
 * userId is unknown so that the tests can send numeric strings, fractions and missing values,
 * which the route has to judge for itself.
 */
const favorite = (status: string, userId: unknown, bearer?: string) =>
  call('POST', '/api/favorites/add-remove', { status, userId }, bearer);
/**
 * Returns just the data of the answer, so a test that needs the status code or message has to use
 * call directly.
 */
const favorites = async (query = 'pagination=true&skip=0&limit=10', bearer?: string) =>
  (await call('GET', `/api/favorites?${query}`, undefined, bearer)).json().data;
/**
 * The search centres on the demo reference point, and both demo professionals used below must fall
 * within its 10 miles and 30 rows for the heart checks to mean anything.
 */
const near = `latitude=${DEMO_REFERENCE.latitude}&longitude=${DEMO_REFERENCE.longitude}&miles=10&limit=30`;
const discovered = async (bearer?: string) =>
  (await call('GET', `/api/professionals?${near}`, undefined, bearer)).json().data.records as {
    id: number;
    isFavorite: number;
  }[];

// Jesse Holt (11) and Tom Whitaker (13) are demo professionals near Ocala; Tom works in Silver Springs,
// where the demo owner's profile is.
describe('adding and removing', () => {
  test('the list holds the latest added first, each as a favourite, measured from the profile', async () => {
    expect(await favorites()).toEqual({ records: [], total: 0 });
    expect((await favorite('ADD', 11)).json()).toMatchObject({
      success: true,
      message: 'Added to favorites.',
      data: { userId: 11, isFavorite: 1 },
    });
    // The id goes out as the string '13' but comes back as the number 13 in the list, which shows
    // that the route accepts both forms and stores one.
    await favorite('ADD', '13');
    // Tom was added last and so comes first. His distance is 0 because the owner's profile is in
    // the same town, while Jesse is 3.4 miles from it.
    expect(await favorites()).toEqual({
      records: [
        { id: 13, fullName: 'Tom Whitaker', avatar: '', avgRating: 0, totalRating: 0, distance: 0, isFavorite: 1 },
        { id: 11, fullName: 'Jesse Holt', avatar: '', avgRating: 4.8, totalRating: 24, distance: 3.4, isFavorite: 1 },
      ],
      total: 2,
    });
  });

  test('adding twice keeps one entry; removing twice is no error; discovery shows the heart of each', async () => {
    await favorite('ADD', 11);
    await favorite('ADD', 11);
    expect((await favorites()).total).toBe(1);
    expect((await discovered()).filter((row) => row.isFavorite === 1).map((row) => row.id)).toEqual([11]);

    // The second pass removes something already gone and must give the same success answer as the
    // first, so a repeated tap or retry does no harm.
    for (let time = 0; time < 2; time += 1) {
      expect((await favorite('REMOVE', 11)).json()).toMatchObject({
        success: true,
        message: 'Removed from favorites.',
        data: { isFavorite: 0 },
      });
    }
    expect(await favorites()).toEqual({ records: [], total: 0 });
    expect((await discovered()).every((row) => row.isFavorite === 0)).toBe(true);
  });

  test('each owner keeps their own', async () => {
    // Account 3 has its own token, so the same server holds two lists at once: 11 for the default
    // owner and 13 for this one.
    const other = server.signIn(3);
    await favorite('ADD', 11);
    await favorite('ADD', 13, other);
    expect((await favorites(undefined, other)).records.map((row: { id: number }) => row.id)).toEqual([13]);
    // The optional chaining yields undefined if 11 is absent from the results, which is not 0, so
    // the test also proves that the row was found.
    expect((await discovered(other)).find((row) => row.id === 11)?.isFavorite).toBe(0);
    expect((await favorites()).records.map((row: { id: number }) => row.id)).toEqual([11]);
  });

  // Every row is sent by account 3, which is why the id 3 counts as the asker. Account 1 exists
  // but is no professional, so it gets the same 404 as the unknown 9999, even for REMOVE.
  test.each([
    ['a status in lower case', 'add', 11, 422, 'Status must be ADD or REMOVE.'],
    ['no status', undefined, 11, 422, 'Status must be ADD or REMOVE.'],
    ['no professional', 'ADD', undefined, 422, 'Choose the professional to add or remove.'],
    ['an id that is no number', 'ADD', '11; drop', 422, 'Choose the professional to add or remove.'],
    ['a fractional id', 'ADD', 11.5, 422, 'Choose the professional to add or remove.'],
    ['the asker', 'ADD', 3, 422, 'You cannot add yourself to your favorites.'],
    ['an unknown id', 'ADD', 9999, 404, 'This professional could not be found.'],
    ['an owner', 'REMOVE', 1, 404, 'This professional could not be found.'],
  ])('refuses %s and keeps nothing', async (_name, status, userId, code, message) => {
    const answer = await favorite(status as string, userId, server.signIn(3));
    expect(answer.statusCode).toBe(code);
    expect(answer.json()).toMatchObject({ success: false, message });
    // Looks at the stored state itself, so a refusal that answered correctly but still saved
    // something would fail here.
    expect(server.state.favorites.size).toBe(0);
  });

  test('a professional whose account is deleted leaves the list', async () => {
    await favorite('ADD', 11);
    await favorite('ADD', 13);
    // The professional deletes the account with their own token. The owner never removes 11, so
    // the list must drop it by itself.
    expect((await call('DELETE', '/api/my-account/delete-account', undefined, server.signIn(11))).statusCode).toBe(200);
    expect((await favorites()).records.map((row: { id: number }) => row.id)).toEqual([13]);
  });
});

describe('the list', () => {
  test('is paged by skip and limit with the whole count in total', async () => {
    // Ids 11 to 22 make twelve entries added in rising order, so the list falls from 22 to 11: ten
    // on the first page, and 12 and 11 on the second.
    for (let id = 11; id <= 22; id += 1) await favorite('ADD', id);
    const first = await favorites('pagination=true&skip=0&limit=10');
    const second = await favorites('pagination=true&skip=10&limit=10');
    expect([first.total, second.total]).toEqual([12, 12]);
    expect(first.records.map((row: { id: number }) => row.id)).toEqual([22, 21, 20, 19, 18, 17, 16, 15, 14, 13]);
    expect(second.records.map((row: { id: number }) => row.id)).toEqual([12, 11]);
    expect((await call('GET', '/api/favorites?skip=-1')).json().message).toBe(
      'Skip must be a whole number from 0 to 1000000',
    );
  });

  test('measures from the last reported position, and shows no distance without any position', async () => {
    await favorite('ADD', 13);
    // This position is in Ocala. From the profile Tom would be at 0, so the 3.4 below shows that a
    // reported position takes precedence over the profile.
    const report = { currentLatitude: 29.2041, currentLongitude: -82.1122, currentAddress: 'Ocala, FL 34471, USA' };
    expect((await call('PUT', '/api/my-account/current-location', report)).statusCode).toBe(200);
    expect((await favorites()).records[0].distance).toBe(3.4);

    const owner = server.state.accounts.find((account) => account.id === 1)!;
    // Clears both sources of a position straight in the state. A profile at 0, 0 counts as having
    // none, not as a point in the ocean.
    Object.assign(owner, { currentLatitude: undefined, currentLongitude: undefined, latitude: 0, longitude: 0 });
    const [row] = (await favorites()).records;
    expect(row).toMatchObject({ id: 13, isFavorite: 1 });
    // The key must be absent, not null or 0, since 0 already means the same place.
    expect(row).not.toHaveProperty('distance');
  });
});
