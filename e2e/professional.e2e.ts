import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { assertAccessible } from './axe';
import { atOcala, eventually, openApp, openSignedIn, readStorage, signIn, type StandIn, withStandIn } from './harness';
import { DEMO_PASSWORD } from '../server/src/state';

/**
 * Ids of seeded accounts. Peter starts with the professional role alone and Bailey with both,
 * which decides whether the Account tab offers to add a role or to switch.
 */
const PETER = 2;
const BAILEY = 3;

describe('professional mode', () => {
  let standIn!: StandIn;
  let browser!: Browser;
  // The two variables above are filled when withStandIn calls back, so read them inside tests and
  // helpers, not while the describe body itself runs.
  withStandIn((running) => ({ standIn, browser } = running));

  /** A signed-in session in professional mode, on its Account tab. */
  async function openAccountTab(accountId: number) {
    return openSignedIn(browser, standIn, accountId, 'PROFESSIONAL', {
      beforeLoad: atOcala(standIn),
      // The press alone does not show that the menu is drawn. Waiting for one of its buttons lets
      // the tests read the menu at once.
      shown: async (page) => {
        await page.getByRole('tab', { name: 'Account' }).click();
        await page.getByRole('button', { name: 'My Profile' }).waitFor();
      },
    });
  }

  // Gives the labels in document order, so comparing the list checks the order of the tabs too.
  // evaluateAll does not wait for elements: the tab bar has to be on the page before this is
  // called.
  const tabNames = (page: Page) =>
    page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
  // Evaluated as text: tsx's helpers do not exist in the page.
  const CHECKED = (on: boolean) =>
    `document.querySelector('[data-testid="pro_account.notifications.switch"] input')?.checked === ${on}`;

  test('a professional signs in to the four tabs; the Account tab offers to add the owner role, not to switch', async () => {
    const { context, page } = await openApp(browser, standIn);
    try {
      await signIn(page, standIn.account(PETER)!.phone, DEMO_PASSWORD);

      await page.getByTestId('professional_tabs').waitFor();
      assert.deepEqual(await tabNames(page), ['Home', 'Requests', 'Chat', 'Account']);
      assert.equal(await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'), 'true');
      assert.equal((await readStorage(page)).local.activeUserRole, 'PROFESSIONAL');

      await page.getByRole('tab', { name: 'Account' }).click();
      // Wait for the add button before counting: count() reads the page at once, and on a menu not
      // yet drawn it would give 0 whatever the menu offers.
      await page.getByRole('button', { name: 'Add Owner Role' }).waitFor();
      assert.equal(await page.getByText(/^Switch to/).count(), 0);
    } finally {
      await context.close();
    }
  });

  test("each of the professional's tabs passes the accessibility check, its account menu too", async () => {
    const { context, page } = await openAccountTab(PETER);
    try {
      await assertAccessible(page, "the professional's account menu");
      // What each tab draws once its first answer is in: Peter's seeded appointment and chat with Bailey.
      const firstDrawn = {
        Home: '[data-testid="pro_appointments.card.id-3"]',
        Requests: '[data-testid^="requests.card."], [data-testid="requests.empty"]',
        Chat: '[data-testid="chat_list.row.1"]',
      };
      // For each tab the order is press, wait until it is selected, wait for its content, then
      // check. Without the waits the accessibility check could run on the previous tab or on a
      // half-drawn one.
      for (const [tab, drawn] of Object.entries(firstDrawn)) {
        await page.getByRole('tab', { name: tab }).click();
        await eventually(
          page,
          () => page.getByRole('tab', { name: tab }).getAttribute('aria-selected'),
          (selected) => selected === 'true',
        );
        // The Requests selector accepts either a request card or the empty note, and several cards
        // may match. waitFor insists on a single element, hence first().
        await page.locator(drawn).first().waitFor();
        await assertAccessible(page, `the professional's ${tab} tab`);
      }
    } finally {
      await context.close();
    }
  });

  test('an account with both roles switches from professional mode to owner mode', async () => {
    const { context, page } = await openAccountTab(BAILEY);
    try {
      // openAccountTab has already waited for the menu, so a count of zero here means that the
      // offer is absent, not late.
      assert.equal(await page.getByText('Add Owner Role').count(), 0);
      await page.getByRole('button', { name: 'Switch to Owner' }).click();
      await page.getByTestId('home').waitFor();
      assert.equal((await readStorage(page)).local.activeUserRole, 'OWNER');
    } finally {
      await context.close();
    }
  });

  test('a professional adds the owner role and lands in owner mode', async () => {
    const { context, page } = await openAccountTab(PETER);
    try {
      await page.getByRole('button', { name: 'Add Owner Role' }).click();
      await page.getByText('Owner Mode added.').waitFor();
      await page.getByTestId('home').waitFor();
      // The comparison is ordered: the new role has to come after the one Peter already had.
      assert.deepEqual(standIn.account(PETER)!.roles, ['PROFESSIONAL', 'OWNER']);
      assert.equal((await readStorage(page)).local.activeUserRole, 'OWNER');
    } finally {
      await context.close();
    }
  });

  test("the notification switch shows the server's setting, and a flip is still there after a reload", async () => {
    // The request carries no value, it flips whatever is stored. The assertion after it pins the
    // starting point to off, before any page has loaded the setting.
    const turnedOff = await standIn.api<{ pushNotificationAllowed: boolean }>(
      PETER,
      'PUT',
      '/api/my-account/notification-toggle',
    );
    assert.equal(turnedOff.body.data.pushNotificationAllowed, false);
    const { context, page } = await openAccountTab(PETER);
    try {
      // While the input is not in the page, the optional chain in CHECKED yields undefined, which
      // equals neither true nor false, so the wait goes on until the switch is really drawn.
      await page.waitForFunction(CHECKED(false));

      // Start listening before the press and await afterwards. A listener added after the press
      // could miss a quick answer and then time out.
      const answered = page.waitForResponse((response) =>
        response.url().endsWith('/api/my-account/notification-toggle'),
      );
      await page.getByRole('switch', { name: 'Notifications switch' }).click();
      await answered;
      await page.waitForFunction(CHECKED(true));
      assert.equal(standIn.account(PETER)!.pushNotificationAllowed, true);

      // A reload drops the page's memory, so the switch cannot pass here by merely remembering the
      // press. The Account tab is opened again because the reload starts the app anew.
      await page.reload();
      await page.getByRole('tab', { name: 'Account' }).click();
      await page.getByRole('button', { name: 'My Profile' }).waitFor();
      await page.waitForFunction(CHECKED(true));
    } finally {
      await context.close();
    }
  });

  test('My Profile shows a completed profile as visible to owners', async () => {
    const { context, page } = await openAccountTab(PETER);
    try {
      await page.getByRole('button', { name: 'My Profile' }).click();
      await page.getByTestId('pro_profile.visibility.title').getByText('Profile visible').waitFor();
      assert.equal(await page.getByTestId('pro_profile.name').textContent(), 'Peter Farrier');
      assert.equal(await page.getByTestId('pro_profile.travel_range.value').textContent(), '40 miles');
      // The average comes first and the number of reviews in brackets, the same 4.5 and 2 that the
      // reviews test reads from separate elements.
      assert.equal(await page.getByTestId('pro_profile.rating').textContent(), '4.5 (2)');
      assert.equal(await page.getByRole('button', { name: 'Edit Profile' }).isEnabled(), true);
      await assertAccessible(page, "the professional's profile");
    } finally {
      await context.close();
    }
  });

  test('Reviews lists the reviews received under the average and the count', async () => {
    const { context, page } = await openAccountTab(PETER);
    try {
      await page.getByRole('button', { name: 'Reviews' }).click();
      await page.getByTestId('pro_reviews.summary').waitFor();
      assert.equal(await page.getByTestId('pro_reviews.header').getByText('Your Reviews').count(), 1);
      assert.equal(await page.getByTestId('pro_reviews.summary.average').textContent(), '4.5');
      assert.equal(await page.getByTestId('pro_reviews.summary.count').textContent(), '2');
      // The first review carries its author's name, a date and a text, while the second shows a
      // general label in place of a name. Both forms have to be drawn.
      const named = page.getByTestId('pro_reviews.review.1');
      await named.getByText('Bailey Both').waitFor();
      await named.getByText('Dec 21, 2026').waitFor();
      await named.getByText(/front shoes/).waitFor();
      await page.getByTestId('pro_reviews.review.2').getByText('Anonymous owner').waitFor();
      await assertAccessible(page, "the professional's reviews");

      // A review written meanwhile shows after the refresh button the browser has in place of a pull.
      const written = await standIn.api(1, 'POST', '/api/reviews/add', {
        userId: PETER,
        rating: 3,
        description: 'Quick and tidy.',
      });
      // Make sure that the server took the review before refreshing, so that a missing text below
      // points to the refresh and not to the request.
      assert.equal(written.status, 200);
      await page.getByRole('button', { name: 'Refresh reviews' }).click();
      await page.getByText('Quick and tidy.').waitFor();
      // The count is read only once, so it comes after the wait for the new text. Two seeded
      // reviews and the one just written make 3.
      assert.equal(await page.getByTestId('pro_reviews.summary.count').textContent(), '3');
    } finally {
      await context.close();
    }
  });
});
