/*
 * Lays out the contact form: name, e-mail, description and a submit button in one scrolling
 * column. The screen holds no form state; `useContactus` supplies the control the inputs bind to,
 * the submit function and the `sending` flag. It is given the function from `useCloseScreen`,
 * which steps back once a message has gone through.
 */
import { StyleSheet, View } from 'react-native';

import { TEXT_LIMITS } from '@/core/validation';
import { AppContainer, Button, FormInput, Header, KeyboardAwareScroll, scale, SVG } from '@/ui';

import { SupportPageStyles } from './SupportPageStyles';
import { useCloseScreen } from './useCloseScreen';
import { useContactus } from './useContactus';
import { EmailInput } from '../fields/AccountInputs';

/** A message to the service's support. */
export function ContactusScreen() {
  // `useCloseScreen` runs first because its result is an argument here. It does nothing when the
  // navigator has no screen to go back to.
  const { form, submitForm, sending } = useContactus(useCloseScreen());
  const { control } = form;

  // The e-mail field passes `EmailInput` as its input and sets no label, placeholder or limit
  // here, unlike the two text fields. The button is disabled while sending, and `void` marks the
  // promise of `submitForm` as deliberately not awaited.
  return (
    <AppContainer safeAreaStyle={SupportPageStyles.safeArea} mainViewStyle={SupportPageStyles.body} testID="contact_us">
      <Header isBack title="Contact Us" barTheme="light" testID="contact_us.header" />
      <KeyboardAwareScroll contentContainerStyle={ContactusScreenStyles.content}>
        <View style={ContactusScreenStyles.column}>
          <FormInput
            control={control}
            name="name"
            type="text"
            borderType="bottomRadius"
            label="Full Name"
            placeholder="Enter Name"
            maxLength={TEXT_LIMITS.fullName}
            rightIcon={<SVG.user_ic />}
            testID="contact_us.name"
          />
          <FormInput control={control} name="email" input={EmailInput} testID="contact_us.email" />
          <FormInput
            control={control}
            name="description"
            type="text"
            label="Description"
            placeholder="Enter Description"
            maxLength={TEXT_LIMITS.contactMessage}
            rightIcon={<SVG.documenttext />}
            testID="contact_us.description"
          />
          <Button
            title={sending ? 'SENDING...' : 'SUBMIT'}
            variant="dark"
            disabled={sending}
            onPress={() => void submitForm()}
            style={ContactusScreenStyles.button}
            testID="contact_us.submit"
          />
        </View>
      </KeyboardAwareScroll>
    </AppContainer>
  );
}

/**
 * Horizontal padding sits on the scroll content because the shared page body sets its own to 0,
 * which lets the header reach both edges.
 */
export const ContactusScreenStyles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: scale(20), paddingVertical: scale(24) },
  column: { width: '100%', alignSelf: 'center' },
  button: { width: '100%', height: 50, borderRadius: 12, marginTop: scale(16) },
});
