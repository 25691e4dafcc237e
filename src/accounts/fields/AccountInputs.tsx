import { phoneTextOf, TEXT_LIMITS } from '@/core/validation';
import { Input, SVG, type InputChange, type InputProps } from '@/ui';

/**
 * The phone number of an account: a national number of digits only, at most 10, on the decimal
 * keypad, with its calling-code picker. The marks of a written number (blanks, the dots of the keypad,
 * the brackets and dashes of a copied number) are dropped; anything else stays for the form to refuse.
 */
export function PhoneNumberInput({ onChangeText, ...props }: InputProps) {
  const keepDigits = (value: InputChange) => onChangeText?.(typeof value === 'string' ? phoneTextOf(value) : value);
  return (
    <Input
      label="Phone Number"
      placeholder="Enter Phone Number"
      keyboardType="decimal-pad"
      maxLength={TEXT_LIMITS.phone}
      rightIcon={<SVG.Call />}
      {...props}
      onChangeText={keepDigits}
    />
  );
}

/** A password field with its show control and key mark. */
export function PasswordInput(props: InputProps) {
  return (
    <Input
      type="password"
      label="Password"
      placeholder="Enter Password"
      maxLength={TEXT_LIMITS.password}
      rightIcon={<SVG.KeyIcon />}
      {...props}
    />
  );
}

/** An e-mail address field: the e-mail keyboard, no capitals or corrections, and its mark. */
export function EmailInput(props: InputProps) {
  return (
    <Input
      type="text"
      label="Email"
      placeholder="Enter Email"
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      maxLength={TEXT_LIMITS.email}
      rightIcon={<SVG.MailIcon />}
      {...props}
    />
  );
}
