import type { Page } from '@playwright/test';

import { assertAccessible } from './axe';
import { expect, test } from './fixtures';
import { chooseFile, PNG, type StandIn, waitForPicture } from './harness';
import { verificationRequestsOf } from '../server/src/routes/account';
import { mediaOf } from '../server/src/routes/media';

/**
 * Looks the account up at each call, so a check made after a save reads the state of that moment.
 */
const owner = (standIn: StandIn) => standIn.account(1)!;

/**
 * Waits for the name the server currently holds and not for a fixed one, so it also works after
 * the reload, when the name has been changed.
 */
async function openProfile(standIn: StandIn, page: Page) {
  await page.getByRole('tab', { name: /Account/ }).click();
  await page.getByTestId('account.my_profile.press').click();
  await expect(page.getByTestId('profile.name').getByText(owner(standIn).fullName)).toBeVisible();
}

async function pickPicture(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await chooseFile(
    page,
    async () => {
      // Two presses lead to the file dialog: the first offers the sources, the second picks the
      // gallery. Both run inside the callback, under chooseFile's control.
      await page.getByRole('button', { name: 'Change profile picture' }).click();
      await page.getByRole('button', { name: 'Gallery' }).click();
    },
    file,
  );
}

test.describe('owner profile', () => {
  test('an edit of name, bio, gender and address is saved and still shows after a reload', async ({
    standIn,
    apps,
  }) => {
    const { page } = await apps.signedIn(1, 'OWNER');
    await openProfile(standIn, page);
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await expect(page.getByText('Edit Personal Info')).toBeVisible();
    await assertAccessible(page, "the owner's profile form");

    await page.getByTestId('edit_profile.full_name').fill('Olivia Stone');
    // The surrounding blanks are there to be trimmed; the spaces between the words must stay.
    await page.getByTestId('edit_profile.bio').fill('  Three horses now.  ');
    await page.getByRole('button', { name: 'Gender' }).click();
    // The choice is labelled in small letters but saved as FEMALE, which is also how the profile
    // shows it.
    await page.getByRole('button', { name: 'female', exact: true }).click();
    await page.getByTestId('edit_profile.address').fill('Ocala');
    // Taking the suggestion supplies the full address and the latitude checked below; the typed
    // word alone has neither.
    await page.getByTestId('edit_profile.address.suggestion.0').click();
    await page.getByRole('button', { name: 'SAVE' }).click();

    await expect(page.getByText('Profile updated successfully.')).toBeVisible();
    await expect(page.getByTestId('profile.name').getByText('Olivia Stone')).toBeVisible();
    // A pattern, so the text is compared as it stands rather than with its spaces folded.
    await expect(page.getByTestId('profile.bio.value')).toHaveText(/^Three horses now\.$/);
    const { fullName, gender, address, latitude } = owner(standIn);
    expect({ fullName, gender, address, latitude }).toEqual({
      fullName: 'Olivia Stone',
      gender: 'FEMALE',
      address: 'Ocala, FL 34471, USA',
      latitude: 29.1872,
    });

    // Drops what the page held in memory, so the values shown next must have been saved.
    await page.reload();
    await openProfile(standIn, page);
    await expect(page.getByTestId('profile.gender.value')).toHaveText('FEMALE');
    await expect(page.getByTestId('profile.address.value')).toHaveText('Ocala, FL 34471, USA');
    await assertAccessible(page, "the owner's profile");
  });

  test('a bad e-mail is shown under its field, nothing is sent, and what was typed stays', async ({
    standIn,
    apps,
  }) => {
    const { page } = await apps.signedIn(1, 'OWNER');
    await openProfile(standIn, page);
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await page.getByTestId('edit_profile.email').fill('olivia at barn');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByText('Invalid email')).toBeVisible();
    await assertAccessible(page, "the owner's profile form, its error shown");
    await expect(page.getByTestId('edit_profile.email')).toHaveValue('olivia at barn');
    // The account still has its seeded address, which shows from the server's side that the
    // refused form changed nothing.
    expect(owner(standIn).email).toBe('owner@caldrin.test');
  });

  test('a picked picture without an extension in its name is uploaded, saved and shown', async ({ standIn, apps }) => {
    const { page } = await apps.signedIn(1, 'OWNER');
    await openProfile(standIn, page);
    // Establishes that the account starts without a picture, so the avatar seen later must come
    // from this upload.
    await expect(page.getByTestId('profile.avatar.default')).toBeVisible();
    await pickPicture(page, { name: 'camera-roll', mimeType: 'image/png', buffer: PNG });

    await expect(page.getByTestId('profile.avatar')).toBeVisible();
    await waitForPicture(page, 'profile.avatar');
    // Read once the picture is on screen. As a query value the key is encoded, so users/abc.png
    // becomes users%2Fabc.png in the image's address.
    const key = owner(standIn).avatar;
    // The picked name had no extension, so the .png ending must have been worked out from
    // something other than that name.
    expect(key).toMatch(/^users\/[A-Za-z0-9_-]+\.png$/);
    expect(mediaOf(standIn.state).get(key)?.bytes.equals(PNG)).toBe(true);
    // Shown from the API's origin, not the page's.
    await expect(page.locator('[data-testid="profile.avatar"] img')).toHaveAttribute(
      'src',
      `${standIn.apiUrl}/api/utils/media?key=${encodeURIComponent(key)}`,
    );
  });

  test('a picture over 5 MB is refused on the device with its reason, and nothing is sent', async ({
    standIn,
    apps,
  }) => {
    const { page } = await apps.signedIn(1, 'OWNER');
    await openProfile(standIn, page);
    // Taken before the attempt, as the seeded store need not be empty; the test compares sizes and
    // does not expect zero.
    const held = mediaOf(standIn.state).size;
    let uploads = 0;
    page.on('request', (request) => {
      if (request.url().includes('/api/utils/upload')) uploads += 1;
    });
    // Adds 5 × 1024 × 1024 = 5,242,880 zero bytes to a real PNG, so the file exceeds 5 MB by just
    // the PNG's own length. It still begins as an image, which leaves size as the reason for
    // refusal.
    const big = Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]);
    await pickPicture(page, { name: 'big.png', mimeType: 'image/png', buffer: big });
    await expect(page.getByText('Image uploads must be 5 MB or smaller.')).toBeVisible();
    // Counted after the message appears, once the picked file has been judged.
    expect(uploads).toBe(0);
    expect(mediaOf(standIn.state).size).toBe(held);
    expect(owner(standIn).avatar).toBe('');
    await expect(page.getByTestId('profile.avatar.default')).toHaveCount(1);
  });

  test('"Verify email" asks the server to send the message', async ({ standIn, apps }) => {
    const { page } = await apps.signedIn(1, 'OWNER');
    await openProfile(standIn, page);
    await page.getByRole('button', { name: 'Verify email' }).click();
    await expect(page.getByText('Verification email sent. Check your inbox.')).toBeVisible();
    // Requests are counted per account, so one press must give exactly 1: a message that was never
    // requested fails, and so does one requested twice.
    expect(verificationRequestsOf(standIn.state).get(1)).toBe(1);
  });
});
