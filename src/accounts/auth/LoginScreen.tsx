/*
 * Lays out the sign-in form and wires it to the state and actions of one hook, which owns the
 * role, the country, the form values and the submit. The two inputs register with the hook's form
 * control by name, so no text passes through this component. Gaining focus also starts a push
 * token refresh, while the links to password recovery and registration go straight to the
 * navigation service.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { navigate } from '@/core/navigation/navigationService';
import { SCREENS } from '@/core/navigation/SCREENS';
import {
  AppContainer,
  Button,
  COLORS,
  FONT_FAMILY,
  FormInput,
  Header,
  KeyboardAwareScroll,
  MediumText,
  RegularText,
  scale,
  SemiBoldText,
  SIZES,
  SVG,
} from '@/ui';

import { FooterPrompt } from './FooterPrompt';
import { RoleSwitch } from './RoleSwitch';
import { useLogin } from './useLogin';
import { PhoneNumberInput, PasswordInput } from '../fields/AccountInputs';

export function LoginScreen() {
  const login = useLogin();
  // Taken out of the hook's result so that the focus callback depends on this function alone. The
  // focus effect runs again whenever its callback changes while the screen is focused, so
  // depending on the whole object could repeat the fetch on ordinary renders.
  const { refreshDeviceToken } = login;

  // Every return to the screen fetches the push token anew; nothing waits for it.
  useFocusEffect(useCallback(() => refreshDeviceToken(), [refreshDeviceToken]));

  // Both fields use the "touched" mode: a message waits until the field has been left or the form
  // submitted, not for the first keystroke. The submit button is disabled only while a submit is
  // running, so an incomplete form can still be pressed to bring up its messages.
  return (
    <AppContainer mainViewStyle={styles.page}>
      <Header isBack headerbgColor={COLORS.background} testID="login.header" />
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
        <View style={styles.intro}>
          <SVG.Logo width={160} height={60} />
          <SemiBoldText style={styles.title}>Welcome back</SemiBoldText>
          <RegularText style={styles.lead}>Sign in to continue with your Caldrin Pro account.</RegularText>
        </View>
        <RoleSwitch value={login.type} onChange={login.setType} testID="login.role" />
        <FormInput
          control={login.form.control}
          name="phone"
          input={PhoneNumberInput}
          errorShown="touched"
          country={login.countryCode}
          onSelectCountry={login.selectCountry}
          borderType="topRadius"
          testID="login.phone"
        />
        <FormInput
          control={login.form.control}
          name="password"
          input={PasswordInput}
          errorShown="touched"
          borderType="bottomRadius"
          testID="login.password"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Forgot password?"
          hitSlop={8}
          onPress={() => navigate(SCREENS.ForgotPasswordScreen)}
          style={styles.forgot}
          testID="login.forgot_password"
        >
          <MediumText style={styles.forgotText}>Forgot password?</MediumText>
        </Pressable>
        <Button
          title="Sign in"
          variant="dark"
          disabled={login.running}
          onPress={() => void login.submit()}
          style={styles.submit}
          testID="login.submit"
        />
        <FooterPrompt
          prompt="Don't have an account?"
          link="Register Now"
          onPress={() => navigate(SCREENS.SignUpScreen)}
          testID="login.register"
        />
      </KeyboardAwareScroll>
    </AppContainer>
  );
}

/**
 * The page drops its side padding and the scrolled content sets its own, which leaves the header
 * outside the scroll view free of that inset.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 0 },
  content: { paddingHorizontal: scale(20), paddingBottom: scale(30) },
  intro: { alignItems: 'center', marginBottom: scale(24) },
  title: { color: COLORS.title, fontSize: SIZES.FONT_SIZE_22, textAlign: 'center', marginTop: scale(16) },
  lead: { color: COLORS.bodyText, fontSize: SIZES.FONT_SIZE_14, textAlign: 'center', marginTop: scale(6) },
  forgot: { alignSelf: 'flex-end', marginTop: scale(4), marginBottom: scale(20) },
  forgotText: { color: COLORS.primary, fontSize: SIZES.FONT_SIZE_14, fontFamily: FONT_FAMILY.PRIMARY_MEDIUM },
  submit: { width: '100%', height: 50 },
});
