/*
 * Holds the styles shared by the input fields and the test that decides whether an error value
 * counts as text.
 */
import { StyleSheet } from 'react-native';

import { COLORS, FONT_FAMILY, SIZES, scale } from '../theme';

/** Shared by every kind of field; built once when the kit loads. */
export const inputStyles = StyleSheet.create({
  text: {
    flex: 1,
    minHeight: 40,
    paddingVertical: 0,
    fontFamily: FONT_FAMILY.PRIMARY_REGULAR,
    fontSize: SIZES.FONT_SIZE_15,
    color: COLORS.inputText,
  },
  textarea: {
    minHeight: scale(70),
    paddingTop: 8,
    fontSize: SIZES.FONT_SIZE_14,
  },
  errorBorder: { borderColor: COLORS.error },
});

/**
 * False, null, undefined and '' give false, while a blank such as ' ' still counts as an error.
 */
export function hasErrorText(error: unknown): error is string {
  return typeof error === 'string' && error !== '';
}
