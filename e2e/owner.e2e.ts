import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Browser, BrowserContext, Locator, Page, Response } from 'playwright-core';

import { assertAccessible } from './axe';
import {
  afterNextDraw,
  atOcala as allowOcala,
  eventually,
  OCALA,
  openApp,
  openOwnerHome,
  signIn,
  type StandIn,
  withStandIn,
} from './harness';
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

describe('owner discovery', () => {
  let standIn!: StandIn;
  let browser!: Browser;
  // Both variables are still unset while the tests are being declared; reading them in the
  // `describe` body itself would give undefined.
  withStandIn((running) => ({ standIn, browser } = running));

  // Reads the accounts at the time of the call and goes by full name, as that is what a card
  // shows. An account with several professions counts for each of them; one without a profession
  // is left out.
  const namesPractising = (profession: number) =>
    new Set(standIn.state.accounts.filter((a) => a.profession?.includes(profession)).map((a) => a.fullName));

  /** The browser's position set at Ocala and allowed for the app's origin. */
  const atOcala = (context: BrowserContext) => allowOcala(standIn)(context);

  /** Home of a signed-in owner, with the first page of professionals listed. */
  const ownerHome = (
    accountId = DEMO_OWNER,
    beforeLoad: ((context: BrowserContext) => Promise<void>) | null = atOcala,
  ) => openOwnerHome(browser, standIn, accountId, beforeLoad);

  // A string test id must match in full, so this finds the card itself and not its parts, such as
  // `professional_card.11.name`.
  const card = (page: Page, id: number) => page.getByTestId(`professional_card.${id}`);
  // The button's name tells what a press will do, so `marked` true looks for "Remove" and false
  // for "Add". Waiting for one of the two names therefore waits for that state of the heart.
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

  /** Waits until Home's cards are drawn again, all of them by professionals of `profession`. */
  function waitForOnly(page: Page, profession: number) {
    // Taken once before the polling starts; the accounts are not read again while the list
    // changes.
    const allowed = namesPractising(profession);
    // `every` is true for an empty list, so without the length check the moment between the old
    // cards and the new ones would pass as a match.
    return eventually(
      page,
      () => shownNames(page),
      (names) => names.length > 0 && names.every((name) => allowed.has(name)),
    );
  }

  /** Each answer to Home's list in the context, in the order they come. */
  function discoveryAnswers(context: BrowserContext) {
    // The caller gets this same array and it goes on filling as answers come. Call this before the
    // app loads, or the first page's answer is missed.
    const answers: { skip: number; body: DiscoveryAnswer }[] = [];
    context.on('response', (response: Response) => {
      const url = new URL(response.url());
      // Only requests with an empty `search` count. `get` gives null for an absent parameter, so
      // those are dropped too: `?search=&skip=30` is kept with skip 30, `?skip=30` is not.
      if (url.pathname !== '/api/professionals' || url.searchParams.get('search') !== '') return;
      // A body can become unreadable, for instance when the context closes first. The rejection is
      // swallowed because nobody awaits this promise, and an unhandled one would fail the run.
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
    // Null when the list is not visible; the assertion then stops here instead of at a wheel step
    // that scrolls nothing.
    const box = await page.getByTestId('home.list').boundingBox();
    assert.ok(box, 'the list is on the screen');
    // Wheel events go to whatever lies under the pointer, so it must rest over the list before the
    // first step.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The limit is looked at between steps only, so a single step may run past it.
    const deadline = Date.now() + 15000;
    let moved = true;
    // `done` is asked before the first wheel with `moved` still true. A condition that already
    // holds scrolls nothing, and one that needs `moved` to be false takes at least one step.
    while (!(await done(moved))) {
      if (Date.now() > deadline) assert.fail('the list scrolled to its end without getting there');
      const before = await page.evaluate(CARD_PLACES);
      await page.mouse.wheel(0, 600);
      // `wheel` returns without waiting for the scroll to end. Reading the places at once could
      // show an unfinished move, or none, and make `moved` wrong.
      await page.evaluate(CARDS_STILL);
      // The places hold each name with its rounded top, so a shift that leaves the same cards
      // drawn still counts as a move.
      moved = (await page.evaluate(CARD_PLACES)) !== before;
    }
  }

  test('an owner signs in at Ocala; Home lists the nearest professionals with rating and distance, and the server keeps the position', async () => {
    const { context, page } = await openApp(browser, standIn, {}, atOcala);
    try {
      // Made before signing in and awaited near the end of the test; the app may send its position
      // while the checks on Home are still running.
      const reported = page.waitForResponse(
        (response) =>
          response.request().method() === 'PUT' && response.url().endsWith('/api/my-account/current-location'),
      );
      await signIn(page, '5550000001', DEMO_PASSWORD);
      await page.getByTestId('home').waitFor();

      await page.getByTestId('home.subline').getByText('Showing professionals within 40 miles.').waitFor();
      // The demo professional works in Ocala itself; Jesse Holt two miles out.
      await card(page, 2).getByText('0 Miles Away').waitFor();
      // `innerText` reads once and does not poll for a value, so these checks come after the wait
      // for card 2, which shows that the list has arrived.
      assert.equal(await page.getByTestId(`professional_card.${JESSE.id}.name`).innerText(), JESSE.name);
      assert.equal(await page.getByTestId(`professional_card.${JESSE.id}.rating`).innerText(), '4.8 (24)');
      assert.equal(await page.getByTestId(`professional_card.${JESSE.id}.distance`).innerText(), '2 Miles Away');
      assert.equal(await page.getByTestId('professional_card.13.rating').innerText(), 'New');
      const names = await shownNames(page);
      // Compares the first three from the top of the screen, so the order is checked as well as
      // who is there.
      assert.deepEqual(names.slice(0, 3), ['Peter Farrier', 'Jesse Holt', 'Marisol Vega']);
      await assertAccessible(page, 'owner Home');

      const answered = await reported;
      assert.equal(answered.status(), 200);
      // This is what the app sent; the last two assertions look at what the server kept, so a
      // position sent but not stored fails there.
      const body = answered.request().postDataJSON() as Record<string, unknown>;
      assert.equal(body.currentLatitude, OCALA.latitude);
      assert.equal(body.currentLongitude, OCALA.longitude);
      assert.equal(body.currentAddress, 'Ocala, FL 34471, USA');
      assert.equal(standIn.account(DEMO_OWNER)!.currentLatitude, OCALA.latitude);
      assert.equal(standIn.account(DEMO_OWNER)!.currentLongitude, OCALA.longitude);
    } finally {
      await context.close();
    }
  });

  test('the filter sheet and a profession chip narrow the list to one profession', async () => {
    const { context, page } = await ownerHome();
    try {
      await card(page, 2).waitFor();
      assert.equal(await page.getByTestId('home.filter.title').innerText(), 'Filter');

      await page.getByRole('button', { name: 'Filter professionals' }).click();
      await page.getByTestId('filter').waitFor();
      await page.getByRole('tab', { name: 'Profession' }).click();
      await page.getByTestId('filter.profession.2').click();
      // The chosen row and tab say so to assistive technology, not only by their look.
      assert.equal(await page.getByTestId('filter.profession.2').getAttribute('aria-checked'), 'true');
      assert.equal(await page.getByRole('tab', { name: 'Profession' }).getAttribute('aria-selected'), 'true');
      await assertAccessible(page, 'the filter sheet');
      await page.getByTestId('filter.apply').click();
      // Waits until the sheet has left the document, so the steps that follow deal with Home
      // alone.
      await page.getByTestId('filter').waitFor({ state: 'detached' });
      await page.getByTestId('home.filter.title').getByText('1 filter active').waitFor();
      // The old cards may stay until the filtered answer comes, so the first name is taken from
      // the list that passed the check, not from a fresh reading.
      const trainers = await waitForOnly(page, TRAINER);
      assert.equal(trainers[0], 'Marisol Vega');

      // A chip puts its profession in place of the chosen ones.
      await page.getByRole('button', { name: 'Find Dentist' }).click();
      const dentists = await waitForOnly(page, DENTIST);
      assert.equal(dentists[0], 'Tom Whitaker');
      // Still one filter, not two: had the chip been added to the trainer filter, the title would
      // count both.
      assert.equal(await page.getByTestId('home.filter.title').innerText(), '1 filter active');
    } finally {
      await context.close();
    }
  });

  test('scrolling to the end of the list loads the next page', async () => {
    // Filled in the callback below, which runs before the app loads; only there can the listener
    // be in place for the request of page 0.
    let answers: ReturnType<typeof discoveryAnswers> = [];
    const { context, page } = await ownerHome(DEMO_OWNER, async (opening) => {
      answers = discoveryAnswers(opening);
      await atOcala(opening);
    });
    try {
      await card(page, 2).waitFor();
      const first = answers.find((answer) => answer.skip === 0);
      assert.ok(first, 'page 0 was answered');
      // 33 professionals within 40 miles of Ocala, 30 to a page.
      assert.equal(first.body.data.total, 33);
      assert.equal(first.body.data.records.length, 30);
      // The 30th record has arrived but has no card yet, so the list really draws in part and the
      // scrolling below has something to prove.
      assert.equal((await shownNames(page)).includes(first.body.data.records[29].fullName), false);

      await scrollHomeUntil(page, () => answers.some((answer) => answer.skip === 30));
      const second = answers.find((answer) => answer.skip === 30)!;
      // 33 in total less the 30 of the first page leaves 3, so index 2 is the last and farthest
      // record.
      assert.equal(second.body.data.records.length, 3);
      const farthest = second.body.data.records[2];
      const farthestCard = card(page, farthest.id);
      // Stops once the card exists, which can be before it is the lowest one drawn; the later
      // scroll goes on until it is.
      await scrollHomeUntil(page, async () => (await farthestCard.count()) > 0);
      await farthestCard.getByText(farthest.fullName).waitFor();
      await scrollHomeUntil(page, async () => (await shownNames(page)).at(-1) === farthest.fullName);
      // Counted after the end has been reached, so a list that asks again for the same page while
      // scrolling would be caught.
      assert.equal(answers.filter((answer) => answer.skip === 30).length, 1, 'the second page is asked for once');
      assert.equal(
        answers.some((answer) => answer.skip > 30),
        false,
        'no page past the total',
      );
    } finally {
      await context.close();
    }
  });

  test('the heart marks a favourite the server keeps; the Favorite screen lists it and its heart removes it', async () => {
    const { context, page } = await ownerHome();
    try {
      await heart(card(page, JESSE.id), JESSE.name, false).click();
      await heart(card(page, JESSE.id), JESSE.name, true).waitFor();
      // The whole list is compared, so a press that stored the id twice would fail as well.
      assert.deepEqual(standIn.state.favorites.get(DEMO_OWNER), [JESSE.id]);

      await page.getByRole('tab', { name: /Account/ }).click();
      await page.getByRole('button', { name: 'Favorite', exact: true }).click();
      const screen = page.getByTestId('favourites.screen');
      await screen.getByText('Favorite Professional').waitFor();
      const row = screen.getByTestId(`favourites.row.${JESSE.id}`);
      await row.getByText(JESSE.name).waitFor();
      assert.equal(await screen.locator('[data-testid^="favourites.row."]').count(), 1);
      await assertAccessible(page, "the owner's favourites");

      // The search is kept to the row, so a heart for the same person elsewhere in the document
      // cannot be the one pressed.
      await heart(row, JESSE.name, true).click();
      await screen.getByText('No favorite professionals yet.').waitFor();
      await assertAccessible(page, "the owner's favourites, empty");
      // Removing the last favourite takes the owner's entry out of the map; an empty array here
      // would fail.
      assert.equal(standIn.state.favorites.get(DEMO_OWNER), undefined);

      // Home, shown again, reloads and draws the heart empty; its next press adds again.
      await page.getByTestId('favourites.header.back').click();
      await page.getByRole('tab', { name: /Home/ }).click();
      await heart(card(page, JESSE.id), JESSE.name, false).click();
      await heart(card(page, JESSE.id), JESSE.name, true).waitFor();
      assert.deepEqual(standIn.state.favorites.get(DEMO_OWNER), [JESSE.id]);
    } finally {
      await context.close();
    }
  });

  test('a search for a service only one professional offers finds that one, and its row opens the professional page', async () => {
    const { context, page } = await ownerHome();
    try {
      await card(page, 2).waitFor();
      await page.getByTestId('home.search').click();
      const screen = page.getByTestId('search.screen');
      // Compares the decoded parameter, so it does not matter whether the space travels as "+" or
      // "%20". Requests for other texts are passed over.
      const searched = page.waitForResponse(
        (response) => new URL(response.url()).searchParams.get('search') === 'Barefoot rehab',
      );
      await screen.getByTestId('search.field').fill('Barefoot rehab');
      assert.equal((await searched).status(), 200);
      const row = screen.getByTestId(`search.row.${JESSE.id}`);
      await row.getByText(JESSE.name).waitFor();
      await row.getByText('2 Miles Away').waitFor();
      // The rows of the empty search go as the answer for the text comes.
      const rows = screen.getByRole('button', { name: /^View .+ profile$/ });
      await eventually(
        page,
        () => rows.count(),
        (count) => count === 1,
      );
      await assertAccessible(page, 'the search screen');

      await row.click();
      await page.getByTestId('detail.screen').waitFor();
    } finally {
      await context.close();
    }
  });

  test('with the position refused and no place on the profile, Home asks for the location, and asking again says it failed', async () => {
    const signedUp = await standIn.api(null, 'POST', '/api/auth/signup', {
      type: 'OWNER',
      fullName: 'Nora Nowhere',
      countrySortName: 'US',
      countryCode: '+1',
      phone: '5551310001',
      email: 'nora@barn.test',
      password: DEMO_PASSWORD,
    });
    assert.equal(signedUp.status, 201);
    // The sign-up goes straight to the server, so the new account's id, which `ownerHome` needs,
    // is looked up by its phone number.
    const owner = standIn.state.accounts.find((candidate) => candidate.phone === '5551310001');
    assert.ok(owner);

    // No geolocation permission: the browser refuses the position.
    const { context, page } = await ownerHome(owner.id, null);
    // The null given to `ownerHome` matters: leaving the argument out, or passing undefined, would
    // bring in the default `atOcala` and allow the position.
    try {
      const empty = page.getByTestId('home.empty');
      await empty.getByText('Add or allow your location to find nearby caldrin professionals.').waitFor();
      // Set only after the empty state is shown, so it catches the request made by the button and
      // not Home's first one.
      const reloaded = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/professionals');
      await page.getByRole('button', { name: 'Use my location' }).click();
      await page.getByText('Unable to load your current location.').waitFor();
      assert.equal((await reloaded).status(), 400);
      await empty.getByRole('button', { name: 'Use my location' }).waitFor();
      // The failed attempt must leave no position on the account, not even a zero, which would be
      // a real place on the map.
      assert.equal(owner.currentLatitude, undefined);
      assert.equal(await page.locator('[data-testid^="professional_card."]').count(), 0);
    } finally {
      await context.close();
    }
  });

  test('the refresh button reloads the list', async () => {
    const { context, page } = await ownerHome();
    try {
      const rating = page.getByTestId(`professional_card.${JESSE.id}.rating`);
      await rating.getByText('4.8 (24)').waitFor();
      // Changes the rating on the server while Home is already drawn; the card has to be loaded
      // again to show 4.6 (25).
      await standIn.control('account', { accountId: JESSE.id, avgRating: 4.6, totalRating: 25 });

      // Skip 0 marks a reload from the top; an answer for a later page would not do.
      const reloaded = page.waitForResponse((response) => {
        const url = new URL(response.url());
        return url.pathname === '/api/professionals' && url.searchParams.get('skip') === '0';
      });
      await page.getByRole('button', { name: 'Refresh professionals' }).click();
      await reloaded;
      await rating.getByText('4.6 (25)').waitFor();
    } finally {
      await context.close();
    }
  });
  test('a page opened over a Home scrolled to its end leaves the list as it was: nothing drawn behind, the place kept', async () => {
    let answers: ReturnType<typeof discoveryAnswers> = [];
    const { context, page } = await ownerHome(DEMO_OWNER, async (opening) => {
      answers = discoveryAnswers(opening);
      await atOcala(opening);
    });
    try {
      await card(page, 2).waitFor();
      await scrollHomeUntil(page, () => answers.some((answer) => answer.skip === 30));
      const farthest = answers.find((answer) => answer.skip === 30)!.body.data.records.at(-1)!;
      // The farthest name can be the lowest one drawn while the list still has some way to go.
      // Asking for a step that moved nothing makes sure the place noted below is the very end.
      await scrollHomeUntil(page, async (moved) => !moved && (await shownNames(page)).at(-1) === farthest.fullName);
      const drawnCards = () =>
        page.locator('[data-testid="home"] [data-testid^="professional_card."][data-testid$=".name"]').count();
      // Names are kept in screen order to compare the place later, and the plain count to compare
      // the rows drawn while Home is covered.
      const before = { names: await shownNames(page), cards: await drawnCards() };

      await page.getByTestId(`professional_card.${farthest.id}.open`).click();
      await page.getByTestId('detail.name').getByText(farthest.fullName).waitFor();
      // Gives the covered list a chance to draw before the count; counting at once could miss rows
      // that come a moment later.
      await afterNextDraw(page);
      assert.equal(await drawnCards(), before.cards, 'the hidden list draws no rows of its own');

      await page.getByTestId('detail.header.back').click();
      await page.getByTestId('home').waitFor();
      // A list that went back to its top would draw other names, so equal names in equal order
      // show that the place was kept.
      await eventually(
        page,
        () => shownNames(page),
        (names) => names.join() === before.names.join(),
      );
    } finally {
      await context.close();
    }
  });
});
