import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { assertAccessible } from './axe';
import { eventually, openApp, readStorage, settingUp, signIn, type StandIn, TOKEN_KEY, withStandIn } from './harness';

/**
 * Shared by the accounts these tests create, through the form or the API, so that a kept form
 * value or a later sign-in can be compared with it.
 */
const PASSWORD = 'Paddock#42';

describe('signed-out road', () => {
  // The `!` tells the compiler that both are set before use. The callback given to withStandIn
  // sets them, and the helpers below read them when called, not when defined.
  let standIn!: StandIn;
  let browser!: Browser;
  // The parentheses make the braces an assignment to the two outer variables; without them they
  // would be read as a function body.
  withStandIn((running) => ({ standIn, browser } = running));

  /** The signed-out app, with a push token already stored on the device. */
  async function signedOut(): Promise<{ context: BrowserContext; page: Page }> {
    const opened = await openApp(browser, standIn, {}, async (context) => {
      // An init script runs in each new document before the page's own scripts, so the token is in
      // place when the app starts. The tests later look for this very value in the account's
      // deviceTokens.
      await context.addInitScript(() => window.localStorage.setItem('deviceToken', 'web-device-token'));
    });
    // A caller's try/finally begins after this function has returned, so it does not cover a
    // failure of this wait. That is why the context goes to settingUp together with the wait.
    return settingUp(opened.context, async () => {
      await opened.page.getByTestId('onboading').waitFor();
      return opened;
    });
  }

  // Takes the number without its country code and compares the whole string. It gives undefined
  // when there is no such account, which the refusal tests rely on.
  const accountByPhone = (phone: string) => standIn.state.accounts.find((account) => account.phone === phone);
  // Codes are kept per purpose and full number, for example under "SIGN_UP:+15551110001". The
  // result is undefined when none is pending.
  const pendingCode = (purpose: string, phone: string) => standIn.state.codes.get(`${purpose}:+1${phone}`)?.code;

  // Starts on the welcome screen and ends with the press on submit; the caller waits for whatever
  // should follow. The email is built from the phone, so two different phones never share one.
  async function fillSignUp(page: Page, phone: string, role: 'Owner' | 'Professional') {
    await page.getByTestId('onboading.create_account').click();
    // The form opens for an owner, so the switch is pressed just for a professional. Waiting for
    // the title makes sure the role has changed before anything is filled in.
    if (role === 'Professional') {
      await page.getByTestId('signup.role.PROFESSIONAL').click();
      await page.getByText('Create a professional account').waitFor();
    } else {
      await page.getByText('Create an owner account').waitFor();
    }
    await page.getByTestId('signup.full_name').fill('Dana Reyes');
    // The message is expected as soon as one field is filled, before any submit, because the box
    // is still unticked.
    await page.getByText('You must accept the terms and conditions').waitFor();
    await page.getByTestId('signup.phone').fill(phone);
    await page.getByTestId('signup.email').fill(`dana${phone}@barn.test`);
    await page.getByTestId('signup.password').fill(PASSWORD);
    await page.getByTestId('signup.confirm_password').fill(PASSWORD);
    await page.getByTestId('signup.terms.check_box').click();
    await page.getByTestId('signup.submit').click();
  }

  async function codeScreenFor(page: Page, phone: string) {
    await page.getByText('Verify Account!').waitFor();
    // The number is shown masked, with its first two and last two digits: 5551110001 becomes "+1 -
    // 55******01".
    assert.equal(
      await page.getByTestId('verify.target').textContent(),
      `+1 - ${phone.slice(0, 2)}******${phone.slice(-2)}`,
    );
  }

  test('the welcome screen leads to sign-in and sign-up, and back again', async () => {
    const { context, page } = await signedOut();
    try {
      await assertAccessible(page, 'welcome');
      await page.getByTestId('onboading.log_in').click();
      await page.getByText('Welcome back').waitFor();
      await assertAccessible(page, 'sign-in');
      await page.getByTestId('login.header.back').click();
      // Waits until sign-in is gone from the DOM, so that the next press falls on the welcome
      // screen.
      await page.getByText('Welcome back').waitFor({ state: 'detached' });
      await page.getByTestId('onboading.create_account').click();
      await page.getByText('Create an owner account').waitFor();
      await assertAccessible(page, 'sign-up');
      await page.getByTestId('signup.login').click();
      await page.getByText('Welcome back').waitFor();
      // Sign-in took the place of sign-up, so back leads to the welcome screen.
      assert.equal(await page.getByText('Create an owner account').count(), 0);
      await page.getByTestId('login.header.back').click();
      await page.getByText('Welcome back').waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });

  test('after too many wrong passwords, sign-in shows the server’s text and keeps what was typed', async () => {
    // Ten wrong passwords go straight to the API. The form then sends the password that signs this
    // account in further down, so the refusal comes from the number of failures and not from the
    // password.
    for (let attempt = 0; attempt < 10; attempt += 1) {
      await standIn.api(null, 'POST', '/api/auth/login', {
        countryCode: '+1',
        phone: '5550000001',
        password: 'Wrong#1234',
        type: 'OWNER',
      });
    }
    const { context, page } = await signedOut();
    try {
      await signIn(page, '5550000001', 'Caldrin@123');
      await page.getByText('Too many sign-in attempts. Please try again in 15 minutes.').waitFor();
      assert.equal(await page.getByTestId('login.phone').inputValue(), '5550000001');
      assert.equal(await page.getByTestId('login.password').inputValue(), 'Caldrin@123');
      assert.equal(standIn.state.sessions.size, 0);
    } finally {
      await context.close();
    }
  });

  test('an owner signs up, confirms the code and lands on the owner tab bar', async () => {
    const { context, page } = await signedOut();
    try {
      await fillSignUp(page, '5551110001', 'Owner');
      await codeScreenFor(page, '5551110001');
      // The stand-in returns the code, and it stands in the boxes; only VERIFY sends it.
      assert.equal(await page.getByTestId('verify.code').inputValue(), pendingCode('SIGN_UP', '5551110001'));
      await page.getByTestId('verify.submit').click();
      await page.getByText('Congratulations!').waitFor();
      await page.getByText('You have successfully created your account.').waitFor();
      await page.getByTestId('success_verify.action').click();
      await page.getByTestId('home').waitFor();
      await page.getByRole('tab', { name: /Account/ }).waitFor();

      const { local, session } = await readStorage(page);
      assert.equal(local.activeUserRole, 'OWNER');
      assert.equal(JSON.parse(local.userData).fullName, 'Dana Reyes');
      // The token is expected in the session half of the storage, while the role and the user data
      // are in the local half.
      assert.ok(session[TOKEN_KEY]);
      // Compares the whole list, so a token registered twice would fail as well as a missing one.
      assert.deepEqual(accountByPhone('5551110001')?.deviceTokens, ['web-device-token']);
    } finally {
      await context.close();
    }
  });

  test('a professional signs up, confirms the code and reaches profile completion', async () => {
    const { context, page } = await signedOut();
    try {
      await fillSignUp(page, '5551110002', 'Professional');
      await codeScreenFor(page, '5551110002');
      // Nothing is typed, because the returned code already stands in the boxes. The professional
      // goes straight to profile completion, without the "Congratulations!" step an owner passes.
      await page.getByTestId('verify.submit').click();
      await page.getByTestId('complete_profile').waitFor();
      assert.equal((await readStorage(page)).local.activeUserRole, 'PROFESSIONAL');
      assert.equal(accountByPhone('5551110002')?.type, 'PROFESSIONAL');
    } finally {
      await context.close();
    }
  });

  test('sign-up refuses letters in the phone rather than drop them, refuses a blank or over-long name and sends the name trimmed', async () => {
    const { context, page } = await signedOut();
    try {
      await page.getByTestId('onboading.create_account').click();
      const phone = page.getByTestId('signup.phone');
      await phone.pressSequentially('55abc5def1');
      assert.equal(await phone.inputValue(), '55abc5def1', 'the letters stay, as typed');

      // Three spaces are not an empty value, so this passes only if the form trims before it asks
      // whether a name is there.
      await page.getByTestId('signup.full_name').fill('   ');
      await page.getByTestId('signup.email').fill('dana.trim@barn.test');
      await page.getByTestId('signup.password').fill(PASSWORD);
      await page.getByTestId('signup.confirm_password').fill(PASSWORD);
      await page.getByTestId('signup.terms.check_box').click();
      await page.getByTestId('signup.submit').click();
      await page.getByText('Full name is required').waitFor();
      await page.getByText('Phone number must contain digits only').waitFor();
      // Without its letters the entry would read 5551, so an account under that number would mean
      // they had been dropped on the way.
      assert.equal(accountByPhone('5551'), undefined);

      // A number pasted as it is written elsewhere.
      await phone.fill('555 000.1234');
      // fill() puts in the raw 12 characters and the app then rewrites the field to ten digits.
      // The value is polled because a single read could still see the space and the dot.
      await eventually(
        page,
        () => phone.inputValue(),
        (value) => value === '5550001234',
      );
      await phone.pressSequentially('9');
      assert.equal(await phone.inputValue(), '5550001234', 'typing stops at 10 digits');

      // A paste past the limit is kept whole, and the form says what is wrong.
      const longName = 'D'.repeat(101);
      // At 101 characters the name is one over the limit, the shortest that must be refused.
      await page.getByTestId('signup.full_name').fill(longName);
      await page.getByText('Full name must be 100 characters or fewer').waitFor();
      assert.equal(await page.getByTestId('signup.full_name').inputValue(), longName);
      assert.equal(accountByPhone('5550001234'), undefined);

      // Just the name is put right: the email, the passwords and the ticked box must have outlived
      // the refused submit, or this one would be refused too.
      await page.getByTestId('signup.full_name').fill('  Dana Reyes  ');
      await page.getByTestId('signup.submit').click();
      await codeScreenFor(page, '5550001234');
      assert.equal(accountByPhone('5550001234')?.fullName, 'Dana Reyes');
    } finally {
      await context.close();
    }
  });

  test('a phone that is already registered is refused and the form keeps its values', async () => {
    const { context, page } = await signedOut();
    try {
      await fillSignUp(page, '5550000001', 'Owner');
      await page.getByText('An account with this phone number already exists.').waitFor();
      assert.equal(await page.getByTestId('signup.full_name').inputValue(), 'Dana Reyes');
      assert.equal(await page.getByTestId('signup.password').inputValue(), PASSWORD);
    } finally {
      await context.close();
    }
  });

  test('a demo account signs in without a code, in the role chosen on the switch', async () => {
    const { context, page } = await signedOut();
    try {
      await signIn(page, '5550000003', 'Caldrin@123', 'PROFESSIONAL');
      await page.getByTestId('pro_appointments.screen').waitFor();
      assert.equal((await readStorage(page)).local.activeUserRole, 'PROFESSIONAL');
      // Signing in registers the device just as confirming a sign-up does, again exactly once.
      assert.deepEqual(accountByPhone('5550000003')?.deviceTokens, ['web-device-token']);
    } finally {
      await context.close();
    }
  });

  test('a wrong password shows the server text and keeps what was typed', async () => {
    const { context, page } = await signedOut();
    try {
      await signIn(page, '5550000001', 'Caldrin@124');
      await page.getByText('Error!').waitFor();
      await page.getByText('Invalid phone number or password.').waitFor();
      // The 401 answered a request sent without a session: nothing is reset.
      assert.equal(await page.getByText('Welcome back').count(), 1);
      assert.equal(await page.getByTestId('login.phone').inputValue(), '5550000001');
      assert.equal(await page.getByTestId('login.password').inputValue(), 'Caldrin@124');

      // Corrects the password and leaves the phone alone, which shows that the form can still be
      // used after the error.
      await page.getByTestId('login.password').fill('Caldrin@123');
      await page.getByTestId('login.submit').click();
      await page.getByTestId('home').waitFor();
    } finally {
      await context.close();
    }
  });

  test('an account that must confirm its phone signs in with a code; a wrong code and a resend on the way', async () => {
    // The account is made through the API and its sign-up code is never entered, so its phone is
    // still unconfirmed when the form signs in.
    const created = await standIn.api(null, 'POST', '/api/auth/signup', {
      type: 'OWNER',
      fullName: 'Casey Code',
      countrySortName: 'US',
      countryCode: '+1',
      phone: '5551110003',
      email: 'casey@barn.test',
      password: PASSWORD,
    });
    assert.equal(created.status, 201);

    const { context, page } = await signedOut();
    try {
      await signIn(page, '5551110003', PASSWORD);
      await codeScreenFor(page, '5551110003');
      // The purpose is LOGIN here: a code left over from the sign-up would be found under another
      // key.
      const sent = pendingCode('LOGIN', '5551110003');
      assert.equal(await page.getByTestId('verify.code').inputValue(), sent);

      // The wrong code must differ from the real one whatever that is: 000000 normally, and 111111
      // if 000000 happens to be the code sent.
      const wrong = sent === '000000' ? '111111' : '000000';
      await page.getByTestId('verify.code').fill(wrong);
      await page.getByTestId('verify.submit').click();
      await page.getByText('Error!').waitFor();
      await page.getByText('The verification code is incorrect.').waitFor();
      assert.equal(await page.getByTestId('verify.code').inputValue(), wrong, 'the typed code stays');

      await page.getByTestId('verify.resend').click();
      await page.getByText('Verification code was resent successfully.').waitFor();
      assert.equal(await page.getByTestId('verify.code').inputValue(), '', 'the boxes are emptied');
      const resent = pendingCode('LOGIN', '5551110003');
      // Also narrows the type from possibly undefined to string, which the slices below need.
      assert.ok(resent);

      // Pasted as the SMS shows it.
      await page.getByTestId('verify.code').fill(`${resent.slice(0, 3)} ${resent.slice(3)}`);
      // A code such as 123456 goes in as "123 456", and the space must be gone when the field is
      // read back.
      assert.equal(await page.getByTestId('verify.code').inputValue(), resent);
      await page.getByTestId('verify.submit').click();
      await page.getByTestId('home').waitFor();
      assert.equal(accountByPhone('5551110003')?.phoneVerified, true);

      // Back on the sign-in screen later, it needs no code any more.
      await page.evaluate(`window.__caldrin.clearState()`);
      // signIn starts from the welcome screen, so the app must have returned there after its state
      // was cleared.
      await page.getByTestId('onboading').waitFor();
      await signIn(page, '5551110003', PASSWORD);
      await page.getByTestId('home').waitFor();
    } finally {
      await context.close();
    }
  });

  test('a resend that finds no code sent says so', async () => {
    const { context, page } = await signedOut();
    try {
      await fillSignUp(page, '5551110004', 'Owner');
      await codeScreenFor(page, '5551110004');
      // The account is confirmed elsewhere meanwhile, so the server sends no new sign-up code.
      const elsewhere = await standIn.api(null, 'POST', '/api/auth/verify-otp', {
        type: 'SIGN_UP',
        countryCode: '+1',
        phone: '5551110004',
        otp: pendingCode('SIGN_UP', '5551110004'),
      });
      // If this confirmation failed, the resend would simply send a new code and the test would
      // take the wrong road.
      assert.equal(elsewhere.status, 200);
      await page.getByTestId('verify.resend').click();
      await page.getByText('This phone number is already verified. Please log in.').waitFor();
      assert.equal(await page.getByText('Verification code was resent successfully.').count(), 0);
      // A successful resend empties the boxes, so a code still standing there shows that the
      // refusal did not go the same way.
      assert.notEqual(await page.getByTestId('verify.code').inputValue(), '', 'the boxes keep their code');
    } finally {
      await context.close();
    }
  });
});
