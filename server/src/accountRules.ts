import { PASSWORD_MAX_LENGTH, passwordProblems } from './passwordRules';
import { refusedAs, text, trimmedText, Type } from './schemas';

/**
 * The app's rules for the fields of an account, checked again here: a request that skips the forms
 * gets no weaker checks, and sign-up and profile save judge the same fields alike, so an account made
 * at sign-up can always save its profile. The limits are the app's (src/core/validation/textLimits.ts).
 */
export const TEXT_LIMITS = {
  fullName: 100,
  email: 254,
  password: PASSWORD_MAX_LENGTH,
  phone: 10,
  address: 250,
  bio: 1000,
  serviceName: 100,
} as const;

// Runs of letters, digits and "_" joined by single "." or "-", as the app's forms check.
export const EMAIL_PATTERN =
  /^[A-Za-z0-9_]+(?:[.-][A-Za-z0-9_]+)*@[A-Za-z0-9_]+(?:[.-][A-Za-z0-9_]+)*\.[A-Za-z0-9_]{2,}$/;

type Body = Record<string, unknown>;

export const callingCodeField = text({
  title: 'Calling code',
  maxLength: 5,
  refusals: refusedAs('Enter a valid calling code'),
});
export const phoneField = text({
  title: 'Phone number',
  maxLength: TEXT_LIMITS.phone,
  refusals: { maxLength: tooLong('Phone number', TEXT_LIMITS.phone, 'digits') },
});

/** The schema of the fields sign-up and profile save share; `identityProblems` holds the rest of their rules. */
export const IDENTITY_FIELDS = {
  fullName: trimmedText({ title: 'Full name', maxLength: TEXT_LIMITS.fullName }),
  countryCode: callingCodeField,
  countrySortName: Type.Optional(
    text({ title: 'Country', maxLength: 2, refusals: refusedAs('Enter a valid country') }),
  ),
  phone: phoneField,
  email: text({ title: 'Email', maxLength: TEXT_LIMITS.email }),
};

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function tooLong(label: string, limit: number, unit = 'characters'): string {
  return `${label} must be ${limit} ${unit} or fewer`;
}

/** The broken rules among checks that are each a problem's text or false. */
export function problemsOf(checks: (string | false)[]): string[] {
  return checks.filter((problem): problem is string => typeof problem === 'string');
}

/** A full name, judged trimmed as the app judges it. */
function fullNameProblem(value: unknown): string | false {
  return textOf(value).trim() === '' && 'Full name is required';
}

/** A national number: digits only, as the app's phone field keeps it. */
function phoneProblem(value: unknown): string | false {
  const phone = textOf(value);
  if (phone.trim() === '') return 'Phone number is required';
  return !/^[0-9]+$/.test(phone) && 'Phone number must contain digits only';
}

function emailProblem(value: unknown): string | false {
  const email = textOf(value);
  if (email.trim() === '') return 'Email is required';
  return !EMAIL_PATTERN.test(email) && 'Invalid email';
}

/** The fields sign-up and profile save share: name, calling code, country, phone and e-mail. */
export function identityProblems(body: Body): string[] {
  const sortName = body.countrySortName;
  return problemsOf([
    fullNameProblem(body.fullName),
    !/^\+\d{1,4}$/.test(textOf(body.countryCode)) && 'Enter a valid calling code',
    sortName !== undefined && sortName !== '' && !/^[A-Za-z]{2}$/.test(textOf(sortName)) && 'Enter a valid country',
    phoneProblem(body.phone),
    emailProblem(body.email),
  ]);
}

/** A password being set: required (a password of blanks alone is none), then the app's rules. */
export function newPasswordProblems(value: unknown): string[] {
  const password = textOf(value);
  return password.trim() === '' ? ['Password is required'] : passwordProblems(password);
}
