/*
 * Records the history loads and web sockets of one signed-in page, hides the page and shows it
 * again. While hidden, the page must add no load and keep no socket open; once shown, it must do
 * both anew. The page's clock is installed, so a minute passes without waiting for it.
 */
import type { BrowserContext, Request, WebSocket } from '@playwright/test';

import { expect, test } from './fixtures';
import { setPageHidden, VISIBILITY_CONTROL } from './harness';

// The seeded open chat 1 of Bailey Both, an owner here, with Peter Farrier.
const CHAT = 1;
const BAILEY = 3;

const isHistoryLoad = (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname === `/api/chat/conversations/${CHAT}/messages`;

test.describe('the app in the background', () => {
  test('an open conversation asks nothing and holds no socket while hidden, and catches up once back', async ({
    apps,
  }) => {
    const loads: Request[] = [];
    const sockets: WebSocket[] = [];
    // Passed as `beforeLoad`, so that the clock and the listeners are in place before the app
    // makes its first request or socket.
    const watch = async (context: BrowserContext) => {
      await context.clock.install();
      await context.addInitScript(VISIBILITY_CONTROL);
      context.on('request', (request) => void (isHistoryLoad(request) && loads.push(request)));
      context.on('page', (page) => page.on('websocket', (socket) => sockets.push(socket)));
    };
    const { page } = await apps.signedIn(BAILEY, 'OWNER', { beforeLoad: watch });
    await page.getByRole('tab', { name: /Chat/ }).click();
    const firstLoad = page.waitForResponse((response) => isHistoryLoad(response.request()));
    await page.getByTestId(`chat_list.row.${CHAT}.open`).click();
    await firstLoad;
    const open = () => sockets.filter((socket) => !socket.isClosed());
    expect(open()).toHaveLength(1);

    // The waiter is set up before the page is hidden, or a quick close could be missed.
    const closed = open()[0].waitForEvent('close');
    await setPageHidden(page, true);
    await closed;
    const before = loads.length;
    // Runs the timers of a whole minute; one poll among them would raise the count above `before`.
    await page.clock.runFor(60000);
    expect([loads.length - before, open().length]).toEqual([0, 0]);

    const loaded = page.waitForRequest(isHistoryLoad);
    const reconnected = page.waitForEvent('websocket');
    await setPageHidden(page, false);
    await Promise.all([loaded, reconnected]);
  });
});
