import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { afterNextDraw, readStorage, TOKEN_KEY } from './harness';

/**
 * Fields that must be missing from the user record in local storage, though the app holds them in
 * memory while it runs.
 */
const PERSONAL = ['email', 'phone', 'formattedPhone', 'address', 'latitude', 'longitude', 'avgRating', 'totalRating'];

/** Each request for the later bundle: who asked (the prefetch link or the script) and what came. */
const laterBundleRequests = (page: Page) =>
  page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => /\/later-[0-9a-f]+\.js$/.test(new URL(entry.name).pathname))
      .map(({ initiatorType, startTime, transferSize }) => ({ initiatorType, startTime, transferSize })),
  );

// Records, from the call on, whether the full-screen loader is ever in the page.
const watchForLoader = (page: Page) =>
  page.evaluate(() => {
    const scope = window as unknown as { __loaderSeen: boolean };
    const look = () => {
      if (document.querySelector('[aria-label="Loading"]')) scope.__loaderSeen = true;
    };
    scope.__loaderSeen = false;
    look();
    new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
  });
const loaderSeen = (page: Page) => page.evaluate(() => (window as unknown as { __loaderSeen: boolean }).__loaderSeen);

/** Each face file the page has asked for, in the order asked. */
const fontFiles = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.startsWith('/fonts/'))
      .map((entry) => new URL(entry.name).pathname.slice('/fonts/'.length)),
  );

const DRAWN_ON_DEMAND = ['Archivo-ExtraBold', 'Archivo-Black', 'Archivo-ExtraLight', 'Archivo-Italic'];

test.describe('start-up', () => {
  test('with nothing stored the welcome screen is drawn first, from its own bundle, and the forms follow', async ({
    apps,
  }) => {
    const { page } = await apps.open({}, async (context) => {
      await context.addInitScript(() => {
        // When the welcome screen's first button is in the page, by the page's own clock.
        const seen = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="onboading.log_in"]')) return;
          (window as unknown as { __welcomeAt: number }).__welcomeAt = performance.now();
          seen.disconnect();
        });
        seen.observe(document, { childList: true, subtree: true });
      });
    });
    await expect(page.getByTestId('onboading')).toBeVisible();
    await expect.poll(async () => (await laterBundleRequests(page)).length).toBeGreaterThan(0);
    const welcomeAt = await page.evaluate(() => (window as unknown as { __welcomeAt: number }).__welcomeAt);
    const [fetched] = await laterBundleRequests(page);
    expect(fetched.startTime, 'the rest of the app is fetched only once the welcome screen is drawn').toBeGreaterThan(
      welcomeAt,
    );
    expect(fetched.initiatorType, 'it is fetched first at the lowest priority').toBe('link');
    // And run behind the welcome screen with nobody at the page: a phone's first tap has nothing before it.
    await expect
      .poll(async () => (await laterBundleRequests(page)).some(({ initiatorType }) => initiatorType === 'script'))
      .toBe(true);
    // Its faces come from files of its own glyphs; their whole Latin files follow it, for the screens after.
    const fontRequests = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname.startsWith('/fonts/'))
          .map((entry) => ({ file: new URL(entry.name).pathname.slice('/fonts/'.length), at: entry.startTime })),
      );
    await expect
      .poll(async () => (await fontRequests()).some(({ file }) => file === 'Archivo-Regular.woff2'))
      .toBe(true);
    const fonts = await fontRequests();
    const first = fonts.filter(({ file }) => file.endsWith('-welcome.woff2')).map(({ file }) => file);
    expect(first.sort()).toEqual(
      ['Bold', 'Light', 'Regular', 'SemiBold'].map((face) => `Archivo-${face}-welcome.woff2`),
    );
    for (const { file, at } of fonts.filter(({ file }) => !file.endsWith('-welcome.woff2'))) {
      expect(at, `${file} is fetched only once the welcome screen is drawn`).toBeGreaterThan(welcomeAt);
    }

    await page.getByTestId('onboading.log_in').click();
    await expect(page.getByTestId('login.phone')).toBeVisible();
    await page.getByTestId('login.header.back').click();
    await page.getByTestId('onboading.create_account').click();
    await expect(page.getByTestId('signup.full_name')).toBeVisible();
    const overTheLink = (await laterBundleRequests(page)).filter(({ transferSize }) => transferSize > 0);
    expect(overTheLink.length, 'the later bundle comes over the link once').toBe(1);
  });

  test('a press on the welcome screen before the rest of the app has arrived opens the form once it does', async ({
    apps,
    standIn,
  }) => {
    // The rest of the app held back by its host, as on a slow link.
    const release = standIn.holdWebFiles(/\/later-[0-9a-f]+\.js$/);
    const { page } = await apps.open({});
    await expect(page.getByTestId('onboading.create_account')).toBeVisible();
    await watchForLoader(page);
    await page.getByTestId('onboading.create_account').click();
    // The welcome screen stays, its pressed button busy, the other as it was.
    await expect(page.getByRole('button', { name: 'Create account' })).toHaveAttribute('aria-busy', 'true');
    await expect(page.getByTestId('onboading.create_account.busy')).toBeVisible();
    await expect(page.getByTestId('onboading.log_in')).not.toHaveAttribute('aria-busy', 'true');
    await expect(page.getByTestId('onboading.log_in')).toHaveText('Log in', { ignoreCase: true });
    // A second press meanwhile opens nothing else.
    await page.getByTestId('onboading.log_in').click();
    release();
    await expect(page.getByTestId('signup.full_name')).toBeVisible();
    expect(await loaderSeen(page), 'no full-screen loader while the rest of the app came').toBe(false);
    // Back from the form is the welcome screen, inside the signed-out stack.
    await page.getByTestId('signup.header.back').click();
    await page.getByTestId('onboading.log_in').click();
    await expect(page.getByTestId('login.phone')).toBeVisible();
  });

  test('a first tap on "Log in" by touch, with nothing before it, opens the form with no loader', async ({
    apps,
    standIn,
  }) => {
    const context = await apps.newContext({ hasTouch: true });
    const page = await context.newPage();
    await page.goto(standIn.url);
    await expect(page.getByTestId('onboading.log_in')).toBeVisible();
    // A second after the first text, as a visitor reads it; no pointer moves before the tap.
    await page.waitForTimeout(1000);
    await watchForLoader(page);
    await page.getByTestId('onboading.log_in').tap();
    await expect(page.getByTestId('login.phone')).toBeVisible();
    await page.getByTestId('login.phone').fill('5550100');
    await expect(page.getByTestId('login.phone')).toHaveValue(/5550100/);
    expect(await loaderSeen(page), 'the form opens without a full-screen loader').toBe(false);
  });

  test('the extra faces are declared but fetched only once something draws them', async ({ apps }) => {
    const { page } = await apps.open();
    await expect(page.getByTestId('onboading')).toBeVisible();
    // Past the start: the rest of the app has run and the other faces have come behind the welcome screen.
    await expect
      .poll(async () => (await laterBundleRequests(page)).some((entry) => entry.initiatorType === 'script'))
      .toBe(true);
    await expect.poll(async () => (await fontFiles(page)).includes('Archivo-Medium.woff2')).toBe(true);
    await page.getByTestId('onboading.log_in').click();
    await expect(page.getByTestId('login.phone')).toBeVisible();
    const atStart = await fontFiles(page);
    const ownFiles = (face: string) => [`${face}.woff2`, `${face}-ext.woff2`];
    expect(atStart.filter((file) => DRAWN_ON_DEMAND.some((face) => ownFiles(face).includes(file)))).toEqual([]);
    expect(
      await page.evaluate(() =>
        Array.from(document.fonts as unknown as Iterable<FontFace>).map((face) => face.family.replace(/["']/g, '')),
      ),
      'each is declared for the browser to fetch when drawn',
    ).toEqual(expect.arrayContaining(DRAWN_ON_DEMAND));
    // Drawn in each, a text brings its face's Latin file, once.
    await page.evaluate((faces) => {
      for (const face of faces) {
        const text = document.createElement('span');
        text.textContent = 'Caldrin';
        text.style.fontFamily = `'${face}'`;
        document.body.appendChild(text);
      }
    }, DRAWN_ON_DEMAND);
    await expect
      .poll(async () =>
        (await fontFiles(page)).filter((file) => DRAWN_ON_DEMAND.some((face) => file === `${face}.woff2`)).sort(),
      )
      .toEqual(DRAWN_ON_DEMAND.map((face) => `${face}.woff2`).sort());
    const loaded = await page.evaluate(
      (faces) => faces.map((face) => document.fonts.check(`16px '${face}'`, 'Caldrin')),
      DRAWN_ON_DEMAND,
    );
    expect(loaded).toEqual(DRAWN_ON_DEMAND.map(() => true));
  });

  test('a stored session the server accepts opens the app with the fresh record', async ({ standIn, apps }) => {
    const { token } = await standIn.control<{ token: string }>('session', { accountId: 1 });
    const { page } = await apps.open({
      token,
      user: { id: 1, type: 'OWNER', roles: ['OWNER'], fullName: 'Old Name' },
      activeRole: 'OWNER',
    });
    await expect(page.getByTestId('home')).toBeVisible();
    const { local } = await readStorage(page);
    const stored = JSON.parse(local.userData);
    expect(stored.fullName, 'the server fields are merged over the stored copy').toBe('Olivia Owner');
    for (const field of PERSONAL) expect(field in stored, `${field} is never stored`).toBe(false);
    const inMemory = (await page.evaluate(`window.__caldrin.session().userData`)) as Record<string, unknown>;
    expect(inMemory.email, 'the personal fields are back in memory').toBe('owner@caldrin.test');
    expect(inMemory.fullName).toBe('Olivia Owner');
  });

  test('a stored session the server rejects is cleared and the user signs in again', async ({ apps }) => {
    const { page } = await apps.open({
      token: 'expired-token',
      user: { id: 1, type: 'OWNER', roles: ['OWNER'] },
      activeRole: 'OWNER',
    });
    await expect(page.getByTestId('onboading')).toBeVisible();
    await expect.poll(async () => (await readStorage(page)).local.userData).toBeUndefined();
    const { local, session } = await readStorage(page);
    expect(local.activeUserRole).toBeUndefined();
    expect(session[TOKEN_KEY]).toBeUndefined();
  });

  test('with the server unreachable the stored session is kept', async ({ standIn, apps }) => {
    const { token } = await standIn.control<{ token: string }>('session', { accountId: 1 });
    // Every request to the API, its preflights too, has its connection dropped unanswered.
    await standIn.control('unreachable', { unreachable: true });
    const dropped = async () => (await standIn.control<{ dropped: number }>('unreachable')).dropped;
    const { page } = await apps.open({
      token,
      user: { id: 1, type: 'OWNER', roles: ['OWNER'] },
      activeRole: 'OWNER',
    });
    await expect(page.getByTestId('home')).toBeVisible();
    // Read once the dropped check-in has reached the app, not before.
    await expect.poll(dropped, 'the app tries the server').toBeGreaterThan(0);
    await afterNextDraw(page);
    const { local, session } = await readStorage(page);
    expect(local.userData, 'the stored user stays').toBeTruthy();
    expect(session[TOKEN_KEY], 'the token stays').toBeTruthy();
  });
});
