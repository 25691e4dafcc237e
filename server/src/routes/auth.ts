import { randomInt, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { identityProblems, newPasswordProblems } from '../accountRules';
import { fail, ok } from '../envelope';
import { authLimiters, authLimitsWith, type AuthLimits } from '../rateLimits';
import { checkPassword, hashPassword, newToken, publicUser, type Account, type Role, type ServerState } from '../state';

export const CODE_TTL_MS = 10 * 60 * 1000;
export const RESET_TOKEN_TTL_MS = 10 * 60 * 1000;
/** Wrong tries after which a code is void: six digits must not be guessable by repetition. */
export const MAX_CODE_ATTEMPTS = 5;

type Purpose = 'LOGIN' | 'SIGN_UP' | 'FORGOT_PASSWORD';
type Body = Record<string, unknown> | null | undefined;

const PURPOSES: readonly string[] = ['LOGIN', 'SIGN_UP', 'FORGOT_PASSWORD'];
// The same set the app's forms accept.

const TEXT = {
  badCredentials: 'Invalid phone number or password.',
  codeSent: 'A verification code has been sent to your phone.',
  phoneTaken: 'An account with this phone number already exists.',
  emailTaken: 'An account with this email address already exists.',
  noAccount: 'No account is registered with this phone number.',
  alreadyVerified: 'This phone number is already verified. Please log in.',
  wrongCode: 'The verification code is incorrect.',
  noCode: 'The verification code has expired. Please request a new one.',
  tooManyTries: 'Too many incorrect attempts. Please request a new code.',
  badReset: 'Your password reset session has expired. Please request a new code.',
  samePassword: 'Your new password must be different from your current password.',
} as const;

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function isRole(value: unknown): value is Role {
  return value === 'OWNER' || value === 'PROFESSIONAL';
}

function invalid(reply: FastifyReply, problems: string[]) {
  return fail(reply, 422, problems[0], 'VALIDATION_ERROR', { validation: problems });
}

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

/** A fresh code replaces any earlier one for the same purpose and phone. */
function issueCode(state: ServerState, purpose: Purpose, account: Account): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  state.codes.set(codeKey(purpose, account.countryCode, account.phone), {
    code,
    accountId: account.id,
    expiresAt: Date.now() + CODE_TTL_MS,
    attempts: 0,
  });
  // Run by hand, the stand-in plays the text message: the code shows in its console.
  if (process.env.STAND_IN_PRINT_CODES === '1') {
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
  if (!pending || pending.expiresAt <= Date.now()) {
    state.codes.delete(key);
    return { problem: TEXT.noCode };
  }
  if (!sameText(pending.code, code)) {
    pending.attempts += 1;
    if (pending.attempts >= MAX_CODE_ATTEMPTS) {
      state.codes.delete(key);
      return { problem: TEXT.tooManyTries };
    }
    return { problem: TEXT.wrongCode };
  }
  state.codes.delete(key);
  const account = state.accounts.find((candidate) => candidate.id === pending.accountId);
  return account ? { account } : { problem: TEXT.noCode };
}

function rememberDeviceToken(account: Account, deviceToken: unknown): void {
  if (typeof deviceToken !== 'string' || deviceToken.trim() === '') return;
  if (!account.deviceTokens.includes(deviceToken)) account.deviceTokens.push(deviceToken);
}

function openSession(state: ServerState, account: Account): { user: Record<string, unknown>; token: string } {
  const token = newToken();
  state.sessions.set(token, account.id);
  return { user: publicUser(account), token };
}

function endSessionsOf(state: ServerState, accountId: number): void {
  for (const [token, id] of state.sessions) if (id === accountId) state.sessions.delete(token);
}

export interface AuthRouteOptions {
  /**
   * Puts each code sent in its answer as `otp`, for tests that walk the flows in a browser or over
   * HTTP; otherwise a code reaches only the console (the stand-in's text message).
   */
  codesInAnswers?: boolean;
  /** Replaces the default limits on sign-in, code requests and code checks, kind by kind. */
  limits?: Partial<AuthLimits>;
}

/**
 * Sign-in, sign-up, one-time codes and password reset, as a real server must do them: hashed
 * passwords, codes that expire and work once, a reset that needs a code, and limits on every try.
 */
export function registerAuthRoutes(app: FastifyInstance, state: ServerState, options: AuthRouteOptions = {}): void {
  void app.register(async (scope) => authRoutes(scope, state, options));
}

async function authRoutes(app: FastifyInstance, state: ServerState, options: AuthRouteOptions): Promise<void> {
  const limiter = await authLimiters(app, state, authLimitsWith(options.limits));
  const codeAnswer = (code: string) => (options.codesInAnswers ? { otp: code } : {});
  const phoneKey = (body: Body) => `${textOf(body?.countryCode)}${textOf(body?.phone)}`;

  app.post<{ Body: Body }>('/api/auth/login', async (request, reply) => {
    const countryCode = textOf(request.body?.countryCode);
    const phone = textOf(request.body?.phone);
    const password = textOf(request.body?.password);
    if (phone === '' || password === '') {
      return invalid(reply, [phone === '' ? 'Phone number is required' : 'Password is required']);
    }
    if (await limiter.signIn.refuse(request, reply, phoneKey(request.body))) return reply;
    const account = findByPhone(state, countryCode, phone);
    if (!account || !checkPassword(password, account.passwordHash)) {
      return fail(reply, 401, TEXT.badCredentials, 'INVALID_CREDENTIALS');
    }
    await limiter.signIn.refund(request, phoneKey(request.body));
    if (!isConfirmed(account)) {
      if (await limiter.codeRequest.refuse(request, reply, phoneKey(request.body))) return reply;
      const otp = issueCode(state, 'LOGIN', account);
      return ok({ requiresOtp: true, ...codeAnswer(otp) }, TEXT.codeSent);
    }
    rememberDeviceToken(account, request.body?.deviceToken);
    return ok({ ...openSession(state, account), requiresOtp: false }, 'Logged in successfully.');
  });

  app.post<{ Body: Body }>('/api/auth/signup', async (request, reply) => {
    const body = request.body ?? {};
    const type = body.type;
    const fullName = textOf(body.fullName).trim();
    const countryCode = textOf(body.countryCode);
    const countrySortName = textOf(body.countrySortName);
    const phone = textOf(body.phone);
    const email = textOf(body.email);
    const password = textOf(body.password);
    // The same rules as a profile save, so the account made here can always save its profile.
    const problems = [
      ...(isRole(type) ? [] : ['Choose the owner or the professional role']),
      ...identityProblems(body),
      ...newPasswordProblems(password),
    ];
    if (problems.length > 0 || !isRole(type)) return invalid(reply, problems);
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
      passwordHash: hashPassword(password),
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
    rememberDeviceToken(account, body.deviceToken);
    state.accounts.push(account);
    const otp = issueCode(state, 'SIGN_UP', account);
    return reply.code(201).send(ok(codeAnswer(otp), TEXT.codeSent));
  });

  app.post<{ Body: Body }>('/api/auth/request-otp', async (request, reply) => {
    const type = textOf(request.body?.type);
    const countryCode = textOf(request.body?.countryCode);
    const phone = textOf(request.body?.phone);
    // A fresh sign-in code comes from signing in again, which proves the password.
    if (type !== 'SIGN_UP' && type !== 'FORGOT_PASSWORD') {
      return invalid(reply, ['Unknown verification purpose']);
    }
    if (phone === '') return invalid(reply, ['Phone number is required']);
    const account = findByPhone(state, countryCode, phone);
    if (!account) return fail(reply, 404, TEXT.noAccount, 'NOT_FOUND');
    if (type === 'SIGN_UP' && isConfirmed(account)) return fail(reply, 409, TEXT.alreadyVerified, 'ALREADY_VERIFIED');
    if (await limiter.codeRequest.refuse(request, reply, phoneKey(request.body))) return reply;
    const otp = issueCode(state, type, account);
    return ok(codeAnswer(otp), TEXT.codeSent);
  });

  app.post<{ Body: Body }>('/api/auth/verify-otp', async (request, reply) => {
    const type = textOf(request.body?.type);
    const countryCode = textOf(request.body?.countryCode);
    const phone = textOf(request.body?.phone);
    const otp = textOf(request.body?.otp);
    if (!PURPOSES.includes(type)) return invalid(reply, ['Unknown verification purpose']);
    if (!/^\d{6}$/.test(otp)) return invalid(reply, ['Enter the 6-digit verification code']);
    if (await limiter.codeCheck.refuse(request, reply, phoneKey(request.body))) return reply;
    const check = consumeCode(state, type as Purpose, countryCode, phone, otp);
    if ('problem' in check) return fail(reply, 400, check.problem, 'INVALID_OTP');
    await limiter.codeCheck.refund(request, phoneKey(request.body));
    const { account } = check;
    if (type === 'FORGOT_PASSWORD') {
      const resetToken = newToken();
      state.resetTokens.set(resetToken, { accountId: account.id, expiresAt: Date.now() + RESET_TOKEN_TTL_MS });
      return ok({ resetToken }, 'Code verified. You can now set a new password.');
    }
    // The code reached the phone, so the phone is confirmed.
    account.phoneVerified = true;
    rememberDeviceToken(account, request.body?.deviceToken);
    const message = type === 'SIGN_UP' ? 'Your account has been verified.' : 'Logged in successfully.';
    return ok(openSession(state, account), message);
  });

  app.post<{ Body: Body }>('/api/auth/reset-password', async (request, reply) => {
    const countryCode = textOf(request.body?.countryCode);
    const phone = textOf(request.body?.phone);
    const password = textOf(request.body?.password);
    const resetToken = textOf(request.body?.resetToken);
    const grant = state.resetTokens.get(resetToken);
    const account = findByPhone(state, countryCode, phone);
    if (!grant || grant.expiresAt <= Date.now() || !account || grant.accountId !== account.id) {
      if (grant && grant.expiresAt <= Date.now()) state.resetTokens.delete(resetToken);
      return fail(reply, 403, TEXT.badReset, 'INVALID_RESET_TOKEN');
    }
    const problems = newPasswordProblems(password);
    if (problems.length > 0) return invalid(reply, problems);
    if (checkPassword(password, account.passwordHash)) return fail(reply, 400, TEXT.samePassword, 'SAME_PASSWORD');
    state.resetTokens.delete(resetToken);
    account.passwordHash = hashPassword(password);
    // Whoever knew the old password is signed out everywhere.
    endSessionsOf(state, account.id);
    return ok(null, 'Your password has been reset successfully.');
  });
}
