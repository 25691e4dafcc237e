/**
 * The password rules shared by every form that sets a password. Help texts and strength meters read
 * the same list, so what they name and count is exactly what the forms accept.
 */
export const PASSWORD_SPECIAL_CHARACTERS = '@$!%*?&#';
export const PASSWORD_MIN_LENGTH = 8;

export type PasswordRuleId = 'length' | 'lowercase' | 'uppercase' | 'digit' | 'special';

export interface PasswordRule {
  id: PasswordRuleId;
  message: string;
  isMet(password: string): boolean;
}

const SPECIAL_SET = new Set(PASSWORD_SPECIAL_CHARACTERS.split(''));

export function isPasswordSpecialCharacter(character: string): boolean {
  return SPECIAL_SET.has(character);
}

/** How many characters of the text are accepted special characters. */
export function countPasswordSpecialCharacters(password: string): number {
  let count = 0;
  for (const character of password) if (SPECIAL_SET.has(character)) count += 1;
  return count;
}

export const PASSWORD_RULES: readonly PasswordRule[] = [
  {
    id: 'length',
    message: `Password must be at least ${PASSWORD_MIN_LENGTH} characters long`,
    // UTF-16 code units, as the text field counts them.
    isMet: (password) => password.length >= PASSWORD_MIN_LENGTH,
  },
  {
    id: 'lowercase',
    message: 'Password must contain at least one lowercase letter',
    isMet: (password) => /[a-z]/.test(password),
  },
  {
    id: 'uppercase',
    message: 'Password must contain at least one uppercase letter',
    isMet: (password) => /[A-Z]/.test(password),
  },
  {
    id: 'digit',
    message: 'Password must contain at least one number',
    isMet: (password) => /[0-9]/.test(password),
  },
  {
    id: 'special',
    message: 'Password must contain at least one special character',
    isMet: (password) => countPasswordSpecialCharacters(password) > 0,
  },
];
