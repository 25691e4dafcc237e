import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { assertAccessible } from './axe';
import { chooseFile, openSignedIn, PNG, type StandIn, waitForPicture, withStandIn } from './harness';
import { verificationRequestsOf } from '../server/src/routes/account';
import { mediaOf } from '../server/src/routes/media';

describe('owner profile', () => {
  let standIn!: StandIn;
  let browser!: Browser;
  withStandIn((running) => ({ standIn, browser } = running));

  // A function rather than a constant, so each call looks the account up again and assertions made
  // after a save see the current record.
  const owner = () => standIn.account(1)!;

  async function signedInOwner() {
    return openSignedIn(browser, standIn, 1, 'OWNER');
  }

  async function openProfile(page: Page) {
    await page.getByRole('tab', { name: /Account/ }).click();
    await page.getByTestId('account.my_profile.press').click();
    // Matches the name the record holds at this moment. The first test opens the profile again
    // after a rename, where a fixed name would never appear.
    await page.getByTestId('profile.name').getByText(owner().fullName).waitFor();
  }

  // Two presses lead to the file chooser, the picture button and then the Gallery choice, so both
  // belong to the function given to chooseFile.
  async function pickPicture(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
    await chooseFile(
      page,
      async () => {
        await page.getByRole('button', { name: 'Change profile picture' }).click();
        await page.getByRole('button', { name: 'Gallery' }).click();
      },
      file,
    );
  }

  test('an edit of name, bio, gender and address is saved and still shows after a reload', async () => {
    const { context, page } = await signedInOwner();
    try {
      await openProfile(page);
      await page.getByRole('button', { name: 'Edit Profile' }).click();
      await page.getByText('Edit Personal Info').waitFor();
      await assertAccessible(page, "the owner's profile form");

      await page.getByTestId('edit_profile.full_name').fill('Olivia Stone');
      // The blanks around the text are there on purpose: the saved bio is expected without them.
      await page.getByTestId('edit_profile.bio').fill('  Three horses now.  ');
      await page.getByRole('button', { name: 'Gender' }).click();
      // By default a name matches as a substring in any letter case. exact asks for the whole
      // label as written, while the record keeps the value in capitals.
      await page.getByRole('button', { name: 'female', exact: true }).click();
      await page.getByTestId('edit_profile.address').fill('Ocala');
      await page.getByTestId('edit_profile.address.suggestion.0').click();
      await page.getByRole('button', { name: 'SAVE' }).click();

      await page.getByText('Profile updated successfully.').waitFor();
      await page.getByTestId('profile.name').getByText('Olivia Stone').waitFor();
      assert.equal(await page.getByTestId('profile.bio.value').textContent(), 'Three horses now.');
      // Only a town was typed, so the latitude shows that the coordinates of the chosen suggestion
      // were saved along with its address.
      assert.deepEqual(
        { fullName: owner().fullName, gender: owner().gender, address: owner().address, latitude: owner().latitude },
        { fullName: 'Olivia Stone', gender: 'FEMALE', address: 'Ocala, FL 34471, USA', latitude: 29.1872 },
      );

      await page.reload();
      await openProfile(page);
      assert.equal(await page.getByTestId('profile.gender.value').textContent(), 'FEMALE');
      assert.equal(await page.getByTestId('profile.address.value').textContent(), 'Ocala, FL 34471, USA');
      await assertAccessible(page, "the owner's profile");
    } finally {
      await context.close();
    }
  });

  test('a bad e-mail is shown under its field, nothing is sent, and what was typed stays', async () => {
    const { context, page } = await signedInOwner();
    try {
      await openProfile(page);
      await page.getByRole('button', { name: 'Edit Profile' }).click();
      await page.getByTestId('edit_profile.email').fill('olivia at barn');
      await page.getByRole('button', { name: 'SAVE' }).click();
      await page.getByText('Invalid email').waitFor();
      await assertAccessible(page, "the owner's profile form, its error shown");
      // The refused text has to stay in the field for correction, while the record keeps the
      // address it had before.
      assert.equal(await page.getByTestId('edit_profile.email').inputValue(), 'olivia at barn');
      assert.equal(owner().email, 'owner@caldrin.test');
    } finally {
      await context.close();
    }
  });

  test('a picked picture without an extension in its name is uploaded, saved and shown', async () => {
    const { context, page } = await signedInOwner();
    try {
      await openProfile(page);
      // Starting from the default avatar makes sure that the picture awaited below comes from this
      // upload.
      await page.getByTestId('profile.avatar.default').waitFor();
      // The name gives no hint of the file type, so the .png ending expected in the key has to
      // come from the declared type or the content.
      await pickPicture(page, { name: 'camera-roll', mimeType: 'image/png', buffer: PNG });

      await page.getByTestId('profile.avatar').waitFor();
      await waitForPicture(page, 'profile.avatar');
      const key = owner().avatar;
      assert.match(key, /^users\/[A-Za-z0-9_-]+\.png$/);
      assert.equal(mediaOf(standIn.state).get(key)?.bytes.equals(PNG), true);
      const shown = await page.locator('[data-testid="profile.avatar"] img').getAttribute('src');
      // The key contains a slash, which has to be escaped inside the query: users/abc.png becomes
      // users%2Fabc.png.
      assert.equal(shown, `/api/utils/media?key=${encodeURIComponent(key)}`);
    } finally {
      await context.close();
    }
  });

  test('a picture over 5 MB is refused on the device with its reason, and nothing is sent', async () => {
    const { context, page } = await signedInOwner();
    try {
      await openProfile(page);
      const held = mediaOf(standIn.state).size;
      let uploads = 0;
      page.on('request', (request) => {
        if (request.url().includes('/api/utils/upload')) uploads += 1;
      });
      // The padding alone is 5 * 1024 * 1024 = 5,242,880 bytes, so with the picture in front the
      // file passes the limit by the picture's own length. It still begins as a PNG, which leaves
      // its size as the reason for refusal.
      const big = Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]);
      await pickPicture(page, { name: 'big.png', mimeType: 'image/png', buffer: big });
      // The reason has to be on screen before the counters are read, or zero uploads could simply
      // mean too early.
      await page.getByText('Image uploads must be 5 MB or smaller.').waitFor();
      assert.equal(uploads, 0);
      assert.equal(mediaOf(standIn.state).size, held);
      assert.equal(owner().avatar, '');
      assert.equal(await page.getByTestId('profile.avatar.default').count(), 1);
    } finally {
      await context.close();
    }
  });

  test('"Verify email" asks the server to send the message', async () => {
    const { context, page } = await signedInOwner();
    try {
      await openProfile(page);
      await page.getByRole('button', { name: 'Verify email' }).click();
      await page.getByText('Verification email sent. Check your inbox.').waitFor();
      // The map counts requests by account id, so this also fails if one press sends two.
      assert.equal(verificationRequestsOf(standIn.state).get(1), 1);
    } finally {
      await context.close();
    }
  });
});
