import type { ComponentType } from 'react';
import { Controller, type Control, type FieldPath, type FieldValues, type UseControllerProps } from 'react-hook-form';

import { Input, type InputChange, type InputProps, type InputValue } from './Input';

/** When a field's message shows: as soon as the form holds one, once the field was left or the form sent, or once sent. */
export type FormErrorShown = 'always' | 'touched' | 'submitted';

export type FormInputProps<T extends FieldValues, N extends FieldPath<T>> = Omit<
  InputProps,
  'value' | 'onBlur' | 'error' | 'onChangeText'
> & {
  control: Control<T>;
  name: N;
  /** The form's own means: `deps` to judge another field again, `onChange`/`onBlur` to hear of either. */
  rules?: UseControllerProps<T, N>['rules'];
  /** "always" when absent: the form's mode already decides when a field holds a message. */
  errorShown?: FormErrorShown;
  /** What a typed text is stored as (the text formatted as it is typed, say). */
  toValue?(text: string): string;
  /** In place of storing a change: for a field that sets several values at once (an address and its position). */
  onChangeText?(value: InputChange): void;
  /** The field drawn: `Input`, or one built on it (the phone or password field). */
  input?: ComponentType<InputProps>;
};

const shownValue = (value: unknown): InputValue => {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? (value as InputValue) : String(value);
};

/** A form field bound to react-hook-form: its value, its changes, its leaving and its message. */
export function FormInput<T extends FieldValues, N extends FieldPath<T>>({
  control,
  name,
  rules,
  errorShown = 'always',
  toValue,
  onChangeText,
  input: Field = Input,
  ...inputProps
}: FormInputProps<T, N>) {
  return (
    <Controller
      control={control}
      name={name}
      rules={rules}
      render={({ field, fieldState, formState }) => {
        const shown =
          errorShown === 'always' || formState.isSubmitted || (errorShown === 'touched' && fieldState.isTouched);
        return (
          <Field
            {...inputProps}
            value={shownValue(field.value)}
            onChangeText={
              onChangeText ??
              ((change) => field.onChange(typeof change === 'string' && toValue ? toValue(change) : change))
            }
            onBlur={field.onBlur}
            error={shown ? fieldState.error?.message : undefined}
          />
        );
      }}
    />
  );
}
