/*
 * Checks which mode and tab a signed-in user lands in, and that losing the session leads out of
 * both. The tests steer this through signedIn: with no active role given the app has to settle the
 * role itself, and with one given it opens in that mode. Two tests then act on the running app
 * through its window.__caldrin hook instead of pressing buttons.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { assertAccessible } from './axe';
import { openSignedIn, readStorage, type StandIn, withStandIn } from './harness';

describe('role gate', () => {
  let standIn!: StandIn;
  let browser!: Browser;
  withStandIn((running) => ({ standIn, browser } = running));

  async function signedIn(accountId: number, activeRole?: string) {
    return openSignedIn(browser, standIn, accountId, activeRole);
  }

  const storedRole = async (page: Page) => (await readStorage(page)).local.activeUserRole;

  test('a user holding both roles picks one and lands in that mode', async () => {
    // Account 3 holds both roles and no active one is passed, so the app has to ask.
    const { context, page } = await signedIn(3);
    try {
      await page.getByText('Choose your role').waitFor();
      await page.getByRole('button', { name: /^I own or manage horses/ }).click();
      await assertAccessible(page, 'the role choice');
      // Pressing a role only marks it; this button confirms the choice and opens the mode.
      await page.getByTestId('choose_role.continue').click();
      await page.getByTestId('home').waitFor();
      assert.equal(await storedRole(page), 'OWNER');
    } finally {
      await context.close();
    }
  });

  test('a user with one role goes straight to its mode and the role is stored', async () => {
    const { context, page } = await signedIn(2);
    try {
      await page.getByTestId('pro_appointments.screen').waitFor();
      // The screen may be drawn before the role is written, so storage is polled rather than read
      // once.
      await page.waitForFunction(() => window.localStorage.getItem('activeUserRole') === 'PROFESSIONAL');
    } finally {
      await context.close();
    }
  });

  test('initialTab opens the named tab, and a tab of the other mode opens home', async () => {
    const { context, page } = await signedIn(1, 'OWNER');
    try {
      await page.getByTestId('home').waitFor();
      await page.evaluate(`window.__caldrin.setRoot('AppNavigator', { initialTab: 'ChatScreen' })`);
      await page.getByTestId('chat_list').waitFor();
    } finally {
      await context.close();
    }

    const pro = await signedIn(2, 'PROFESSIONAL');
    try {
      await pro.page.getByTestId('pro_appointments.screen').waitFor();
      // MyAppointments is not one of the professional's tabs, so the home tab is expected in its
      // place.
      await pro.page.evaluate(`window.__caldrin.setRoot('AppNavigator', { initialTab: 'MyAppointments' })`);
      await pro.page.getByTestId('pro_appointments.screen').waitFor();
    } finally {
      await pro.context.close();
    }
  });

  test('a session cleared while the app is shown leads to the signed-out screens', async () => {
    const { context, page } = await signedIn(1, 'OWNER');
    try {
      await page.getByTestId('home').waitFor();
      // Clears the state from inside the running app, with no sign-out press and no reload.
      await page.evaluate(`window.__caldrin.clearState()`);
      await page.getByTestId('onboading').waitFor();
      // Checked once the welcome screen is up: a missing session must not be taken for a user who
      // still has to choose a role.
      assert.equal(await page.getByText('Choose your role').count(), 0);
    } finally {
      await context.close();
    }
  });
});
