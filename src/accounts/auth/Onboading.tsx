import { BlurView } from 'expo-blur';
import { StatusBar } from 'expo-status-bar';
import { ImageBackground, StyleSheet, useWindowDimensions, View } from 'react-native';

import { navigate } from '@/core/navigation/navigationService';
import { SCREENS } from '@/core/navigation/SCREENS';
import { Button, COLORS, FONT_FAMILY, ImagePath, RegularText, SIZES, SVG, scale } from '@/ui';

/** The welcome screen: the first screen of the signed-out stack. */
export function Onboading() {
  const { height } = useWindowDimensions();

  return (
    <ImageBackground source={ImagePath.loginBgOwner} style={styles.page} resizeMode="cover" testID="onboading">
      <StatusBar style="dark" />
      <View style={[styles.panel, { height: height * 0.4 }]}>
        <BlurView intensity={20} tint="light" style={StyleSheet.absoluteFill} />
      </View>
      <View style={styles.content}>
        <SVG.WelcomeTxt />
        <RegularText style={styles.line}>Connecting caldrin owners to professionals.</RegularText>
        <Button
          title="Log in"
          variant="light"
          style={styles.button}
          textStyle={styles.loginLabel}
          onPress={() => navigate(SCREENS.LoginScreen)}
          testID="onboading.log_in"
        />
        <Button
          title="Create account"
          variant="transparent"
          style={[styles.button, styles.outlined]}
          textStyle={styles.createLabel}
          onPress={() => navigate(SCREENS.SignUpScreen)}
          testID="onboading.create_account"
        />
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    position: 'absolute',
    left: scale(12),
    right: scale(12),
    bottom: scale(12),
    borderRadius: scale(24),
    overflow: 'hidden',
    backgroundColor: COLORS.blurGray,
  },
  content: { alignItems: 'center', paddingHorizontal: scale(28), paddingBottom: scale(36) },
  line: {
    color: COLORS.white,
    fontSize: SIZES.FONT_SIZE_17,
    textAlign: 'center',
    marginTop: scale(8),
    marginBottom: scale(24),
  },
  button: { width: '100%', height: 50, borderRadius: 12, marginTop: scale(12) },
  loginLabel: { fontFamily: FONT_FAMILY.PRIMARY_SEMIBOLD },
  outlined: { backgroundColor: 'transparent', borderWidth: 1, borderColor: COLORS.white },
  createLabel: { color: COLORS.white, fontWeight: '600', fontFamily: FONT_FAMILY.PRIMARY_SEMIBOLD },
});
