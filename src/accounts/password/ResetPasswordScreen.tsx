/*
 * Draws the page where a new password is typed twice and sent. The form state, the validation and
 * the request belong to useResetPassword; the fields bind to its form control and the button calls
 * its submit. Each keystroke goes into the form, comes back as reset.password and feeds the
 * strength meter, which is left out while the password is empty.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenRoute, SCREENS } from '@/core/navigation';
import {
  AppContainer,
  Button,
  COLORS,
  FONT_FAMILY,
  FormInput,
  Header,
  KeyboardAwareScroll,
  RegularText,
  scale,
  SemiBoldText,
  SIZES,
  SVG,
} from '@/ui';

import { passwordPageStyles } from './passwordPageStyles';
import { PASSWORD_HELP_TEXT } from './passwordStrength';
import { PasswordStrengthMeter } from './PasswordStrengthMeter';
import { useResetPassword } from './useResetPassword';
import { PasswordInput } from '../fields/AccountInputs';

export function ResetPasswordScreen({ route }: { route: ScreenRoute<typeof SCREENS.ResetPasswordScreen> }) {
  // The hook also checks the parameters after opening. When the phone identity or the proof of the
  // code is missing, it shows a banner and goes back, so this component draws the form without a
  // guard of its own.
  const reset = useResetPassword(route.params);

  return (
    <AppContainer mainViewStyle={styles.page}>
      <Header isBack headerbgColor={COLORS.background} testID="reset_password.header" />
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
        <View style={styles.body}>
          <SVG.BagSuccess />
          <SemiBoldText style={styles.title}>Reset Password!</SemiBoldText>
          <RegularText style={styles.text}>
            Your new password must be different from previously used passwords.
          </RegularText>
        </View>
        <FormInput
          control={reset.form.control}
          name="password"
          rules={reset.passwordRules}
          errorShown="touched"
          input={PasswordInput}
          borderType="topRadius"
          testID="reset_password.password"
        />
        <FormInput
          control={reset.form.control}
          name="confirmPassword"
          errorShown="touched"
          input={PasswordInput}
          label="Confirm Password"
          placeholder="Enter Confirm Password"
          borderType="bottomRadius"
          testID="reset_password.confirm_password"
        />
        {reset.password ? <PasswordStrengthMeter password={reset.password} testID="reset_password.strength" /> : null}
        <RegularText style={styles.help} testID="reset_password.help">
          {PASSWORD_HELP_TEXT}
        </RegularText>
        <Button
          title="UPDATE PASSWORD"
          variant="dark"
          disabled={reset.busy}
          onPress={() => void reset.submit()}
          style={styles.submit}
          textStyle={styles.submitLabel}
          testID="reset_password.submit"
        />
      </KeyboardAwareScroll>
    </AppContainer>
  );
}

/**
 * The shared styles are spread first, so a key added here under the same name would replace the
 * shared one. At present the two sets do not overlap.
 */
export const ResetPasswordScreenStyles = StyleSheet.create({
  ...passwordPageStyles,
  help: { fontSize: SIZES.FONT_SIZE_13, color: COLORS.bodyText, marginTop: scale(10) },
  submitLabel: { fontWeight: '600', fontFamily: FONT_FAMILY.PRIMARY_SEMIBOLD },
});

/**
 * Declared below the component that uses it, which works because styles is read only when the
 * screen renders, after the whole module has run.
 */
const styles = ResetPasswordScreenStyles;
