/**
 * @jest-environment node
 */
import { REVIEW_LIMIT } from './reviews';
import { sendJson, withTestServer } from '../testing/testServer';

/**
 * The expectations below count on each test starting from the demo data: account 13 receives
 * reviews in several tests and is expected to have none in later ones.
 */
const server = withTestServer();

/**
 * The default bearer is read from the server at each call, not once when the file loads. Leaving
 * the argument out, or passing undefined, signs in as account 1; passing null sends no session,
 * because null does not trigger a default.
 */
const call = (method: string, url: string, payload?: object, bearer: string | null = server.token) =>
  sendJson(server.origin, method, url, payload, bearer);
/** The app's own query: the professional, then the first page of ten. */
const list = (userId: number | string, paging = 'pagination=true&skip=0&limit=10', bearer?: string | null) =>
  call('GET', `/api/reviews?userId=${userId}&${paging}`, undefined, bearer);
/**
 * Checks the status first, so a refused request fails here with its code and not later on missing
 * data. The key is spelled recordes in the answer itself, and the cast has to match it.
 */
const listed = async (userId: number, paging?: string) => {
  const answer = await list(userId, paging);
  expect(answer.statusCode).toBe(200);
  return answer.json().data as { recordes: Record<string, unknown>[]; total: number };
};
const add = (body: object, bearer?: string | null) => call('POST', '/api/reviews/add', body, bearer);
/**
 * Reads the figures stored on the account, which are kept apart from the reviews and so can be
 * compared with them. The lookup asserts that the id exists; an unknown one throws.
 */
const ratingOf = (id: number) => {
  const { avgRating, totalRating } = server.state.accounts.find((account) => account.id === id)!;
  return { avgRating, totalRating };
};

const PETER_BY_BAILEY =
  "Peter reset my mare's front shoes after she pulled one in the field. Sound again the next day.";

describe('the demo reviews', () => {
  // Recomputes each average from the listed reviews and compares it with the stored one. Ratings
  // of 5 and 4 give 9 / 2 = 4.5, and a professional without reviews must hold 0 and 0.
  test("agree with every professional's rating", async () => {
    const professionals = server.state.accounts.filter((account) => account.roles.includes('PROFESSIONAL'));
    for (const professional of professionals) {
      // Paging is switched off because the sum needs every review; a page of ten out of 24 would
      // give a wrong average.
      const { recordes, total } = await listed(professional.id, 'pagination=false');
      const sum = recordes.reduce((all, review) => all + Number(review.rating), 0);
      // Rounds to one decimal by way of tenths: 4.333 becomes 43.33, then 43, then 4.3. The check
      // for zero avoids 0 / 0, which is NaN.
      const average = total === 0 ? 0 : Math.round((sum / total) * 10) / 10;
      expect({ id: professional.id, avgRating: average, totalRating: total }).toEqual({
        id: professional.id,
        ...ratingOf(professional.id),
      });
    }
    // Pins one known result, since the loop above would also pass if there were no professionals
    // or no reviews at all.
    expect(ratingOf(11)).toEqual({ avgRating: 4.8, totalRating: 24 });
  });

  test("Peter Farrier's two: Bailey Both's under the account's current name, and an anonymous one", async () => {
    const bailey = server.state.accounts.find((account) => account.id === 3)!;
    // Changes the account in the server's own state after the review was written. The list has to
    // show the new name and picture, which proves that they are looked up when the list is asked
    // for.
    Object.assign(bailey, { fullName: 'Bailey Stone', avatar: 'users/bailey.jpg' });
    expect(await listed(2)).toEqual({
      recordes: [
        {
          id: 1,
          rating: 5,
          description: PETER_BY_BAILEY,
          created: '2026-12-21T16:20:00.000Z',
          isAnonymous: false,
          reviewerDisplayName: 'Bailey Stone',
          fullName: 'Bailey Stone',
          reviewerProfileImage: 'users/bailey.jpg',
          avatar: 'users/bailey.jpg',
        },
        {
          id: 2,
          rating: 4,
          description: 'Careful work on a horse who hates standing still. He came a little later than agreed.',
          created: '2026-11-30T10:45:00.000Z',
          isAnonymous: true,
        },
      ],
      total: 2,
    });
  });

  // No reviews is a normal answer with status 200 and a total of 0, not a 404.
  test('a professional without reviews has an empty list', async () => {
    expect(await listed(13)).toEqual({ recordes: [], total: 0 });
  });
});

describe('the list', () => {
  test('is newest first, paged by skip and limit, with the whole count', async () => {
    const pages = [];
    // Three pages of ten cover 24 reviews as 10, 10 and 4, and the total stays 24 on each page,
    // whatever its length.
    for (const skip of [0, 10, 20]) pages.push(await listed(11, `pagination=true&skip=${skip}&limit=10`));
    expect(pages.map((page) => [page.recordes.length, page.total])).toEqual([
      [10, 24],
      [10, 24],
      [4, 24],
    ]);
    const all = pages.flatMap((page) => page.recordes);
    const created = all.map((review) => String(review.created));
    // These timestamps share one ISO format in UTC, so sorting them as text also sorts them by
    // time. The copy matters because sort and reverse work in place and would otherwise change the
    // list being checked.
    expect(created).toEqual([...created].sort().reverse());
    // Counting distinct ids shows that no review appears on two pages and none is lost between
    // them.
    expect(new Set(all.map((review) => review.id)).size).toBe(24);
    expect(all[0]).toEqual({
      id: expect.any(Number),
      rating: 4,
      description: 'Very good work. Shod all four and my mare moved well afterwards.',
      created: expect.stringMatching(/^2026-12-\d\dT\d\d:\d\d:\d\d\.000Z$/),
      isAnonymous: false,
      reviewerDisplayName: 'Amy M.',
      fullName: 'Amy M.',
      reviewerProfileImage: '',
      avatar: '',
    });
    // The match is exact on keys, so an anonymous review that still carried a name or picture
    // field, even an empty one, would fail here.
    expect(all[3]).toEqual({
      id: expect.any(Number),
      rating: 5,
      description: expect.any(String),
      created: expect.any(String),
      isAnonymous: true,
    });
  });

  // An id that is absent or a limit out of range is a 422. Account 1 exists but is no
  // professional, and it gets the same 404 and text as the unknown 9999.
  test.each([
    [
      'no professional',
      '/api/reviews?pagination=true&skip=0&limit=10',
      422,
      'Choose the professional whose reviews to show.',
    ],
    ['an unknown professional', '/api/reviews?userId=9999', 404, 'This professional could not be found.'],
    ['an owner', '/api/reviews?userId=1', 404, 'This professional could not be found.'],
    ['a limit over 100', '/api/reviews?userId=11&limit=500', 422, 'Limit must be a whole number from 1 to 100'],
  ])('refuses %s', async (_name, url, status, message) => {
    const answer = await call('GET', url);
    expect([answer.statusCode, answer.json().message]).toEqual([status, message]);
  });
});

describe('writing a review', () => {
  // Follows one owner's review of account 2 through both paths of the route: the first post
  // creates it, the second overwrites it.
  test('adds the first, then replaces it, and the rating follows', async () => {
    // Zero and the empty text are valid values and must not be taken for missing ones. The demo
    // ratings 5 and 4 plus this 0 give 9 / 3 = 3.
    const first = await add({ rating: 0, userId: 2, description: '' });
    expect(first.json()).toMatchObject({
      success: true,
      message: 'Review submitted.',
      data: {
        avgRating: 3,
        totalRating: 3,
        review: { rating: 0, description: '', reviewerDisplayName: 'Olivia Owner' },
      },
    });
    expect(ratingOf(2)).toEqual({ avgRating: 3, totalRating: 3 });
    const [newest] = (await listed(2)).recordes;
    expect(newest).toMatchObject({ id: first.json().data.review.id, rating: 0, fullName: 'Olivia Owner' });

    // Sends the id as text this time, which is accepted like the number, and pads the review with
    // white space that must be gone when it is read back.
    const second = await add({ rating: 4, userId: '2', description: '  Much better this time.\n' });
    expect(second.json()).toMatchObject({ success: true, message: 'Review updated.' });
    // The 4 takes the place of the 0, so the sum is 5 + 4 + 4 = 13 and 13 / 3 rounds to 4.3. A
    // second review added by mistake would make the count 4.
    expect(ratingOf(2)).toEqual({ avgRating: 4.3, totalRating: 3 });
    const { recordes, total } = await listed(2);
    expect(total).toBe(3);
    // The same id shows that the review was replaced, and it still comes first because replacing
    // it also renews its date.
    expect(recordes[0]).toMatchObject({ id: newest.id, rating: 4, description: 'Much better this time.' });
    // The professional's info for this owner carries the same review, so the app can show what was
    // written before.
    expect((await call('GET', '/api/users/2/info')).json().data.existingReview).toEqual({
      rating: 4,
      description: 'Much better this time.',
    });
  });

  test('a new review heads the first page of a professional with many', async () => {
    const { data } = (await add({ rating: 5, userId: 11, description: 'Great trim.' })).json();
    const { recordes, total } = await listed(11);
    expect([recordes[0].id, recordes[0].description, total]).toEqual([data.review.id, 'Great trim.', 25]);
    // One more 5 among 25 is too little to move the rounded average, so the count is what shows
    // that the rating was refreshed.
    expect(ratingOf(11)).toEqual({ avgRating: 4.8, totalRating: 25 });
  });

  // The request is signed in as Olivia, yet the listed record may hold no name or picture; the
  // exact key match proves it.
  test('an anonymous review names nobody in the list', async () => {
    await add({ rating: 3, userId: 13, description: 'Fine.', isAnonymous: true });
    const [review] = (await listed(13)).recordes;
    expect(review).toEqual({
      id: expect.any(Number),
      rating: 3,
      description: 'Fine.',
      created: expect.any(String),
      isAnonymous: true,
    });
  });

  // Checks the upper edge of the text length, the partner of the case below with one character
  // more. A rating of 4.5 shows that whole numbers are not required.
  test('takes a text of exactly the limit and a rating with a half', async () => {
    expect((await add({ rating: 4.5, userId: 13, description: 'x'.repeat(REVIEW_LIMIT) })).statusCode).toBe(200);
    expect(ratingOf(13)).toEqual({ avgRating: 4.5, totalRating: 1 });
  });

  // The second column is the account that asks. Account 3 is both owner and professional: it
  // passes the owner check, so the case of reviewing oneself gets as far as that rule. It also
  // asks for account 1, because account 1 asking for itself would be refused as a review of
  // oneself before the 404.
  test.each([
    ['a rating below 0', 1, { rating: -1, userId: 13 }, 422, 'Rating must be a number from 0 to 5.'],
    ['a rating above 5', 1, { rating: 5.5, userId: 13 }, 422, 'Rating must be a number from 0 to 5.'],
    ['a rating given as text', 1, { rating: '4', userId: 13 }, 422, 'Rating must be a number from 0 to 5.'],
    ['no rating', 1, { userId: 13, description: 'Good' }, 422, 'Rating must be a number from 0 to 5.'],
    ['a text that is no text', 1, { rating: 4, userId: 13, description: 42 }, 422, 'Review must be text.'],
    [
      'a text over the limit',
      1,
      { rating: 4, userId: 13, description: 'x'.repeat(REVIEW_LIMIT + 1) },
      422,
      'Review must be 2000 characters or fewer.',
    ],
    [
      'an anonymous flag that is no boolean',
      1,
      { rating: 4, userId: 13, isAnonymous: 'yes' },
      422,
      'Anonymous must be true or false.',
    ],
    ['no professional', 1, { rating: 4 }, 422, 'Choose the professional to review.'],
    ['an unknown professional', 1, { rating: 4, userId: 9999 }, 404, 'This professional could not be found.'],
    ['an owner as the professional', 3, { rating: 4, userId: 1 }, 404, 'This professional could not be found.'],
    ['a review of oneself', 3, { rating: 5, userId: 3 }, 422, 'You cannot review yourself.'],
    [
      'a user without the owner role',
      11,
      { rating: 5, userId: 12 },
      403,
      'Only owners can review professionals. Switch to Owner Mode to write one.',
    ],
  ])('refuses %s and keeps every review and rating', async (_name, asker, body, status, message) => {
    // A deep copy is needed because the routes change reviews and accounts in place; keeping plain
    // references would compare the state with itself and always pass.
    const before = structuredClone({ reviews: server.state.reviews, accounts: server.state.accounts });
    const answer = await add(body, asker === 1 ? server.token : server.signIn(asker));
    expect([answer.statusCode, answer.json().message]).toEqual([status, message]);
    expect({ reviews: server.state.reviews, accounts: server.state.accounts }).toEqual(before);
  });
});

describe("a professional's own reviews", () => {
  // Signs in afresh as the given account, since this route takes no id and answers for whoever
  // asks.
  const mine = (accountId: number) => call('GET', '/api/reviews/me', undefined, server.signIn(accountId));

  // Ties the two routes together: what a professional reads about himself must equal the public
  // list, so the anonymous review stays without a name here as well.
  test("Peter Farrier's: the same records the list shows, with his average and count", async () => {
    const answer = await mine(2);
    expect(answer.statusCode).toBe(200);
    const { recordes } = await listed(2, 'pagination=false');
    expect(answer.json().data).toEqual({ averageRating: 4.5, reviewCount: 2, reviews: recordes });
    expect(recordes.map((review) => review.isAnonymous)).toEqual([false, true]);
  });

  // The second read follows the post directly and must already count the new review, giving 4 / 1
  // = 4.
  test('a professional without reviews gets 0, 0 and an empty list; a new review shows at once', async () => {
    expect((await mine(13)).json().data).toEqual({ averageRating: 0, reviewCount: 0, reviews: [] });
    await add({ rating: 4, userId: 13, description: 'Good.' });
    expect((await mine(13)).json().data).toMatchObject({ averageRating: 4, reviewCount: 1, reviews: [{ rating: 4 }] });
  });

  // Holding the owner role does not shut account 3 out as long as it is also a professional;
  // account 1 has no such role and gets the 403.
  test('the owner-and-professional account reads its own, and an owner is refused', async () => {
    expect((await mine(3)).json()).toMatchObject({ success: true, data: { reviewCount: 0 } });
    const owner = await call('GET', '/api/reviews/me');
    expect([owner.statusCode, owner.json().message]).toEqual([
      403,
      'Only professionals receive reviews. Add Professional Mode to receive them.',
    ]);
  });
});

describe('without a session', () => {
  // The requests are wrapped in functions because the table is built while the file loads, before
  // a server is ready to answer them.
  test.each([
    ['the list', () => list(11, undefined, null)],
    ["one's own reviews", () => call('GET', '/api/reviews/me', undefined, null)],
    ['writing', () => add({ rating: 4, userId: 13 }, null)],
  ])('%s is refused', async (_name, send) => {
    const answer = await send();
    expect(answer.statusCode).toBe(401);
    // Account 13 has no demo reviews, so an entry here could come from nothing but the refused
    // post.
    expect(server.state.reviews.filter((review) => review.professionalId === 13)).toEqual([]);
  });
});
