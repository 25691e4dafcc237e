import { StyleSheet } from 'react-native';
import FlashMessage from 'react-native-flash-message';

import { COLORS, FONT_FAMILY } from '../theme';

FlashMessage.setColorTheme({
  success: COLORS.success,
  danger: COLORS.danger,
  info: COLORS.info,
  warning: COLORS.warning,
});

const styles = StyleSheet.create({
  banner: { borderRadius: 12 },
  // Room on the right for the close mark.
  title: { fontFamily: FONT_FAMILY.PRIMARY_BOLD, fontSize: 15, paddingRight: 24 },
  text: { fontFamily: FONT_FAMILY.PRIMARY_REGULAR, fontSize: 14, paddingRight: 24 },
});

/** Draws the banners of `CommonService`; the root component mounts it once, above the navigation. */
export function BannerHost() {
  return (
    <FlashMessage position="top" floating style={styles.banner} titleStyle={styles.title} textStyle={styles.text} />
  );
}
