import { StyleSheet, View } from 'react-native';

import {
  AppContainer,
  Button,
  COLORS,
  Header,
  KeyboardAwareScroll,
  RegularText,
  scale,
  SemiBoldText,
  SIZES,
  SVG,
} from '@/ui';

import { useForgotPassword } from './useForgotPassword';

import { PhoneNumberInput } from '../fields/AccountInputs';

export function ForgotPasswordScreen(_props: { route?: unknown; navigation?: unknown }) {
  const forgot = useForgotPassword();

  return (
    <AppContainer mainViewStyle={styles.page}>
      <Header isBack headerbgColor={COLORS.background} testID="forgot_password.header" />
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
        <View style={styles.body}>
          <SVG.BagQue />
          <SemiBoldText style={styles.title}>Forgot Password?</SemiBoldText>
          <RegularText style={styles.text}>
            Don’t worry! It happens, Please enter the mobile number associated with your account.
          </RegularText>
        </View>
        <PhoneNumberInput
          country={forgot.countryCode}
          countrySortName="US"
          onSelectCountry={forgot.selectCountry}
          borderType="fullRadius"
          testID="forgot_password.phone"
          {...forgot.phone}
        />
        <Button
          title="SUBMIT"
          variant="dark"
          disabled={forgot.busy}
          onPress={() => void forgot.submit()}
          style={styles.submit}
          testID="forgot_password.submit"
        />
      </KeyboardAwareScroll>
    </AppContainer>
  );
}

export const ForgotPasswordScreenStyles = StyleSheet.create({
  page: { paddingHorizontal: 0 },
  content: { paddingHorizontal: scale(20), paddingBottom: scale(30) },
  body: { alignItems: 'center', marginTop: scale(10), marginBottom: scale(24) },
  title: { fontSize: SIZES.FONT_SIZE_30, textAlign: 'center', color: COLORS.title, marginTop: scale(20) },
  text: { fontSize: SIZES.FONT_SIZE_16, textAlign: 'center', color: COLORS.bodyText, marginTop: scale(10) },
  submit: { width: '100%', marginTop: scale(24) },
});

const styles = ForgotPasswordScreenStyles;
