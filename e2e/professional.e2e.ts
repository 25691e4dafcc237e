import type { Page } from '@playwright/test';

import { assertAccessible } from './axe';
import { type Apps, expect, test } from './fixtures';
import { atOcala, readStorage, signIn, type StandIn } from './harness';
import { DEMO_PASSWORD } from '../server/src/state';

/**
 * Starts with the professional role alone, which is why the Account tab offers to add the owner
 * role.
 */
const PETER = 2;
/**
 * Holds both roles from the start, so the menu offers a switch and nothing to add.
 */
const BAILEY = 3;

/** A signed-in session in professional mode, on its Account tab. */
function openAccountTab(apps: Apps, standIn: StandIn, accountId: number) {
  return apps.signedIn(accountId, 'PROFESSIONAL', {
    beforeLoad: atOcala(standIn),
    // Waiting for a menu entry here lets the tests click the menu, or assert that an entry is
    // absent, without a wait of their own.
    shown: async (page) => {
      await page.getByRole('tab', { name: 'Account' }).click();
      await expect(page.getByRole('button', { name: 'My Profile' })).toBeVisible();
    },
  });
}

/**
 * Reads the labels once, without retrying, so the tab bar must already be visible when this is
 * called. The names come back in page order, and a tab without a label gives null.
 */
const tabNames = (page: Page) =>
  page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
/**
 * The checked state is read from the input inside the switch, while the test clicks the element
 * with the switch role.
 */
const notificationSwitch = (page: Page) => page.getByTestId('pro_account.notifications.switch').locator('input');

test.describe('professional mode', () => {
  test('a professional signs in to the four tabs; the Account tab offers to add the owner role, not to switch', async ({
    standIn,
    apps,
  }) => {
    const { page } = await apps.open();
    await signIn(page, standIn.account(PETER)!.phone, DEMO_PASSWORD);

    await expect(page.getByTestId('professional_tabs')).toBeVisible();
    // The comparison covers order as well as names: the same four tabs in another order would
    // fail.
    expect(await tabNames(page)).toEqual(['Home', 'Requests', 'Chat', 'Account']);
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    expect((await readStorage(page)).local.activeUserRole).toBe('PROFESSIONAL');

    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(page.getByRole('button', { name: 'Add Owner Role' })).toBeVisible();
    // The pattern catches a switch to whatever role. It follows the wait for the add button, so
    // the menu is already drawn when the absence is checked.
    await expect(page.getByText(/^Switch to/)).toHaveCount(0);
  });

  test("each of the professional's tabs passes the accessibility check, its account menu too", async ({
    standIn,
    apps,
  }) => {
    const { page } = await openAccountTab(apps, standIn, PETER);
    await assertAccessible(page, "the professional's account menu");
    // What each tab draws once its first answer is in: Peter's seeded appointment and chat with Bailey.
    const firstDrawn = {
      Home: '[data-testid="pro_appointments.card.id-3"]',
      Requests: '[data-testid^="requests.card."], [data-testid="requests.empty"]',
      Chat: '[data-testid="chat_list.row.1"]',
    };
    // Each round selects the tab, waits for its content and only then runs the accessibility
    // check; without the middle step the check could look at a screen that is still loading.
    for (const [tab, drawn] of Object.entries(firstDrawn)) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      // The Requests selector accepts either cards or the empty notice and may match several
      // elements, while a visibility check wants exactly one, hence first().
      await expect(page.locator(drawn).first()).toBeVisible();
      await assertAccessible(page, `the professional's ${tab} tab`);
    }
  });

  test('an account with both roles switches from professional mode to owner mode', async ({ standIn, apps }) => {
    const { page } = await openAccountTab(apps, standIn, BAILEY);
    await expect(page.getByText('Add Owner Role')).toHaveCount(0);
    await page.getByRole('button', { name: 'Switch to Owner' }).click();
    await expect(page.getByTestId('home')).toBeVisible();
    // Storage is read a single time, so the owner's home has to be visible first, as the sign that
    // the switch is done.
    expect((await readStorage(page)).local.activeUserRole).toBe('OWNER');
  });

  test('a professional adds the owner role and lands in owner mode', async ({ standIn, apps }) => {
    const { page } = await openAccountTab(apps, standIn, PETER);
    await page.getByRole('button', { name: 'Add Owner Role' }).click();
    await expect(page.getByText('Owner Mode added.')).toBeVisible();
    await expect(page.getByTestId('home')).toBeVisible();
    // The added role goes behind the existing one, and the comparison depends on that order.
    expect(standIn.account(PETER)!.roles).toEqual(['PROFESSIONAL', 'OWNER']);
    expect((await readStorage(page)).local.activeUserRole).toBe('OWNER');
  });

  test("the notification switch shows the server's setting, and a flip is still there after a reload", async ({
    standIn,
    apps,
  }) => {
    // The request carries no value: it flips whatever is stored. Getting false back shows that the
    // setting started as true. Doing this before the page opens means the switch has to display
    // the server's value and cannot pass on a default of on.
    const turnedOff = await standIn.api<{ pushNotificationAllowed: boolean }>(
      PETER,
      'PUT',
      '/api/my-account/notification-toggle',
    );
    expect(turnedOff.body.data.pushNotificationAllowed).toBe(false);
    const { page } = await openAccountTab(apps, standIn, PETER);
    await expect(notificationSwitch(page)).not.toBeChecked();

    // The wait is set up before the click and awaited after it; started later, it could miss a
    // quick answer and hang until the timeout.
    const answered = page.waitForResponse((response) => response.url().endsWith('/api/my-account/notification-toggle'));
    await page.getByRole('switch', { name: 'Notifications switch' }).click();
    // The switch on screen need not prove that the server has answered, so this must finish before
    // the account record is read below.
    await answered;
    await expect(notificationSwitch(page)).toBeChecked();
    expect(standIn.account(PETER)!.pushNotificationAllowed).toBe(true);

    await page.reload();
    // After a reload the helper's steps do not run again, so the Account tab is opened by hand.
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(page.getByRole('button', { name: 'My Profile' })).toBeVisible();
    await expect(notificationSwitch(page)).toBeChecked();
  });

  test('My Profile shows a completed profile as visible to owners', async ({ standIn, apps }) => {
    const { page } = await openAccountTab(apps, standIn, PETER);
    await page.getByRole('button', { name: 'My Profile' }).click();
    await expect(page.getByTestId('pro_profile.visibility.title').getByText('Profile visible')).toBeVisible();
    await expect(page.getByTestId('pro_profile.name')).toHaveText('Peter Farrier');
    await expect(page.getByTestId('pro_profile.travel_range.value')).toHaveText('40 miles');
    // Average and count in one text: two reviews averaging 4.5. The reviews test expects the same
    // two figures in separate fields.
    await expect(page.getByTestId('pro_profile.rating')).toHaveText('4.5 (2)');
    await expect(page.getByRole('button', { name: 'Edit Profile' })).toBeEnabled();
    await assertAccessible(page, "the professional's profile");
  });

  test('Reviews lists the reviews received under the average and the count', async ({ standIn, apps }) => {
    const { page } = await openAccountTab(apps, standIn, PETER);
    await page.getByRole('button', { name: 'Reviews' }).click();
    await expect(page.getByTestId('pro_reviews.summary')).toBeVisible();
    // Exactly one match is demanded, so a heading drawn twice in the header fails as well as a
    // missing one.
    await expect(page.getByTestId('pro_reviews.header').getByText('Your Reviews')).toHaveCount(1);
    await expect(page.getByTestId('pro_reviews.summary.average')).toHaveText('4.5');
    await expect(page.getByTestId('pro_reviews.summary.count')).toHaveText('2');
    // The first review shows its writer's name, the second a neutral label in place of one, so
    // both ways of naming a reviewer are covered.
    const named = page.getByTestId('pro_reviews.review.1');
    await expect(named.getByText('Bailey Both')).toBeVisible();
    await expect(named.getByText('Dec 21, 2026')).toBeVisible();
    await expect(named.getByText(/front shoes/)).toBeVisible();
    await expect(page.getByTestId('pro_reviews.review.2').getByText('Anonymous owner')).toBeVisible();
    await assertAccessible(page, "the professional's reviews");

    // A review written meanwhile shows after the refresh button the browser has in place of a pull.
    const written = await standIn.api(1, 'POST', '/api/reviews/add', {
      userId: PETER,
      rating: 3,
      description: 'Quick and tidy.',
    });
    // Confirms that the review was stored before the screen is asked for it; otherwise a refused
    // request would look like a broken refresh.
    expect(written.status).toBe(200);
    await page.getByRole('button', { name: 'Refresh reviews' }).click();
    await expect(page.getByText('Quick and tidy.')).toBeVisible();
    // Two seeded reviews and the one just written make three, so the refresh has to renew the
    // summary as well as the list.
    await expect(page.getByTestId('pro_reviews.summary.count')).toHaveText('3');
  });
});
