import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { contactMessagesOf } from '../server/src/routes/support';
import { checkPassword, DEMO_PASSWORD } from '../server/src/state';
import { launchBrowser, openApp, readStorage, startStandIn, type StandIn } from './harness';

const TOKEN_KEY = 'session-credential:vav.ededozododi.doro';
const FRAME = '[data-testid="static_webpage.page.frame"]';

describe('support screens', () => {
  let standIn: StandIn;
  let browser: Browser;

  before(async () => {
    standIn = await startStandIn();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await standIn?.close();
  });
  beforeEach(async () => {
    await standIn.control('reset');
  });

  const owner = () => standIn.state.accounts.find((account) => account.id === 1)!;

  async function signedInOwner() {
    const { token, user } = await standIn.control<{ token: string; user: object }>('session', { accountId: 1 });
    const opened = await openApp(browser, standIn, { token, user, activeRole: 'OWNER' });
    await opened.page.getByTestId('placeholder.HomeScreen').waitFor();
    return { ...opened, token };
  }

  // The Account tab's rows do not exist yet; until they do, the tests open the screens by route.
  async function openScreen(page: Page, name: string, params?: object) {
    await page.evaluate(`window.__caldrin.navigate(${JSON.stringify(name)}, ${JSON.stringify(params ?? {})})`);
  }

  async function expectSignedIn(page: Page, token: string) {
    const session = await page.evaluate(`window.__caldrin.session()`);
    assert.equal((session as { userData: { id: number } | null }).userData?.id, 1);
    assert.equal(JSON.parse((await readStorage(page)).session[TOKEN_KEY]).secret, token);
    assert.equal(standIn.state.sessions.get(token), 1, 'the server still knows the session');
  }

  test('each legal page opens in a frame without scripts and shows its text', async () => {
    const { context, page } = await signedInOwner();
    const pages = [
      ['terms-condition', 'Terms & Conditions', 'These terms govern your use of Caldrin Pro.'],
      ['privacy-policy', 'Privacy Policy', 'We keep the details you give us'],
      ['about', 'About Us', 'Caldrin Pro connects horse owners'],
    ];
    for (const [url, title, text] of pages) {
      await openScreen(page, 'StaticWebpage', { params: { url, title } });
      await page.getByTestId('static_webpage.header').getByText(title).waitFor();
      const frame = page.locator(FRAME);
      assert.equal(await frame.getAttribute('sandbox'), '');
      assert.equal(await frame.getAttribute('src'), `${standIn.url}/api/pages/page-view/${url}?lang=en`);
      await page.frameLocator(FRAME).getByText(text).waitFor();
      await page.getByTestId('static_webpage.header.back').click();
      await page.getByTestId('placeholder.HomeScreen').waitFor();
    }
    await context.close();
  });

  test('an address of another origin is not loaded', async () => {
    const { context, page } = await signedInOwner();
    // The same stand-in under another host name is another origin, and no outside host is reached.
    const elsewhere = standIn.url.replace('127.0.0.1', 'localhost');
    const asked: string[] = [];
    page.on('request', (request) => asked.push(request.url()));
    await openScreen(page, 'StaticWebpage', {
      params: { url: `${elsewhere}/api/pages/page-view/about?lang=en`, title: 'About Us' },
    });
    await page.getByText('Unable to load this page.').waitFor();
    assert.equal(await page.locator(FRAME).count(), 0);
    assert.deepEqual(asked.filter((address) => address.startsWith(elsewhere)), []);
    await context.close();
  });

  test("a page's own links open inside the frame; it can run no script, open no window and not leave the app", async () => {
    const { context, page } = await signedInOwner();
    const elsewhere = standIn.url.replace('127.0.0.1', 'localhost');
    await page.route('**/api/pages/page-view/about?lang=en', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><body>
          <h1>About Us</h1>
          <script>document.body.insertAdjacentHTML('beforeend', '<p>script ran</p>');</script>
          <a href="terms-condition?lang=en">Our terms</a>
          <a href="${elsewhere}/api/pages/page-view/privacy-policy?lang=en" target="_top">Take over</a>
          <a href="${elsewhere}/api/pages/page-view/privacy-policy?lang=en" target="_blank">New window</a>
        </body>`,
      }),
    );
    await openScreen(page, 'StaticWebpage', { params: { url: 'about', title: 'About Us' } });
    const frame = page.frameLocator(FRAME);
    await frame.getByText('About Us').waitFor();
    assert.equal(await frame.getByText('script ran').count(), 0);
    // With interception on, the browser fails the frame's later navigations.
    await page.unrouteAll();

    const appAddress = page.url();
    await frame.getByText('Take over').click();
    await frame.getByText('New window').click();
    await page.waitForTimeout(300);
    assert.equal(page.url(), appAddress, 'the app stays where it was');
    assert.equal(context.pages().length, 1, 'no window opened');

    await frame.getByText('Our terms').click();
    await frame.getByText('These terms govern your use of Caldrin Pro.').waitFor();
    await page.getByTestId('static_webpage.header').getByText('About Us').waitFor();
    await context.close();
  });

  test('a contact message is sent', async () => {
    const { context, page } = await signedInOwner();
    await openScreen(page, 'ContactusScreen');
    await page.getByTestId('contact_us.submit').click();
    await page.getByText('Required name').waitFor();
    assert.equal(contactMessagesOf(owner()).length, 0);

    await page.getByTestId('contact_us.name').fill('Olivia Owner');
    await page.getByTestId('contact_us.email').fill('owner@caldrin.test');
    await page.getByTestId('contact_us.description').fill('Is there a farrier near Lexington?');
    await page.getByTestId('contact_us.submit').click();
    await page.getByText('Thank you! Your message has been sent to our support team.').waitFor();
    await page.getByTestId('placeholder.HomeScreen').waitFor();
    assert.deepEqual(
      contactMessagesOf(owner()).map(({ name, email, description }) => ({ name, email, description })),
      [{ name: 'Olivia Owner', email: 'owner@caldrin.test', description: 'Is there a farrier near Lexington?' }],
    );
    await context.close();
  });

  async function fillPasswords(page: Page, oldPassword: string, newPassword: string) {
    await page.getByTestId('change_password.old_password').fill(oldPassword);
    await page.getByTestId('change_password.new_password').fill(newPassword);
    await page.getByTestId('change_password.confirm_password').fill(newPassword);
    await page.getByTestId('change_password.submit').click();
  }

  test('a wrong current password is refused and the user stays signed in', async () => {
    const { context, page, token } = await signedInOwner();
    await openScreen(page, 'ChangePasswordScreen');
    await fillPasswords(page, 'Wrong@1234', 'Stable#2024');
    await page.getByText('Your current password is incorrect.').waitFor();
    await page.getByText('SAVE PASSWORD').waitFor();
    assert.equal(await page.getByTestId('change_password.old_password').inputValue(), 'Wrong@1234');
    await expectSignedIn(page, token);
    assert.equal(await page.getByTestId('placeholder.Onboading').count(), 0);
    assert.equal(checkPassword(DEMO_PASSWORD, owner().passwordHash), true);
    await context.close();
  });

  test('a password change succeeds and the new password then signs in', async () => {
    const { context, page, token } = await signedInOwner();
    await openScreen(page, 'ChangePasswordScreen');
    await fillPasswords(page, DEMO_PASSWORD, 'Stable#2024');
    await page.getByText('Password changed successfully.').waitFor();
    await page.getByTestId('placeholder.HomeScreen').waitFor();
    await expectSignedIn(page, token);
    // No sign-in route exists yet; the stored hash is what a sign-in would check.
    assert.equal(checkPassword('Stable#2024', owner().passwordHash), true);
    assert.equal(checkPassword(DEMO_PASSWORD, owner().passwordHash), false);
    await context.close();
  });
});
