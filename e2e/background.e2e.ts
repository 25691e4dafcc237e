/*
 * Checks that an open conversation goes quiet while its page is hidden and wakes up when it is
 * shown again. Requests and sockets are recorded from before the app loads, and the page's clock
 * is in the test's hands, so a hidden minute costs no real one. The two records are then compared
 * with what they held before.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Browser, BrowserContext, Request, WebSocket } from 'playwright-core';

import { openSignedIn, setPageHidden, type StandIn, VISIBILITY_CONTROL, withStandIn } from './harness';

// The seeded open chat 1 of Bailey Both, an owner here, with Peter Farrier.
const CHAT = 1;
const BAILEY = 3;

/**
 * Compares the path alone, so a load with query parameters counts too.
 */
const isHistoryLoad = (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname === `/api/chat/conversations/${CHAT}/messages`;

describe('the app in the background', () => {
  let standIn!: StandIn;
  let browser!: Browser;
  withStandIn((running) => ({ standIn, browser } = running));

  test('an open conversation asks nothing and holds no socket while hidden, and catches up once back', async () => {
    const loads: Request[] = [];
    const sockets: WebSocket[] = [];
    const watch = async (context: BrowserContext) => {
      await context.clock.install();
      await context.addInitScript(VISIBILITY_CONTROL);
      context.on('request', (request) => void (isHistoryLoad(request) && loads.push(request)));
      context.on('page', (page) => page.on('websocket', (socket) => sockets.push(socket)));
    };
    const { context, page } = await openSignedIn(browser, standIn, BAILEY, 'OWNER', { beforeLoad: watch });
    try {
      await page.getByRole('tab', { name: /Chat/ }).click();
      const firstLoad = page.waitForResponse((response) => isHistoryLoad(response.request()));
      await page.getByTestId(`chat_list.row.${CHAT}.open`).click();
      await firstLoad;
      const open = () => sockets.filter((socket) => !socket.isClosed());
      assert.equal(open().length, 1);

      // Each wait is set up before the action that ends it; an event that came in between would be
      // missed.
      const closed = open()[0].waitForEvent('close');
      await setPageHidden(page, true);
      await closed;
      const before = loads.length;
      await page.clock.runFor(60000);
      // No message load in 60 seconds, and no socket opened again meanwhile.
      assert.deepEqual([loads.length - before, open().length], [0, 0]);

      const loaded = page.waitForRequest(isHistoryLoad);
      const reconnected = page.waitForEvent('websocket');
      await setPageHidden(page, false);
      await Promise.all([loaded, reconnected]);
    } finally {
      await context.close();
    }
  });
});
