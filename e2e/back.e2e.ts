/*
 * Walks the app to a given state by clicks, presses the browser's back button and checks both what
 * is drawn and what has gone. The states are pushed screens, layers lying over a screen (a sheet,
 * a menu, a dialog, a country list), signed-out forms, a reload, a typed address and a logout.
 * Where a layer is open, the first back must close only that layer, and a second one may leave the
 * screen. A screen or layer is awaited before back is pressed, since the result depends on the
 * history at that moment.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { afterNextDraw } from './harness';

const DEMO_OWNER = 1;
const PROFESSIONAL = 2;

/** The browser's back button; resolves once the app has had the chance to draw what it does. */
async function pressBack(page: Page) {
  // `commit` stops waiting once the browser has switched entries and does not ask for a load
  // event. What the app draws in answer is awaited on the next line.
  await page.goBack({ waitUntil: 'commit' });
  // Without this wait, a check that a screen is still shown could pass on the old picture, before
  // the app has reacted to the back.
  await afterNextDraw(page);
}

/** The page is still the app's, on its own origin, and not a blank or foreign one. */
async function expectStillInApp(page: Page, origin: string) {
  // Only origins are compared, so path and query do not matter. A blank page fails too: the origin
  // of `about:blank` is the string `null`.
  expect(new URL(page.url()).origin).toBe(new URL(origin).origin);
}

async function openDetail(page: Page) {
  await page.getByTestId(`professional_card.${PROFESSIONAL}`).click();
  // Callers read the address or press back right after this, so the screen has to be open by then.
  await expect(page.getByTestId('detail.screen')).toBeVisible();
}

test.describe('the browser back button', () => {
  test('from a pushed screen it goes back one screen and stays in the app', async ({ standIn, apps }) => {
    const { page } = await apps.ownerHome(DEMO_OWNER);
    // Read before the push, so that the address after back can be compared with exactly this one.
    const home = page.url();
    await openDetail(page);
    // The address names the screen, so the browser has an entry to go back from.
    expect(page.url()).not.toBe(home);

    await pressBack(page);
    await expect(page.getByTestId('home')).toBeVisible();
    // A count of 0 asks that the screen is out of the document, not merely covered by home.
    await expect(page.getByTestId('detail.screen')).toHaveCount(0);
    expect(page.url()).toBe(home);
    await expectStillInApp(page, standIn.url);

    // Forward opens the page again, as the browser's forward does.
    await page.goForward({ waitUntil: 'commit' });
    // This check retries by itself, so the forward needs no separate wait for the draw.
    await expect(page.getByTestId('detail.screen')).toBeVisible();
  });

  test.describe('an open sheet', () => {
    // The profile is opened from the Account tab, so one back from it has to land on the very
    // button pressed here.
    async function openProfile(page: Page) {
      await page.getByRole('tab', { name: /Account/ }).click();
      await page.getByTestId('account.my_profile.press').click();
      await expect(page.getByTestId('profile')).toBeVisible();
    }
    const sheet = (page: Page) => page.getByTestId('profile.picture_sheet');

    test('is closed by back, and only it; the next back goes back one screen', async ({ standIn, apps }) => {
      const { page } = await apps.ownerHome(DEMO_OWNER);
      await openProfile(page);
      await page.getByTestId('profile.change_picture').click();
      await expect(sheet(page)).toBeVisible();

      await pressBack(page);
      await expect(sheet(page)).toHaveCount(0);
      // Proves that the first back used up the sheet's entry alone. Had it left the screen as
      // well, the profile would be gone.
      await expect(page.getByTestId('profile')).toBeVisible();

      await pressBack(page);
      await expect(page.getByTestId('account.my_profile.press')).toBeVisible();
      await expect(page.getByTestId('profile')).toHaveCount(0);
      await expectStillInApp(page, standIn.url);
    });

    test('closed by its own backdrop, leaves no entry that would make the next back do nothing', async ({
      standIn,
      apps,
    }) => {
      const { page } = await apps.ownerHome(DEMO_OWNER);
      await openProfile(page);
      // Taken with the sheet closed. Opening and closing it twice must lead back to this same
      // address.
      const profileAddress = page.url();
      // Two rounds make leftovers add up: if each closing left one entry behind, two would lie
      // between the profile and the Account tab, and the single back below would use up just one
      // of them.
      for (let round = 0; round < 2; round += 1) {
        await page.getByTestId('profile.change_picture').click();
        await expect(sheet(page)).toBeVisible();
        await page.getByTestId('profile.picture_sheet.backdrop').click();
        await expect(sheet(page)).toHaveCount(0);
      }
      expect(page.url()).toBe(profileAddress);

      await pressBack(page);
      await expect(page.getByTestId('profile')).toHaveCount(0);
      await expect(page.getByTestId('account.my_profile.press')).toBeVisible();
      await expectStillInApp(page, standIn.url);
    });
  });

  test("the conversation's menu is closed by back, and the conversation stays", async ({ standIn, apps }) => {
    // Bailey Both (owner and professional) has an accepted chat with the demo professional.
    const { page } = await apps.ownerHome(3);
    await page.getByTestId(`professional_card.${PROFESSIONAL}`).click();
    await page.getByTestId('detail.chat_button').getByText('CHAT').click();
    await expect(page.getByTestId('chat_detail')).toBeVisible();
    await page.getByTestId('chat_detail.header.menu').click();
    const menu = page.getByTestId('chat_detail.menu');
    // Waits for an item, not just the container, so that back is pressed with the menu really
    // filled. `first()` is needed because a visibility check on several matches is an error.
    await expect(menu.getByRole('menuitem').first()).toBeVisible();

    await pressBack(page);
    await expect(menu).toHaveCount(0);
    await expect(page.getByTestId('chat_detail')).toBeVisible();
    // The conversation was entered from the professional's page, so this back leads there and not
    // to home.
    await pressBack(page);
    await expect(page.getByTestId('detail.screen')).toBeVisible();
    await expectStillInApp(page, standIn.url);
  });

  test('a dialog is closed by back, and a second back goes back one screen', async ({ standIn, apps }) => {
    const { page } = await apps.ownerHome(DEMO_OWNER);
    await openDetail(page);
    await page.getByTestId('detail.chat_button').getByText('REQUEST CHAT').click();
    await expect(page.getByTestId('detail.request.card')).toBeVisible();

    await pressBack(page);
    await expect(page.getByTestId('detail.request.card')).toHaveCount(0);
    // The dialog lies over this screen, which has to outlive the first back. Home is expected only
    // after the second.
    await expect(page.getByTestId('detail.screen')).toBeVisible();

    await pressBack(page);
    await expect(page.getByTestId('home')).toBeVisible();
    await expectStillInApp(page, standIn.url);
  });

  test.describe('from a signed-out form it returns to the welcome screen', () => {
    // Each row becomes a test of its own. `open` is the button pressed on the welcome screen,
    // `shown` is the text that tells the form is up, and `fill` is the field that gets some input,
    // so that back is tried on a form that is no longer empty.
    const cases = [
      { form: 'sign-in', open: 'onboading.log_in', shown: 'Welcome back', fill: 'login.phone' },
      { form: 'sign-up', open: 'onboading.create_account', shown: 'Create an owner account', fill: 'signup.full_name' },
    ];
    for (const { form, open, shown, fill } of cases) {
      test(`the ${form} form, half filled`, async ({ standIn, apps }) => {
        const { page } = await apps.open();
        await expect(page.getByTestId('onboading')).toBeVisible();
        await page.getByTestId(open).click();
        await expect(page.getByText(shown)).toBeVisible();
        await page.getByTestId(fill).fill('55512');

        await pressBack(page);
        await expect(page.getByTestId('onboading')).toBeVisible();
        await expect(page.getByText(shown)).toHaveCount(0);
        await expectStillInApp(page, standIn.url);

        // The welcome screen still opens the form.
        await page.getByTestId(open).click();
        await expect(page.getByText(shown)).toBeVisible();
      });
    }
  });

  test("the sign-in form's country list is closed by back, and the form keeps what was typed", async ({
    standIn,
    apps,
  }) => {
    const { page } = await apps.open();
    await page.getByTestId('onboading.log_in').click();
    await expect(page.getByText('Welcome back')).toBeVisible();
    await page.getByTestId('login.phone').fill('55512');
    await page.getByRole('button', { name: /select country code/ }).click();
    // The list is recognised by one of its rows, a button whose name starts with the country and a
    // comma.
    const list = page.getByRole('button', { name: /^Afghanistan, / });
    await expect(list.first()).toBeVisible();

    await pressBack(page);
    await expect(list).toHaveCount(0);
    await expect(page.getByText('Welcome back')).toBeVisible();
    // The digits typed before the list was opened must outlive its closing.
    await expect(page.getByTestId('login.phone')).toHaveValue('55512');
    await expectStillInApp(page, standIn.url);
  });

  test('a reload on a deep screen starts where a cold start starts', async ({ standIn, apps }) => {
    const { page } = await apps.ownerHome(DEMO_OWNER);
    const home = page.url();
    await openDetail(page);
    const deep = page.url();
    expect(deep).not.toBe(home);

    await page.reload();
    await expect(page.getByTestId('home')).toBeVisible();
    await expect(page.getByTestId('detail.screen')).toHaveCount(0);
    // The deep address is not kept: the start ends on home's own address.
    expect(page.url()).toBe(home);

    // Back into the entries of the page's earlier life passes the start-up gate again.
    await pressBack(page);
    await expect(page.getByTestId('home')).toBeVisible();
    await expect(page.getByTestId('detail.screen')).toHaveCount(0);
    await expectStillInApp(page, standIn.url);
  });

  test('a typed deep address signed out opens the welcome screen', async ({ standIn, apps }) => {
    const { page } = await apps.open();
    await expect(page.getByTestId('onboading')).toBeVisible();
    // `goto` loads the document anew, so the path goes through the app's start-up and not through
    // its own navigation between screens.
    await page.goto(new URL('/professional', standIn.url).href);
    await expect(page.getByTestId('onboading')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('after logout, back shows no signed-in screen', async ({ standIn, apps }) => {
    const { page } = await apps.ownerHome(DEMO_OWNER);
    await openDetail(page);
    // The detail screen is opened and left again before the logout, so the session has been
    // through more than home. The checks after the logout want neither of the two back.
    await page.goBack({ waitUntil: 'commit' });
    await expect(page.getByTestId('home')).toBeVisible();
    await page.getByRole('tab', { name: /Account/ }).click();
    await page.getByRole('button', { name: 'LOGOUT' }).click();
    await page.getByTestId('account.logout_dialog.body.confirm').click();
    await expect(page.getByTestId('onboading')).toBeVisible();

    // The entries of the signed-in session pass the start-up gate again, which leads to the welcome
    // screen; only a back from there, which has no way back, may leave the site.
    await pressBack(page);
    await expect(page.getByTestId('onboading')).toBeVisible();
    await expect(page.getByTestId('home')).toHaveCount(0);
    await expect(page.getByTestId('detail.screen')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/');
    await expectStillInApp(page, standIn.url);

    await page.goForward({ waitUntil: 'commit' });
    // The welcome screen is already on show, so without this wait the next check could pass before
    // the app has reacted to the forward.
    await afterNextDraw(page);
    await expect(page.getByTestId('onboading')).toBeVisible();
    await expect(page.getByTestId('account.my_profile.press')).toHaveCount(0);
  });
});
