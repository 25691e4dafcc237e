import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { assertAccessible } from './axe';
import { fillSignIn, openApp, settingUp, type StandIn, withStandIn } from './harness';

/**
 * The password the demo account starts with; the tests sign in with it to learn whether a reset
 * took effect.
 */
const OLD_PASSWORD = 'Caldrin@123';
/**
 * Passes all five tests of the meter: length, small letter, capital, digit and a special character
 * from the accepted set, here "#".
 */
const NEW_PASSWORD = 'Paddock#42';

describe('password reset road', () => {
  let standIn!: StandIn;
  let browser!: Browser;
  withStandIn((running) => ({ standIn, browser } = running));

  // Hands back the context together with the page, as closing it is left to the test.
  async function forgotPasswordScreen() {
    const opened = await openApp(browser, standIn);
    const { page } = opened;
    return settingUp(opened.context, async () => {
      await page.getByTestId('onboading.log_in').click();
      await page.getByTestId('login.forgot_password').click();
      await page.getByText('Forgot Password?', { exact: true }).waitFor();
      return opened;
    });
  }

  // The same number the reset is asked for, so a refused or accepted sign-in speaks about that
  // account's password.
  const signIn = (page: Page, password: string) => fillSignIn(page, '5550000001', password);

  // One green bar stands for each password test passed. `count` reads at once and does not wait
  // for the bars to change.
  const greenBars = (page: Page) =>
    page.locator('[data-testid^="reset_password.strength.bar"][data-testid$=".green"]').count();

  test('forgot password, a wrong and a right code, weak passwords refused, then the new password works', async () => {
    const { context, page } = await forgotPasswordScreen();
    try {
      await page.getByTestId('forgot_password.submit').click();
      await page.getByText('Phone number is required').waitFor();
      await assertAccessible(page, 'forgot password, its error shown');

      await page.getByTestId('forgot_password.phone').fill('5550000001');
      await page.getByTestId('forgot_password.submit').click();
      await page.getByText('Verify Account!').waitFor();
      // The key joins the purpose, the calling code and the number: "+1" and "5550000001" give
      // "+15550000001".
      const code = standIn.state.codes.get('FORGOT_PASSWORD:+15550000001')?.code;
      assert.ok(code);
      assert.equal(await page.getByTestId('verify.code').inputValue(), code);

      // A fixed wrong code could by chance be the real one. If the code is 000000 this takes
      // 111111, so the two always differ.
      const wrong = code === '000000' ? '111111' : '000000';
      await page.getByTestId('verify.code').fill(wrong);
      await page.getByTestId('verify.submit').click();
      await page.getByText('The verification code is incorrect.').waitFor();
      await assertAccessible(page, 'the reset code, its error shown');

      await page.getByTestId('verify.code').fill(code);
      await page.getByTestId('verify.submit').click();
      await page.getByText('Reset Password!').waitFor();
      assert.equal(await page.getByTestId('reset_password.strength').count(), 0, 'no meter for an empty password');
      await page.getByText('special characters (@$!%*?&#)').waitFor();

      // Two tests passed: length and small letters.
      await page.getByTestId('reset_password.password').fill('password');
      assert.equal(await greenBars(page), 2);
      await page.getByTestId('reset_password.confirm_password').fill('password');
      await page.getByTestId('reset_password.submit').click();
      await page.getByText('Password must contain at least one uppercase letter').waitFor();
      await assertAccessible(page, 'reset password, its meter and error shown');

      // "^" is not a special character the rule accepts, so the meter does not count it either.
      await page.getByTestId('reset_password.password').fill('Paddock42^');
      // Small letter, capital, digit and length make four. The message below changes without
      // another submit, as the form checks again while it is filled.
      assert.equal(await greenBars(page), 4);
      await page.getByText('Password must contain at least one special character').waitFor();

      await page.getByTestId('reset_password.password').fill(NEW_PASSWORD);
      assert.equal(await greenBars(page), 5);
      // The confirm field still holds "password" from before, so the new password alone brings up
      // the mismatch.
      await page.getByText('Passwords must match').waitFor();
      await page.getByTestId('reset_password.confirm_password').fill(NEW_PASSWORD);
      await page.getByTestId('reset_password.submit').click();

      await page.getByText('Password Changed Successfully!').waitFor();
      await page.getByText('Your password has been reset successfully.').waitFor();
      await assertAccessible(page, 'password changed');
      await page.getByTestId('success_verify.action').click();
      await page.getByText('Welcome back').waitFor();

      // The old password goes first because a sign-in that works leaves this screen; its refusal
      // keeps the form there for the new one.
      await signIn(page, OLD_PASSWORD);
      await page.getByText('Invalid phone number or password.').waitFor();
      await signIn(page, NEW_PASSWORD);
      await page.getByTestId('home').waitFor();
    } finally {
      await context.close();
    }
  });

  test('a phone number without an account goes on to the code screen as one with an account does, and its code opens nothing', async () => {
    const { context, page } = await forgotPasswordScreen();
    try {
      await page.getByTestId('forgot_password.phone').fill('5559999999');
      await page.getByTestId('forgot_password.submit').click();
      // Whether the number has an account does not show.
      await page.getByText('Verify Account!').waitFor();
      await page.getByTestId('verify.submit').click();
      await page.getByText('The verification code is incorrect.').waitFor();
      // `count` does not wait, so it means something only after the error text has appeared and
      // the answer is known.
      assert.equal(await page.getByText('Reset Password!').count(), 0);
    } finally {
      await context.close();
    }
  });

  test('the server changes no password without an accepted code', async () => {
    const { context, page } = await forgotPasswordScreen();
    try {
      // What a reset screen reached without passing the code check would send.
      await page.evaluate(
        `window.__caldrin.navigate('ResetPasswordScreen', { preValue: { countryCode: '+1', phone: '5550000001' }, otp: '123456' })`,
      );
      await page.getByText('Reset Password!').waitFor();
      // A password that meets every rule and matches its confirmation, so the form lets it through
      // and the refusal comes from the missing accepted code.
      await page.getByTestId('reset_password.password').fill(NEW_PASSWORD);
      await page.getByTestId('reset_password.confirm_password').fill(NEW_PASSWORD);
      await page.getByTestId('reset_password.submit').click();
      await page.getByText('Your password reset session has expired. Please request a new code.').waitFor();
      assert.equal(await page.getByText('Password Changed Successfully!').count(), 0);

      // Asks the server directly, since the screen's message alone would not show that the
      // password was left as it was. The first test changes this account's password, so this one
      // depends on starting from fresh state.
      const answer = await standIn.api(null, 'POST', '/api/auth/login', {
        countryCode: '+1',
        phone: '5550000001',
        password: OLD_PASSWORD,
        type: 'OWNER',
      });
      assert.equal(answer.status, 200, 'the old password still works');
    } finally {
      await context.close();
    }
  });

  test('a reset screen opened without the phone identity goes back at once', async () => {
    const { context, page } = await forgotPasswordScreen();
    try {
      // With empty parameters the screen has no phone or calling code to reset for; the test
      // expects its message and then the screen that was open before.
      await page.evaluate(`window.__caldrin.navigate('ResetPasswordScreen', {})`);
      await page.getByText('Reset password information is missing.').waitFor();
      await page.getByText('Forgot Password?', { exact: true }).waitFor();
    } finally {
      await context.close();
    }
  });
});
