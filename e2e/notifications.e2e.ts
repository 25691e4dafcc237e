import type { Page } from '@playwright/test';

import { assertAccessible } from './axe';
import { type Apps, expect, test } from './fixtures';
import { afterNextDraw, atOcala, readStorage, type StandIn } from './harness';
import { localDateKey } from '../server/src/appointments';

const OLIVIA = 1;
const PETER = 2;
const BAILEY = 3;

// Evaluated as text: tsx's helpers do not exist in the page.
const CURRENT_ROUTE = `window.__caldrin.currentRoute()`;
/**
 * Read from the live session in the page; one test also compares the copy in local storage, so
 * that the two are seen to agree after a switch.
 */
const ACTIVE_ROLE = `window.__caldrin.session().activeRole`;
// Not awaited in the page: a tap at start-up waits there for the session check the test holds.
const pushTap = (page: Page, data: object) => page.evaluate(`void window.__caldrin.pushTap(${JSON.stringify(data)})`);
/** A tap whose end the test waits for: it settles once the app has routed it, or found it leads nowhere. */
function routedPushTap(page: Page, data: object): Promise<unknown> {
  // Without `void`, the evaluated text yields the page's own promise, so this one stays pending
  // until the app has dealt with the tap.
  const routed = page.evaluate(`window.__caldrin.pushTap(${JSON.stringify(data)})`);
  // A test that fails before it waits closes the page under the tap.
  routed.catch(() => undefined);
  // The original promise is returned, not the one made by `catch`: a failed tap still throws where
  // the test awaits it, while an early exit leaves no unhandled rejection.
  return routed;
}
/**
 * The flag is set if either role's tab bar appears, and nothing clears it, so a bar that shows
 * briefly and vanishes is still recorded. The direct `look()` covers a bar drawn before the
 * observer was attached.
 */
const WATCH_FOR_APP = `(() => {
  window.__sawApp = false;
  const look = () => {
    if (document.querySelector('[data-testid="owner_tabs"], [data-testid="professional_tabs"]')) window.__sawApp = true;
  };
  new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
  look();
})()`;
const backToList = (page: Page) => page.evaluate(`window.__caldrin.navigate('NotificationScreen')`);

/**
 * Both branches resolve with the role's first screen drawn, so a test can press its controls
 * straight away.
 */
function signedIn(apps: Apps, standIn: StandIn, accountId: number, activeRole: 'OWNER' | 'PROFESSIONAL') {
  if (activeRole === 'OWNER') return apps.ownerHome(accountId);
  return apps.signedIn(accountId, activeRole, {
    beforeLoad: atOcala(standIn),
    shown: (page) => expect(page.getByTestId('professional_tabs')).toBeVisible(),
  });
}

/**
 * Undefined while the app has no route yet, which the cold-start test accepts as a valid answer.
 */
const routeOf = (page: Page) => page.evaluate(CURRENT_ROUTE) as Promise<string | undefined>;
/**
 * Polled because a tap may have to switch role before it navigates, so the route changes some time
 * after the press.
 */
const landsOn = (page: Page, route: string) => expect.poll(() => routeOf(page)).toBe(route);

/** The tab a tap should show: the route, the active mode's bar, and its tab marked selected. */
async function showsTab(page: Page, bar: 'owner_tabs' | 'professional_tabs', route: string, label: string) {
  await landsOn(page, route);
  await expect(page.getByTestId(bar).getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
}

/** The list drawn, as day headers each with the descriptions listed under it. */
async function listedByDay(page: Page): Promise<[string, string[]][]> {
  // The rows below are read once, without retries, so the header and a first day must be drawn
  // beforehand. A list without any day therefore times out here and never returns an empty result.
  await expect(page.getByTestId('notifications.header').getByText('Notifications')).toBeVisible();
  await expect(page.locator('[data-testid^="notifications.day."]').first()).toBeVisible();
  // One combined selector gives headers and items in document order, which is what ties an item to
  // its day. The label is preferred over the text because it carries the ", unread" ending the
  // tests compare.
  const rows = await page
    .locator('[data-testid^="notifications.day."], [data-testid^="notifications.item."][role="button"]')
    .evaluateAll((found) =>
      found.map((row) => [row.getAttribute('data-testid') ?? '', row.getAttribute('aria-label') ?? row.textContent]),
    );
  const days: [string, string[]][] = [];
  // A header opens a new pair and an item joins the latest one: "27 Dec 2026" followed by two
  // items gives one pair holding two descriptions. An item ahead of any header has no pair to join
  // and throws, so it cannot go unnoticed.
  for (const [id, text] of rows) {
    if (id.startsWith('notifications.day.')) days.push([text ?? '', []]);
    else days[days.length - 1][1].push(text ?? '');
  }
  return days;
}

/** What a user presses to reach the list: the Account tab, then its Notifications row. */
async function notificationsFromAccount(page: Page, role: 'OWNER' | 'PROFESSIONAL') {
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByTestId(`${role === 'OWNER' ? 'account' : 'pro_account'}.notifications.press`).click();
}

/**
 * The name matches by substring, so a row is found with or without its ", unread" ending. The
 * description must fit one row alone, as a click on several matches fails.
 */
const tapNotification = (page: Page, description: string) =>
  page.getByTestId('notifications.list').getByRole('button', { name: description }).click();

/**
 * A page whose start-up check of the stored session the stand-in holds until `release` is called;
 * `held` waits until the check has come. The browser routes nothing, so it asks across origins as a plain one.
 */
async function startingWithHeldCheck(apps: Apps, standIn: StandIn, token: string, user: object) {
  // The same method and path are used to hold, count and release, so all three controls refer to
  // one request.
  const check = { method: 'GET', path: '/api/my-account/profile' };
  // Must come before the page opens; otherwise the start-up check could be answered before the
  // hold exists.
  await standIn.control('hold', check);
  const opened = await apps.open({ token, user, activeRole: 'OWNER' }, atOcala(standIn));
  const release = () => standIn.control('release', check);
  const held = () =>
    expect.poll(async () => (await standIn.control<{ arrived: number }>('held', check)).arrived).toBeGreaterThan(0);
  return { ...opened, release, held };
}

/**
 * The optional chaining makes this false, not an error, while the page has not yet created
 * `__caldrin`.
 */
const pushTapReady = (page: Page) =>
  expect.poll(() => page.evaluate(`typeof window.__caldrin?.pushTap === 'function'`)).toBe(true);

test.describe('notifications', () => {
  test('the owner’s list, from the Home bell, groups by day, newest first', async ({ standIn, apps }) => {
    const { page } = await signedIn(apps, standIn, OLIVIA, 'OWNER');
    await page.getByTestId('home.notifications').click();
    // The whole structure is compared, so the order of days, the order within a day and the unread
    // marks are all checked together.
    expect(await listedByDay(page)).toEqual([
      ['27 Dec 2026', ['Peter Farrier accepted your chat request., unread', 'Peter Farrier sent you a message.']],
      [
        '26 Dec 2026',
        [
          'Peter Farrier booked an appointment for you., unread',
          'Your appointment with Peter Farrier is tomorrow., unread',
        ],
      ],
      ['22 Dec 2026', ['Tom Whitaker declined your chat request.']],
      ['20 Dec 2026', ['How did your appointment with Peter Farrier go? Leave a review.']],
    ]);
    await assertAccessible(page, "the owner's notifications");
  });

  test('the professional’s list, from the Account menu, groups by day and holds only their own', async ({
    standIn,
    apps,
  }) => {
    const { page } = await signedIn(apps, standIn, PETER, 'PROFESSIONAL');
    await notificationsFromAccount(page, 'PROFESSIONAL');
    expect(await listedByDay(page)).toEqual([
      ['27 Dec 2026', ['Olivia Owner sent you a chat request., unread', 'Bailey Both sent you a message.']],
      ['18 Dec 2026', ['Bailey Both sent you a chat request.']],
    ]);
    await assertAccessible(page, "the professional's notifications");
  });

  test('a first page whose ten records have no day still counts: the list asks for the next one and draws it', async ({
    standIn,
    apps,
  }) => {
    const own = standIn.state.notifications.get(OLIVIA)!;
    // Ten copies with ids 900 to 909 and an empty date fill the first page completely, and five
    // dated ones follow. The first page then has nothing to draw under a day, although it did
    // return records.
    const undated = Array.from({ length: 10 }, (_, at) => ({ ...own[0], id: 900 + at, created: '' }));
    standIn.state.notifications.set(OLIVIA, [...undated, ...own.slice(0, 5)]);
    const { page } = await signedIn(apps, standIn, OLIVIA, 'OWNER');
    const skips: number[] = [];
    // Attached before the list is opened, so that its first request is recorded too.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/my-account/notification-list') skips.push(Number(url.searchParams.get('skip')));
    });
    await page.getByTestId('home.notifications').click();

    // Days are flattened and the unread ending is removed, because the stored descriptions do not
    // have it.
    const listed = (await listedByDay(page)).flatMap(([, descriptions]) => descriptions);
    expect(listed.map((text) => text.replace(/, unread$/, ''))).toEqual(
      own.slice(0, 5).map((item) => item.description),
    );
    // Exactly two reads: skipping 0 returns the ten undated records, and skipping 10 returns the
    // remaining five. A skip counted from the rows drawn would have asked for 0 again.
    expect(skips).toEqual([0, 10]);
    await expect(page.getByText('No notifications yet.')).toHaveCount(0);
  });

  test('an owner’s tap on each kind opens the screen it names', async ({ standIn, apps }) => {
    const { page } = await signedIn(apps, standIn, OLIVIA, 'OWNER');
    await notificationsFromAccount(page, 'OWNER');
    await listedByDay(page);
    const cases: [string, string, string][] = [
      ['Peter Farrier accepted your chat request.', 'ChatScreen', 'Chat'],
      ['Tom Whitaker declined your chat request.', 'ChatScreen', 'Chat'],
      ['Peter Farrier sent you a message.', 'ChatScreen', 'Chat'],
      ['Peter Farrier booked an appointment for you.', 'MyAppointments', 'My Appointments'],
      ['Your appointment with Peter Farrier is tomorrow.', 'MyAppointments', 'My Appointments'],
    ];
    // The list is reopened after each tap and awaited, since the tap has left it and the next row
    // must be on screen to be pressed.
    for (const [description, route, label] of cases) {
      await tapNotification(page, description);
      await showsTab(page, 'owner_tabs', route, label);
      await backToList(page);
      await listedByDay(page);
    }
    // Kept out of the table because it opens a detail screen rather than a tab, so there is no
    // selected tab for `showsTab` to check.
    await tapNotification(page, 'How did your appointment with Peter Farrier go? Leave a review.');
    await landsOn(page, 'CaldrinDetailScreen');
    await expect(page.getByTestId('detail.name').getByText('Peter Farrier')).toBeVisible();
    expect(await page.evaluate(ACTIVE_ROLE)).toBe('OWNER');
  });

  test('an owner’s tap on a booking lands on My Appointments, where "Sync" lists the new booking', async ({
    standIn,
    apps,
  }) => {
    // Bailey, as an owner, chats with Peter: he can book her a slot.
    const { page } = await signedIn(apps, standIn, BAILEY, 'OWNER');
    // The tab is drawn before the booking exists, and showing it again reloads nothing.
    await page.getByRole('tab', { name: 'My Appointments' }).click();
    await expect(page.getByTestId('appointments.card.id-3')).toBeVisible();

    const inTwoDays = new Date();
    // `setDate` rolls over the end of a month: on 30 April it is given 32 and lands on 2 May.
    // Counting from today keeps the slot ahead of the clock, as the UPCOMING label needs.
    inTwoDays.setDate(inTwoDays.getDate() + 2);
    const date = localDateKey(inTwoDays);
    // The stand-in tells the owner of the booking, as the service does.
    const booked = await standIn.api<{ appointment: { id: number } }>(PETER, 'POST', '/api/appointment/book-slot', {
      date,
      slot: '10:00 AM - 11:00 AM',
      ownerId: BAILEY,
      reminderLeadHours: 24,
    });

    await notificationsFromAccount(page, 'OWNER');
    await listedByDay(page);
    // This text is built from the booking's date and the start of its slot, which tells it apart
    // from the seeded booking row that ends at "for you."
    await tapNotification(page, `Peter Farrier booked an appointment for you on ${date} at 10:00 AM.`);
    await showsTab(page, 'owner_tabs', 'MyAppointments', 'My Appointments');
    await page.getByTestId('appointments.sync').click();
    // Looked up by the id the booking call returned, so an older card with the same professional
    // cannot satisfy the check.
    const card = page.getByTestId(`appointments.card.id-${booked.body.data.appointment.id}`);
    await expect(card.getByText('Peter Farrier')).toBeVisible();
    await expect(card.getByText('UPCOMING')).toBeVisible();
  });

  test('a professional’s tap on a chat request lands on Requests, where a refresh lists the new request', async ({
    standIn,
    apps,
  }) => {
    const { page } = await signedIn(apps, standIn, PETER, 'PROFESSIONAL');
    // The tab is drawn before the request exists, and showing it again reloads nothing.
    await page.getByRole('tab', { name: 'Requests' }).click();
    await expect(page.getByTestId('requests.header')).toBeVisible();

    const sent = await standIn.api<{ chatId: number }>(OLIVIA, 'POST', '/api/chat/request-sent', {
      userId: PETER,
      message: 'Could you trim two ponies on Friday?',
    });
    // What the service tells the professional of a request; the stand-in sends no notification of its own.
    await standIn.control('notification', {
      accountId: PETER,
      status: 'SENT_CHAT_INVITATION_BY_OWNER',
      description: 'Olivia Owner sent you a new chat request.',
    });

    await notificationsFromAccount(page, 'PROFESSIONAL');
    await listedByDay(page);
    // The word "new" matters: the seeded row reads "sent you a chat request.", and a description
    // shared by both would match two buttons.
    await tapNotification(page, 'Olivia Owner sent you a new chat request.');
    await showsTab(page, 'professional_tabs', 'ProfessionalModeRequestsScreen', 'Requests');
    await page.getByTestId('requests.header').getByRole('button', { name: 'Refresh requests' }).click();
    // The card is keyed by the chat id from the request just sent, which ties the refreshed list
    // to that request and not to a seeded one.
    const card = page.getByTestId(`requests.card.${sent.body.data.chatId}`);
    await expect(card.getByText('Olivia Owner')).toBeVisible();
    await expect(card.getByText('Could you trim two ponies on Friday?')).toBeVisible();
  });

  test('a professional’s tap on a chat request opens Requests, on a message the Chat tab', async ({
    standIn,
    apps,
  }) => {
    const { page } = await signedIn(apps, standIn, PETER, 'PROFESSIONAL');
    await notificationsFromAccount(page, 'PROFESSIONAL');
    await listedByDay(page);
    await tapNotification(page, 'Olivia Owner sent you a chat request.');
    await showsTab(page, 'professional_tabs', 'ProfessionalModeRequestsScreen', 'Requests');
    await backToList(page);
    await listedByDay(page);
    await tapNotification(page, 'Bailey Both sent you a message.');
    await showsTab(page, 'professional_tabs', 'ChatScreen', 'Chat');
  });

  test('both roles: a notification of the other role switches the role and opens its screen', async ({
    standIn,
    apps,
  }) => {
    const { page } = await signedIn(apps, standIn, BAILEY, 'OWNER');
    await page.getByTestId('home.notifications').click();
    await listedByDay(page);
    await tapNotification(page, 'Olivia Owner sent you a chat request.');
    await showsTab(page, 'professional_tabs', 'ProfessionalModeRequestsScreen', 'Requests');
    expect(await page.evaluate(ACTIVE_ROLE)).toBe('PROFESSIONAL');
    // The role is checked in storage as well as in the session, because a switch kept in memory
    // alone would be lost on a reload.
    expect((await readStorage(page)).local.activeUserRole).toBe('PROFESSIONAL');

    // Now a professional, back to the list through the Account menu: an owner's kind switches back.
    await notificationsFromAccount(page, 'PROFESSIONAL');
    await listedByDay(page);
    await tapNotification(page, 'Peter Farrier booked an appointment for you.');
    await showsTab(page, 'owner_tabs', 'MyAppointments', 'My Appointments');
    expect(await page.evaluate(ACTIVE_ROLE)).toBe('OWNER');
  });

  test('both roles: a review request while a professional opens the page in owner mode', async ({ standIn, apps }) => {
    // Starts in professional mode on an account that has both roles, so ending in owner mode shows
    // that the tap made the switch.
    const { page } = await signedIn(apps, standIn, BAILEY, 'PROFESSIONAL');
    await notificationsFromAccount(page, 'PROFESSIONAL');
    await listedByDay(page);
    await tapNotification(page, 'How did your appointment with Peter Farrier go? Leave a review.');
    await landsOn(page, 'CaldrinDetailScreen');
    await expect(page.getByTestId('detail.name').getByText('Peter Farrier')).toBeVisible();
    expect(await page.evaluate(ACTIVE_ROLE)).toBe('OWNER');
  });

  test.describe('a push tap', () => {
    test('while signed in opens its tab, switching the role when it needs the other one', async ({ standIn, apps }) => {
      const { page } = await signedIn(apps, standIn, BAILEY, 'OWNER');
      await pushTap(page, { type: 'REMINDER', title: 'Reminder' });
      await showsTab(page, 'owner_tabs', 'MyAppointments', 'My Appointments');
      // Each tap starts from the role the previous one left: owner to professional here, then back
      // to owner for the review. The payloads also differ in form, the first naming a `type` and
      // the later ones a `status`.
      await pushTap(page, { status: 'SENT_CHAT_INVITATION_BY_OWNER' });
      await showsTab(page, 'professional_tabs', 'ProfessionalModeRequestsScreen', 'Requests');
      // `metaData` is JSON text inside the payload, so it must be parsed to get at the id; 2 is
      // the professional whose name the detail page then shows.
      await pushTap(page, { status: 'APPOINTMENT_COMPLETED_REVIEW_REQUEST', metaData: '{"professionalId":2}' });
      await landsOn(page, 'CaldrinDetailScreen');
      await expect(page.getByTestId('detail.name').getByText('Peter Farrier')).toBeVisible();
    });

    test('at a cold start waits for the start-up check, then opens its tab', async ({ standIn, apps }) => {
      // A token and user the server accepts, placed in the browser before it loads, so the app
      // starts as it would for a returning user.
      const { token, user } = await standIn.control<{ token: string; user: object }>('session', { accountId: OLIVIA });
      const { page, release, held } = await startingWithHeldCheck(apps, standIn, token, user);
      await pushTapReady(page);
      // Kept without awaiting it: the tap cannot finish until the held check is released further
      // down, so waiting here would block the test for good.
      const routed = routedPushTap(page, { type: 'REMINDER' });
      // Proves that the check has reached the server and is waiting, so the absence checked below
      // is not just a page that has yet to ask.
      await held();
      // The route is read once the rest of the app is in, which the tap waited for first.
      expect([undefined, 'Loading']).toContain(await routeOf(page));
      await afterNextDraw(page);
      // A plain count reads the page at this moment. It comes after a draw, so a tab bar opened
      // too early would already be there.
      expect(await page.getByTestId('owner_tabs').count(), 'nothing opens before the session is checked').toBe(0);
      await release();
      await routed;
      await showsTab(page, 'owner_tabs', 'MyAppointments', 'My Appointments');
    });

    test('at a cold start whose stored session the server rejects never lets anyone in', async ({ standIn, apps }) => {
      // The stored user looks complete and has a valid role, but the token is one the server
      // rejects. What the browser has stored must not be enough to open the app.
      const { page, release } = await startingWithHeldCheck(apps, standIn, 'expired-token', {
        id: OLIVIA,
        type: 'OWNER',
        roles: ['OWNER'],
      });
      await pushTapReady(page);
      // Not even for a moment: anything of the signed-in app drawn at any time is noted.
      await page.evaluate(WATCH_FOR_APP);
      // Sent while the check is still held, with the watcher already running, so the moment of
      // rejection falls entirely under observation.
      const tapped = routedPushTap(page, { type: 'REMINDER' });
      await release();
      await expect(page.getByTestId('onboading')).toBeVisible();
      // The tap ends with the check, leading nowhere; a tap let through would route with the session.
      await tapped;
      // Polled because the stored user may be cleared slightly after the signed-out screen
      // appears.
      await expect.poll(async () => (await readStorage(page)).local.userData).toBeUndefined();
      await afterNextDraw(page);
      // Read last, after the tap has ended and one more draw, so that a late routing attempt would
      // have set the flag.
      expect(await page.evaluate(`window.__sawApp`)).toBe(false);
      expect(await routeOf(page)).toBe('Onboading');
    });

    test('while signed out leads nowhere', async ({ apps }) => {
      const { page } = await apps.open();
      await expect(page.getByTestId('onboading')).toBeVisible();
      // Can be awaited directly, unlike at a cold start: no session check is held, so the tap
      // settles by itself. Reading the route before that would pass even if a navigation were
      // still to come.
      await routedPushTap(page, { type: 'NEW_CHAT_MESSAGE' });
      await afterNextDraw(page);
      expect(await routeOf(page)).toBe('Onboading');
    });
  });
});
