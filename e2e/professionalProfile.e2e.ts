import type { Page } from '@playwright/test';

import { assertAccessible } from './axe';
import { expect, test } from './fixtures';
import { chooseFile, PNG, type StandIn } from './harness';
import { mediaOf } from '../server/src/routes/media';

const PASSWORD = 'Paddock#42';
const PETER = 2;
// A one-page document, small enough to be accepted and real enough to be typed.
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

/**
 * A new account's id is not known beforehand, so it is found by phone number, and each sign-up
 * test therefore uses a number of its own. The "!" checks nothing at run time: with no match the
 * result is undefined and the next property read throws.
 */
const accountByPhone = (standIn: StandIn, phone: string) =>
  standIn.state.accounts.find((candidate) => candidate.phone === phone)!;

/**
 * Expects a page on the opening screen with nobody signed in. It returns right after pressing the
 * verify button, so the caller has to wait for the next screen; fillCompletion does that first.
 */
async function signUpProfessional(page: Page, phone: string) {
  await page.getByTestId('onboading.create_account').click();
  await page.getByTestId('signup.role.PROFESSIONAL').click();
  await page.getByTestId('signup.full_name').fill('Dana Reyes');
  await page.getByTestId('signup.phone').fill(phone);
  // Built from the phone number, so accounts made by different tests do not share an e-mail
  // address.
  await page.getByTestId('signup.email').fill(`dana${phone}@barn.test`);
  await page.getByTestId('signup.password').fill(PASSWORD);
  await page.getByTestId('signup.confirm_password').fill(PASSWORD);
  await page.getByTestId('signup.terms.check_box').click();
  await page.getByTestId('signup.submit').click();
  await expect(page.getByText('Verify Account!')).toBeVisible();
  // No code is typed, so this step works only while the code field arrives already filled with the
  // issued code.
  await page.getByTestId('verify.submit').click();
}

/**
 * The click is handed over as a function, so chooseFile decides when the button is pressed and can
 * be ready for the file dialog that follows.
 */
async function choose(page: Page, button: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  await chooseFile(page, () => page.getByRole('button', { name: button }).click(), file);
}

/** The completion form filled as a new farrier in Ocala would fill it. */
async function fillCompletion(page: Page, id = 'complete_profile') {
  // Waits for the form before touching it. The id is both the screen's test id and the prefix of
  // its fields' ids.
  await expect(page.getByTestId(id).getByText('Complete Your Profile')).toBeVisible();
  await page.getByRole('button', { name: 'Select Profession' }).click();
  await page.getByRole('button', { name: 'Farrier' }).click();
  await page.getByTestId(`${id}.location`).fill('Ocala');
  // Choosing the suggestion turns the typed "Ocala" into the full address with its coordinates,
  // which the first test later finds in the account.
  await page.getByTestId(`${id}.location.suggestion.0`).click();
  await page.getByTestId(`${id}.travel_range`).fill('30');
  await page.getByTestId(`${id}.rate.0.name`).fill('Trim');
  await page.getByTestId(`${id}.rate.0.price`).fill('45');
  // Only row 0 is used before this click; the row with index 1 is added by it, so the order of
  // these lines matters.
  await page.getByRole('button', { name: 'Add service rate' }).click();
  await page.getByTestId(`${id}.rate.1.name`).fill('Full set');
  // Typed with two decimals but stored as a number, so the account is expected to hold 150.5.
  await page.getByTestId(`${id}.rate.1.price`).fill('150.50');
  // Ticks the choice to show the phone number, found later as showPhone being true.
  await page.getByRole('checkbox', { name: 'Phone number' }).click();
}

/**
 * Hands back the assertion's promise, so callers must await it or a failure goes unnoticed at that
 * point. The Requests tab serves as the sign of professional mode.
 */
const inProfessionalMode = (page: Page) => expect(page.getByRole('tab', { name: /Requests/ })).toBeVisible();
/**
 * A single read without retry, giving null when no role is stored.
 */
const storedRole = (page: Page) => page.evaluate(() => window.localStorage.getItem('activeUserRole'));

test.describe('professional profile', () => {
  test('a new professional signs up, confirms the code, completes the profile with uploads and lands in professional mode', async ({
    standIn,
    apps,
  }) => {
    const { page } = await apps.open();
    await signUpProfessional(page, '5552220001');
    await fillCompletion(page);
    await choose(page, 'Add identity document', { name: 'licence.pdf', mimeType: 'application/pdf', buffer: PDF });
    // Waits until the document is listed in the form; the picture gets the same wait, so SUBMIT is
    // not pressed with a file still on its way.
    await expect(page.getByTestId('complete_profile.document.0')).toBeVisible();
    await choose(page, 'Add gallery picture', { name: 'barn.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByTestId('complete_profile.picture.0')).toBeVisible();
    await assertAccessible(page, 'profile completion, filled in');
    await page.getByRole('button', { name: 'SUBMIT' }).click();

    await inProfessionalMode(page);
    const dana = accountByPhone(standIn, '5552220001');
    // Comparing one object shows every differing field in a single failure. The serviceCost of 45
    // is the first and also the lower of the two rates, 45 and 150.5.
    expect({
      step: dana.step,
      profession: dana.profession,
      rates: dana.serviceCostVariants,
      serviceCost: dana.serviceCost,
      place: [dana.address, dana.latitude, dana.longitude],
      range: dana.workingRangeMiles,
      showPhone: dana.showPhone,
    }).toEqual({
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
    });
    // The empty list stands in when the account has no entry, which leaves the variable undefined,
    // and the test then fails where its image is read.
    const [document] = standIn.state.idDocuments.get(dana.id) ?? [];
    const [picture] = standIn.state.galleries.get(dana.id) ?? [];
    // The image field is a key into the media store. The document is checked by its stored type,
    // the picture below by its exact bytes.
    expect(mediaOf(standIn.state).get(document.image)?.contentType).toBe('application/pdf');
    expect(mediaOf(standIn.state).get(picture.image)?.bytes.equals(PNG)).toBe(true);
    expect(await storedRole(page)).toBe('PROFESSIONAL');
  });

  test('"Add Professional Role" from an owner account leads through the same form to professional mode', async ({
    standIn,
    apps,
  }) => {
    const { page } = await apps.ownerHome(1);
    await page.getByRole('tab', { name: /Account/ }).click();
    await page.getByRole('button', { name: 'Add Professional Role' }).click();
    await fillCompletion(page);
    // Nothing was uploaded this time, so the form has to accept a profile without documents or
    // pictures.
    await page.getByRole('button', { name: 'SUBMIT' }).click();

    await inProfessionalMode(page);
    expect(standIn.account(1)!.roles).toEqual(['OWNER', 'PROFESSIONAL']);
    // Polled because the role may reach storage slightly after the tabs appear. The reload that
    // follows shows that the mode outlives the page's memory.
    await expect.poll(() => storedRole(page)).toBe('PROFESSIONAL');
    await page.reload();
    await inProfessionalMode(page);
  });

  test('an address of blanks is refused under its field and nothing is sent', async ({ standIn, apps }) => {
    const { page } = await apps.open();
    await signUpProfessional(page, '5552220002');
    await fillCompletion(page);
    // The listener is attached before SUBMIT is pressed, since it sees only requests made after it
    // was added.
    let sent = 0;
    page.on('request', (request) => {
      if (request.url().includes('/api/auth/complete-profile')) sent += 1;
    });
    // Replaces the address picked by fillCompletion and leaves the other fields valid, so the
    // address alone can cause the refusal.
    await page.getByTestId('complete_profile.location').fill('   ');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('Address is required')).toBeVisible();
    // Read after the error is visible, when the press has been handled. The step of 0 below backs
    // it up from the server's side: a completed profile has step 2.
    expect(sent).toBe(0);
    expect(accountByPhone(standIn, '5552220002').step).toBe(0);
  });

  test('an edit from My Profile changes the travel range and a rate, shown there, in the form again and to owners', async ({
    standIn,
    apps,
  }) => {
    const { page } = await apps.signedIn(PETER, 'PROFESSIONAL');
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'My Profile' }).click();
    // The screen draws before its profile has loaded: wait for the range rather than read it at once.
    await expect(
      page.getByTestId('pro_profile.travel_range.value').getByText('40 miles', { exact: true }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Edit Profile' }).click();

    const id = 'professional_edit_profile';
    // The name shows that the profile has reached the form; filling earlier could compete with
    // values still being loaded.
    await expect(page.getByTestId(`${id}.name`).getByText('Peter Farrier')).toBeVisible();
    // The editor's bar has its back control and no title.
    await expect(page.getByTestId(`${id}.header.back`)).toBeVisible();
    await expect(page.getByTestId(`${id}.header`)).toHaveText('');
    await expect(page.getByTestId(id).getByText('Edit Profile')).toHaveCount(0);
    await expect(page.getByTestId(`${id}.travel_range`)).toHaveValue('40');
    await page.getByTestId(`${id}.travel_range`).fill('60');
    // Row 1 is the second rate, Trims. Row 0 stays untouched, and the check on the account expects
    // it to keep its 175.
    await page.getByTestId(`${id}.rate.1.price`).fill('65');
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('Profile updated successfully.')).toBeVisible();

    // Back on My Profile, which loads the profile again.
    await expect(page.getByTestId(id)).toHaveCount(0);
    await expect(page.getByTestId('pro_profile.travel_range').getByText('Travel Range')).toBeVisible();
    await expect(page.getByTestId('pro_profile.travel_range.value')).toHaveText('60 miles');
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await expect(page.getByTestId(`${id}.name`).getByText('Peter Farrier')).toBeVisible();
    await expect(page.getByTestId(`${id}.rate.1.price`)).toHaveValue('65');
    expect(standIn.account(PETER)!.serviceCostVariants).toEqual([
      { serviceName: 'Hot shoeing', cost: 175 },
      { serviceName: 'Trims', cost: 65 },
    ]);

    // A separate session for an owner, which has to get the new rate from the server and cannot
    // borrow it from the professional's page.
    const owner = await apps.ownerHome(1);
    await owner.page.getByTestId(`professional_card.${PETER}`).click();
    const detail = owner.page.getByTestId('detail.screen');
    await expect(detail.getByText('Professional Details')).toBeVisible();
    await expect(detail.getByText('Services & Costs')).toBeVisible();
    const rows = detail.locator('[data-testid^="detail.services.row."]');
    // The texts are read once, so the headings above are awaited first. Each row's name and price
    // stand on separate lines, so splitting "Trims" and "$65" at the line break gives the expected
    // pair.
    expect(await rows.allInnerTexts().then((texts) => texts.map((text) => text.split('\n')))).toEqual([
      ['Hot shoeing', '$175'],
      ['Trims', '$65'],
    ]);
  });
});
