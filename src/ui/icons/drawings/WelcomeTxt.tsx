import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT_FAMILY } from '../../theme';
import { sizeOf, type SvgIconProps } from '../SvgIconProps';

const OWN_WIDTH = 300;
const OWN_HEIGHT = 112;

/**
 * The lettering of the welcome screen, drawn for a dark picture behind it. Laid out as text rather than
 * as a vector drawing: it is the first thing the app shows, and the drawing library need not come first.
 */
export function WelcomeTxt(props: SvgIconProps) {
  const { width, height } = sizeOf(props, OWN_WIDTH, OWN_HEIGHT);
  const unit = width / OWN_WIDTH;
  const ink = props.color ?? COLORS.textOnDark;
  return (
    <View
      style={[{ width, height, paddingTop: 8 * unit }, styles.box, props.style]}
      testID={props.testID}
      accessibilityRole="header"
    >
      <Text style={[styles.small, { color: ink, fontSize: 22 * unit, lineHeight: 28 * unit }]}>Welcome to</Text>
      <Text style={[styles.large, { color: ink, fontSize: 44 * unit, lineHeight: 52 * unit }]}>Caldrin Pro</Text>
      <View
        style={[styles.rule, { width: 64 * unit, height: 4 * unit, borderRadius: 2 * unit, marginTop: 10 * unit }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'flex-start' },
  small: { fontFamily: FONT_FAMILY.PRIMARY_LIGHT, textAlign: 'center' },
  large: { fontFamily: FONT_FAMILY.PRIMARY_BOLD, textAlign: 'center' },
  rule: { backgroundColor: COLORS.tertiary },
});
