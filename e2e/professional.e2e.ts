import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { assertAccessible } from './axe';
import { atOcala, eventually, openApp, readStorage, type StandIn, withStandIn } from './harness';
import { DEMO_PASSWORD } from '../server/src/state';

const PETER = 2;
const BAILEY = 3;

describe('professional mode', () => {
  let standIn!: StandIn;
  let browser!: Browser;
  withStandIn((running) => ({ standIn, browser } = running));

  const account = (id: number) => standIn.state.accounts.find((candidate) => candidate.id === id)!;

  /** A signed-in session in professional mode, on its Account tab. */
  async function openAccountTab(accountId: number) {
    const { token, user } = await standIn.control<{ token: string; user: object }>('session', { accountId });
    const opened = await openApp(browser, standIn, { token, user, activeRole: 'PROFESSIONAL' }, atOcala(standIn));
    await opened.page.getByRole('tab', { name: 'Account' }).click();
    await opened.page.getByRole('button', { name: 'My Profile' }).waitFor();
    return opened;
  }

  const tabNames = (page: Page) =>
    page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
  // Evaluated as text: tsx's helpers do not exist in the page.
  const CHECKED = (on: boolean) =>
    `document.querySelector('[data-testid="pro_account.notifications.switch"] input')?.checked === ${on}`;

  test('a professional signs in to the four tabs; the Account tab offers to add the owner role, not to switch', async () => {
    const { context, page } = await openApp(browser, standIn);
    await page.getByTestId('onboading.log_in').click();
    await page.getByTestId('login.phone').fill(account(PETER).phone);
    await page.getByTestId('login.password').fill(DEMO_PASSWORD);
    await page.getByTestId('login.submit').click();

    await page.getByTestId('professional_tabs').waitFor();
    assert.deepEqual(await tabNames(page), ['Home', 'Requests', 'Chat', 'Account']);
    assert.equal(await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'), 'true');
    assert.equal((await readStorage(page)).local.activeUserRole, 'PROFESSIONAL');

    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Add Owner Role' }).waitFor();
    assert.equal(await page.getByText(/^Switch to/).count(), 0);
    await context.close();
  });

  test("each of the professional's tabs passes the accessibility check, its account menu too", async () => {
    const { context, page } = await openAccountTab(PETER);
    await assertAccessible(page, "the professional's account menu");
    for (const tab of ['Home', 'Requests', 'Chat']) {
      await page.getByRole('tab', { name: tab }).click();
      await eventually(
        page,
        () => page.getByRole('tab', { name: tab }).getAttribute('aria-selected'),
        (selected) => selected === 'true',
      );
      // Lets the tab's first answer draw.
      await page.waitForTimeout(500);
      await assertAccessible(page, `the professional's ${tab} tab`);
    }
    await context.close();
  });

  test('an account with both roles switches from professional mode to owner mode', async () => {
    const { context, page } = await openAccountTab(BAILEY);
    assert.equal(await page.getByText('Add Owner Role').count(), 0);
    await page.getByRole('button', { name: 'Switch to Owner' }).click();
    await page.getByTestId('home').waitFor();
    assert.equal((await readStorage(page)).local.activeUserRole, 'OWNER');
    await context.close();
  });

  test('a professional adds the owner role and lands in owner mode', async () => {
    const { context, page } = await openAccountTab(PETER);
    await page.getByRole('button', { name: 'Add Owner Role' }).click();
    await page.getByText('Owner Mode added.').waitFor();
    await page.getByTestId('home').waitFor();
    assert.deepEqual(account(PETER).roles, ['PROFESSIONAL', 'OWNER']);
    assert.equal((await readStorage(page)).local.activeUserRole, 'OWNER');
    await context.close();
  });

  test("the notification switch shows the server's setting, and a flip is still there after a reload", async () => {
    account(PETER).pushNotificationAllowed = false;
    const { context, page } = await openAccountTab(PETER);
    await page.waitForFunction(CHECKED(false));

    const answered = page.waitForResponse((response) => response.url().endsWith('/api/my-account/notification-toggle'));
    await page.getByRole('switch', { name: 'Notifications switch' }).click();
    await answered;
    await page.waitForFunction(CHECKED(true));
    assert.equal(account(PETER).pushNotificationAllowed, true);

    await page.reload();
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'My Profile' }).waitFor();
    await page.waitForFunction(CHECKED(true));
    await context.close();
  });

  test('My Profile shows a completed profile as visible to owners', async () => {
    const { context, page } = await openAccountTab(PETER);
    await page.getByRole('button', { name: 'My Profile' }).click();
    await page.getByTestId('pro_profile.visibility.title').getByText('Profile visible').waitFor();
    assert.equal(await page.getByTestId('pro_profile.name').textContent(), 'Peter Farrier');
    assert.equal(await page.getByTestId('pro_profile.travel_range.value').textContent(), '40 miles');
    assert.equal(await page.getByTestId('pro_profile.rating').textContent(), '4.5 (2)');
    assert.equal(await page.getByRole('button', { name: 'Edit Profile' }).isEnabled(), true);
    await assertAccessible(page, "the professional's profile");
    await context.close();
  });

  test('Reviews lists the reviews received under the average and the count', async () => {
    const { context, page } = await openAccountTab(PETER);
    await page.getByRole('button', { name: 'Reviews' }).click();
    await page.getByTestId('pro_reviews.summary').waitFor();
    assert.equal(await page.getByTestId('pro_reviews.header').getByText('Your Reviews').count(), 1);
    assert.equal(await page.getByTestId('pro_reviews.summary.average').textContent(), '4.5');
    assert.equal(await page.getByTestId('pro_reviews.summary.count').textContent(), '2');
    const named = page.getByTestId('pro_reviews.review.1');
    await named.getByText('Bailey Both').waitFor();
    await named.getByText('Dec 21, 2026').waitFor();
    await named.getByText(/front shoes/).waitFor();
    await page.getByTestId('pro_reviews.review.2').getByText('Anonymous owner').waitFor();
    await assertAccessible(page, "the professional's reviews");

    // A review written meanwhile shows after the refresh button the browser has in place of a pull.
    const owner = await standIn.control<{ token: string }>('session', { accountId: 1 });
    const written = await fetch(`${standIn.url}/api/reviews/add`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${owner.token}` },
      body: JSON.stringify({ userId: PETER, rating: 3, description: 'Quick and tidy.' }),
    });
    assert.equal(written.status, 200);
    await page.getByRole('button', { name: 'Refresh reviews' }).click();
    await page.getByText('Quick and tidy.').waitFor();
    assert.equal(await page.getByTestId('pro_reviews.summary.count').textContent(), '3');
    await context.close();
  });
});
