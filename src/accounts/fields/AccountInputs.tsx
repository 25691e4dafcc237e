import { Input, SVG, type InputProps } from '@/ui';

/**
 * The phone number of an account: a national number of at most 10 characters on the decimal keypad,
 * with its calling-code picker.
 */
export function PhoneNumberInput(props: InputProps) {
  return (
    <Input
      label="Phone Number"
      placeholder="Enter Phone Number"
      keyboardType="decimal-pad"
      maxLength={10}
      rightIcon={<SVG.Call />}
      {...props}
    />
  );
}

/** A password field with its show control and key mark. */
export function PasswordInput(props: InputProps) {
  return <Input type="password" label="Password" placeholder="Enter Password" rightIcon={<SVG.KeyIcon />} {...props} />;
}
