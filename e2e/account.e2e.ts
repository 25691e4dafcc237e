import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { assertAccessible } from './axe';
import { openSignedIn, readStorage, signIn, type StandIn, TOKEN_KEY, withStandIn } from './harness';
import { DEMO_PASSWORD } from '../server/src/state';

describe('account tab', () => {
  let standIn!: StandIn;
  let browser!: Browser;
  // Both variables are filled by this callback, so they may be read only inside tests and helpers,
  // not while the describe body itself runs.
  withStandIn((running) => ({ standIn, browser } = running));

  async function openAccountTab(accountId: number, activeRole: 'OWNER' | 'PROFESSIONAL' = 'OWNER') {
    return openSignedIn(browser, standIn, accountId, activeRole, {
      beforeLoad: async (context) => {
        // An init script runs again on each document load. The check keeps a token that is already
        // there, but a full reload after logout would plant a new one and break the logout test's
        // token assertion.
        await context.addInitScript(() => {
          if (!window.localStorage.getItem('deviceToken')) window.localStorage.setItem('deviceToken', 'push-token-1');
        });
      },
      shown: async (page) => {
        // Runs once signed in. Waiting for "My Profile" means the menu is drawn, which lets tests
        // use count() straight away even though it never waits.
        await page.getByRole('tab', { name: /Account/ }).click();
        await page.getByRole('button', { name: 'My Profile' }).waitFor();
      },
    });
  }

  const switchOf = (page: Page) => page.getByRole('switch', { name: 'Notifications switch' });
  async function toggle(page: Page) {
    // The wait is set up before the click, since a quick answer could otherwise arrive unseen and
    // leave the test hanging. It covers the response only, so callers still wait for the switch to
    // be redrawn.
    const answered = page.waitForResponse((response) => response.url().endsWith('/api/my-account/notification-toggle'));
    await switchOf(page).click();
    await answered;
  }
  // Evaluated as text: tsx's helpers do not exist in the page.
  const CHECKED = (on: boolean) =>
    `document.querySelector('[data-testid="account.notifications.switch"] input')?.checked === ${on}`;

  test('logout asks first, ends the session on the server and the device, and deletes the push token', async () => {
    const { context, page, token } = await openAccountTab(1);
    try {
      await assertAccessible(page, "the owner's account menu");
      await page.getByRole('button', { name: 'LOGOUT' }).click();
      await page.getByText('Are you sure you want to logout?').waitFor();
      await page.getByTestId('account.logout_dialog.body.confirm').click();

      await page.getByTestId('onboading').waitFor();
      await page.getByText('Logged out successfully.').waitFor();
      const stored = await readStorage(page);
      assert.equal(stored.local.userData, undefined);
      assert.equal(stored.local.activeUserRole, undefined);
      assert.equal(stored.session[TOKEN_KEY], undefined);
      // A shared device stops getting this user's messages; the next sign-in fetches a new token.
      assert.equal(stored.local.deviceToken, undefined);
      // The token comes from the sign-in at the start, as the page's own copy is gone by now.
      assert.equal(standIn.state.sessions.has(token), false);
    } finally {
      // Runs on a failed assertion too, so no context stays open in the shared browser.
      await context.close();
    }
  });

  test('account deletion is confirmed in the centred dialog; signing in again then fails', async () => {
    const { context, page } = await openAccountTab(1);
    try {
      await page.getByRole('button', { name: 'Delete Account' }).click();
      const dialog = page.getByTestId('account.delete_dialog.card');
      await dialog.getByText('Are you sure you want to delete this account?').waitFor();
      // CANCEL leaves everything as it was.
      await dialog.getByRole('button', { name: 'CANCEL' }).click();
      // The dialog has to be gone before the account is checked and "Delete Account" is clicked a
      // second time.
      await dialog.waitFor({ state: 'detached' });
      assert.ok(standIn.account(1));

      await page.getByRole('button', { name: 'Delete Account' }).click();
      await page.getByTestId('account.delete_dialog.body.confirm').click();
      await page.getByTestId('onboading').waitFor();
      await page.getByText('Your account has been deleted.').waitFor();
      assert.equal(standIn.account(1), undefined);
      assert.equal((await readStorage(page)).local.userData, undefined);

      await signIn(page, '5550000001', DEMO_PASSWORD);
      await page.getByText('Invalid phone number or password.').waitFor();
      // Meaningful only after the refusal has appeared: count() looks once, and would also give 0
      // while a sign-in was still under way.
      assert.equal(await page.getByTestId('home').count(), 0);
    } finally {
      await context.close();
    }
  });

  test('the notification switch shows what the server holds after a toggle', async () => {
    const { context, page } = await openAccountTab(1);
    try {
      await page.waitForFunction(CHECKED(true));
      await toggle(page);
      await page.waitForFunction(CHECKED(false));
      assert.equal(standIn.account(1)!.pushNotificationAllowed, false);

      // Turned on elsewhere meanwhile: the switch here still shows off, and flipping it on turns the
      // server's setting over, to off. The switch follows the server, not the flip.
      const elsewhere = await standIn.api<{ pushNotificationAllowed: boolean }>(
        1,
        'PUT',
        '/api/my-account/notification-toggle',
      );
      // The server has gone from true to false and back to true, so the next toggle makes it false
      // while the page still shows off.
      assert.equal(elsewhere.body.data.pushNotificationAllowed, true);
      await toggle(page);
      await page.waitForFunction(CHECKED(false));
      assert.equal(standIn.account(1)!.pushNotificationAllowed, false);
    } finally {
      await context.close();
    }
  });

  test('an owner adds the professional role through the professional profile form', async () => {
    const { context, page } = await openAccountTab(1);
    try {
      assert.equal(await page.getByText(/^Switch to/).count(), 0);
      await page.getByRole('button', { name: 'Add Professional Role' }).click();
      await page.getByTestId('complete_profile').waitFor();
    } finally {
      await context.close();
    }
  });

  test('a user with both roles switches to the other role', async () => {
    // Account 3 is opened in the default OWNER role, which is why the button offers Professional.
    const { context, page } = await openAccountTab(3);
    try {
      assert.equal(await page.getByText('Add Professional Role').count(), 0);
      await page.getByRole('button', { name: 'Switch to Professional' }).click();
      await page.getByTestId('pro_appointments.screen').waitFor();
      assert.equal((await readStorage(page)).local.activeUserRole, 'PROFESSIONAL');
    } finally {
      await context.close();
    }
  });

  test('the legal rows open their pages, Rate My App says plainly that a browser cannot rate, and the version shows', async () => {
    const { context, page } = await openAccountTab(1);
    try {
      // The pattern is anchored at both ends, so a change of the app's version has to be made here
      // too.
      await page
        .getByTestId('account.version')
        .getByText(/^Version 1\.0\.0 \(web\)$/)
        .waitFor();

      await page.getByRole('button', { name: 'Rate My App' }).click();
      await page.getByText('Rate CaldrinPro').waitFor();
      await page.getByText(/Nothing has been sent\./).waitFor();
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByText('Rate CaldrinPro').waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'Privacy Policy' }).click();
      // Matched by the heading role, because the button just clicked carries the same words.
      await page.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
    } finally {
      await context.close();
    }
  });
});
