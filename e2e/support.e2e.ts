import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { assertAccessible } from './axe';
import { afterNextDraw, eventually, openSignedIn, readStorage, type StandIn, TOKEN_KEY, withStandIn } from './harness';
import { contactMessagesOf } from '../server/src/routes/support';
import { DEMO_PASSWORD } from '../server/src/state';

/**
 * A selector rather than a bare test id, because it serves two calls: `page.locator` reads the
 * iframe element's own attributes, while `page.frameLocator` looks inside the document it holds.
 */
const FRAME = '[data-testid="static_webpage.page.frame"]';

describe('support screens', () => {
  let standIn!: StandIn;
  let browser!: Browser;
  withStandIn((running) => ({ standIn, browser } = running));

  // Looked up on each call, so a check made after a request works on the account as the server
  // then holds it.
  const owner = () => standIn.account(1)!;

  async function signedInOwner() {
    return openSignedIn(browser, standIn, 1, 'OWNER', {
      shown: (page) => page.getByRole('tab', { name: /Account/ }).waitFor(),
    });
  }

  // What a user presses: the Account tab, then the row.
  async function openFromAccount(page: Page, row: string) {
    // The tab is matched loosely by pattern, the row by its whole name: without `exact`,
    // Playwright would also accept a button whose name merely contains the text.
    await page.getByRole('tab', { name: /Account/ }).click();
    await page.getByRole('button', { name: row, exact: true }).click();
  }

  // No control takes an arbitrary address; the route is the only way to hand one to the screen.
  async function openScreen(page: Page, name: string, params: object) {
    // The string is evaluated as an expression in the page, so both arguments are written into it
    // as JSON literals; quotes or ampersands in an address then cannot break the call.
    await page.evaluate(`window.__caldrin.navigate(${JSON.stringify(name)}, ${JSON.stringify(params)})`);
  }

  // Asks the server directly, past the page, so a test can tell which password the account has
  // now: the callers read 200 as accepted and 401 as refused.
  const signIn = (password: string) =>
    standIn.api<{ token?: string } | undefined>(null, 'POST', '/api/auth/login', {
      countryCode: '+1',
      phone: '5550000001',
      password,
    });

  // Being signed in is held in three places that must agree: the app's running session, the token
  // it stored, and the server's session table. Passing the token from sign-in also shows that it
  // was not swapped for another.
  async function expectSignedIn(page: Page, token: string) {
    const session = await page.evaluate(`window.__caldrin.session()`);
    assert.equal((session as { userData: { id: number } | null }).userData?.id, 1);
    // The stored entry is itself JSON, with the token under `secret`, so it is parsed before
    // comparing.
    assert.equal(JSON.parse((await readStorage(page)).session[TOKEN_KEY]).secret, token);
    assert.equal(standIn.state.sessions.get(token)?.accountId, 1, 'the server still knows the session');
  }

  test('each legal page opens from the Account tab in a frame without scripts and shows its text', async () => {
    const { context, page } = await signedInOwner();
    try {
      const pages = [
        ['terms-condition', 'Terms & Conditions', 'These terms govern your use of Caldrin Pro.'],
        ['privacy-policy', 'Privacy Policy', 'We keep the details you give us'],
        ['about', 'About Us', 'Caldrin Pro connects horse owners'],
      ];
      for (const [url, title, text] of pages) {
        await openFromAccount(page, title);
        // The title belongs to the app's header, outside the frame; the page's text is looked for
        // inside the frame further down.
        await page.getByTestId('static_webpage.header').getByText(title).waitFor();
        const frame = page.locator(FRAME);
        // A missing attribute reads as null, so a frame with no sandbox at all fails here too.
        assert.equal(await frame.getAttribute('sandbox'), '');
        assert.equal(await frame.getAttribute('src'), `${standIn.url}/api/pages/page-view/${url}?lang=en`);
        await page.frameLocator(FRAME).getByText(text).waitFor();
        // Back to the Account screen, where the next round finds its row.
        await page.getByTestId('static_webpage.header.back').click();
        await page.getByTestId('account.header').waitFor();
      }
    } finally {
      await context.close();
    }
  });

  test('an address of another origin is not loaded', async () => {
    const { context, page } = await signedInOwner();
    try {
      // The same stand-in under another host name is another origin, and no outside host is reached.
      const elsewhere = standIn.url.replace('127.0.0.1', 'localhost');
      const asked: string[] = [];
      // Listens before the screen opens, so a request sent at once is recorded as well.
      page.on('request', (request) => asked.push(request.url()));
      await openScreen(page, 'StaticWebpage', {
        params: { url: `${elsewhere}/api/pages/page-view/about?lang=en`, title: 'About Us' },
      });
      // The message has to be drawn first: `count()` does not wait, and would find no frame on a
      // screen still being opened.
      await page.getByText('Unable to load this page.').waitFor();
      assert.equal(await page.locator(FRAME).count(), 0);
      assert.deepEqual(
        asked.filter((address) => address.startsWith(elsewhere)),
        [],
      );
    } finally {
      await context.close();
    }
  });

  test('a page runs no script, opens no window and cannot leave the app; its own links open inside the frame', async () => {
    const { context, page } = await signedInOwner();
    try {
      const elsewhere = `${standIn.url.replace('127.0.0.1', 'localhost')}/api/pages/page-view/privacy-policy?lang=en`;
      // Answers for the About page only, so the app opens its usual address and gets this
      // document. The script and the two links each try one thing: running code, replacing the
      // app's own page through `_top`, and opening a window through `_blank`.
      await page.route('**/api/pages/page-view/about?lang=en', (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<!doctype html><body>
            <h1>Hostile page</h1>
            <script>document.body.insertAdjacentHTML('beforeend', '<p>script ran</p>');</script>
            <a href="${elsewhere}" target="_top">Take over</a>
            <a href="${elsewhere}" target="_blank">New window</a>
          </body>`,
        }),
      );
      await openFromAccount(page, 'About Us');
      const frame = page.frameLocator(FRAME);
      await frame.getByText('Hostile page').waitFor();
      assert.equal(await frame.getByText('script ran').count(), 0);
      const appAddress = page.url();
      // The browser says so when the frame's sandbox refuses a navigation or a window.
      const refusals: string[] = [];
      // Attached before the clicks, since a console message that came earlier would be lost.
      page.on('console', (message) => {
        if (/sandboxed/.test(message.text())) refusals.push(message.text());
      });
      await frame.getByText('Take over').click();
      await frame.getByText('New window').click();
      // One refusal for each link. Waiting for both means the address and window checks below run
      // after the browser has decided, not while a navigation could still be on its way.
      await eventually(
        page,
        async () => refusals.length,
        (count) => count === 2,
      );
      assert.equal(page.url(), appAddress, 'the app stays where it was');
      assert.equal(context.pages().length, 1, 'no window opened');
      await page.getByTestId('static_webpage.header.back').click();
      await page.getByTestId('account.header').waitFor();

      // The real page, without interception (the browser fails a routed frame's later navigations).
      await page.unrouteAll();
      await openFromAccount(page, 'About Us');
      // `frame` is still usable although the screen was closed and reopened: a frame locator finds
      // its element anew at each use.
      await frame.getByText('Caldrin Pro connects horse owners').waitFor();
      await frame.getByRole('link', { name: 'Terms & Conditions' }).click();
      await frame.getByText('These terms govern your use of Caldrin Pro.').waitFor();
      // The frame now shows the terms, yet the header keeps the title the screen was opened with,
      // so the link moved only the frame.
      await page.getByTestId('static_webpage.header').getByText('About Us').waitFor();
    } finally {
      await context.close();
    }
  });

  test('a contact message is sent', async () => {
    const { context, page } = await signedInOwner();
    try {
      await openFromAccount(page, 'Contact us');
      // Sent with nothing filled in: the form must show its error and, as the count below
      // confirms, the server must store no message.
      await page.getByTestId('contact_us.submit').click();
      await page.getByText('Required name').waitFor();
      await assertAccessible(page, 'contact us, its error shown');
      assert.equal(contactMessagesOf(standIn.state, owner()).length, 0);

      await page.getByTestId('contact_us.name').fill('Olivia Owner');
      await page.getByTestId('contact_us.email').fill('owner@caldrin.test');
      await page.getByTestId('contact_us.description').fill('Is there a farrier near Lexington?');
      await page.getByTestId('contact_us.submit').click();
      await page.getByText('Thank you! Your message has been sent to our support team.').waitFor();
      await page.getByTestId('account.header').waitFor();
      // Reduced to the typed fields, so whatever else the server records with a message does not
      // affect the comparison.
      assert.deepEqual(
        contactMessagesOf(standIn.state, owner()).map(({ name, email, description }) => ({ name, email, description })),
        [{ name: 'Olivia Owner', email: 'owner@caldrin.test', description: 'Is there a farrier near Lexington?' }],
      );
    } finally {
      await context.close();
    }
  });

  test('a 2xx answer that is not our envelope fails: the form keeps its text and sends once the server answers', async () => {
    const { context, page } = await signedInOwner();
    try {
      await openFromAccount(page, 'Contact us');
      // Used three times: typed into the form, expected still on screen after each failure, and
      // expected on the server at the end.
      const typed = {
        name: 'Olivia Owner',
        email: 'owner@caldrin.test',
        description: 'Is there a farrier near Lexington?',
      };
      await page.getByTestId('contact_us.name').fill(typed.name);
      await page.getByTestId('contact_us.email').fill(typed.email);
      await page.getByTestId('contact_us.description').fill(typed.description);
      const shown = async () => ({
        name: await page.getByTestId('contact_us.name').inputValue(),
        email: await page.getByTestId('contact_us.email').inputValue(),
        description: await page.getByTestId('contact_us.description').inputValue(),
      });

      // What a captive portal or a broken proxy might answer in our server's place.
      const answers = [
        [
          'a captive portal page',
          'text/html; charset=utf-8',
          '<!doctype html><html><body>Sign in to the Wi-Fi</body></html>',
        ],
        ['an empty record', 'application/json', '{}'],
        ['JSON cut short', 'application/json', '{"success": tr'],
      ];
      for (const [what, contentType, body] of answers) {
        // Set afresh for each round; the send after the loop relies on no prepared answer being
        // left over.
        await standIn.control('answer', { method: 'POST', path: '/api/my-account/contact-us', contentType, body });
        await page.getByTestId('contact_us.submit').click();
        const banner = page.getByText('Something went wrong', { exact: true });
        await banner.waitFor();
        await page.getByText('Error!').waitFor();
        assert.deepEqual(await shown(), typed, what);
        assert.equal(await page.getByTestId('contact_us').isVisible(), true, `${what}: the screen stays`);
        // The old banner must be gone before the next round, or that round's wait would be met by
        // it and prove nothing about the new answer.
        await banner.waitFor({ state: 'hidden' });
      }
      // None of the three failed sends left a message, so the single one found at the end comes
      // from the last press.
      assert.equal(contactMessagesOf(standIn.state, owner()).length, 0);

      await page.getByTestId('contact_us.submit').click();
      await page.getByText('Thank you! Your message has been sent to our support team.').waitFor();
      await page.getByTestId('account.header').waitFor();
      assert.deepEqual(
        contactMessagesOf(standIn.state, owner()).map(({ name, email, description }) => ({ name, email, description })),
        [typed],
      );
    } finally {
      await context.close();
    }
  });

  // The new password also goes into the confirmation field, so a mismatch between the two cannot
  // be what a test runs into.
  async function fillPasswords(page: Page, oldPassword: string, newPassword: string) {
    await page.getByTestId('change_password.old_password').fill(oldPassword);
    await page.getByTestId('change_password.new_password').fill(newPassword);
    await page.getByTestId('change_password.confirm_password').fill(newPassword);
    await page.getByTestId('change_password.submit').click();
  }

  test('a wrong current password is refused and the user stays signed in', async () => {
    const { context, page, token } = await signedInOwner();
    try {
      await openFromAccount(page, 'Change Password');
      await fillPasswords(page, 'Wrong@1234', 'Stable#2024');
      await page.getByText('Your current password is incorrect.').waitFor();
      await page.getByText('SAVE PASSWORD').waitFor();
      await assertAccessible(page, 'change password, its error shown');
      assert.equal(await page.getByTestId('change_password.old_password').inputValue(), 'Wrong@1234');
      // A sign-out, were one coming, would come with the answer just drawn.
      await afterNextDraw(page);
      await expectSignedIn(page, token);
      assert.equal(await page.getByTestId('change_password').isVisible(), true, 'the screen stays');
      assert.equal((await signIn(DEMO_PASSWORD)).status, 200, 'the password is unchanged');
    } finally {
      await context.close();
    }
  });

  test('a password change succeeds and the new password then signs in', async () => {
    const { context, page, token } = await signedInOwner();
    try {
      await openFromAccount(page, 'Change Password');
      await fillPasswords(page, DEMO_PASSWORD, 'Stable#2024');
      await page.getByText('Password changed successfully.').waitFor();
      await page.getByTestId('account.header').waitFor();
      // The token from before the change must still be valid: changing the password does not end
      // the session that did it.
      await expectSignedIn(page, token);
      const withNew = await signIn('Stable#2024');
      assert.equal(withNew.status, 200);
      assert.equal(withNew.body.success, true);
      assert.ok(withNew.body.data?.token);
      // Checked together with the new password's 200: accepting the new one alone would not show
      // that the old one was replaced.
      assert.equal((await signIn(DEMO_PASSWORD)).status, 401, 'the old password no longer signs in');
    } finally {
      await context.close();
    }
  });
});
