import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { atOcala, PNG, signIn, waitForPicture } from './harness';
import { mediaOf } from '../server/src/routes/media';
import { DEMO_PASSWORD } from '../server/src/state';

const FRAME = '[data-testid="static_webpage.page.frame"]';

interface Violations {
  /** `securitypolicyviolation` events of the page and its frames: the directive and what it blocked. */
  events: string[];
  /** Console errors that name the policy (a refused frame is reported only there). */
  console: string[];
}

/** Listens, before the app loads, for anything the page's policies refuse. */
async function watchPolicy(context: BrowserContext, page: Page): Promise<Violations> {
  // Handed back while still empty and filled in place by the callbacks below, so a caller must
  // keep this object and read it late, not copy its lists early.
  const seen: Violations = { events: [], console: [] };
  // The binding and the init script belong to the context, so they reach frames as well as the
  // page. Both must be in place before the first navigation, because a document that has already
  // loaded does not run the script.
  await context.exposeBinding('__reportViolation', (_source, text: string) => {
    seen.events.push(text);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportViolation(text: string): void }).__reportViolation;
      void report(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy|frame-ancestors/i.test(message.text())) {
      seen.console.push(message.text());
    }
  });
  return seen;
}

test.describe('the page the web app runs in', () => {
  test('carries its policy, and the app signs in, shows Home and a legal page in its frame with nothing refused', async ({
    standIn,
    apps,
  }) => {
    // A picture of the owner's on the API's origin, which Home's header shows.
    mediaOf(standIn.state).set('users/policy-avatar.png', { contentType: 'image/png', bytes: PNG, ownerId: 1 });
    // Has to be the same key the bytes were stored under above, or the wait for `home.avatar`
    // finds no picture to load.
    standIn.account(1)!.avatar = 'users/policy-avatar.png';
    const context = await apps.newContext();
    await atOcala(standIn)(context);
    const page = await context.newPage();
    const violations = await watchPolicy(context, page);

    const answer = await page.goto(standIn.url);
    const headers = answer!.headers();
    expect(headers['content-security-policy']).toContain("script-src 'self'");
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect([headers['x-frame-options'], headers['x-content-type-options']]).toEqual(['DENY', 'nosniff']);

    await expect(page.getByTestId('onboading')).toBeVisible();
    await signIn(page, '5550000001', DEMO_PASSWORD);
    await expect(page.getByTestId('home')).toBeVisible();
    await expect(page.getByTestId('home.list')).toBeVisible();
    await waitForPicture(page, 'home.avatar');

    await page.getByRole('tab', { name: /Account/ }).click();
    await expect(page.getByTestId('account.header')).toBeVisible();
    await page.getByRole('button', { name: 'About Us', exact: true }).click();
    await expect(page.frameLocator(FRAME).getByText('Caldrin Pro connects horse owners')).toBeVisible();

    await page.getByTestId('static_webpage.header.back').click();
    await page.getByRole('tab', { name: /Home/ }).click();
    await expect(page.getByTestId('home.list')).toBeVisible();
    // Reports reach the test asynchronously. An expectation of empty lists would pass at once if
    // polled, so the half second lets late refusals arrive first.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(violations).toEqual({ events: [], console: [] });
  });

  test('a page of another origin cannot frame the legal pages', async ({ standIn, apps }) => {
    const context = await apps.newContext();
    const page = await context.newPage();
    const violations = await watchPolicy(context, page);
    // A blank page of no origin of the web app's tries to frame one.
    await page.setContent(`<iframe src="${standIn.apiUrl}/api/pages/page-view/about?lang=en"></iframe>`);
    // The refusal is awaited before the frame's text is looked for: a count of zero also holds
    // while a frame is still loading, and would prove nothing by itself.
    await expect.poll(() => violations.console.length).toBeGreaterThan(0);
    expect(violations.console.join('\n')).toMatch(/frame-ancestors/);
    await expect(page.frameLocator('iframe').getByText('Caldrin Pro connects horse owners')).toHaveCount(0);
  });
});
