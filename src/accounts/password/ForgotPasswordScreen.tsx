/*
 * Shows the first step of a password reset: a phone field with its country picker and a submit
 * button. The form, the chosen country, the busy state and the submit action all come from
 * useForgotPassword, so this component only connects them to the inputs.
 */
import { StyleSheet, View } from 'react-native';

import {
  AppContainer,
  Button,
  COLORS,
  FormInput,
  Header,
  KeyboardAwareScroll,
  RegularText,
  SemiBoldText,
  SVG,
} from '@/ui';

import { passwordPageStyles } from './passwordPageStyles';
import { useForgotPassword } from './useForgotPassword';
import { PhoneNumberInput } from '../fields/AccountInputs';

/**
 * Only the phone number is a form field here; the calling code is passed separately from the hook
 * and changed through selectCountry. The button is disabled while the hook reports busy.
 */
export function ForgotPasswordScreen() {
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
        <FormInput
          control={forgot.form.control}
          name="phone"
          errorShown="touched"
          input={PhoneNumberInput}
          country={forgot.countryCode}
          countrySortName="US"
          onSelectCountry={forgot.selectCountry}
          borderType="fullRadius"
          testID="forgot_password.phone"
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

/**
 * Created once when the module loads, which is before the component above first renders and reads
 * it through styles.
 */
export const ForgotPasswordScreenStyles = StyleSheet.create(passwordPageStyles);

const styles = ForgotPasswordScreenStyles;
