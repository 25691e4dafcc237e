import * as yup from 'yup';

import { readDecimalText } from './decimalText';
import { PASSWORD_RULES } from './passwordRules';
import { PHONE_DIGITS_ONLY, PHONE_TOO_LONG, TEXT_LIMITS, tooLongMessage } from './textLimits';

/**
 * Every form's rule set. A field shows the message of the first check it breaks; an empty text, or
 * one of blanks only, counts as no value, so such a field always shows its "required" message rather
 * than a format message. Names and other free texts are judged trimmed (and their forms send them
 * trimmed); passwords and e-mail addresses are judged as typed.
 */

// Runs of letters, digits and "_" joined by single "." or "-"; each repetition needs its separator,
// so the pattern cannot backtrack badly on a long run without "@".
const RUN = '[A-Za-z0-9_]+';
export const EMAIL_PATTERN = new RegExp(`^${RUN}(?:[.-]${RUN})*@${RUN}(?:[.-]${RUN})*\\.[A-Za-z0-9_]{2,}$`);

const PASSWORDS_MUST_MATCH = 'Passwords must match';

function emptyToAbsent<T>(value: T, original: unknown): T | undefined {
  return original === '' ? undefined : value;
}

/** A text of blanks only is no value, so it fails the required check rather than passing it. */
function blankToAbsent<T>(value: T): T | undefined {
  return typeof value === 'string' && value.trim() === '' ? undefined : value;
}

/** A required text that is judged, and sent, trimmed: a name of blanks is no name. */
function requiredText(message: string, maxLength: number, tooLong: string) {
  return yup.string().trim().transform(blankToAbsent).max(maxLength, tooLong).required(message);
}

function optionalText(maxLength: number, tooLong: string) {
  return yup.string().nullable().trim().max(maxLength, tooLong);
}

/** A password is judged as typed (blanks may belong to it); only a password of blanks alone is none. */
function passwordText(requiredMessage: string, tooLong: string) {
  return yup.string().transform(blankToAbsent).max(TEXT_LIMITS.password, tooLong).required(requiredMessage);
}

function passwordField(requiredMessage: string, tooLong: string) {
  let schema = yup.string().transform(blankToAbsent);
  for (const rule of PASSWORD_RULES) {
    schema = schema.test(rule.id, rule.message, (value) => value == null || rule.isMet(value));
  }
  return schema.max(TEXT_LIMITS.password, tooLong).required(requiredMessage);
}

function confirmationOf(field: string, requiredMessage: string) {
  return yup
    .string()
    .transform(blankToAbsent)
    .test('matches', PASSWORDS_MUST_MATCH, function check(value) {
      if (value == null) return true;
      return value === blankToAbsent(this.parent?.[field]);
    })
    .required(requiredMessage);
}

/** The national number: digits only, as the phone fields keep them, and no longer than the keypad field. */
function phoneField() {
  return yup
    .string()
    .transform(blankToAbsent)
    .matches(/^[0-9]*$/, PHONE_DIGITS_ONLY)
    .max(TEXT_LIMITS.phone, PHONE_TOO_LONG)
    .required('Phone number is required');
}

const EMAIL_TOO_LONG = tooLongMessage('Email', TEXT_LIMITS.email);

function emailField() {
  return yup
    .string()
    .transform(blankToAbsent)
    .max(TEXT_LIMITS.email, EMAIL_TOO_LONG)
    .matches(EMAIL_PATTERN, 'Invalid email')
    .required('Email is required');
}

const fullNameField = () =>
  requiredText('Full name is required', TEXT_LIMITS.fullName, tooLongMessage('Full name', TEXT_LIMITS.fullName));

/** The largest amount a form takes: far past any real rate or range, and held exactly by a number. */
export const MAX_AMOUNT = 1000000;

/** Number fields hold text, read as a plain decimal (as the forms send it); anything else is not a number. */
function amountField(notNumberMessage: string, negativeMessage: string, requiredMessage: string, tooLarge: string) {
  return (
    yup
      .number()
      .transform((value: number, original: unknown) => {
        if (original === '') return undefined;
        if (typeof original === 'string') return readDecimalText(original);
        return typeof value === 'number' && !Number.isFinite(value) ? Number.NaN : value;
      })
      .typeError(notNumberMessage)
      .min(0, negativeMessage)
      // Twenty nines would go out as 100000000000000000000: no amount is sent that differs from the typed one.
      .max(MAX_AMOUNT, tooLarge)
      .required(requiredMessage)
  );
}

export const LoginSchema = yup.object({
  phone: phoneField(),
  password: passwordText('Password is required', tooLongMessage('Password', TEXT_LIMITS.password)),
});

export const ForgotSchema = yup.object({
  phone: phoneField(),
});

export const ResetPasswordSchema = yup.object({
  password: passwordField('Password is required', tooLongMessage('Password', TEXT_LIMITS.password)),
  confirmPassword: confirmationOf('password', 'Confirm Password is required'),
});

export const RegisterSchema = yup.object({
  fullName: fullNameField(),
  phone: phoneField(),
  email: emailField(),
  password: passwordField('Password is required', tooLongMessage('Password', TEXT_LIMITS.password)),
  confirmPassword: confirmationOf('password', 'Confirm password is required'),
  isCheckBoxSelected: yup
    .boolean()
    .transform(emptyToAbsent)
    .oneOf([true], 'You must accept the terms and conditions')
    .required('Terms acceptance is required'),
});

const ServiceCostRowSchema = yup.object({
  serviceName: requiredText(
    'Service name is required',
    TEXT_LIMITS.serviceName,
    tooLongMessage('Service name', TEXT_LIMITS.serviceName),
  ),
  cost: amountField(
    'Service cost must be a number',
    'Service cost cannot be negative',
    'Service cost is required',
    'Service cost must be 1,000,000 or less',
  ),
});

const ADDRESS_TOO_LONG = tooLongMessage('Address', TEXT_LIMITS.address);
const BIO_TOO_LONG = tooLongMessage('Bio', TEXT_LIMITS.bio);

export const SignUpSchema = yup.object({
  bio: optionalText(TEXT_LIMITS.bio, BIO_TOO_LONG),
  profession: yup.array().min(1, 'Please select a profession').required('This field is required'),
  address: requiredText('Address is required', TEXT_LIMITS.address, ADDRESS_TOO_LONG),
  workingRangeMiles: amountField(
    'Working range must be a number',
    'Working range cannot be negative',
    'Working range is required',
    'Working range must be 1,000,000 or less',
  ),
  serviceCostVariants: yup
    .array()
    .of(ServiceCostRowSchema)
    .min(1, 'Please add at least one service rate')
    .required('Please add at least one service rate'),
  identificationIdImage: yup.array().nullable(),
  gallery: yup.array().nullable(),
});

export const ContactusSchema = yup.object({
  name: requiredText('Required name', TEXT_LIMITS.fullName, tooLongMessage('Name', TEXT_LIMITS.fullName)),
  email: yup
    .string()
    .transform(blankToAbsent)
    .max(TEXT_LIMITS.email, EMAIL_TOO_LONG)
    .email('Enter a valid email')
    .required('Required email'),
  description: requiredText(
    'Required description',
    TEXT_LIMITS.contactMessage,
    tooLongMessage('Description', TEXT_LIMITS.contactMessage),
  ),
});

export const ChangePasswordSchema = yup.object({
  oldPassword: passwordText('Old password is required', tooLongMessage('Old password', TEXT_LIMITS.password)),
  newPassword: passwordField('New password is required', tooLongMessage('New password', TEXT_LIMITS.password)),
  confirmPassword: confirmationOf('newPassword', 'Confirm Password is required'),
});

export const UpdateProfileSchema = yup.object({
  fullName: fullNameField(),
  phone: phoneField(),
  email: emailField(),
  address: optionalText(TEXT_LIMITS.address, ADDRESS_TOO_LONG),
  gender: yup.string().nullable(),
  bio: optionalText(TEXT_LIMITS.bio, BIO_TOO_LONG),
});

export type LoginFormValues = yup.InferType<typeof LoginSchema>;
export type ForgotFormValues = yup.InferType<typeof ForgotSchema>;
export type ResetPasswordFormValues = yup.InferType<typeof ResetPasswordSchema>;
export type RegisterFormValues = yup.InferType<typeof RegisterSchema>;
export type SignUpFormValues = yup.InferType<typeof SignUpSchema>;
export type ContactusFormValues = yup.InferType<typeof ContactusSchema>;
export type ChangePasswordFormValues = yup.InferType<typeof ChangePasswordSchema>;
export type UpdateProfileFormValues = yup.InferType<typeof UpdateProfileSchema>;
