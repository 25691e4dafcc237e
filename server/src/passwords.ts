import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

// Checked against when no account has the phone, so a sign-in takes as long whether it has one or not.
const NO_ACCOUNT_HASH = hashPassword(randomBytes(16).toString('hex'));

/** The password check of a sign-in, which costs the same for a phone without an account. */
export function checkPasswordOf(account: { passwordHash: string } | undefined, password: string): boolean {
  const matches = checkPassword(password, account?.passwordHash ?? NO_ACCOUNT_HASH);
  return account !== undefined && matches;
}
