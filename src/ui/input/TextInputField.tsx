/*
 * Draws React Native's `TextInput` with the theme's default colours and the shared text and error
 * styles.
 */
import type { StyleProp, TextInputProps, TextStyle } from 'react-native';
import { TextInput } from 'react-native';

import { COLORS } from '../theme';
import { hasErrorText, inputStyles } from './inputStyles';

export interface TextInputFieldProps extends TextInputProps {
  type?: string;
  isPasswordVisible?: boolean;
  inputStyle?: StyleProp<TextStyle>;
  error?: string | false | null;
}

/** The one-line text of the "text", "password" and date kinds. */
export function TextInputField({
  type,
  isPasswordVisible = false,
  inputStyle,
  error,
  style,
  placeholderTextColor = COLORS.placeholderText,
  selectionColor = COLORS.primary,
  ...rest
}: TextInputFieldProps) {
  // The rest props come first, so a caller's `secureTextEntry` cannot override the one worked out
  // from `type`. In the style array the error border comes last and wins over `inputStyle` and
  // `style`.
  return (
    <TextInput
      {...rest}
      secureTextEntry={type === 'password' && !isPasswordVisible}
      placeholderTextColor={placeholderTextColor}
      selectionColor={selectionColor}
      style={[inputStyles.text, inputStyle, style, hasErrorText(error) && inputStyles.errorBorder]}
    />
  );
}
