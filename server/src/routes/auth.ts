import { randomInt, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { callingCodeField, IDENTITY_FIELDS, identityProblems, newPasswordProblems, phoneField } from '../accountRules';
import type { ChatFeed } from '../chatFeed';
import { fail, invalid, ok } from '../envelope';
import { PASSWORD_MAX_LENGTH } from '../passwordRules';
import { checkPassword, checkPasswordOf, hashPassword } from '../passwords';
import type { AuthLimiters } from '../rateLimits';
import type { Account, ServerState } from '../records';
import { body, deviceToken, oneOf, refusedAs, text, Type, type Static } from '../schemas';
import { endSessionsOf, openSession } from '../sessions';
import { newToken, publicUser } from '../state';

export const CODE_TTL_MS = 10 * 60 * 1000;
export const RESET_TOKEN_TTL_MS = 10 * 60 * 1000;
/** Wrong tries after which a code is void: six digits must not be guessable by repetition. */
export const MAX_CODE_ATTEMPTS = 5;
/** The push tokens an account keeps, the latest last: a device that signs in again is not counted twice. */
export const MAX_DEVICE_TOKENS = 10;

type Purpose = 'LOGIN' | 'SIGN_UP' | 'FORGOT_PASSWORD';

const TEXT = {
  badCredentials: 'Invalid phone number or password.',
  codeSent: 'A verification code has been sent to your phone.',
  phoneTaken: 'An account with this phone number already exists.',
  emailTaken: 'An account with this email address already exists.',
  alreadyVerified: 'This phone number is already verified. Please log in.',
  wrongCode: 'The verification code is incorrect.',
  noCode: 'The verification code has expired. Please request a new one.',
  tooManyTries: 'Too many incorrect attempts. Please request a new code.',
  badReset: 'Your password reset session has expired. Please request a new code.',
  samePassword: 'Your new password must be different from your current password.',
  noRole: 'Choose the owner or the professional role',
  badPurpose: 'Unknown verification purpose',
  badCode: 'Enter the 6-digit verification code',
} as const;

const password = text({ title: 'Password', maxLength: PASSWORD_MAX_LENGTH });
const verificationType = text({ title: 'Verification type', maxLength: 20 });

const LoginBody = body({
  countryCode: Type.Optional(callingCodeField),
  phone: phoneField,
  password,
  type: Type.Optional(text({ title: 'Role', maxLength: 20 })),
  deviceToken: Type.Optional(deviceToken),
});

const SignUpBody = body({
  type: oneOf(['OWNER', 'PROFESSIONAL'], { title: 'Role', refusals: refusedAs(TEXT.noRole) }),
  ...IDENTITY_FIELDS,
  password,
  deviceToken: Type.Optional(deviceToken),
});

// A fresh sign-in code comes from signing in again, which proves the password.
const RequestCodeBody = body({
  type: oneOf(['SIGN_UP', 'FORGOT_PASSWORD'], { title: 'Verification purpose', refusals: refusedAs(TEXT.badPurpose) }),
  countryCode: Type.Optional(callingCodeField),
  phone: phoneField,
  verificationType: Type.Optional(verificationType),
});

const VerifyCodeBody = body({
  type: oneOf(['LOGIN', 'SIGN_UP', 'FORGOT_PASSWORD'], {
    title: 'Verification purpose',
    refusals: refusedAs(TEXT.badPurpose),
  }),
  countryCode: Type.Optional(callingCodeField),
  phone: Type.Optional(phoneField),
  otp: text({ title: 'Verification code', maxLength: 6, pattern: '^[0-9]{6}$', refusals: refusedAs(TEXT.badCode) }),
  deviceToken: Type.Optional(deviceToken),
  verificationType: Type.Optional(verificationType),
});

const ResetBody = body({
  countryCode: Type.Optional(callingCodeField),
  phone: Type.Optional(phoneField),
  password: Type.Optional(password),
  resetToken: Type.Optional(text({ title: 'Reset token', maxLength: 100 })),
});

function findByPhone(state: ServerState, countryCode: string, phone: string): Account | undefined {
  return state.accounts.find((account) => account.countryCode === countryCode && account.phone === phone);
}

/** Accounts made through sign-up stay unconfirmed until a code sent to their phone comes back. */
function isConfirmed(account: Account): boolean {
  return account.phoneVerified !== false;
}

function codeKey(purpose: Purpose, countryCode: string, phone: string): string {
  return `${purpose}:${countryCode}${phone}`;
}

/**
 * A fresh code replaces any earlier one for the same purpose and phone. A phone without an account
 * gets one too, which no check accepts, so its answers are those of a phone with one.
 */
function issueCode(
  state: ServerState,
  purpose: Purpose,
  phone: { countryCode: string; phone: string },
  account: Account | undefined,
): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  state.codes.set(codeKey(purpose, phone.countryCode, phone.phone), {
    code,
    accountId: account?.id ?? null,
    expiresAt: state.now() + CODE_TTL_MS,
    attempts: 0,
  });
  // Run by hand, the stand-in plays the text message: the code shows in its console.
  if (account && process.env.STAND_IN_PRINT_CODES === '1') {
    console.log(`stand-in: ${purpose} code ${code} for ${account.countryCode} ${account.phone}`);
  }
  return code;
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

type CodeCheck = { account: Account } | { problem: string };

/** Checks a code and uses it up on success; a wrong code counts against its tries. */
function consumeCode(
  state: ServerState,
  purpose: Purpose,
  countryCode: string,
  phone: string,
  code: string,
): CodeCheck {
  const key = codeKey(purpose, countryCode, phone);
  const pending = state.codes.get(key);
  if (!pending || pending.expiresAt <= state.now()) {
    state.codes.delete(key);
    return { problem: TEXT.noCode };
  }
  const account = state.accounts.find((candidate) => candidate.id === pending.accountId);
  if (!sameText(pending.code, code) || !account) {
    pending.attempts += 1;
    if (pending.attempts >= MAX_CODE_ATTEMPTS) {
      state.codes.delete(key);
      return { problem: TEXT.tooManyTries };
    }
    return { problem: TEXT.wrongCode };
  }
  state.codes.delete(key);
  return { account };
}

function rememberDeviceToken(account: Account, token: string | undefined): void {
  if (token === undefined || token.trim() === '') return;
  account.deviceTokens = [...account.deviceTokens.filter((kept) => kept !== token), token].slice(-MAX_DEVICE_TOKENS);
}

function sessionOf(state: ServerState, account: Account): { user: Record<string, unknown>; token: string } {
  return { user: publicUser(account), token: openSession(state, account.id) };
}

export interface AuthRouteOptions {
  /**
   * Puts each code sent in its answer as `otp`, for tests that walk the flows in a browser or over
   * HTTP; otherwise a code reaches only the console (the stand-in's text message).
   */
  codesInAnswers?: boolean;
  limiters: AuthLimiters;
  /** Where ended sessions are announced, so the chat socket drops their connections. */
  feed?: ChatFeed;
}

/**
 * Sign-in, sign-up, one-time codes and password reset, as a real server must do them: hashed
 * passwords, codes that expire and work once, a reset that needs a code, limits on every try, and
 * answers that do not tell whether a phone has an account, where the app's flow allows it.
 */
export function registerAuthRoutes(app: FastifyInstance, state: ServerState, options: AuthRouteOptions): void {
  const { limiters, feed } = options;
  const codeAnswer = (code: string) => (options.codesInAnswers ? { otp: code } : {});
  const phoneKey = (body: { countryCode?: string; phone?: string }) => `${body.countryCode ?? ''}${body.phone ?? ''}`;

  app.post<{ Body: Static<typeof LoginBody> }>(
    '/api/auth/login',
    { schema: { body: LoginBody } },
    async (request, reply) => {
      const { countryCode = '', phone, password } = request.body;
      if (phone === '' || password === '') {
        return invalid(reply, [phone === '' ? 'Phone number is required' : 'Password is required']);
      }
      if (await limiters.signIn.refuse(request, reply, phoneKey(request.body))) return reply;
      const account = findByPhone(state, countryCode, phone);
      // The hash runs for a phone without an account too, so the answer takes as long.
      if (!checkPasswordOf(account, password) || !account) {
        return fail(reply, 401, TEXT.badCredentials, 'INVALID_CREDENTIALS');
      }
      await limiters.signIn.refund(request, phoneKey(request.body));
      if (!isConfirmed(account)) {
        if (await limiters.codeRequest.refuse(request, reply, phoneKey(request.body))) return reply;
        const otp = issueCode(state, 'LOGIN', account, account);
        return ok({ requiresOtp: true, ...codeAnswer(otp) }, TEXT.codeSent);
      }
      rememberDeviceToken(account, request.body.deviceToken);
      return ok({ ...sessionOf(state, account), requiresOtp: false }, 'Logged in successfully.');
    },
  );

  app.post<{ Body: Static<typeof SignUpBody> }>(
    '/api/auth/signup',
    { schema: { body: SignUpBody } },
    async (request, reply) => {
      const { type, countryCode, countrySortName, phone, email } = request.body;
      const fullName = request.body.fullName.trim();
      // The same rules as a profile save, so the account made here can always save its profile.
      const problems = [...identityProblems(request.body), ...newPasswordProblems(request.body.password)];
      if (problems.length > 0) return invalid(reply, problems);
      // Every sign-up sends a code, so each one counts with the other code requests, taken phone or not.
      if (await limiters.codeRequest.refuse(request, reply, phoneKey(request.body))) return reply;
      if (findByPhone(state, countryCode, phone)) return fail(reply, 409, TEXT.phoneTaken, 'PHONE_TAKEN');
      if (state.accounts.some((account) => account.email.toLowerCase() === email.toLowerCase())) {
        return fail(reply, 409, TEXT.emailTaken, 'EMAIL_TAKEN');
      }
      const account: Account = {
        id: state.nextId++,
        type,
        roles: [type],
        step: 0,
        fullName,
        email,
        countryCode,
        countrySortName: countrySortName || 'US',
        phone,
        passwordHash: hashPassword(request.body.password),
        address: '',
        latitude: 0,
        longitude: 0,
        avatar: '',
        gender: '',
        bio: '',
        pushNotificationAllowed: true,
        profileVerificationStatus: type === 'PROFESSIONAL' ? 'PENDING' : 'VERIFIED',
        avgRating: 0,
        totalRating: 0,
        deviceTokens: [],
        phoneVerified: false,
      };
      rememberDeviceToken(account, request.body.deviceToken);
      state.accounts.push(account);
      const otp = issueCode(state, 'SIGN_UP', account, account);
      return reply.code(201).send(ok(codeAnswer(otp), TEXT.codeSent));
    },
  );

  app.post<{ Body: Static<typeof RequestCodeBody> }>(
    '/api/auth/request-otp',
    { schema: { body: RequestCodeBody } },
    async (request, reply) => {
      const { type, countryCode = '', phone } = request.body;
      if (phone === '') return invalid(reply, ['Phone number is required']);
      // Counted before the phone is looked up, so the limit holds for phones with and without an account.
      if (await limiters.codeRequest.refuse(request, reply, phoneKey(request.body))) return reply;
      const account = findByPhone(state, countryCode, phone);
      // Sign-up already says that a phone is taken; the code screen sends a confirmed account to sign in.
      if (type === 'SIGN_UP' && account && isConfirmed(account)) {
        return fail(reply, 409, TEXT.alreadyVerified, 'ALREADY_VERIFIED');
      }
      const otp = issueCode(state, type, { countryCode, phone }, account);
      return ok(codeAnswer(otp), TEXT.codeSent);
    },
  );

  app.post<{ Body: Static<typeof VerifyCodeBody> }>(
    '/api/auth/verify-otp',
    { schema: { body: VerifyCodeBody } },
    async (request, reply) => {
      const { type, countryCode = '', phone = '', otp } = request.body;
      if (await limiters.codeCheck.refuse(request, reply, phoneKey(request.body))) return reply;
      const check = consumeCode(state, type, countryCode, phone, otp);
      if ('problem' in check) return fail(reply, 400, check.problem, 'INVALID_OTP');
      await limiters.codeCheck.refund(request, phoneKey(request.body));
      const { account } = check;
      if (type === 'FORGOT_PASSWORD') {
        const resetToken = newToken();
        state.resetTokens.set(resetToken, { accountId: account.id, expiresAt: state.now() + RESET_TOKEN_TTL_MS });
        return ok({ resetToken }, 'Code verified. You can now set a new password.');
      }
      // The code reached the phone, so the phone is confirmed.
      account.phoneVerified = true;
      rememberDeviceToken(account, request.body.deviceToken);
      const message = type === 'SIGN_UP' ? 'Your account has been verified.' : 'Logged in successfully.';
      return ok(sessionOf(state, account), message);
    },
  );

  app.post<{ Body: Static<typeof ResetBody> }>(
    '/api/auth/reset-password',
    { schema: { body: ResetBody } },
    async (request, reply) => {
      const { countryCode = '', phone = '', password = '', resetToken = '' } = request.body;
      const grant = state.resetTokens.get(resetToken);
      const account = findByPhone(state, countryCode, phone);
      const expired = grant !== undefined && grant.expiresAt <= state.now();
      if (!grant || expired || !account || grant.accountId !== account.id) {
        if (expired) state.resetTokens.delete(resetToken);
        return fail(reply, 403, TEXT.badReset, 'INVALID_RESET_TOKEN');
      }
      const problems = newPasswordProblems(password);
      if (problems.length > 0) return invalid(reply, problems);
      if (checkPassword(password, account.passwordHash)) return fail(reply, 400, TEXT.samePassword, 'SAME_PASSWORD');
      state.resetTokens.delete(resetToken);
      account.passwordHash = hashPassword(password);
      // Whoever knew the old password is signed out everywhere, chat connections too.
      endSessionsOf(state, feed, account.id);
      return ok(null, 'Your password has been reset successfully.');
    },
  );
}
