/*
 * Builds the app's text components from one factory, so they differ only in size, face and colour.
 * Each picks its content through `textContentOf`, puts the caller's style after its own so that
 * the caller wins, and passes the remaining props on to `Text`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { COLORS, FONT_FAMILY, SIZES } from '../theme';

export interface AppTextProps extends TextProps {
  children?: ReactNode;
  /** Drawn when there are no children (none, or an empty text). */
  title?: string | number | null;
}

/**
 * Mirrors what React draws as nothing: undefined, null, booleans and an empty string. An array is
 * empty when all its items are, so `[]` and `['', false]` let the title through, while `['', 0]`
 * does not. An element counts as content even if it renders nothing.
 */
function isEmptyContent(children: ReactNode): boolean {
  if (children === undefined || children === null || typeof children === 'boolean') return true;
  if (children === '') return true;
  if (Array.isArray(children)) return children.every(isEmptyContent);
  return false;
}

/** What a text primitive draws: its children, else its title; numbers as their text, 0 included. */
export function textContentOf(children: ReactNode, title: AppTextProps['title']): ReactNode {
  if (!isEmptyContent(children)) return typeof children === 'number' ? String(children) : children;
  if (title === undefined || title === null) return '';
  return String(title);
}

/**
 * The style sheet and component are created once per call, at module load. Calling this during a
 * render would give a new component type each time, and React would remount the text.
 */
function createTextPrimitive(displayName: string, ownStyle: TextStyle) {
  const styles = StyleSheet.create({ own: ownStyle });
  function TextPrimitive({ children, title, style, ...rest }: AppTextProps) {
    return (
      <Text {...rest} style={[styles.own, style]}>
        {textContentOf(children, title)}
      </Text>
    );
  }
  TextPrimitive.displayName = displayName;
  return TextPrimitive;
}

export const BoldText = createTextPrimitive('BoldText', {
  fontSize: SIZES.FONT_SIZE_22,
  fontFamily: FONT_FAMILY.PRIMARY_BOLD,
  color: COLORS.black,
});

export const SemiBoldText = createTextPrimitive('SemiBoldText', {
  fontSize: SIZES.FONT_SIZE_16,
  fontFamily: FONT_FAMILY.PRIMARY_SEMIBOLD,
  color: COLORS.black,
});

export const MediumText = createTextPrimitive('MediumText', {
  fontSize: SIZES.FONT_SIZE_16,
  fontFamily: FONT_FAMILY.PRIMARY_MEDIUM,
  color: COLORS.black,
});

export const LightText = createTextPrimitive('LightText', {
  fontSize: SIZES.FONT_SIZE_16,
  fontFamily: FONT_FAMILY.PRIMARY_LIGHT,
  color: COLORS.black,
});

export const RegularText = createTextPrimitive('RegularText', {
  fontSize: SIZES.FONT_SIZE_12,
  fontFamily: FONT_FAMILY.PRIMARY_REGULAR,
  color: COLORS.black,
});

export const ErrorText = createTextPrimitive('ErrorText', {
  fontSize: SIZES.FONT_SIZE_14,
  fontFamily: FONT_FAMILY.PRIMARY_REGULAR,
  color: COLORS.danger,
});
