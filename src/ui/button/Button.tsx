import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { COLORS, FONT_FAMILY } from '../theme';

export type ButtonVariant =
  'primary' | 'secondary' | 'success' | 'danger' | 'warning' | 'info' | 'light' | 'dark' | 'link';

export interface ButtonProps extends Omit<TouchableOpacityProps, 'children'> {
  title?: string;
  /** "primary" when absent; a value outside the table draws no fill and a white label. */
  variant?: ButtonVariant | (string & {});
  textStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  /** Ignores presses. The colours stay; a caller that wants a dimmed look gives it in `style`. */
  disabled?: boolean;
  /**
   * The press is being answered: a spinner in the label's colour takes the label's place, the button
   * says it is busy and ignores presses until it is not.
   */
  busy?: boolean;
}

interface VariantLook {
  /**
   * Absent means that no background colour is set at all, as for "link".
   */
  fill?: string;
  label: string;
}

/**
 * The `Record` type makes the compiler ask for an entry here whenever a variant is added to
 * `ButtonVariant`.
 */
const LOOKS: Record<ButtonVariant, VariantLook> = {
  primary: { fill: COLORS.primary, label: COLORS.white },
  secondary: { fill: COLORS.secondary, label: COLORS.white },
  success: { fill: COLORS.success, label: COLORS.white },
  danger: { fill: COLORS.danger, label: COLORS.white },
  warning: { fill: COLORS.warning, label: COLORS.black },
  info: { fill: COLORS.info, label: COLORS.white },
  light: { fill: COLORS.light, label: COLORS.black },
  // The main actions use "dark"; it carries the brand green, like the default.
  dark: { fill: COLORS.primary, label: COLORS.white },
  link: { label: COLORS.link },
};
const UNKNOWN_LOOK: VariantLook = { label: COLORS.white };

function buildStyles(look: VariantLook) {
  return StyleSheet.create({
    container: look.fill ? { backgroundColor: look.fill } : {},
    label: { color: look.label },
  });
}

const VARIANT_STYLES = Object.fromEntries(
  Object.entries(LOOKS).map(([name, look]) => [name, buildStyles(look)]),
) as Record<ButtonVariant, ReturnType<typeof buildStyles>>;
const UNKNOWN_STYLES = buildStyles(UNKNOWN_LOOK);

const base = StyleSheet.create({
  container: {
    minHeight: 50,
    paddingHorizontal: 20,
    paddingVertical: 0,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 16, fontFamily: FONT_FAMILY.PRIMARY_REGULAR, textAlign: 'center' },
});

/**
 * The own-property check keeps inherited names such as "constructor" from being taken for
 * variants; they get the fallback sheet.
 */
function stylesOf(variant: string): ReturnType<typeof buildStyles> {
  return Object.prototype.hasOwnProperty.call(VARIANT_STYLES, variant)
    ? VARIANT_STYLES[variant as ButtonVariant]
    : UNKNOWN_STYLES;
}

/** The app's push button. */
export function Button({
  title,
  variant = 'primary',
  textStyle,
  accessibilityLabel,
  disabled,
  busy = false,
  style,
  ...touchable
}: ButtonProps) {
  const look = stylesOf(variant);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...touchable}
      accessibilityLabel={accessibilityLabel || title}
      accessibilityState={{ ...touchable.accessibilityState, disabled: !!disabled, busy }}
      // The web reads the busy state from its own attribute.
      aria-busy={busy}
      disabled={disabled || busy}
      style={[base.container, look.container, style as StyleProp<ViewStyle>]}
    >
      {busy ? (
        <ActivityIndicator
          color={(StyleSheet.flatten([base.label, look.label, textStyle]) as TextStyle).color}
          testID={touchable.testID ? `${touchable.testID}.busy` : undefined}
        />
      ) : (
        <Text style={[base.label, look.label, textStyle]}>{title}</Text>
      )}
    </TouchableOpacity>
  );
}
