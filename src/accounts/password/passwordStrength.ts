import { isPasswordSpecialCharacter, PASSWORD_MIN_LENGTH, PASSWORD_SPECIAL_CHARACTERS } from '@/core/validation';

export interface PasswordStrength {
  length: boolean;
  numbers: boolean;
  specialChars: boolean;
  uppercase: boolean;
  lowercase: boolean;
}

export const STRENGTH_BARS = 5;

/** The help line names the same special characters that the password rule accepts. */
export const PASSWORD_HELP_TEXT =
  `Password must: Use at least ${PASSWORD_MIN_LENGTH} characters, Upper and Lower case characters, numbers, ` +
  `special characters (${PASSWORD_SPECIAL_CHARACTERS})`;

export function evaluatePasswordStrength(password: string): PasswordStrength {
  return {
    length: password.length >= PASSWORD_MIN_LENGTH,
    numbers: /[0-9]/.test(password),
    specialChars: [...password].some(isPasswordSpecialCharacter),
    uppercase: /[A-Z]/.test(password),
    lowercase: /[a-z]/.test(password),
  };
}

/** How many of the five tests the password passes, 0 to 5. */
export function passwordScore(password: string): number {
  return Object.values(evaluatePasswordStrength(password)).filter(Boolean).length;
}
