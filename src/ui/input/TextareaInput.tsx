/*
 * Draws a multi-line TextInput in the shared field styles and tints its border when there is an
 * error text.
 */
import type { StyleProp, TextInputProps, TextStyle } from 'react-native';
import { TextInput } from 'react-native';

import { COLORS } from '../theme';
import { hasErrorText, inputStyles } from './inputStyles';

export interface TextareaInputProps extends TextInputProps {
  inputStyle?: StyleProp<TextStyle>;
  error?: string | false | null;
}

/** The multi-line text of the "textarea" kind; the text starts at the top. */
export function TextareaInput({
  inputStyle,
  error,
  style,
  placeholderTextColor = COLORS.placeholderText,
  selectionColor = COLORS.primary,
  ...rest
}: TextareaInputProps) {
  // A caller can override multiline and textAlignVertical, as both come before the rest spread.
  // The error entry is last, so its borderColor beats one from inputStyle or style; it sets no
  // border width.
  return (
    <TextInput
      multiline
      textAlignVertical="top"
      {...rest}
      placeholderTextColor={placeholderTextColor}
      selectionColor={selectionColor}
      style={[
        inputStyles.text,
        inputStyles.textarea,
        inputStyle,
        style,
        hasErrorText(error) && inputStyles.errorBorder,
      ]}
    />
  );
}
