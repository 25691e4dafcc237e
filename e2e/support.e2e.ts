import type { Page } from '@playwright/test';

import { assertAccessible } from './axe';
import { type Apps, expect, test } from './fixtures';
import { afterNextDraw, readStorage, type StandIn, TOKEN_KEY } from './harness';
import { contactMessagesOf } from '../server/src/routes/support';
import { DEMO_PASSWORD } from '../server/src/state';

/**
 * Kept as a selector, not a locator, because it is used in two ways: `page.locator` reads the
 * iframe element's own attributes, while `page.frameLocator` looks inside the document it holds.
 */
const FRAME = '[data-testid="static_webpage.page.frame"]';

/**
 * The same account id that `signedInOwner` signs in with, so the messages read from the server's
 * state are those of the user at the page.
 */
const owner = (standIn: StandIn) => standIn.account(1)!;

/**
 * Waits for the Account tab because `openFromAccount` begins by pressing it. The result also
 * carries the session token and the browser context, which some tests compare against later.
 */
async function signedInOwner(apps: Apps) {
  return apps.signedIn(1, 'OWNER', {
    shown: (page) => expect(page.getByRole('tab', { name: /Account/ })).toBeVisible(),
  });
}

// What a user presses: the Account tab, then the row.
async function openFromAccount(page: Page, row: string) {
  await page.getByRole('tab', { name: /Account/ }).click();
  // Without `exact`, Playwright takes a name as a case-insensitive substring, so a row could also
  // match when its label merely contains the words.
  await page.getByRole('button', { name: row, exact: true }).click();
}

// No control takes an arbitrary address; the route is the only way to hand one to the screen.
async function openScreen(page: Page, name: string, params: object) {
  // The call is built as source text, so both arguments go through JSON.stringify: quotes in an
  // address then cannot end the string early. Parameters must survive JSON, which drops undefined
  // fields and functions.
  await page.evaluate(`window.__caldrin.navigate(${JSON.stringify(name)}, ${JSON.stringify(params)})`);
}

/** The same stand-in under another host name: another origin, and still no outside host. */
const elsewhereOf = (standIn: StandIn) => standIn.apiUrl.replace('127.0.0.1', 'localhost');

/** What the owner's messages to support said, as the form sent them. */
const sentToSupport = (standIn: StandIn) =>
  contactMessagesOf(standIn.state, owner(standIn)).map(({ name, email, description }) => ({
    name,
    email,
    description,
  }));

/**
 * Asks the server directly, without the login form. A refused sign-in comes back as a status, so
 * callers can expect 401 as well as 200.
 */
const signIn = (standIn: StandIn, password: string) =>
  standIn.api<{ token?: string } | undefined>(null, 'POST', '/api/auth/login', {
    countryCode: '+1',
    phone: '5550000001',
    password,
  });

/**
 * Compares three places that could disagree: the user in the app's memory, the token in session
 * storage, and the server's own table of sessions. The token must be the very one the test began
 * with, so a silent replacement by a new session fails too.
 */
async function expectSignedIn(standIn: StandIn, page: Page, token: string) {
  const session = await page.evaluate(`window.__caldrin.session()`);
  expect((session as { userData: { id: number } | null }).userData?.id).toBe(1);
  expect(JSON.parse((await readStorage(page)).session[TOKEN_KEY]).secret).toBe(token);
  expect(standIn.state.sessions.get(token)?.accountId, 'the server still knows the session').toBe(1);
}

/**
 * Puts the new password in both the new and the confirm field, so a mismatch between them is never
 * the reason for a refusal. It returns right after the press; the caller waits for the outcome.
 */
async function fillPasswords(page: Page, oldPassword: string, newPassword: string) {
  await page.getByTestId('change_password.old_password').fill(oldPassword);
  await page.getByTestId('change_password.new_password').fill(newPassword);
  await page.getByTestId('change_password.confirm_password').fill(newPassword);
  await page.getByTestId('change_password.submit').click();
}

test.describe('support screens', () => {
  test('each legal page opens from the Account tab in a frame without scripts and shows its text', async ({
    standIn,
    apps,
  }) => {
    const { page } = await signedInOwner(apps);
    const pages = [
      ['terms-condition', 'Terms & Conditions', 'These terms govern your use of Caldrin Pro.'],
      ['privacy-policy', 'Privacy Policy', 'We keep the details you give us'],
      ['about', 'About Us', 'Caldrin Pro connects horse owners'],
    ];
    for (const [url, title, text] of pages) {
      await openFromAccount(page, title);
      // Looked for inside the header, since the same words also label the row on the Account
      // screen and may appear in the page itself.
      await expect(page.getByTestId('static_webpage.header').getByText(title)).toBeVisible();
      const frame = page.locator(FRAME);
      await expect(frame).toHaveAttribute('sandbox', '');
      await expect(frame).toHaveAttribute('src', `${standIn.apiUrl}/api/pages/page-view/${url}?lang=en`);
      await expect(page.frameLocator(FRAME).getByText(text)).toBeVisible();
      // Each round has to end on the Account screen, because the next one presses a row there.
      await page.getByTestId('static_webpage.header.back').click();
      await expect(page.getByTestId('account.header')).toBeVisible();
    }
  });

  test('an address of another origin is not loaded', async ({ standIn, apps }) => {
    const { page } = await signedInOwner(apps);
    const elsewhere = elsewhereOf(standIn);
    const asked: string[] = [];
    // Listening starts before the screen is opened, or an early request could be missed.
    // Playwright reports the requests of frames here as well as those of the page.
    page.on('request', (request) => asked.push(request.url()));
    // The path and query are those of the real About page and only the host name differs, so the
    // origin is the only reason to refuse it.
    await openScreen(page, 'StaticWebpage', {
      params: { url: `${elsewhere}/api/pages/page-view/about?lang=en`, title: 'About Us' },
    });
    // The message is awaited first: before the screen has been drawn there would be no frame and
    // no request anyway, and the two checks below would prove nothing.
    await expect(page.getByText('Unable to load this page.')).toBeVisible();
    expect(await page.locator(FRAME).count()).toBe(0);
    expect(asked.filter((address) => address.startsWith(elsewhere))).toEqual([]);
  });

  test('a page runs no script, opens no window and cannot leave the app; its own links open inside the frame', async ({
    standIn,
    apps,
  }) => {
    const { context, page } = await signedInOwner(apps);
    const elsewhere = `${elsewhereOf(standIn)}/api/pages/page-view/privacy-policy?lang=en`;
    // The page's next answer is one of the stand-in's choosing, with the page's own headers.
    await standIn.control('answer', {
      method: 'GET',
      path: '/api/pages/page-view/about',
      contentType: 'text/html',
      body: `<!doctype html><body>
            <h1>Hostile page</h1>
            <script>document.body.insertAdjacentHTML('beforeend', '<p>script ran</p>');</script>
            <a href="${elsewhere}" target="_top">Take over</a>
            <a href="${elsewhere}" target="_blank">New window</a>
          </body>`,
    });
    await openFromAccount(page, 'About Us');
    const frame = page.frameLocator(FRAME);
    await expect(frame.getByText('Hostile page')).toBeVisible();
    // The script would have added this paragraph after the heading, so its absence shows that it
    // did not run.
    expect(await frame.getByText('script ran').count()).toBe(0);
    const appAddress = page.url();
    // The browser says so when the frame's sandbox refuses a navigation or a window, naming the permission
    // it lacks. (A kept trace's snapshots are refused too, as blocked scripts: those are not counted.)
    // A refusal may be reported more than once, so each permission is counted once.
    const refused = new Set<string>();
    // Attached before the two presses, as console messages sent earlier are not replayed to a
    // later listener.
    page.on('console', (message) => {
      // The group keeps only the end of the permission's name: a message with 'allow-popups' gives
      // "popups". The s flag lets the dot cross line breaks in the message.
      const lacking = /sandboxed.*'allow-(top-navigation|popups)'/s.exec(message.text());
      if (lacking) refused.add(lacking[1]);
    });
    await frame.getByText('Take over').click();
    await frame.getByText('New window').click();
    // Waiting for both refusals means the browser has decided on both links before the address and
    // the window count are checked. The set keeps the order of arrival, so it is sorted to compare
    // the same whichever report comes first.
    await expect.poll(() => [...refused].sort()).toEqual(['popups', 'top-navigation']);
    expect(page.url(), 'the app stays where it was').toBe(appAddress);
    expect(context.pages(), 'no window opened').toHaveLength(1);
    await page.getByTestId('static_webpage.header.back').click();
    await expect(page.getByTestId('account.header')).toBeVisible();

    // The real page this time.
    await openFromAccount(page, 'About Us');
    // The canned answer was used up by the first opening, so the server's own page comes now. A
    // frame locator is resolved anew at each use, so `frame` also finds the newly made iframe.
    await expect(frame.getByText('Caldrin Pro connects horse owners')).toBeVisible();
    await frame.getByRole('link', { name: 'Terms & Conditions' }).click();
    await expect(frame.getByText('These terms govern your use of Caldrin Pro.')).toBeVisible();
    // The header still names the page that was opened, although the frame has moved on to the
    // terms: the link navigated the frame alone.
    await expect(page.getByTestId('static_webpage.header').getByText('About Us')).toBeVisible();
  });

  test('a contact message is sent', async ({ standIn, apps }) => {
    const { page } = await signedInOwner(apps);
    await openFromAccount(page, 'Contact us');
    await page.getByTestId('contact_us.submit').click();
    await expect(page.getByText('Required name')).toBeVisible();
    await assertAccessible(page, 'contact us, its error shown');
    // The empty form must be stopped before anything is stored, so the server's list is read once
    // the error is on screen.
    expect(contactMessagesOf(standIn.state, owner(standIn))).toHaveLength(0);

    await page.getByTestId('contact_us.name').fill('Olivia Owner');
    await page.getByTestId('contact_us.email').fill('owner@caldrin.test');
    await page.getByTestId('contact_us.description').fill('Is there a farrier near Lexington?');
    await page.getByTestId('contact_us.submit').click();
    await expect(page.getByText('Thank you! Your message has been sent to our support team.')).toBeVisible();
    await expect(page.getByTestId('account.header')).toBeVisible();
    // The whole list is compared, so a message sent twice fails as surely as one with a wrong
    // field.
    expect(sentToSupport(standIn)).toEqual([
      { name: 'Olivia Owner', email: 'owner@caldrin.test', description: 'Is there a farrier near Lexington?' },
    ]);
  });

  test('a 2xx answer that is not our envelope fails: the form keeps its text and sends once the server answers', async ({
    standIn,
    apps,
  }) => {
    const { page } = await signedInOwner(apps);
    await openFromAccount(page, 'Contact us');
    const typed = {
      name: 'Olivia Owner',
      email: 'owner@caldrin.test',
      description: 'Is there a farrier near Lexington?',
    };
    await page.getByTestId('contact_us.name').fill(typed.name);
    await page.getByTestId('contact_us.email').fill(typed.email);
    await page.getByTestId('contact_us.description').fill(typed.description);
    // A function, so that each round reads the fields as they stand after that round's answer.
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
      // Set again in every round because one answer serves one request. The three bodies fail
      // differently: the first is not JSON, the second parses but has no `success` field, and the
      // third breaks off inside a value and cannot be parsed.
      await standIn.control('answer', { method: 'POST', path: '/api/my-account/contact-us', contentType, body });
      await page.getByTestId('contact_us.submit').click();
      const banner = page.getByText('Something went wrong', { exact: true });
      await expect(banner).toBeVisible();
      await expect(page.getByText('Error!')).toBeVisible();
      expect(await shown(), what).toEqual(typed);
      expect(await page.getByTestId('contact_us').isVisible(), `${what}: the screen stays`).toBe(true);
      // The banner must be gone before the next round; otherwise that round's visibility check
      // could pass on the banner left from this one.
      await expect(banner).toBeHidden();
    }
    expect(contactMessagesOf(standIn.state, owner(standIn))).toHaveLength(0);

    // No canned answer is left, so this press reaches the real route. Nothing is typed again: the
    // text that arrives is what the form kept through the three failures.
    await page.getByTestId('contact_us.submit').click();
    await expect(page.getByText('Thank you! Your message has been sent to our support team.')).toBeVisible();
    await expect(page.getByTestId('account.header')).toBeVisible();
    expect(sentToSupport(standIn)).toEqual([typed]);
  });

  test('a wrong current password is refused and the user stays signed in', async ({ standIn, apps }) => {
    const { page, token } = await signedInOwner(apps);
    await openFromAccount(page, 'Change Password');
    await fillPasswords(page, 'Wrong@1234', 'Stable#2024');
    await expect(page.getByText('Your current password is incorrect.')).toBeVisible();
    await expect(page.getByText('SAVE PASSWORD')).toBeVisible();
    await assertAccessible(page, 'change password, its error shown');
    await expect(page.getByTestId('change_password.old_password')).toHaveValue('Wrong@1234');
    // A sign-out, were one coming, would come with the answer just drawn.
    await afterNextDraw(page);
    await expectSignedIn(standIn, page, token);
    expect(await page.getByTestId('change_password').isVisible(), 'the screen stays').toBe(true);
    // The error text alone does not show what the server did, so the old password is tried against
    // it.
    expect((await signIn(standIn, DEMO_PASSWORD)).status, 'the password is unchanged').toBe(200);
  });

  test('a password change succeeds and the new password then signs in', async ({ standIn, apps }) => {
    const { page, token } = await signedInOwner(apps);
    await openFromAccount(page, 'Change Password');
    await fillPasswords(page, DEMO_PASSWORD, 'Stable#2024');
    await expect(page.getByText('Password changed successfully.')).toBeVisible();
    await expect(page.getByTestId('account.header')).toBeVisible();
    // Changing the password must not end the session that asked for it: the same token stays valid
    // on both sides.
    await expectSignedIn(standIn, page, token);
    const withNew = await signIn(standIn, 'Stable#2024');
    expect(withNew.status).toBe(200);
    expect(withNew.body.success).toBe(true);
    expect(withNew.body.data?.token).toBeTruthy();
    // Both sign-ins are needed: the new password working would not by itself show that the old one
    // was replaced.
    expect((await signIn(standIn, DEMO_PASSWORD)).status, 'the old password no longer signs in').toBe(401);
  });
});
