/** The app's own password rules: a request that skips the form gets no weaker password. */
export const SPECIAL_CHARACTERS = '@$!%*?&#';
/**
 * The limit is inclusive: 128 passes and 129 is refused.
 */
export const PASSWORD_MAX_LENGTH = 128;

/**
 * Collects every broken rule in the order below, and an empty array means the password passes;
 * "abc" gives four messages: length, uppercase, number and special character.
 */
export function passwordProblems(password: string): string[] {
  // A rule that holds yields false, which the filter drops.
  return [
    password.length < 8 && 'Password must be at least 8 characters long',
    !/[a-z]/.test(password) && 'Password must contain at least one lowercase letter',
    !/[A-Z]/.test(password) && 'Password must contain at least one uppercase letter',
    !/[0-9]/.test(password) && 'Password must contain at least one number',
    ![...password].some((character) => SPECIAL_CHARACTERS.includes(character)) &&
      'Password must contain at least one special character',
    password.length > PASSWORD_MAX_LENGTH && `Password must be ${PASSWORD_MAX_LENGTH} characters or fewer`,
  ].filter((problem): problem is string => typeof problem === 'string');
}
