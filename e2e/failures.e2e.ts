import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { assertAccessible } from './axe';
import { eventually, openOwnerHome, type StandIn, withStandIn } from './harness';

const DEMO_OWNER = 1;
const JESSE = { id: 11, name: 'Jesse Holt' };
// The seeded open chat 1: Bailey Both (an owner here) and Peter Farrier.
const CHAT = 1;
const BAILEY = 3;
const PETER = 2;

/**
 * Passed on as ready-made text, which is why the object is turned into a string here.
 */
const SERVER_DOWN = JSON.stringify({ success: false, message: 'Server down', error: { code: 'DOWN' } });

describe('when a request fails', () => {
  let standIn!: StandIn;
  let browser!: Browser;
  withStandIn((running) => ({ standIn, browser } = running));

  test('a failed list load says so with Try again, never "nothing here", and Try again lists the rows', async () => {
    // There has to be a favorite to lose: with an empty list, "nothing here" would be true and the
    // test couldn't tell it from a failed load.
    await standIn.api(DEMO_OWNER, 'POST', '/api/favorites/add-remove', { status: 'ADD', userId: JESSE.id });
    const { context, page } = await openOwnerHome(browser, standIn, DEMO_OWNER);
    try {
      // Set before the tab is opened, so the list's first load meets it. Nothing removes it before
      // the retry, so the test relies on it being used up by a single request.
      await standIn.control('answer', { method: 'GET', path: '/api/favorites', status: 500, body: SERVER_DOWN });

      await page.getByRole('tab', { name: /Account/ }).click();
      await page.getByRole('button', { name: 'Favorite', exact: true }).click();
      const screen = page.getByTestId('favourites.screen');
      await screen.getByTestId('favourites.error').getByText('Unable to load favorites.').waitFor();
      assert.equal(await screen.getByText('No favorite professionals yet.').count(), 0);
      await assertAccessible(page, 'a list that failed to load');

      await screen.getByRole('button', { name: 'Try again loading favorites' }).click();
      await screen.getByTestId(`favourites.row.${JESSE.id}`).getByText(JESSE.name).waitFor();
      assert.equal(await screen.getByTestId('favourites.error').count(), 0);
    } finally {
      await context.close();
    }
  });

  test('a message whose send fails comes back into the composer, and goes out on the next press', async () => {
    const { context, page } = await openOwnerHome(browser, standIn, BAILEY);
    try {
      await page.getByTestId(`professional_card.${PETER}`).click();
      await page.getByTestId('detail.chat_button').getByText('CHAT').click();
      const composer = page.getByTestId('chat_detail.composer.input');
      await composer.waitFor();
      // Prepared only for the POST, once the composer is ready, so opening the conversation isn't
      // affected.
      await standIn.control('answer', {
        method: 'POST',
        path: `/api/chat/conversations/${CHAT}/messages`,
        status: 500,
        body: SERVER_DOWN,
      });

      await composer.fill('Can you come Monday at nine?');
      await page.getByTestId('chat_detail.composer.send').click();
      await eventually(
        page,
        () => composer.inputValue(),
        (value) => value === 'Can you come Monday at nine?',
      );
      assert.equal(await page.getByTestId('chat_detail.message.own').count(), 0, 'no bubble of a message not sent');
      assert.equal(standIn.state.chatMessages.length, 0);

      // Nothing is typed again: this press sends the text that came back, and the prepared failure
      // has been spent on the first try.
      await page.getByTestId('chat_detail.composer.send').click();
      await page.getByTestId('chat_detail.message.own').filter({ hasText: 'Can you come Monday at nine?' }).waitFor();
      assert.equal(await composer.inputValue(), '');
      // Comparing the whole list shows that the failed attempt left no second copy behind.
      assert.deepEqual(
        standIn.state.chatMessages.map((stored) => stored.message),
        ['Can you come Monday at nine?'],
      );
    } finally {
      await context.close();
    }
  });

  test('a page whose load hangs can be left by its back control at once', async () => {
    const { context, page } = await openOwnerHome(browser, standIn, DEMO_OWNER);
    try {
      // The professional's details never answer.
      await page.route('**/api/users/*/info**', () => undefined);
      await page.getByTestId(`professional_card.${JESSE.id}`).click();
      await page.getByTestId('detail.screen').waitFor();
      // The route handler neither answers, continues nor aborts, so the request stays pending and
      // the loader is still up when the back control is pressed.
      await page.getByTestId('app_loader').waitFor();
      const pressed = Date.now();
      // Playwright clicks only when the control itself would receive the press, so a loader
      // covering it would run into this timeout.
      await page.getByTestId('detail.header.back').click({ timeout: 3000 });
      await page.getByTestId('home').waitFor({ state: 'visible' });
      // The loader must go even though its request never ends; leaving the page has to clear it.
      await eventually(
        page,
        () => page.getByTestId('app_loader').count(),
        (count) => count === 0,
      );
      // Without this limit the test would also pass if the overlay simply timed out. The five
      // seconds cover the click, Home showing and the loader going.
      assert.ok(Date.now() - pressed < 5000, 'back at once, not after the overlay gave up');
    } finally {
      await context.close();
    }
  });
});
