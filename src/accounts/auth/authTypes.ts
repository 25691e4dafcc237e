import type { UserRecord } from '@/core/store';

/** What the signed-out screens hand each other in the route parameter `preValue`; it lives in memory only. */
export interface PreValue {
  type?: string;
  accountRole?: string;
  verificationType?: string;
  countryCode?: string;
  phone?: string;
  password?: string;
  deviceToken?: string;
  otp?: string;
  fullName?: string;
  email?: string;
  countrySortName?: string;
  confirmPassword?: string;
  isCheckBoxSelected?: boolean;
  [field: string]: unknown;
}

/** The `data` of a successful sign-in, and of an accepted sign-in or sign-up code. */
export interface AuthResult {
  user?: UserRecord | null;
  token?: string | null;
  requiresOtp?: boolean;
  otp?: string;
}

export const VERIFY_PURPOSE = {
  LOGIN: 'LOGIN',
  SIGN_UP: 'SIGN_UP',
  FORGOT_PASSWORD: 'FORGOT_PASSWORD',
} as const;

export type VerifyPurpose = (typeof VERIFY_PURPOSE)[keyof typeof VERIFY_PURPOSE];

export interface VerifyAccountParams {
  preValue?: PreValue;
  verifyType?: VerifyPurpose;
}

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
