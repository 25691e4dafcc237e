import type { Page } from '@playwright/test';

import { assertAccessible } from './axe';
import { expect, type Apps, test } from './fixtures';
import { readStorage, signIn, TOKEN_KEY } from './harness';
import { DEMO_PASSWORD } from '../server/src/state';

/**
 * The init script runs on every document load, not just the first, so the guard keeps a token
 * already stored. A reload after logout would put 'push-token-1' back, so the logout test's check
 * that it is gone relies on the page not loading again in between.
 */
async function openAccountTab(apps: Apps, accountId: number, activeRole: 'OWNER' | 'PROFESSIONAL' = 'OWNER') {
  return apps.signedIn(accountId, activeRole, {
    beforeLoad: async (context) => {
      await context.addInitScript(() => {
        if (!window.localStorage.getItem('deviceToken')) window.localStorage.setItem('deviceToken', 'push-token-1');
      });
    },
    shown: async (page) => {
      await page.getByRole('tab', { name: /Account/ }).click();
      await expect(page.getByRole('button', { name: 'My Profile' })).toBeVisible();
    },
  });
}

const switchOf = (page: Page) => page.getByRole('switch', { name: 'Notifications switch' });
// The switch's own input, whose state is what the page shows.
const switchInput = (page: Page) => page.getByTestId('account.notifications.switch').locator('input');

/**
 * Starts listening before the click, since a quick response could otherwise arrive unheard. Once
 * this returns the server has answered, so its state can be read directly, but the page may still
 * be redrawing, which the retrying switch assertions allow for.
 */
async function toggle(page: Page) {
  const answered = page.waitForResponse((response) => response.url().endsWith('/api/my-account/notification-toggle'));
  await switchOf(page).click();
  await answered;
}

test.describe('account tab', () => {
  test('logout asks first, ends the session on the server and the device, and deletes the push token', async ({
    standIn,
    apps,
  }) => {
    const { page, token } = await openAccountTab(apps, 1);
    await assertAccessible(page, "the owner's account menu");
    await page.getByRole('button', { name: 'LOGOUT' }).click();
    await expect(page.getByText('Are you sure you want to logout?')).toBeVisible();
    await page.getByTestId('account.logout_dialog.body.confirm').click();

    // These two waits come first because the storage read below is a single snapshot and would not
    // wait for logout to finish.
    await expect(page.getByTestId('onboading')).toBeVisible();
    await expect(page.getByText('Logged out successfully.')).toBeVisible();
    const stored = await readStorage(page);
    expect(stored.local.userData).toBeUndefined();
    expect(stored.local.activeUserRole).toBeUndefined();
    expect(stored.session[TOKEN_KEY]).toBeUndefined();
    // A shared device stops getting this user's messages; the next sign-in fetches a new token.
    expect(stored.local.deviceToken).toBeUndefined();
    expect(standIn.state.sessions.has(token)).toBe(false);
  });

  test('account deletion is confirmed in the centred dialog; signing in again then fails', async ({
    standIn,
    apps,
  }) => {
    const { page } = await openAccountTab(apps, 1);
    await page.getByRole('button', { name: 'Delete Account' }).click();
    const dialog = page.getByTestId('account.delete_dialog.card');
    await expect(dialog.getByText('Are you sure you want to delete this account?')).toBeVisible();
    // CANCEL leaves everything as it was.
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    // Waits for the dialog to go, so the account is looked up after CANCEL has taken effect and
    // the second press of Delete Account does not meet the old dialog.
    await expect(dialog).toHaveCount(0);
    expect(standIn.account(1)).toBeTruthy();

    await page.getByRole('button', { name: 'Delete Account' }).click();
    await page.getByTestId('account.delete_dialog.body.confirm').click();
    await expect(page.getByTestId('onboading')).toBeVisible();
    await expect(page.getByText('Your account has been deleted.')).toBeVisible();
    expect(standIn.account(1)).toBeUndefined();
    expect((await readStorage(page)).local.userData).toBeUndefined();

    await signIn(page, '5550000001', DEMO_PASSWORD);
    await expect(page.getByText('Invalid phone number or password.')).toBeVisible();
    // An absence check passes at once if nothing is there yet, so it follows the error message,
    // which shows the sign-in was answered.
    await expect(page.getByTestId('home')).toHaveCount(0);
  });

  test('the notification switch shows what the server holds after a toggle', async ({ standIn, apps }) => {
    const { page } = await openAccountTab(apps, 1);
    await expect(switchInput(page)).toBeChecked();
    await toggle(page);
    await expect(switchInput(page)).not.toBeChecked();
    expect(standIn.account(1)!.pushNotificationAllowed).toBe(false);

    // Turned on elsewhere meanwhile: the switch here still shows off, and flipping it on turns the
    // server's setting over, to off. The switch follows the server, not the flip.
    const elsewhere = await standIn.api<{ pushNotificationAllowed: boolean }>(
      1,
      'PUT',
      '/api/my-account/notification-toggle',
    );
    expect(elsewhere.body.data.pushNotificationAllowed).toBe(true);
    await toggle(page);
    await expect(switchInput(page)).not.toBeChecked();
    // Server values through this test run true, false, true from the other request, then false.
    // The switch was already off before this last toggle, so the stored value is what shows that
    // the flip reached the server.
    expect(standIn.account(1)!.pushNotificationAllowed).toBe(false);
  });

  test('an owner adds the professional role through the professional profile form', async ({ apps }) => {
    const { page } = await openAccountTab(apps, 1);
    // The menu is already drawn here, so a count of zero means the row is not offered, not that it
    // is late.
    await expect(page.getByText(/^Switch to/)).toHaveCount(0);
    await page.getByRole('button', { name: 'Add Professional Role' }).click();
    await expect(page.getByTestId('complete_profile')).toBeVisible();
  });

  test('a user with both roles switches to the other role', async ({ apps }) => {
    const { page } = await openAccountTab(apps, 3);
    await expect(page.getByText('Add Professional Role')).toHaveCount(0);
    await page.getByRole('button', { name: 'Switch to Professional' }).click();
    // The role is read from storage once, so the professional screen has to appear first.
    await expect(page.getByTestId('pro_appointments.screen')).toBeVisible();
    expect((await readStorage(page)).local.activeUserRole).toBe('PROFESSIONAL');
  });

  test('the legal rows open their pages, Rate My App says plainly that a browser cannot rate, and the version shows', async ({
    apps,
  }) => {
    const { page } = await openAccountTab(apps, 1);
    // Anchored at both ends, so a new version number or another platform name in the brackets
    // fails this until the pattern is updated.
    await expect(page.getByTestId('account.version').getByText(/^Version 1\.0\.0 \(web\)$/)).toBeVisible();

    await page.getByRole('button', { name: 'Rate My App' }).click();
    await expect(page.getByText('Rate CaldrinPro')).toBeVisible();
    await expect(page.getByText(/Nothing has been sent\./)).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Rate CaldrinPro')).toHaveCount(0);

    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  });
});
