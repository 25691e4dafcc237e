import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { openApp, readStorage, type StandIn, withStandIn } from './harness';

const PERSONAL = ['email', 'phone', 'formattedPhone', 'address', 'latitude', 'longitude', 'avgRating', 'totalRating'];

describe('start-up', () => {
  let standIn!: StandIn;
  let browser!: Browser;
  withStandIn((running) => ({ standIn, browser } = running));

  test('with nothing stored the welcome screen opens alone, and the forms come once it is left', async () => {
    const { context, page } = await openApp(browser, standIn);
    const later: string[] = [];
    page.on('request', (request) => {
      if (/\/later-[0-9a-f]+\.js$/.test(new URL(request.url()).pathname)) later.push(request.url());
    });
    await page.getByTestId('onboading').waitFor();
    await page.waitForTimeout(300);
    assert.deepEqual(later, [], 'the signed-out start fetches only its own bundle');

    await page.getByTestId('onboading.log_in').click();
    await page.getByTestId('login.phone').waitFor();
    assert.equal(later.length, 1);
    // Back from the form is the welcome screen, now inside the signed-out stack.
    await page.getByTestId('login.header.back').click();
    await page.getByTestId('onboading.create_account').click();
    await page.getByTestId('signup.full_name').waitFor();
    assert.equal(later.length, 1, 'the later bundle is fetched once');
    await context.close();
  });

  test('a stored session the server accepts opens the app with the fresh record', async () => {
    const { token } = await standIn.control<{ token: string }>('session', { accountId: 1 });
    const { context, page } = await openApp(browser, standIn, {
      token,
      user: { id: 1, type: 'OWNER', roles: ['OWNER'], fullName: 'Old Name' },
      activeRole: 'OWNER',
    });
    await page.getByTestId('home').waitFor();
    const { local } = await readStorage(page);
    const stored = JSON.parse(local.userData);
    assert.equal(stored.fullName, 'Olivia Owner', 'the server fields are merged over the stored copy');
    for (const field of PERSONAL) assert.equal(field in stored, false, `${field} is never stored`);
    const inMemory = await page.evaluate(() => (window as any).__caldrin.session().userData);
    assert.equal(inMemory.email, 'owner@caldrin.test', 'the personal fields are back in memory');
    assert.equal(inMemory.fullName, 'Olivia Owner');
    await context.close();
  });

  test('a stored session the server rejects is cleared and the user signs in again', async () => {
    const { context, page } = await openApp(browser, standIn, {
      token: 'expired-token',
      user: { id: 1, type: 'OWNER', roles: ['OWNER'] },
      activeRole: 'OWNER',
    });
    await page.getByTestId('onboading').waitFor();
    await page.waitForFunction(() => window.localStorage.getItem('userData') === null);
    const { local, session } = await readStorage(page);
    assert.equal(local.activeUserRole, undefined);
    assert.equal(session['session-credential:vav.ededozododi.doro'], undefined);
    await context.close();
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
    await page.getByTestId('home').waitFor();
    const { local, session } = await readStorage(page);
    assert.ok(local.userData, 'the stored user stays');
    assert.ok(session['session-credential:vav.ededozododi.doro'], 'the token stays');
    await context.close();
  });
});
