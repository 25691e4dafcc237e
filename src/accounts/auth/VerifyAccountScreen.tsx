/*
 * Draws the page where a user enters the code sent to them, asks for another one or submits it.
 * The route's params go into `useVerifyAccount`, and the page renders what that hook returns: the
 * code, its length, the target, the error and the progress flags. Typing, pasting, submitting and
 * resending are handed back to the hook's functions, so the component holds no state of its own.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ScreenRoute, SCREENS } from '@/core/navigation';
import {
  AppContainer,
  Button,
  COLORS,
  FONT_FAMILY,
  Header,
  KeyboardAwareScroll,
  RegularText,
  RowCenter,
  scale,
  SemiBoldText,
  SIZES,
  SVG,
} from '@/ui';

import { CodeInput } from './CodeInput';
import { useVerifyAccount } from './useVerifyAccount';

/**
 * Widens the touch area of the short resend text by 12 on each side without changing the layout.
 */
const RESEND_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

export function VerifyAccountScreen({ route }: { route: ScreenRoute<typeof SCREENS.VerifyAccountScreen> }) {
  const verify = useVerifyAccount(route.params);

  // Submit and resend share `controlsDisabled`, so they are blocked and released together, while
  // `verifying` and `resending` only choose the wording. Both actions return a value the press
  // handlers do not use, hence `void`. The same `codeLength` feeds the sentence and the input,
  // which keeps the announced length and the accepted length equal.
  return (
    <AppContainer mainViewStyle={styles.page}>
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
        <Header headerbgColor={COLORS.background} testID="verify.header" />
        <View style={styles.body}>
          <SVG.OpenMail />
          <SemiBoldText style={styles.title}>Verify Account!</SemiBoldText>
          <RegularText style={styles.text}>
            {`A ${verify.codeLength}-digit code has been sent to\n`}
            <RegularText style={styles.target} testID="verify.target">
              {verify.target}
            </RegularText>
          </RegularText>
          <RegularText style={[styles.text, styles.hint]}>Enter or paste the verification code.</RegularText>
          <CodeInput
            value={verify.otp}
            length={verify.codeLength}
            onChangeCode={verify.changeCode}
            onRejectedPaste={verify.rejectPaste}
            error={verify.error}
            testID="verify.code"
          />
          <Button
            title={verify.verifying ? 'VERIFYING...' : 'VERIFY'}
            variant="dark"
            disabled={verify.controlsDisabled}
            onPress={() => void verify.submit()}
            style={styles.submit}
            testID="verify.submit"
          />
          <RowCenter style={styles.resendRow}>
            <RegularText style={styles.resendText}>Didn’t receive code? </RegularText>
            <Pressable
              // Named by the words it shows ("Request Again", "Sending..."), beside "Didn’t receive code?".
              accessibilityRole="button"
              aria-disabled={verify.controlsDisabled}
              disabled={verify.controlsDisabled}
              hitSlop={RESEND_SLOP}
              onPress={() => void verify.resend()}
              style={verify.controlsDisabled && styles.dimmed}
              testID="verify.resend"
            >
              <RegularText style={[styles.resendText, styles.resendLink]}>
                {verify.resending ? 'Sending...' : 'Request Again'}
              </RegularText>
            </Pressable>
          </RowCenter>
        </View>
      </KeyboardAwareScroll>
    </AppContainer>
  );
}

/**
 * `page` zeroes the container's side padding and `content` sets its own inside the scroll area. In
 * style arrays the later entry wins, so `hint` raises the top margin of `text` from 10 to 18
 * (scaled) and `resendLink` replaces only the colour of `resendText`.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 0 },
  content: { paddingHorizontal: scale(20), paddingBottom: scale(30), flexGrow: 1 },
  body: { alignItems: 'center', marginTop: scale(20) },
  title: { fontSize: SIZES.FONT_SIZE_30, textAlign: 'center', color: COLORS.title, marginTop: scale(20) },
  text: { fontSize: SIZES.FONT_SIZE_16, textAlign: 'center', color: COLORS.bodyText, marginTop: scale(10) },
  target: { fontSize: SIZES.FONT_SIZE_16, color: COLORS.bodyText },
  hint: { marginTop: scale(18) },
  submit: { width: '100%', marginTop: scale(28) },
  resendRow: { justifyContent: 'center', marginTop: scale(22), flexWrap: 'wrap' },
  resendText: { fontSize: SIZES.FONT_SIZE_18, fontFamily: FONT_FAMILY.PRIMARY_SEMIBOLD, color: COLORS.bodyText },
  resendLink: { color: COLORS.primary },
  dimmed: { opacity: 0.6 },
});
