import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { openApp, readStorage, type StandIn, TOKEN_KEY, withStandIn } from './harness';

const PERSONAL = ['email', 'phone', 'formattedPhone', 'address', 'latitude', 'longitude', 'avgRating', 'totalRating'];

describe('start-up', () => {
  let standIn!: StandIn;
  let browser!: Browser;
  withStandIn((running) => ({ standIn, browser } = running));

  test('with nothing stored the welcome screen is drawn first, from its own bundle, and the forms follow', async () => {
    const { context, page } = await openApp(browser, standIn, {}, async (context) => {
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
    try {
      await page.getByTestId('onboading').waitFor();
      // Each request for the later bundle: who asked (the prefetch link or the script) and what came.
      const later = () =>
        page.evaluate(() =>
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((entry) => /\/later-[0-9a-f]+\.js$/.test(new URL(entry.name).pathname))
            .map(({ initiatorType, startTime, transferSize }) => ({ initiatorType, startTime, transferSize })),
        );
      await page.waitForFunction(() =>
        performance.getEntriesByType('resource').some((e) => e.name.includes('/later-')),
      );
      const welcomeAt = await page.evaluate(() => (window as unknown as { __welcomeAt: number }).__welcomeAt);
      const [fetched] = await later();
      assert.ok(fetched.startTime > welcomeAt, 'the rest of the app is fetched only once the welcome screen is drawn');
      assert.equal(fetched.initiatorType, 'link', 'it is fetched, not run, while nobody is at the page');
      await page.mouse.move(10, 10);
      await page.waitForFunction(() =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).some(
          (entry) => entry.name.includes('/later-') && entry.initiatorType === 'script',
        ),
      );
      // Its faces come from files of its own glyphs; their whole Latin files follow it, for the screens after.
      await page.waitForFunction(() =>
        performance.getEntriesByType('resource').some((e) => e.name.endsWith('/fonts/Archivo-Regular.woff2')),
      );
      const fonts = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname.startsWith('/fonts/'))
          .map((entry) => ({ file: new URL(entry.name).pathname.slice('/fonts/'.length), at: entry.startTime })),
      );
      const first = fonts.filter(({ file }) => file.endsWith('-welcome.woff2')).map(({ file }) => file);
      assert.deepEqual(
        first.sort(),
        ['Bold', 'Light', 'Regular', 'SemiBold'].map((face) => `Archivo-${face}-welcome.woff2`),
      );
      for (const { file, at } of fonts.filter(({ file }) => !file.endsWith('-welcome.woff2'))) {
        assert.ok(at > welcomeAt, `${file} is fetched only once the welcome screen is drawn`);
      }

      await page.getByTestId('onboading.log_in').click();
      await page.getByTestId('login.phone').waitFor();
      await page.getByTestId('login.header.back').click();
      await page.getByTestId('onboading.create_account').click();
      await page.getByTestId('signup.full_name').waitFor();
      const overTheLink = (await later()).filter(({ transferSize }) => transferSize > 0);
      assert.equal(overTheLink.length, 1, 'the later bundle comes over the link once');
    } finally {
      await context.close();
    }
  });

  test('a press on the welcome screen before the rest of the app has arrived opens the form once it does', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { context, page } = await openApp(browser, standIn, {}, async (context) => {
      await context.route(/\/later-[0-9a-f]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
    });
    try {
      await page.getByTestId('onboading.create_account').click();
      await page.getByLabel('Loading').waitFor();
      release();
      await page.getByTestId('signup.full_name').waitFor();
      // Back from the form is the welcome screen, inside the signed-out stack.
      await page.getByTestId('signup.header.back').click();
      await page.getByTestId('onboading.log_in').click();
      await page.getByTestId('login.phone').waitFor();
    } finally {
      await context.close();
    }
  });

  test('a stored session the server accepts opens the app with the fresh record', async () => {
    const { token } = await standIn.control<{ token: string }>('session', { accountId: 1 });
    const { context, page } = await openApp(browser, standIn, {
      token,
      user: { id: 1, type: 'OWNER', roles: ['OWNER'], fullName: 'Old Name' },
      activeRole: 'OWNER',
    });
    try {
      await page.getByTestId('home').waitFor();
      const { local } = await readStorage(page);
      const stored = JSON.parse(local.userData);
      assert.equal(stored.fullName, 'Olivia Owner', 'the server fields are merged over the stored copy');
      for (const field of PERSONAL) assert.equal(field in stored, false, `${field} is never stored`);
      const inMemory = await page.evaluate(() => (window as any).__caldrin.session().userData);
      assert.equal(inMemory.email, 'owner@caldrin.test', 'the personal fields are back in memory');
      assert.equal(inMemory.fullName, 'Olivia Owner');
    } finally {
      await context.close();
    }
  });

  test('a stored session the server rejects is cleared and the user signs in again', async () => {
    const { context, page } = await openApp(browser, standIn, {
      token: 'expired-token',
      user: { id: 1, type: 'OWNER', roles: ['OWNER'] },
      activeRole: 'OWNER',
    });
    try {
      await page.getByTestId('onboading').waitFor();
      await page.waitForFunction(() => window.localStorage.getItem('userData') === null);
      const { local, session } = await readStorage(page);
      assert.equal(local.activeUserRole, undefined);
      assert.equal(session[TOKEN_KEY], undefined);
    } finally {
      await context.close();
    }
  });

  test('with the server unreachable the stored session is kept', async () => {
    const { token } = await standIn.control<{ token: string }>('session', { accountId: 1 });
    const { context, page } = await openApp(
      browser,
      standIn,
      { token, user: { id: 1, type: 'OWNER', roles: ['OWNER'] }, activeRole: 'OWNER' },
      async (ctx) => {
        await ctx.route('**/api/**', (route) => route.abort('connectionrefused'));
      },
    );
    try {
      await page.getByTestId('home').waitFor();
      const { local, session } = await readStorage(page);
      assert.ok(local.userData, 'the stored user stays');
      assert.ok(session[TOKEN_KEY], 'the token stays');
    } finally {
      await context.close();
    }
  });
});
