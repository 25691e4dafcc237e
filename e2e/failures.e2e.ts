/*
 * Checks how the app behaves when the server fails or stays silent: a list that will not load, a
 * message that will not send, a page whose details never come. Each test opens Home normally, then
 * plants a failing or held answer for one method and path just before the step that triggers it.
 * Recovery is tested by repeating the step without clearing anything, so a planted failure must be
 * used up by the first matching request.
 */
import { assertAccessible } from './axe';
import { expect, test } from './fixtures';

const DEMO_OWNER = 1;
const JESSE = { id: 11, name: 'Jesse Holt' };
// The seeded open chat 1: Bailey Both (an owner here) and Peter Farrier.
const CHAT = 1;
const BAILEY = 3;
const PETER = 2;

const SERVER_DOWN = JSON.stringify({ success: false, message: 'Server down', error: { code: 'DOWN' } });

test.describe('when a request fails', () => {
  test('a failed list load says so with Try again, never "nothing here", and Try again lists the rows', async ({
    standIn,
    apps,
  }) => {
    // Puts a row in the list beforehand. With no favorite stored, the empty message would be true
    // and the retry would have nothing to show.
    await standIn.api(DEMO_OWNER, 'POST', '/api/favorites/add-remove', { status: 'ADD', userId: JESSE.id });
    const { page } = await apps.ownerHome(DEMO_OWNER);
    await standIn.control('answer', { method: 'GET', path: '/api/favorites', status: 500, body: SERVER_DOWN });

    await page.getByRole('tab', { name: /Account/ }).click();
    await page.getByRole('button', { name: 'Favorite', exact: true }).click();
    const screen = page.getByTestId('favourites.screen');
    await expect(screen.getByTestId('favourites.error').getByText('Unable to load favorites.')).toBeVisible();
    // At the moment the failure is drawn, not once it has had time to go.
    expect(await screen.getByText('No favorite professionals yet.').count()).toBe(0);
    await assertAccessible(page, 'a list that failed to load');

    await screen.getByRole('button', { name: 'Try again loading favorites' }).click();
    await expect(screen.getByTestId(`favourites.row.${JESSE.id}`).getByText(JESSE.name)).toBeVisible();
    await expect(screen.getByTestId('favourites.error')).toHaveCount(0);
  });

  test('a message whose send fails comes back into the composer, and goes out on the next press', async ({
    standIn,
    apps,
  }) => {
    const { page } = await apps.ownerHome(BAILEY);
    await page.getByTestId(`professional_card.${PETER}`).click();
    await page.getByTestId('detail.chat_button').getByText('CHAT').click();
    const composer = page.getByTestId('chat_detail.composer.input');
    await expect(composer).toBeVisible();
    // Planted only once the composer is visible, and for POST alone, so opening the conversation
    // is unaffected.
    await standIn.control('answer', {
      method: 'POST',
      path: `/api/chat/conversations/${CHAT}/messages`,
      status: 500,
      body: SERVER_DOWN,
    });

    await composer.fill('Can you come Monday at nine?');
    await page.getByTestId('chat_detail.composer.send').click();
    await expect(composer).toHaveValue('Can you come Monday at nine?');
    expect(await page.getByTestId('chat_detail.message.own').count(), 'no bubble of a message not sent').toBe(0);
    expect(standIn.state.chatMessages).toHaveLength(0);

    // Pressed without typing again: what goes out is the text that came back. The stored list
    // below must hold it exactly once.
    await page.getByTestId('chat_detail.composer.send').click();
    await expect(
      page.getByTestId('chat_detail.message.own').filter({ hasText: 'Can you come Monday at nine?' }),
    ).toBeVisible();
    await expect(composer).toHaveValue('');
    expect(standIn.state.chatMessages.map((stored) => stored.message)).toEqual(['Can you come Monday at nine?']);
  });

  test('a page whose load hangs can be left by its back control at once', async ({ standIn, apps }) => {
    const { page } = await apps.ownerHome(DEMO_OWNER);
    // The professional's details never answer (until the next test's reset lets them go).
    await standIn.control('hold', { method: 'GET', path: `/api/users/${JESSE.id}/info` });
    await page.getByTestId(`professional_card.${JESSE.id}`).click();
    await expect(page.getByTestId('detail.screen')).toBeVisible();
    await expect(page.getByTestId('app_loader')).toBeVisible();
    // The clock starts with the loader showing. A click waits until its target can receive the
    // press, so an overlay covering the back control would fail it after 3 seconds. The 5 second
    // limit covers the press, Home appearing and the loader going.
    const pressed = Date.now();
    await page.getByTestId('detail.header.back').click({ timeout: 3000 });
    await expect(page.getByTestId('home')).toBeVisible();
    await expect(page.getByTestId('app_loader')).toHaveCount(0);
    expect(Date.now() - pressed, 'back at once, not after the overlay gave up').toBeLessThan(5000);
  });
});
