/*
 * Checks where a signed-in account lands, given the roles it holds and the role, if any, passed to
 * `apps.signedIn`. The first two tests pass undefined, so the role has to come from the user's
 * choice or from the account, and they read it back from local storage. The other two start in a
 * known mode and change the app's state through `window.__caldrin`.
 */
import type { Page } from '@playwright/test';

import { assertAccessible } from './axe';
import { expect, test } from './fixtures';
import { readStorage } from './harness';

const storedRole = async (page: Page) => (await readStorage(page)).local.activeUserRole;

test.describe('role gate', () => {
  test('a user holding both roles picks one and lands in that mode', async ({ apps }) => {
    const { page } = await apps.signedIn(3, undefined);
    await expect(page.getByText('Choose your role')).toBeVisible();
    await page.getByRole('button', { name: /^I own or manage horses/ }).click();
    await assertAccessible(page, 'the role choice');
    await page.getByTestId('choose_role.continue').click();
    await expect(page.getByTestId('home')).toBeVisible();
    expect(await storedRole(page)).toBe('OWNER');
  });

  test('a user with one role goes straight to its mode and the role is stored', async ({ apps }) => {
    const { page } = await apps.signedIn(2, undefined);
    await expect(page.getByTestId('pro_appointments.screen')).toBeVisible();
    // Polled because the screen being visible does not prove the role has been written; until then
    // the read may give undefined.
    await expect.poll(() => storedRole(page)).toBe('PROFESSIONAL');
  });

  test('initialTab opens the named tab, and a tab of the other mode opens home', async ({ apps }) => {
    const { page } = await apps.signedIn(1, 'OWNER');
    await expect(page.getByTestId('home')).toBeVisible();
    await page.evaluate(`window.__caldrin.setRoot('AppNavigator', { initialTab: 'ChatScreen' })`);
    await expect(page.getByTestId('chat_list')).toBeVisible();

    const pro = await apps.signedIn(2, 'PROFESSIONAL');
    await expect(pro.page.getByTestId('pro_appointments.screen')).toBeVisible();
    await pro.page.evaluate(`window.__caldrin.setRoot('AppNavigator', { initialTab: 'MyAppointments' })`);
    await expect(pro.page.getByTestId('pro_appointments.screen')).toBeVisible();
  });

  test('a session cleared while the app is shown leads to the signed-out screens', async ({ apps }) => {
    const { page } = await apps.signedIn(1, 'OWNER');
    await expect(page.getByTestId('home')).toBeVisible();
    await page.evaluate(`window.__caldrin.clearState()`);
    await expect(page.getByTestId('onboading')).toBeVisible();
    // A cleared session has no role either, which must not bring up the role choice. This count
    // passes at once on any other screen, so it comes after the wait for the signed-out one.
    await expect(page.getByText('Choose your role')).toHaveCount(0);
  });
});
