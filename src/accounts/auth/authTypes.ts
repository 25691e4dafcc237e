import type { VerifyPurpose } from '@/core/navigation';
import type { UserRecord } from '@/core/store';

export type { PreValue, VerifyAccountParams, VerifyPurpose } from '@/core/navigation';

/** The `data` of a successful sign-in, and of an accepted sign-in or sign-up code. */
export interface AuthResult {
  user?: UserRecord | null;
  token?: string | null;
  requiresOtp?: boolean;
  otp?: string;
}

/** The `data` of an accepted code: a session for a sign-in or sign-up, a reset proof for a forgotten password. */
export interface VerifiedCodeAnswer extends AuthResult {
  resetToken?: unknown;
}

/** The `data` of a sign-up or a code request: the code itself, when the server shares it. */
export interface CodeSentAnswer {
  otp?: unknown;
}

export const VERIFY_PURPOSE = {
  LOGIN: 'LOGIN',
  SIGN_UP: 'SIGN_UP',
  FORGOT_PASSWORD: 'FORGOT_PASSWORD',
} as const satisfies Record<VerifyPurpose, VerifyPurpose>;

export const DEFAULT_CALLING_CODE = '+1';
export const DEFAULT_COUNTRY = 'US';

export function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The body fields with `deviceToken` added only when `include` says so. */
export function withDeviceToken<T extends object>(
  body: T,
  deviceToken: unknown,
  include: boolean,
): T & { deviceToken?: string } {
  return include ? { ...body, deviceToken: deviceToken as string } : body;
}
