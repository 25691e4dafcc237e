import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { hideMessage } from 'react-native-flash-message';

import { COLORS, FONT_FAMILY } from '../theme';

const styles = StyleSheet.create({
  mark: { position: 'absolute', top: 0, right: 0 },
  letter: { color: COLORS.white, fontSize: 16, fontFamily: FONT_FAMILY.PRIMARY_BOLD },
});

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The "X" that hides a banner at once, in the banner's text colour (white unless the banner sets one). */
export function BannerCloseMark({ color }: { color?: string } = {}) {
  return (
    <TouchableOpacity
      style={styles.mark}
      onPress={() => hideMessage()}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel="Close message"
      testID="banner.close"
    >
      <Text style={[styles.letter, color ? { color } : null]}>X</Text>
    </TouchableOpacity>
  );
}
