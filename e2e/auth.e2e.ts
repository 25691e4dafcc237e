import type { Page } from '@playwright/test';

import { assertAccessible } from './axe';
import { expect, type Apps, test } from './fixtures';
import { readStorage, signIn, type StandIn, TOKEN_KEY } from './harness';

/**
 * Shared by the accounts these tests create, through the form or the API, so that a kept form
 * value or a later sign-in can be compared with it.
 */
const PASSWORD = 'Paddock#42';

/** The signed-out app, with a push token already stored on the device. */
async function signedOut(apps: Apps): Promise<Page> {
  const { page } = await apps.open({}, async (context) => {
    await context.addInitScript(() => window.localStorage.setItem('deviceToken', 'web-device-token'));
  });
  await expect(page.getByTestId('onboading')).toBeVisible();
  return page;
}

const accountByPhone = (standIn: StandIn, phone: string) =>
  standIn.state.accounts.find((account) => account.phone === phone);
const pendingCode = (standIn: StandIn, purpose: string, phone: string) =>
  standIn.state.codes.get(`${purpose}:+1${phone}`)?.code;

async function fillSignUp(page: Page, phone: string, role: 'Owner' | 'Professional') {
  await page.getByTestId('onboading.create_account').click();
  if (role === 'Professional') {
    await page.getByTestId('signup.role.PROFESSIONAL').click();
    await expect(page.getByText('Create a professional account')).toBeVisible();
  } else {
    await expect(page.getByText('Create an owner account')).toBeVisible();
  }
  await page.getByTestId('signup.full_name').fill('Dana Reyes');
  await expect(page.getByText('You must accept the terms and conditions')).toBeVisible();
  await page.getByTestId('signup.phone').fill(phone);
  await page.getByTestId('signup.email').fill(`dana${phone}@barn.test`);
  await page.getByTestId('signup.password').fill(PASSWORD);
  await page.getByTestId('signup.confirm_password').fill(PASSWORD);
  await page.getByTestId('signup.terms.check_box').click();
  await page.getByTestId('signup.submit').click();
}

async function codeScreenFor(page: Page, phone: string) {
  await expect(page.getByText('Verify Account!')).toBeVisible();
  // A pattern, so the spaces are compared as they stand.
  await expect(page.getByTestId('verify.target')).toHaveText(
    new RegExp(`^\\+1 - ${phone.slice(0, 2)}\\*{6}${phone.slice(-2)}$`),
  );
}

test.describe('signed-out road', () => {
  test('the welcome screen leads to sign-in and sign-up, and back again', async ({ apps }) => {
    const page = await signedOut(apps);
    await assertAccessible(page, 'welcome');
    await page.getByTestId('onboading.log_in').click();
    await expect(page.getByText('Welcome back')).toBeVisible();
    await assertAccessible(page, 'sign-in');
    await page.getByTestId('login.header.back').click();
    await expect(page.getByText('Welcome back')).toHaveCount(0);
    await page.getByTestId('onboading.create_account').click();
    await expect(page.getByText('Create an owner account')).toBeVisible();
    await assertAccessible(page, 'sign-up');
    await page.getByTestId('signup.login').click();
    await expect(page.getByText('Welcome back')).toBeVisible();
    // Sign-in took the place of sign-up, so back leads to the welcome screen.
    await expect(page.getByText('Create an owner account')).toHaveCount(0);
    await page.getByTestId('login.header.back').click();
    await expect(page.getByText('Welcome back')).toHaveCount(0);
  });

  test('after too many wrong passwords, sign-in shows the server’s text and keeps what was typed', async ({
    standIn,
    apps,
  }) => {
    for (let attempt = 0; attempt < 10; attempt += 1) {
      await standIn.api(null, 'POST', '/api/auth/login', {
        countryCode: '+1',
        phone: '5550000001',
        password: 'Wrong#1234',
        type: 'OWNER',
      });
    }
    const page = await signedOut(apps);
    await signIn(page, '5550000001', 'Caldrin@123');
    await expect(page.getByText('Too many sign-in attempts. Please try again in 15 minutes.')).toBeVisible();
    await expect(page.getByTestId('login.phone')).toHaveValue('5550000001');
    await expect(page.getByTestId('login.password')).toHaveValue('Caldrin@123');
    expect(standIn.state.sessions.size).toBe(0);
  });

  test('an owner signs up, confirms the code and lands on the owner tab bar', async ({ standIn, apps }) => {
    const page = await signedOut(apps);
    await fillSignUp(page, '5551110001', 'Owner');
    await codeScreenFor(page, '5551110001');
    // The stand-in returns the code, and it stands in the boxes; only VERIFY sends it.
    const sent = pendingCode(standIn, 'SIGN_UP', '5551110001');
    expect(sent).toBeTruthy();
    await expect(page.getByTestId('verify.code')).toHaveValue(sent!);
    await page.getByTestId('verify.submit').click();
    await expect(page.getByText('Congratulations!')).toBeVisible();
    await expect(page.getByText('You have successfully created your account.')).toBeVisible();
    await page.getByTestId('success_verify.action').click();
    await expect(page.getByTestId('home')).toBeVisible();
    await expect(page.getByRole('tab', { name: /Account/ })).toBeVisible();

    const { local, session } = await readStorage(page);
    expect(local.activeUserRole).toBe('OWNER');
    expect(JSON.parse(local.userData).fullName).toBe('Dana Reyes');
    expect(session[TOKEN_KEY]).toBeTruthy();
    expect(accountByPhone(standIn, '5551110001')?.deviceTokens).toEqual(['web-device-token']);
  });

  test('a professional signs up, confirms the code and reaches profile completion', async ({ standIn, apps }) => {
    const page = await signedOut(apps);
    await fillSignUp(page, '5551110002', 'Professional');
    await codeScreenFor(page, '5551110002');
    await page.getByTestId('verify.submit').click();
    await expect(page.getByTestId('complete_profile')).toBeVisible();
    expect((await readStorage(page)).local.activeUserRole).toBe('PROFESSIONAL');
    expect(accountByPhone(standIn, '5551110002')?.type).toBe('PROFESSIONAL');
  });

  test('sign-up refuses letters in the phone rather than drop them, refuses a blank or over-long name and sends the name trimmed', async ({
    standIn,
    apps,
  }) => {
    const page = await signedOut(apps);
    await page.getByTestId('onboading.create_account').click();
    const phone = page.getByTestId('signup.phone');
    await phone.pressSequentially('55abc5def1');
    await expect(phone, 'the letters stay, as typed').toHaveValue('55abc5def1');

    await page.getByTestId('signup.full_name').fill('   ');
    await page.getByTestId('signup.email').fill('dana.trim@barn.test');
    await page.getByTestId('signup.password').fill(PASSWORD);
    await page.getByTestId('signup.confirm_password').fill(PASSWORD);
    await page.getByTestId('signup.terms.check_box').click();
    await page.getByTestId('signup.submit').click();
    await expect(page.getByText('Full name is required')).toBeVisible();
    await expect(page.getByText('Phone number must contain digits only')).toBeVisible();
    expect(accountByPhone(standIn, '5551')).toBeUndefined();

    // A number pasted as it is written elsewhere.
    await phone.fill('555 000.1234');
    await expect(phone).toHaveValue('5550001234');
    await phone.pressSequentially('9');
    expect(await phone.inputValue(), 'typing stops at 10 digits').toBe('5550001234');

    // A paste past the limit is kept whole, and the form says what is wrong.
    const longName = 'D'.repeat(101);
    await page.getByTestId('signup.full_name').fill(longName);
    await expect(page.getByText('Full name must be 100 characters or fewer')).toBeVisible();
    await expect(page.getByTestId('signup.full_name')).toHaveValue(longName);
    expect(accountByPhone(standIn, '5550001234')).toBeUndefined();

    await page.getByTestId('signup.full_name').fill('  Dana Reyes  ');
    await page.getByTestId('signup.submit').click();
    await codeScreenFor(page, '5550001234');
    expect(accountByPhone(standIn, '5550001234')?.fullName).toBe('Dana Reyes');
  });

  test('a phone that is already registered is refused and the form keeps its values', async ({ apps }) => {
    const page = await signedOut(apps);
    await fillSignUp(page, '5550000001', 'Owner');
    await expect(page.getByText('An account with this phone number already exists.')).toBeVisible();
    await expect(page.getByTestId('signup.full_name')).toHaveValue('Dana Reyes');
    await expect(page.getByTestId('signup.password')).toHaveValue(PASSWORD);
  });

  test('a demo account signs in without a code, in the role chosen on the switch', async ({ standIn, apps }) => {
    const page = await signedOut(apps);
    await signIn(page, '5550000003', 'Caldrin@123', 'PROFESSIONAL');
    await expect(page.getByTestId('pro_appointments.screen')).toBeVisible();
    expect((await readStorage(page)).local.activeUserRole).toBe('PROFESSIONAL');
    expect(accountByPhone(standIn, '5550000003')?.deviceTokens).toEqual(['web-device-token']);
  });

  test('a wrong password shows the server text and keeps what was typed', async ({ apps }) => {
    const page = await signedOut(apps);
    await signIn(page, '5550000001', 'Caldrin@124');
    await expect(page.getByText('Error!')).toBeVisible();
    await expect(page.getByText('Invalid phone number or password.')).toBeVisible();
    // The 401 answered a request sent without a session: nothing is reset.
    await expect(page.getByText('Welcome back')).toHaveCount(1);
    await expect(page.getByTestId('login.phone')).toHaveValue('5550000001');
    await expect(page.getByTestId('login.password')).toHaveValue('Caldrin@124');

    await page.getByTestId('login.password').fill('Caldrin@123');
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('home')).toBeVisible();
  });

  test('an account that must confirm its phone signs in with a code; a wrong code and a resend on the way', async ({
    standIn,
    apps,
  }) => {
    const created = await standIn.api(null, 'POST', '/api/auth/signup', {
      type: 'OWNER',
      fullName: 'Casey Code',
      countrySortName: 'US',
      countryCode: '+1',
      phone: '5551110003',
      email: 'casey@barn.test',
      password: PASSWORD,
    });
    expect(created.status).toBe(201);

    const page = await signedOut(apps);
    const code = page.getByTestId('verify.code');
    await signIn(page, '5551110003', PASSWORD);
    await codeScreenFor(page, '5551110003');
    const sent = pendingCode(standIn, 'LOGIN', '5551110003');
    expect(sent).toBeTruthy();
    await expect(code).toHaveValue(sent!);

    const wrong = sent === '000000' ? '111111' : '000000';
    await code.fill(wrong);
    await page.getByTestId('verify.submit').click();
    await expect(page.getByText('Error!')).toBeVisible();
    await expect(page.getByText('The verification code is incorrect.')).toBeVisible();
    await expect(code, 'the typed code stays').toHaveValue(wrong);

    await page.getByTestId('verify.resend').click();
    await expect(page.getByText('Verification code was resent successfully.')).toBeVisible();
    await expect(code, 'the boxes are emptied').toHaveValue('');
    const resent = pendingCode(standIn, 'LOGIN', '5551110003');
    expect(resent).toBeTruthy();

    // Pasted as the SMS shows it.
    await code.fill(`${resent!.slice(0, 3)} ${resent!.slice(3)}`);
    await expect(code).toHaveValue(resent!);
    await page.getByTestId('verify.submit').click();
    await expect(page.getByTestId('home')).toBeVisible();
    expect(accountByPhone(standIn, '5551110003')?.phoneVerified).toBe(true);

    // Back on the sign-in screen later, it needs no code any more.
    await page.evaluate(`window.__caldrin.clearState()`);
    await expect(page.getByTestId('onboading')).toBeVisible();
    await signIn(page, '5551110003', PASSWORD);
    await expect(page.getByTestId('home')).toBeVisible();
  });

  test('a resend that finds no code sent says so', async ({ standIn, apps }) => {
    const page = await signedOut(apps);
    await fillSignUp(page, '5551110004', 'Owner');
    await codeScreenFor(page, '5551110004');
    // The account is confirmed elsewhere meanwhile, so the server sends no new sign-up code.
    const elsewhere = await standIn.api(null, 'POST', '/api/auth/verify-otp', {
      type: 'SIGN_UP',
      countryCode: '+1',
      phone: '5551110004',
      otp: pendingCode(standIn, 'SIGN_UP', '5551110004'),
    });
    expect(elsewhere.status).toBe(200);
    await page.getByTestId('verify.resend').click();
    await expect(page.getByText('This phone number is already verified. Please log in.')).toBeVisible();
    await expect(page.getByText('Verification code was resent successfully.')).toHaveCount(0);
    expect(await page.getByTestId('verify.code').inputValue(), 'the boxes keep their code').not.toBe('');
  });
});
