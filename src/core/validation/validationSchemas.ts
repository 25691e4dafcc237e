import * as yup from 'yup';

import { PASSWORD_RULES } from './passwordRules';

/**
 * Every form's rule set. A field shows the message of the first check it breaks; an empty text
 * counts as no value, so an empty field always shows its "required" message rather than a
 * format message.
 */

// Runs of letters, digits and "_" joined by single "." or "-"; each repetition needs its separator,
// so the pattern cannot backtrack badly on a long run without "@".
const RUN = '[A-Za-z0-9_]+';
export const EMAIL_PATTERN = new RegExp(`^${RUN}(?:[.-]${RUN})*@${RUN}(?:[.-]${RUN})*\\.[A-Za-z0-9_]{2,}$`);

const PASSWORDS_MUST_MATCH = 'Passwords must match';

function emptyToAbsent<T>(value: T, original: unknown): T | undefined {
  return original === '' ? undefined : value;
}

function requiredText(message: string) {
  return yup.string().transform(emptyToAbsent).required(message);
}

function optionalText() {
  return yup.string().nullable();
}

function passwordField(requiredMessage: string) {
  let schema = yup.string().transform(emptyToAbsent);
  for (const rule of PASSWORD_RULES) {
    schema = schema.test(rule.id, rule.message, (value) => value == null || rule.isMet(value));
  }
  return schema.required(requiredMessage);
}

function confirmationOf(field: string, requiredMessage: string) {
  return yup
    .string()
    .transform(emptyToAbsent)
    .test('matches', PASSWORDS_MUST_MATCH, function check(value) {
      if (value == null) return true;
      const other: unknown = this.parent?.[field];
      return value === (other === '' ? undefined : other);
    })
    .required(requiredMessage);
}

function emailField() {
  return yup.string().transform(emptyToAbsent).matches(EMAIL_PATTERN, 'Invalid email').required('Email is required');
}

/** Number fields hold text; blanks inside it are ignored, and a non-finite result is not a number. */
function amountField(notNumberMessage: string, negativeMessage: string, requiredMessage: string) {
  return yup
    .number()
    .transform((value: number, original: unknown) => {
      if (original === '') return undefined;
      return typeof value === 'number' && !Number.isFinite(value) ? Number.NaN : value;
    })
    .typeError(notNumberMessage)
    .min(0, negativeMessage)
    .required(requiredMessage);
}

export const LoginSchema = yup.object({
  phone: requiredText('Phone number is required'),
  password: requiredText('Password is required'),
});

export const ForgotSchema = yup.object({
  phone: requiredText('Phone number is required'),
});

export const ResetPasswordSchema = yup.object({
  password: passwordField('Password is required'),
  confirmPassword: confirmationOf('password', 'Confirm Password is required'),
});

export const RegisterSchema = yup.object({
  fullName: requiredText('Full name is required'),
  phone: requiredText('Phone number is required'),
  email: emailField(),
  password: passwordField('Password is required'),
  confirmPassword: confirmationOf('password', 'Confirm password is required'),
  isCheckBoxSelected: yup
    .boolean()
    .transform(emptyToAbsent)
    .oneOf([true], 'You must accept the terms and conditions')
    .required('Terms acceptance is required'),
});

const ServiceCostRowSchema = yup.object({
  serviceName: yup.string().trim().transform(emptyToAbsent).required('Service name is required'),
  cost: amountField('Service cost must be a number', 'Service cost cannot be negative', 'Service cost is required'),
});

export const SignUpSchema = yup.object({
  bio: optionalText(),
  profession: yup.array().min(1, 'Please select a profession').required('This field is required'),
  address: requiredText('Address is required'),
  workingRangeMiles: amountField(
    'Working range must be a number',
    'Working range cannot be negative',
    'Working range is required',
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
  name: requiredText('Required name'),
  email: yup.string().transform(emptyToAbsent).email('Enter a valid email').required('Required email'),
  description: requiredText('Required description'),
});

export const ChangePasswordSchema = yup.object({
  oldPassword: requiredText('Old password is required'),
  newPassword: passwordField('New password is required'),
  confirmPassword: confirmationOf('newPassword', 'Confirm Password is required'),
});

export const UpdateProfileSchema = yup.object({
  fullName: requiredText('Full name is required'),
  phone: requiredText('Phone number is required'),
  email: emailField(),
  address: optionalText(),
  gender: optionalText(),
  bio: optionalText(),
});

export type LoginFormValues = yup.InferType<typeof LoginSchema>;
export type ForgotFormValues = yup.InferType<typeof ForgotSchema>;
export type ResetPasswordFormValues = yup.InferType<typeof ResetPasswordSchema>;
export type RegisterFormValues = yup.InferType<typeof RegisterSchema>;
export type SignUpFormValues = yup.InferType<typeof SignUpSchema>;
export type ContactusFormValues = yup.InferType<typeof ContactusSchema>;
export type ChangePasswordFormValues = yup.InferType<typeof ChangePasswordSchema>;
export type UpdateProfileFormValues = yup.InferType<typeof UpdateProfileSchema>;
