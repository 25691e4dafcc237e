/*
 * Shows three password fields and a save button, and leaves all form work to `useChangePassword`.
 * The hook gets the function from `useCloseScreen`, validates through its schema and sends the
 * request. What comes back is the form control for the inputs, one extra rule for the new
 * password, the submit function and the `sending` flag that locks the button.
 */
import { StyleSheet, View } from 'react-native';

import { TEXT_LIMITS } from '@/core/validation';
import { AppContainer, Button, FormInput, Header, KeyboardAwareScroll, scale, SVG } from '@/ui';

import { SupportPageStyles } from './SupportPageStyles';
import { useChangePassword } from './useChangePassword';
import { useCloseScreen } from './useCloseScreen';

/**
 * Listed in screen order. `as const` keeps each `field` a literal type, so it can serve as a form
 * field name and be compared with 'newPassword' under type checking; plain strings would lose
 * that.
 */
const FIELDS = [
  { field: 'oldPassword', text: 'Enter Old Password', testID: 'change_password.old_password' },
  { field: 'newPassword', text: 'Enter New Password', testID: 'change_password.new_password' },
  { field: 'confirmPassword', text: 'Enter Confirm Password', testID: 'change_password.confirm_password' },
] as const;

/** Changes the signed-in user's password. */
export function ChangePasswordScreen() {
  // `newPasswordRules` goes to the new password field alone. It names the confirmation as
  // dependent, so editing the new password after a mismatch also refreshes the error under the
  // confirmation.
  const { form, newPasswordRules, submitForm, sending } = useChangePassword(useCloseScreen());

  return (
    <AppContainer
      safeAreaStyle={SupportPageStyles.safeArea}
      mainViewStyle={SupportPageStyles.body}
      testID="change_password"
    >
      <Header isBack title="Change Password" barTheme="light" testID="change_password.header" />
      <KeyboardAwareScroll contentContainerStyle={ChangePasswordStyles.content}>
        <View style={ChangePasswordStyles.block}>
          {FIELDS.map(({ field, text, testID }) => (
            <FormInput
              key={field}
              control={form.control}
              name={field}
              rules={field === 'newPassword' ? newPasswordRules : undefined}
              type="password"
              borderType="bottomRadius"
              label={text}
              placeholder={text}
              autoCapitalize="none"
              autoCorrect={false}
              maxLength={TEXT_LIMITS.password}
              rightIcon={<SVG.KeyIcon />}
              testID={testID}
            />
          ))}
        </View>
        <View style={ChangePasswordStyles.block}>
          <Button
            title={sending ? 'SAVING...' : 'SAVE PASSWORD'}
            variant="dark"
            disabled={sending}
            onPress={() => void submitForm()}
            style={ChangePasswordStyles.button}
            testID="change_password.submit"
          />
        </View>
      </KeyboardAwareScroll>
    </AppContainer>
  );
}

/**
 * `flexGrow` lets the content fill a tall screen and still grow past a short one, where it
 * scrolls.
 */
export const ChangePasswordStyles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: scale(20), paddingVertical: scale(24) },
  block: { width: '100%', alignSelf: 'center' },
  button: { width: '100%', height: 50, borderRadius: 12, marginTop: scale(16) },
});
