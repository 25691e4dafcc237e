import { BlurView } from 'expo-blur';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { ImageBackground, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SCREENS } from '@/core/navigation/SCREENS';
// Taken from their own files: the welcome screen is the whole signed-out start, and the kit's index
// would bring every control of the app into it.
import { Button } from '@/ui/button';
import { WelcomeTxt } from '@/ui/icons/drawings/WelcomeTxt';
import { ImagePath } from '@/ui/images/ImagePath';
import { RegularText } from '@/ui/text';
import { COLORS, FONT_FAMILY, SIZES, scale } from '@/ui/theme';

type WelcomeForm = typeof SCREENS.LoginScreen | typeof SCREENS.SignUpScreen;

export interface OnboadingProps {
  /** Opens the sign-in or the sign-up form. */
  open(screen: WelcomeForm): void;
  /** A form being opened that is not ready yet: its button shows it is busy meanwhile. */
  opening?: WelcomeForm | null;
}

/**
 * The welcome screen: the first screen of the signed-out stack. It is also drawn on its own, before the
 * navigators are loaded, so it reaches the forms through `open` rather than through a navigator.
 */
export function Onboading({ open, opening = null }: OnboadingProps) {
  const { height } = useWindowDimensions();
  // The press shows on its button in the next frame; the form, a long first drawing on a slow phone,
  // is opened only after that frame is on the screen.
  const [pressed, setPressed] = useState<WelcomeForm | null>(null);
  const latestOpen = useRef(open);
  useEffect(() => {
    latestOpen.current = open;
  }, [open]);
  useEffect(() => {
    if (!pressed) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        setPressed(null);
        latestOpen.current(pressed);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [pressed]);
  const press = (screen: WelcomeForm) => {
    if (!pressed && !opening) setPressed(screen);
  };
  const busy = opening ?? pressed;

  return (
    <ImageBackground source={ImagePath.loginBgOwner} style={styles.page} resizeMode="cover" testID="onboading">
      <StatusBar style="dark" />
      <View style={[styles.panel, { height: height * 0.4 }]}>
        <BlurView intensity={20} tint="light" style={StyleSheet.absoluteFill} />
      </View>
      <View style={styles.content}>
        <WelcomeTxt />
        <RegularText style={styles.line}>Connecting caldrin owners to professionals.</RegularText>
        <Button
          title="Log in"
          variant="light"
          style={styles.button}
          textStyle={styles.loginLabel}
          onPress={() => press(SCREENS.LoginScreen)}
          busy={busy === SCREENS.LoginScreen}
          testID="onboading.log_in"
        />
        <Button
          title="Create account"
          variant="transparent"
          style={[styles.button, styles.outlined]}
          textStyle={styles.createLabel}
          onPress={() => press(SCREENS.SignUpScreen)}
          busy={busy === SCREENS.SignUpScreen}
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
