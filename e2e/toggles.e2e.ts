import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

// Seeded: Bailey Both (3) keeps Juniper, shared with Peter Farrier (2); Olivia Owner (1) has no favourites.
const DEMO_OWNER = 1;
const PETER = 2;
const BAILEY = 3;
const JESSE = { id: 11, name: 'Jesse Holt' };
const WITH_PETER = { selectedProfessionalId: PETER, selectedProfessionalName: 'Peter Farrier' };

/**
 * A person's double tap on the control's middle: two taps 100 ms apart in one place, the second
 * counted by the browser as the second of the pair (as it counts a real double tap or double click).
 */
async function doubleTap(page: Page, control: Locator) {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(100);
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });
}

/** The requests of `method` to the API's `path` that the page sends from now on. */
function sentRequests(page: Page, method: string, path: RegExp): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === method && path.test(url.pathname)) seen.push(url.pathname);
  });
  return seen;
}

test.describe('a double tap on a toggle counts once', () => {
  test('the horse share toggle shares once and stays shared', async ({ standIn, apps }) => {
    const { page } = await apps.signedIn(BAILEY, 'OWNER', {
      shown: (shown) => expect(shown.getByRole('tab', { name: /Account/ })).toBeVisible(),
    });
    await expect(async () => {
      await page.evaluate(`window.__caldrin.navigate("MyHorsesScreen", ${JSON.stringify(WITH_PETER)})`);
      expect(await page.getByTestId('my_horses.horse.0.share').count()).toBeGreaterThan(0);
    }).toPass({ timeout: 10_000 });
    // Juniper starts shared: revoke it first, so the double tap is on "Share".
    await page.getByRole('button', { name: 'Revoke from Peter Farrier: Juniper' }).click();
    await expect(page.getByText('Horse share revoked.')).toBeVisible();
    const share = page.getByRole('button', { name: 'Share with Peter Farrier: Juniper' });
    await expect(share).toBeVisible();
    await expect(page.getByTestId('app_loader')).toHaveCount(0);

    const posts = sentRequests(page, 'POST', /^\/api\/horses\/\d+\/shares/);
    await doubleTap(page, share);

    await expect(page.getByRole('button', { name: 'Revoke from Peter Farrier: Juniper' })).toBeVisible();
    await expect(page.getByTestId('app_loader')).toHaveCount(0);
    // Long enough for a second request to have gone out and been answered.
    await page.waitForTimeout(600);
    expect(posts).toHaveLength(1);
    expect(posts[0]).toMatch(/\/shares$/);
    expect(standIn.state.horses.shares.filter((entry) => entry.professionalId === PETER)).toHaveLength(1);
    await expect(page.getByRole('button', { name: 'Revoke from Peter Farrier: Juniper' })).toBeVisible();
  });

  test('the favourite heart marks once and stays marked', async ({ standIn, apps }) => {
    const { page } = await apps.ownerHome(DEMO_OWNER);
    const card = page.getByTestId(`professional_card.${JESSE.id}`);
    const add = card.getByRole('button', { name: `Add ${JESSE.name} to favorites` });
    await expect(add).toBeVisible();

    const posts = sentRequests(page, 'POST', /^\/api\/favorites\/add-remove$/);
    await doubleTap(page, add);

    await expect(card.getByRole('button', { name: `Remove ${JESSE.name} from favorites` })).toBeVisible();
    await page.waitForTimeout(600);
    expect(posts).toHaveLength(1);
    expect(standIn.state.favorites.get(DEMO_OWNER)).toEqual([JESSE.id]);
    await expect(card.getByRole('button', { name: `Remove ${JESSE.name} from favorites` })).toBeVisible();
  });
});
