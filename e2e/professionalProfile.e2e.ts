import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { assertAccessible } from './axe';
import {
  chooseFile,
  eventually,
  openApp,
  openOwnerHome,
  openSignedIn,
  PNG,
  type StandIn,
  withStandIn,
} from './harness';
import { mediaOf } from '../server/src/routes/media';

const PASSWORD = 'Paddock#42';
const PETER = 2;
// A one-page document, small enough to be accepted and real enough to be typed.
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

describe('professional profile', () => {
  let standIn!: StandIn;
  let browser!: Browser;
  withStandIn((running) => ({ standIn, browser } = running));

  // A test does not know the id of an account it has just signed up, so it finds it by the phone
  // number it typed. The tests here use different numbers, so each finds its own account. An
  // unknown number gives undefined in spite of the type, and the first property read then throws.
  const accountByPhone = (phone: string) => standIn.state.accounts.find((candidate) => candidate.phone === phone)!;

  // Expects the welcome screen and ends right after the verification is submitted, without waiting
  // for what follows. The phone number is also put into the e-mail, so a different number makes
  // both values different.
  async function signUpProfessional(page: Page, phone: string) {
    await page.getByTestId('onboading.create_account').click();
    await page.getByTestId('signup.role.PROFESSIONAL').click();
    await page.getByTestId('signup.full_name').fill('Dana Reyes');
    await page.getByTestId('signup.phone').fill(phone);
    await page.getByTestId('signup.email').fill(`dana${phone}@barn.test`);
    await page.getByTestId('signup.password').fill(PASSWORD);
    await page.getByTestId('signup.confirm_password').fill(PASSWORD);
    await page.getByTestId('signup.terms.check_box').click();
    await page.getByTestId('signup.submit').click();
    await page.getByText('Verify Account!').waitFor();
    await page.getByTestId('verify.submit').click();
  }

  // The press is handed over as a function rather than done beforehand, which leaves it to
  // chooseFile when the file chooser opens.
  async function choose(page: Page, button: string, file: { name: string; mimeType: string; buffer: Buffer }) {
    await chooseFile(page, () => page.getByRole('button', { name: button }).click(), file);
  }

  /** The completion form filled as a new farrier in Ocala would fill it. */
  async function fillCompletion(page: Page, id = 'complete_profile') {
    // The id is the prefix of the form's test ids. Waiting for the heading inside it keeps the
    // presses below from landing on the screen before.
    await page.getByTestId(id).getByText('Complete Your Profile').waitFor();
    await page.getByRole('button', { name: 'Select Profession' }).click();
    await page.getByRole('button', { name: 'Farrier' }).click();
    await page.getByTestId(`${id}.location`).fill('Ocala');
    // Picking the suggestion is what turns the typed town into a full address with coordinates:
    // "Ocala" ends up as the address, latitude and longitude checked in the sign-up test.
    await page.getByTestId(`${id}.location.suggestion.0`).click();
    await page.getByTestId(`${id}.travel_range`).fill('30');
    await page.getByTestId(`${id}.rate.0.name`).fill('Trim');
    await page.getByTestId(`${id}.rate.0.price`).fill('45');
    // Rate rows are numbered from 0, and the form opens with row 0 only. Row 1 can be filled only
    // after this press has added it.
    await page.getByRole('button', { name: 'Add service rate' }).click();
    await page.getByTestId(`${id}.rate.1.name`).fill('Full set');
    await page.getByTestId(`${id}.rate.1.price`).fill('150.50');
    await page.getByRole('checkbox', { name: 'Phone number' }).click();
  }

  // Takes the Requests tab as the sign that professional mode is up. It only waits, so it also
  // serves after a reload.
  const inProfessionalMode = (page: Page) => page.getByRole('tab', { name: /Requests/ }).waitFor();

  test('a new professional signs up, confirms the code, completes the profile with uploads and lands in professional mode', async () => {
    const { context, page } = await openApp(browser, standIn);
    try {
      await signUpProfessional(page, '5552220001');
      await fillCompletion(page);
      await choose(page, 'Add identity document', { name: 'licence.pdf', mimeType: 'application/pdf', buffer: PDF });
      // Wait until the form lists the file before going on, so that the submit below comes after
      // both uploads have been taken in.
      await page.getByTestId('complete_profile.document.0').waitFor();
      await choose(page, 'Add gallery picture', { name: 'barn.png', mimeType: 'image/png', buffer: PNG });
      await page.getByTestId('complete_profile.picture.0').waitFor();
      await assertAccessible(page, 'profile completion, filled in');
      await page.getByRole('button', { name: 'SUBMIT' }).click();

      await inProfessionalMode(page);
      const dana = accountByPhone('5552220001');
      // The texts typed into the form have to arrive as numbers: "30" as 30 and "150.50" as 150.5.
      // With these rates the single serviceCost of 45 is both the first price and the lowest, so
      // this check does not tell the two apart.
      assert.deepEqual(
        {
          step: dana.step,
          profession: dana.profession,
          rates: dana.serviceCostVariants,
          serviceCost: dana.serviceCost,
          place: [dana.address, dana.latitude, dana.longitude],
          range: dana.workingRangeMiles,
          showPhone: dana.showPhone,
        },
        {
          step: 2,
          profession: [1],
          rates: [
            { serviceName: 'Trim', cost: 45 },
            { serviceName: 'Full set', cost: 150.5 },
          ],
          serviceCost: 45,
          place: ['Ocala, FL 34471, USA', 29.1872, -82.1401],
          range: 30,
          showPhone: true,
        },
      );
      // With no entry for the account the fallback list is empty, the destructured value is
      // undefined, and the test fails on reading its image.
      const [document] = standIn.state.idDocuments.get(dana.id) ?? [];
      const [picture] = standIn.state.galleries.get(dana.id) ?? [];
      // The document is checked by its recorded type and the picture byte for byte, each looked up
      // by the key that its record holds.
      assert.equal(mediaOf(standIn.state).get(document.image)?.contentType, 'application/pdf');
      assert.equal(mediaOf(standIn.state).get(picture.image)?.bytes.equals(PNG), true);
      const stored = await page.evaluate(() => window.localStorage.getItem('activeUserRole'));
      assert.equal(stored, 'PROFESSIONAL');
    } finally {
      await context.close();
    }
  });

  test('"Add Professional Role" from an owner account leads through the same form to professional mode', async () => {
    const { context, page } = await openOwnerHome(browser, standIn, 1);
    try {
      await page.getByRole('tab', { name: /Account/ }).click();
      await page.getByRole('button', { name: 'Add Professional Role' }).click();
      await fillCompletion(page);
      await page.getByRole('button', { name: 'SUBMIT' }).click();

      await inProfessionalMode(page);
      assert.deepEqual(standIn.account(1)!.roles, ['OWNER', 'PROFESSIONAL']);
      // The role may be written to storage a little after the tabs are drawn, so it is read
      // repeatedly until it matches. The reload must wait for this, since it starts from what is
      // stored.
      await eventually(
        page,
        () => page.evaluate(() => window.localStorage.getItem('activeUserRole')),
        (role) => role === 'PROFESSIONAL',
      );
      await page.reload();
      await inProfessionalMode(page);
    } finally {
      await context.close();
    }
  });

  test('an address of blanks is refused under its field and nothing is sent', async () => {
    const { context, page } = await openApp(browser, standIn);
    try {
      await signUpProfessional(page, '5552220002');
      await fillCompletion(page);
      // Counting starts once the form is filled and before the submit, so a completion request
      // caused by the press is seen.
      let sent = 0;
      page.on('request', (request) => {
        if (request.url().includes('/api/auth/complete-profile')) sent += 1;
      });
      // This replaces the address picked from the suggestions with three blanks: not empty as a
      // string, yet nothing is left once it is trimmed.
      await page.getByTestId('complete_profile.location').fill('   ');
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      // The message has to be awaited before the counter is read, otherwise zero could just mean
      // that the press has not been handled yet.
      await page.getByText('Address is required').waitFor();
      assert.equal(sent, 0);
      // A new account stays at step 0 until its profile is accepted; the completed sign-up above
      // reaches step 2.
      assert.equal(accountByPhone('5552220002').step, 0);
    } finally {
      await context.close();
    }
  });

  test('an edit from My Profile changes the travel range and a rate, shown there, in the form again and to owners', async () => {
    const { context, page } = await openSignedIn(browser, standIn, PETER, 'PROFESSIONAL');
    try {
      await page.getByRole('tab', { name: 'Account' }).click();
      await page.getByRole('button', { name: 'My Profile' }).click();
      // The screen draws before its profile has loaded: wait for the range rather than read it at once.
      await page.getByTestId('pro_profile.travel_range.value').getByText('40 miles', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Edit Profile' }).click();

      // The edit form uses the same field names as the completion form under this other prefix.
      const id = 'professional_edit_profile';
      await page.getByTestId(`${id}.name`).getByText('Peter Farrier').waitFor();
      // The form has to open with the saved values. Only the range and the second rate are changed
      // below, so the first rate has to come through the save untouched.
      assert.equal(await page.getByTestId(`${id}.travel_range`).inputValue(), '40');
      await page.getByTestId(`${id}.travel_range`).fill('60');
      await page.getByTestId(`${id}.rate.1.price`).fill('65');
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      await page.getByText('Profile updated successfully.').waitFor();

      // Back on My Profile, which loads the profile again.
      await page.getByTestId(id).waitFor({ state: 'detached' });
      await page.getByTestId('pro_profile.travel_range').getByText('Travel Range').waitFor();
      // The screen may still show the earlier 40 miles until the reloaded profile arrives, so the
      // text is read again until it says 60.
      await eventually(
        page,
        () => page.getByTestId('pro_profile.travel_range.value').textContent(),
        (text) => text === '60 miles',
      );
      await page.getByRole('button', { name: 'Edit Profile' }).click();
      await page.getByTestId(`${id}.name`).getByText('Peter Farrier').waitFor();
      assert.equal(await page.getByTestId(`${id}.rate.1.price`).inputValue(), '65');
      assert.deepEqual(standIn.account(PETER)!.serviceCostVariants, [
        { serviceName: 'Hot shoeing', cost: 175 },
        { serviceName: 'Trims', cost: 65 },
      ]);
    } finally {
      await context.close();
    }

    // The professional's context is closed by now and the owner gets a separate one, so the new
    // rate can reach this page only through the server.
    const owner = await openOwnerHome(browser, standIn, 1);
    try {
      await owner.page.getByTestId(`professional_card.${PETER}`).click();
      const detail = owner.page.getByTestId('detail.screen');
      await detail.getByText('Professional Details').waitFor();
      await detail.getByText('Services & Costs').waitFor();
      const rows = detail.locator('[data-testid^="detail.services.row."]');
      // allInnerTexts does not wait, hence the waits for the headings above. Name and price stand
      // on lines of their own, so a row reading "Trims" over "$65" splits into that pair.
      assert.deepEqual(await rows.allInnerTexts().then((texts) => texts.map((text) => text.split('\n'))), [
        ['Hot shoeing', '$175'],
        ['Trims', '$65'],
      ]);
    } finally {
      await owner.context.close();
    }
  });
});
