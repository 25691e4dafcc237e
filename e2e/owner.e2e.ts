import type { BrowserContext, Locator, Page, Response } from '@playwright/test';

import { assertAccessible } from './axe';
import { expect, test } from './fixtures';
import { afterNextDraw, atOcala, OCALA, signIn, type StandIn } from './harness';
import { DENTIST, TRAINER } from '../server/src/professions';
import { DEMO_PASSWORD } from '../server/src/state';

/**
 * The account that phone 5550000001 signs in to: the first test signs in by that number and then
 * reads this id's position on the server.
 */
const DEMO_OWNER = 1;
const JESSE = { id: 11, name: 'Jesse Holt' };

/**
 * Only the fields the tests read. `json()` does not check the shape, so a changed answer shows up
 * as a failed assertion, not as a type error.
 */
interface DiscoveryAnswer {
  data: { records: { id: number; fullName: string }[]; total: number };
}

const namesPractising = (standIn: StandIn, profession: number) =>
  new Set(standIn.state.accounts.filter((a) => a.profession?.includes(profession)).map((a) => a.fullName));

const card = (page: Page, id: number) => page.getByTestId(`professional_card.${id}`);
const heart = (scope: Page | Locator, name: string, marked: boolean) =>
  scope.getByRole('button', { name: marked ? `Remove ${name} from favorites` : `Add ${name} to favorites` });

// Evaluated as text: tsx's helpers do not exist in the page. The list reuses its row views, so
// their order in the document is not their order on the screen.
const SHOWN_NAMES = `Array.from(
  document.querySelectorAll('[data-testid="home"] [data-testid^="professional_card."][data-testid$=".name"]'),
)
  .map((element) => ({ top: element.getBoundingClientRect().top, name: element.textContent }))
  .sort((a, b) => a.top - b.top)
  .map((entry) => entry.name)`;

/** The names on Home's cards now drawn, top first (the list draws only what is near the screen). */
const shownNames = (page: Page): Promise<string[]> => page.evaluate(SHOWN_NAMES);

// Where Home's drawn cards stand: each name with its place on the screen.
const CARD_PLACES = `Array.from(
  document.querySelectorAll('[data-testid="home"] [data-testid^="professional_card."][data-testid$=".name"]'),
  (element) => element.textContent + '@' + Math.round(element.getBoundingClientRect().top),
).join()`;
// Resolves once Home's cards have kept their places for six frames in a row: a wheel's scroll has ended.
const CARDS_STILL = `new Promise((done) => {
  const places = () => ${CARD_PLACES};
  let last = places();
  let still = 0;
  const look = () => {
    const now = places();
    still = now === last ? still + 1 : 0;
    last = now;
    if (still >= 6) done();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})`;

/** Waits until Home's cards are drawn again, all of them by professionals of `profession`; gives their names. */
async function waitForOnly(page: Page, standIn: StandIn, profession: number): Promise<string[]> {
  const allowed = namesPractising(standIn, profession);
  let names: string[] = [];
  await expect
    .poll(
      async () => {
        names = await shownNames(page);
        return names.length > 0 && names.every((name) => allowed.has(name));
      },
      { message: `only professionals of profession ${profession} are drawn` },
    )
    .toBe(true);
  return names;
}

/** Each answer to Home's list in the context, in the order they come. */
function discoveryAnswers(context: BrowserContext) {
  const answers: { skip: number; body: DiscoveryAnswer }[] = [];
  context.on('response', (response: Response) => {
    const url = new URL(response.url());
    if (url.pathname !== '/api/professionals' || url.searchParams.get('search') !== '') return;
    void response
      .json()
      .then((body: DiscoveryAnswer) => answers.push({ skip: Number(url.searchParams.get('skip')), body }))
      .catch(() => undefined);
  });
  return answers;
}

/**
 * Wheels Home's list down, a step at a time, each scroll ended before the next, until `done` holds;
 * `moved` says whether the last step moved the list (at its end it does not).
 */
async function scrollHomeUntil(page: Page, done: (moved: boolean) => boolean | Promise<boolean>) {
  const box = await page.getByTestId('home.list').boundingBox();
  if (!box) throw new Error('the list is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const deadline = Date.now() + 15000;
  let moved = true;
  while (!(await done(moved))) {
    if (Date.now() > deadline) throw new Error('the list scrolled to its end without getting there');
    const before = await page.evaluate(CARD_PLACES);
    await page.mouse.wheel(0, 600);
    await page.evaluate(CARDS_STILL);
    moved = (await page.evaluate(CARD_PLACES)) !== before;
  }
}

/**
 * Puts `count` more professionals on Home's list, north of Ocala from 1 to 35 miles out, each a little
 * farther than the one before: a list far longer than the demo one, which ends near 4,000 px.
 */
function seedProfessionals(standIn: StandIn, count: number) {
  const model = standIn.account(JESSE.id)!;
  for (let at = 0; at < count; at += 1) {
    standIn.state.accounts.push({
      ...model,
      id: 10_000 + at,
      fullName: `Listed Professional ${at + 1}`,
      email: `listed.${at + 1}@pros.caldrin.test`,
      phone: `5553${String(at).padStart(6, '0')}`,
      latitude: OCALA.latitude + (1 + (34 * at) / count) / 69,
      longitude: OCALA.longitude,
    });
  }
}

interface CardPlace {
  id: string;
  name: string;
  top: number;
}

// The cards whose names stand inside Home's list box, top first, with their place on the screen.
const PLACES_IN_VIEW = `(() => {
  const box = document.querySelector('[data-testid="home.list"]').getBoundingClientRect();
  return Array.from(
    document.querySelectorAll('[data-testid="home"] [data-testid^="professional_card."][data-testid$=".name"]'),
    (element) => ({
      id: element.getAttribute('data-testid').split('.')[1],
      name: element.textContent,
      top: element.getBoundingClientRect().top,
    }),
  )
    .filter(({ top }) => top >= box.top && top < box.bottom - 20)
    .sort((a, b) => a.top - b.top);
})()`;
const placesInView = (page: Page): Promise<CardPlace[]> => page.evaluate(PLACES_IN_VIEW);
const HOME_OFFSET = `document.querySelector('[data-testid="home.list"]').scrollTop`;

/** What differs between two views of Home's cards, beyond a few pixels; '' when nothing does. */
function placesDiffer(now: CardPlace[], before: CardPlace[]): string {
  const line = (places: CardPlace[]) => places.map((place) => `${place.name}@${Math.round(place.top)}`).join(', ');
  const same =
    now.length === before.length &&
    now.every((place, at) => place.name === before[at].name && Math.abs(place.top - before[at].top) <= 3);
  return same ? '' : `${line(now)} in place of ${line(before)}`;
}

/**
 * Wheels Home's list down until it stands at `depth` px or lower, or, for Infinity, at its very end
 * with every page loaded; gives the offset it stands at.
 */
async function wheelHomeTo(page: Page, depth: number): Promise<number> {
  const box = await page.getByTestId('home.list').boundingBox();
  if (!box) throw new Error('the list is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const deadline = Date.now() + 60_000;
  for (;;) {
    const offset: number = await page.evaluate(HOME_OFFSET);
    if (offset >= depth) return offset;
    if (Date.now() > deadline) throw new Error(`the list stopped at ${offset} px on its way to ${depth} px`);
    await page.mouse.wheel(0, Math.min(2000, depth - offset));
    await page.evaluate(CARDS_STILL);
    const moved = (await page.evaluate(HOME_OFFSET)) !== offset;
    const paging = (await page.getByTestId('home.loading_more').count()) > 0;
    if (!moved && !paging && depth === Infinity) return offset;
  }
}

/** Opens the first card in view, a screen pushed over Home, and goes back. */
async function awayOnPushedScreen(page: Page, inView: CardPlace[]) {
  await page.getByTestId(`professional_card.${inView[0].id}.open`).click();
  await expect(page.getByTestId('detail.name').getByText(inView[0].name)).toBeVisible();
  await page.getByTestId('detail.header.back').click();
  await expect(page.getByTestId('home')).toBeVisible();
}

/** Shows the Chat tab, then Home again. */
async function awayOnOtherTab(page: Page) {
  await page.getByRole('tab', { name: 'Chat' }).click();
  await expect(page.getByTestId('chat_list.header')).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByTestId('home')).toBeVisible();
}

test.describe('owner discovery', () => {
  test('an owner signs in at Ocala; Home lists the nearest professionals with rating and distance, and the server keeps the position', async ({
    standIn,
    apps,
  }) => {
    const { page } = await apps.open({}, atOcala(standIn));
    const reported = page.waitForResponse(
      (response) =>
        response.request().method() === 'PUT' && response.url().endsWith('/api/my-account/current-location'),
    );
    await signIn(page, '5550000001', DEMO_PASSWORD);
    await expect(page.getByTestId('home')).toBeVisible();

    await expect(page.getByTestId('home.subline').getByText('Showing professionals within 40 miles.')).toBeVisible();
    // The demo professional works in Ocala itself; Jesse Holt two miles out.
    await expect(card(page, 2).getByText('0 Miles Away')).toBeVisible();
    await expect(page.getByTestId(`professional_card.${JESSE.id}.name`)).toHaveText(JESSE.name);
    await expect(page.getByTestId(`professional_card.${JESSE.id}.rating`)).toHaveText('4.8 (24)');
    await expect(page.getByTestId(`professional_card.${JESSE.id}.distance`)).toHaveText('2 Miles Away');
    await expect(page.getByTestId('professional_card.13.rating')).toHaveText('New');
    await expect
      .poll(async () => (await shownNames(page)).slice(0, 3))
      .toEqual(['Peter Farrier', 'Jesse Holt', 'Marisol Vega']);
    await assertAccessible(page, 'owner Home');

    const answered = await reported;
    expect(answered.status()).toBe(200);
    const body = answered.request().postDataJSON() as Record<string, unknown>;
    expect(body.currentLatitude).toBe(OCALA.latitude);
    expect(body.currentLongitude).toBe(OCALA.longitude);
    expect(body.currentAddress).toBe('Ocala, FL 34471, USA');
    expect(standIn.account(DEMO_OWNER)!.currentLatitude).toBe(OCALA.latitude);
    expect(standIn.account(DEMO_OWNER)!.currentLongitude).toBe(OCALA.longitude);
  });

  test('the filter sheet and a profession chip narrow the list to one profession', async ({ standIn, apps }) => {
    const { page } = await apps.ownerHome(DEMO_OWNER);
    await expect(card(page, 2)).toBeVisible();
    await expect(page.getByTestId('home.filter.title')).toHaveText('Filter');

    await page.getByRole('button', { name: 'Filter professionals' }).click();
    await expect(page.getByTestId('filter')).toBeVisible();
    await page.getByRole('tab', { name: 'Profession' }).click();
    await page.getByTestId('filter.profession.2').click();
    // The chosen row and tab say so to assistive technology, not only by their look.
    await expect(page.getByTestId('filter.profession.2')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('tab', { name: 'Profession' })).toHaveAttribute('aria-selected', 'true');
    await assertAccessible(page, 'the filter sheet');
    await page.getByTestId('filter.apply').click();
    await expect(page.getByTestId('filter')).toHaveCount(0);
    await expect(page.getByTestId('home.filter.title').getByText('1 filter active')).toBeVisible();
    const trainers = await waitForOnly(page, standIn, TRAINER);
    expect(trainers[0]).toBe('Marisol Vega');

    // A chip puts its profession in place of the chosen ones.
    await page.getByRole('button', { name: 'Find Dentist' }).click();
    const dentists = await waitForOnly(page, standIn, DENTIST);
    expect(dentists[0]).toBe('Tom Whitaker');
    await expect(page.getByTestId('home.filter.title')).toHaveText('1 filter active');
  });

  test('scrolling to the end of the list loads the next page', async ({ standIn, apps }) => {
    let answers: ReturnType<typeof discoveryAnswers> = [];
    const { page } = await apps.ownerHome(DEMO_OWNER, async (opening) => {
      answers = discoveryAnswers(opening);
      await atOcala(standIn)(opening);
    });
    await expect(card(page, 2)).toBeVisible();
    await expect.poll(() => answers.some((answer) => answer.skip === 0), { message: 'page 0 was answered' }).toBe(true);
    const first = answers.find((answer) => answer.skip === 0)!;
    // 33 professionals within 40 miles of Ocala, 30 to a page.
    expect(first.body.data.total).toBe(33);
    expect(first.body.data.records).toHaveLength(30);
    expect(await shownNames(page)).not.toContain(first.body.data.records[29].fullName);

    await scrollHomeUntil(page, () => answers.some((answer) => answer.skip === 30));
    const second = answers.find((answer) => answer.skip === 30)!;
    expect(second.body.data.records).toHaveLength(3);
    const farthest = second.body.data.records[2];
    const farthestCard = card(page, farthest.id);
    await scrollHomeUntil(page, async () => (await farthestCard.count()) > 0);
    await expect(farthestCard.getByText(farthest.fullName)).toBeVisible();
    await scrollHomeUntil(page, async () => (await shownNames(page)).at(-1) === farthest.fullName);
    expect(
      answers.filter((answer) => answer.skip === 30),
      'the second page is asked for once',
    ).toHaveLength(1);
    expect(
      answers.some((answer) => answer.skip > 30),
      'no page past the total',
    ).toBe(false);
  });

  test('the heart marks a favourite the server keeps; the Favorite screen lists it and its heart removes it', async ({
    standIn,
    apps,
  }) => {
    const { page } = await apps.ownerHome(DEMO_OWNER);
    await heart(card(page, JESSE.id), JESSE.name, false).click();
    await expect(heart(card(page, JESSE.id), JESSE.name, true)).toBeVisible();
    expect(standIn.state.favorites.get(DEMO_OWNER)).toEqual([JESSE.id]);

    await page.getByRole('tab', { name: /Account/ }).click();
    await page.getByRole('button', { name: 'Favorite', exact: true }).click();
    const screen = page.getByTestId('favourites.screen');
    await expect(screen.getByText('Favorite Professional')).toBeVisible();
    const row = screen.getByTestId(`favourites.row.${JESSE.id}`);
    await expect(row.getByText(JESSE.name)).toBeVisible();
    await expect(screen.locator('[data-testid^="favourites.row."]')).toHaveCount(1);
    await assertAccessible(page, "the owner's favourites");

    await heart(row, JESSE.name, true).click();
    await expect(screen.getByText('No favorite professionals yet.')).toBeVisible();
    await assertAccessible(page, "the owner's favourites, empty");
    expect(standIn.state.favorites.get(DEMO_OWNER)).toBeUndefined();

    // Home, shown again, reloads and draws the heart empty; its next press adds again.
    await page.getByTestId('favourites.header.back').click();
    await page.getByRole('tab', { name: /Home/ }).click();
    await heart(card(page, JESSE.id), JESSE.name, false).click();
    await expect(heart(card(page, JESSE.id), JESSE.name, true)).toBeVisible();
    expect(standIn.state.favorites.get(DEMO_OWNER)).toEqual([JESSE.id]);
  });

  test('a search for a service only one professional offers finds that one, and its row opens the professional page', async ({
    apps,
  }) => {
    const { page } = await apps.ownerHome(DEMO_OWNER);
    await expect(card(page, 2)).toBeVisible();
    await page.getByTestId('home.search').click();
    const screen = page.getByTestId('search.screen');
    const searched = page.waitForResponse(
      (response) => new URL(response.url()).searchParams.get('search') === 'Barefoot rehab',
    );
    await screen.getByTestId('search.field').fill('Barefoot rehab');
    expect((await searched).status()).toBe(200);
    const row = screen.getByTestId(`search.row.${JESSE.id}`);
    await expect(row.getByText(JESSE.name)).toBeVisible();
    await expect(row.getByText('2 Miles Away')).toBeVisible();
    // The rows of the empty search go as the answer for the text comes.
    await expect(screen.getByRole('button', { name: /^View .+ profile$/ })).toHaveCount(1);
    await assertAccessible(page, 'the search screen');

    await row.click();
    await expect(page.getByTestId('detail.screen')).toBeVisible();
  });

  test('with the position refused and no place on the profile, Home asks for the location, and asking again says it failed', async ({
    standIn,
    apps,
  }) => {
    const signedUp = await standIn.api(null, 'POST', '/api/auth/signup', {
      type: 'OWNER',
      fullName: 'Nora Nowhere',
      countrySortName: 'US',
      countryCode: '+1',
      phone: '5551310001',
      email: 'nora@barn.test',
      password: DEMO_PASSWORD,
    });
    expect(signedUp.status).toBe(201);
    const owner = standIn.state.accounts.find((candidate) => candidate.phone === '5551310001');
    expect(owner).toBeTruthy();

    // No geolocation permission: the browser refuses the position.
    const { page } = await apps.ownerHome(owner!.id, null);
    const empty = page.getByTestId('home.empty');
    await expect(empty.getByText('Add or allow your location to find nearby caldrin professionals.')).toBeVisible();
    const reloaded = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/professionals');
    await page.getByRole('button', { name: 'Use my location' }).click();
    await expect(page.getByText('Unable to load your current location.')).toBeVisible();
    expect((await reloaded).status()).toBe(400);
    await expect(empty.getByRole('button', { name: 'Use my location' })).toBeVisible();
    expect(owner!.currentLatitude).toBeUndefined();
    await expect(page.locator('[data-testid^="professional_card."]')).toHaveCount(0);
  });

  test('the refresh button reloads the list', async ({ standIn, apps }) => {
    const { page } = await apps.ownerHome(DEMO_OWNER);
    const rating = page.getByTestId(`professional_card.${JESSE.id}.rating`);
    await expect(rating.getByText('4.8 (24)')).toBeVisible();
    await standIn.control('account', { accountId: JESSE.id, avgRating: 4.6, totalRating: 25 });

    const reloaded = page.waitForResponse((response) => {
      const url = new URL(response.url());
      return url.pathname === '/api/professionals' && url.searchParams.get('skip') === '0';
    });
    await page.getByRole('button', { name: 'Refresh professionals' }).click();
    await reloaded;
    await expect(rating.getByText('4.6 (25)')).toBeVisible();
  });

  test('a page opened over a Home scrolled to its end leaves the list as it was: nothing drawn behind, the place kept', async ({
    standIn,
    apps,
  }) => {
    let answers: ReturnType<typeof discoveryAnswers> = [];
    const { page } = await apps.ownerHome(DEMO_OWNER, async (opening) => {
      answers = discoveryAnswers(opening);
      await atOcala(standIn)(opening);
    });
    await expect(card(page, 2)).toBeVisible();
    await scrollHomeUntil(page, () => answers.some((answer) => answer.skip === 30));
    const farthest = answers.find((answer) => answer.skip === 30)!.body.data.records.at(-1)!;
    await scrollHomeUntil(page, async (moved) => !moved && (await shownNames(page)).at(-1) === farthest.fullName);
    const drawnCards = () =>
      page.locator('[data-testid="home"] [data-testid^="professional_card."][data-testid$=".name"]').count();
    const before = { names: await shownNames(page), cards: await drawnCards() };

    await page.getByTestId(`professional_card.${farthest.id}.open`).click();
    await expect(page.getByTestId('detail.name').getByText(farthest.fullName)).toBeVisible();
    await afterNextDraw(page);
    expect(await drawnCards(), 'the hidden list draws no rows of its own').toBe(before.cards);

    await page.getByTestId('detail.header.back').click();
    await expect(page.getByTestId('home')).toBeVisible();
    await expect.poll(() => shownNames(page)).toEqual(before.names);
  });
});

test.describe('Home keeps its place on a long list', () => {
  // Offsets past the end of the demo list (near 4,000 px) and, on the shorter list, its very end.
  const DEPTHS: Record<number, number[]> = {
    300: [700, 2600, 4200, 17_000, Infinity],
    3000: [4200, 17_000, 45_000],
  };
  for (const count of [300, 3000]) {
    test(`with ${count} more professionals, back from a pushed screen and from another tab the same cards stand in the same places`, async ({
      standIn,
      apps,
    }) => {
      test.setTimeout(240_000);
      seedProfessionals(standIn, count);
      const { page } = await apps.ownerHome(DEMO_OWNER);
      await expect(card(page, 2)).toBeVisible();
      for (const depth of DEPTHS[count]) {
        const offset = await wheelHomeTo(page, depth);
        // The end of 300 more is some 40,000 px down, far past where the browser cut the place back to.
        if (depth === Infinity) expect(offset).toBeGreaterThan(35_000);
        for (const [way, away] of [
          ['a pushed screen', awayOnPushedScreen],
          ['another tab', awayOnOtherTab],
        ] as const) {
          // A busy page may draw and measure the rows at a new depth some frames after the wheel has
          // stopped: the place to come back to is the one the cards have settled in.
          let before: CardPlace[] = [];
          await expect
            .poll(
              async () => {
                const first = await placesInView(page);
                await afterNextDraw(page);
                before = await placesInView(page);
                return first.length > 0 && placesDiffer(before, first) === '';
              },
              { message: `cards standing still in view at ${offset} px` },
            )
            .toBe(true);
          await away(page, before);
          await expect
            .poll(async () => placesDiffer(await placesInView(page), before), {
              message: `back from ${way} at ${offset} px`,
            })
            .toBe('');
        }
      }
    });
  }
});
