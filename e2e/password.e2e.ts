import type { Page } from '@playwright/test';

import { assertAccessible } from './axe';
import { expect, type Apps, test } from './fixtures';
import { fillSignIn } from './harness';

/**
 * Has to match the password the account starts with: one test expects a login with it to succeed,
 * and another expects its refusal after the reset.
 */
const OLD_PASSWORD = 'Caldrin@123';
/**
 * Must pass all five strength tests, since the full road expects five green bars for it before
 * submitting.
 */
const NEW_PASSWORD = 'Paddock#42';

/**
 * Returns only once the screen is showing, so callers can fill or submit at once. The exact match
 * keeps longer texts that merely contain the heading from counting.
 */
async function forgotPasswordScreen(apps: Apps): Promise<Page> {
  const { page } = await apps.open();
  await page.getByTestId('onboading.log_in').click();
  await page.getByTestId('login.forgot_password').click();
  await expect(page.getByText('Forgot Password?', { exact: true })).toBeVisible();
  return page;
}

const signIn = (page: Page, password: string) => fillSignIn(page, '5550000001', password);

/**
 * A bar's colour is part of its test id, so the locator ties the prefix to the ".green" ending and
 * its count is the number of strength tests passed.
 */
const greenBars = (page: Page) => page.locator('[data-testid^="reset_password.strength.bar"][data-testid$=".green"]');

test.describe('password reset road', () => {
  test('forgot password, a wrong and a right code, weak passwords refused, then the new password works', async ({
    standIn,
    apps,
  }) => {
    const page = await forgotPasswordScreen(apps);
    await page.getByTestId('forgot_password.submit').click();
    await expect(page.getByText('Phone number is required')).toBeVisible();
    await assertAccessible(page, 'forgot password, its error shown');

    await page.getByTestId('forgot_password.phone').fill('5550000001');
    await page.getByTestId('forgot_password.submit').click();
    await expect(page.getByText('Verify Account!')).toBeVisible();
    // Codes are kept under purpose and full phone number, so the key has the +1 that was not typed
    // into the form. Read it after the code screen shows, because submitting the number is what
    // issues the code.
    const code = standIn.state.codes.get('FORGOT_PASSWORD:+15550000001')?.code;
    expect(code).toBeTruthy();
    await expect(page.getByTestId('verify.code')).toHaveValue(code!);

    // Guarantees a six-digit value that differs from the issued code: 000000 normally, or 111111
    // if the code happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    await page.getByTestId('verify.code').fill(wrong);
    await page.getByTestId('verify.submit').click();
    await expect(page.getByText('The verification code is incorrect.')).toBeVisible();
    await assertAccessible(page, 'the reset code, its error shown');

    // The right code must still be accepted after a failed try, so one wrong entry may not use it
    // up.
    await page.getByTestId('verify.code').fill(code!);
    await page.getByTestId('verify.submit').click();
    await expect(page.getByText('Reset Password!')).toBeVisible();
    await expect(page.getByTestId('reset_password.strength'), 'no meter for an empty password').toHaveCount(0);
    await expect(page.getByText('special characters (@$!%*?&#)')).toBeVisible();

    // Two tests passed: length and small letters.
    await page.getByTestId('reset_password.password').fill('password');
    await expect(greenBars(page)).toHaveCount(2);
    // Both fields agree here, so a mismatch cannot be the reason for the refusal.
    await page.getByTestId('reset_password.confirm_password').fill('password');
    await page.getByTestId('reset_password.submit').click();
    await expect(page.getByText('Password must contain at least one uppercase letter')).toBeVisible();
    await assertAccessible(page, 'reset password, its meter and error shown');

    // "^" is not a special character the rule accepts, so the meter does not count it either.
    await page.getByTestId('reset_password.password').fill('Paddock42^');
    // Length, small letters, a capital and digits make four. The message below changes without
    // another submit, as the form checks again while the fields change.
    await expect(greenBars(page)).toHaveCount(4);
    await expect(page.getByText('Password must contain at least one special character')).toBeVisible();

    await page.getByTestId('reset_password.password').fill(NEW_PASSWORD);
    await expect(greenBars(page)).toHaveCount(5);
    // The confirmation still holds the text of the first attempt, so even a password with all five
    // bars is held back until it is repeated.
    await expect(page.getByText('Passwords must match')).toBeVisible();
    await page.getByTestId('reset_password.confirm_password').fill(NEW_PASSWORD);
    await page.getByTestId('reset_password.submit').click();

    await expect(page.getByText('Password Changed Successfully!')).toBeVisible();
    await expect(page.getByText('Your password has been reset successfully.')).toBeVisible();
    await assertAccessible(page, 'password changed');
    await page.getByTestId('success_verify.action').click();
    await expect(page.getByText('Welcome back')).toBeVisible();

    // The old password goes first because its refusal leaves the sign-in form in place for the
    // second try; a successful sign-in leaves the form.
    await signIn(page, OLD_PASSWORD);
    await expect(page.getByText('Invalid phone number or password.')).toBeVisible();
    await signIn(page, NEW_PASSWORD);
    await expect(page.getByTestId('home')).toBeVisible();
  });

  test('a phone number without an account goes on to the code screen as one with an account does, and its code opens nothing', async ({
    apps,
  }) => {
    const page = await forgotPasswordScreen(apps);
    await page.getByTestId('forgot_password.phone').fill('5559999999');
    await page.getByTestId('forgot_password.submit').click();
    // Whether the number has an account does not show.
    await expect(page.getByText('Verify Account!')).toBeVisible();
    // Nothing is typed, so the screen's own content of the code field is what gets refused.
    await page.getByTestId('verify.submit').click();
    await expect(page.getByText('The verification code is incorrect.')).toBeVisible();
    // Checked after the error has appeared; before the answer arrives, a count of zero would prove
    // nothing.
    await expect(page.getByText('Reset Password!')).toHaveCount(0);
  });

  test('the server changes no password without an accepted code', async ({ standIn, apps }) => {
    const page = await forgotPasswordScreen(apps);
    // What a reset screen reached without passing the code check would send.
    await page.evaluate(
      `window.__caldrin.navigate('ResetPasswordScreen', { preValue: { countryCode: '+1', phone: '5550000001' }, otp: '123456' })`,
    );
    // The screen opens because the parameters carry a phone identity, so the refusal further down
    // has to come from the server.
    await expect(page.getByText('Reset Password!')).toBeVisible();
    await page.getByTestId('reset_password.password').fill(NEW_PASSWORD);
    await page.getByTestId('reset_password.confirm_password').fill(NEW_PASSWORD);
    await page.getByTestId('reset_password.submit').click();
    await expect(page.getByText('Your password reset session has expired. Please request a new code.')).toBeVisible();
    await expect(page.getByText('Password Changed Successfully!')).toHaveCount(0);

    // Logs in through the API, past the screens, so a status of 200 shows that the stored password
    // itself was left alone.
    const answer = await standIn.api(null, 'POST', '/api/auth/login', {
      countryCode: '+1',
      phone: '5550000001',
      password: OLD_PASSWORD,
      type: 'OWNER',
    });
    expect(answer.status, 'the old password still works').toBe(200);
  });

  test('a reset screen opened without the phone identity goes back at once', async ({ apps }) => {
    // Starting here gives the reset screen something to go back to, and the last expectation finds
    // this same screen again.
    const page = await forgotPasswordScreen(apps);
    await page.evaluate(`window.__caldrin.navigate('ResetPasswordScreen', {})`);
    await expect(page.getByText('Reset password information is missing.')).toBeVisible();
    await expect(page.getByText('Forgot Password?', { exact: true })).toBeVisible();
  });
});
