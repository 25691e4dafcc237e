/*
 * Lays out the registration form over one hook that holds the role, the country, the form, the
 * terms state and the submit. Inputs register with the shared form control by name and take their
 * rules from the hook. The terms box is not a form input here: it toggles a flag in the hook, and
 * its message is drawn separately under the row. Links to the legal texts and to the login form
 * are also actions of the hook.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { UserRole } from '@/core/roles';
import { TEXT_LIMITS } from '@/core/validation';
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

import { FooterPrompt } from './FooterPrompt';
import { RoleSwitch } from './RoleSwitch';
import { TouchableText } from './TouchableText';
import { useSignUp } from './useSignUp';
import { EmailInput, PhoneNumberInput, PasswordInput } from '../fields/AccountInputs';

/**
 * Widens the small check box to a comfortable touch target: 13 + 18 + 13 = 44 points each way. The
 * sum depends on the fixed 18-point size in the styles, so change the two together.
 */
const CHECK_BOX_SLOP = { top: 13, bottom: 13, left: 13, right: 13 };

export function SignUpScreen() {
  // The single source of state for the screen; nothing is kept locally, so each visible change
  // comes from this hook rendering again.
  const signUp = useSignUp();
  // Affects only the title below. Any role value other than the professional one gets the owner
  // wording.
  const isProfessional = signUp.type === UserRole.PROFESSIONAL;
  const { control } = signUp.form;

  // Messages follow two timings. The e-mail has its own rules and the "touched" mode, so a bad
  // address is reported once the field is left; the other four wait for the first submit. The
  // terms message has no such mode and shows whenever the hook supplies a text, which can be as
  // early as the first keystroke in any field. Register is disabled only while a submit runs, not
  // while the box is unticked, because pressing it is what reveals the waiting messages. Unlike on
  // the login screen, the header sits inside the scroll view and moves away with the form.
  return (
    <AppContainer mainViewStyle={styles.page}>
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
        <Header isBack headerbgColor={COLORS.background} testID="signup.header" />
        <View style={styles.intro}>
          <SVG.Logo width={160} height={60} />
          <SemiBoldText style={styles.title}>
            {isProfessional ? 'Create a professional account' : 'Create an owner account'}
          </SemiBoldText>
          <RegularText style={styles.lead}>
            Choose the role you want to start with. You can add or switch roles later if your account supports both.
          </RegularText>
        </View>
        <RoleSwitch value={signUp.type} onChange={signUp.setType} testID="signup.role" />
        <RegularText style={styles.note}>
          Select one role to create your account. If both apply later, you can add the other role after setup.
        </RegularText>
        <FormInput
          control={control}
          name="fullName"
          rules={signUp.fieldRules}
          errorShown="submitted"
          label="Full Name"
          placeholder="Enter Full Name"
          maxLength={TEXT_LIMITS.fullName}
          rightIcon={<SVG.User />}
          borderType="topRadius"
          testID="signup.full_name"
        />
        <FormInput
          control={control}
          name="phone"
          rules={signUp.fieldRules}
          errorShown="submitted"
          input={PhoneNumberInput}
          country={signUp.countryCode}
          countrySortName={signUp.countrySortName}
          onSelectCountry={signUp.selectCountry}
          borderType="none"
          testID="signup.phone"
        />
        <FormInput
          control={control}
          name="email"
          rules={signUp.emailRules}
          errorShown="touched"
          input={EmailInput}
          borderType="none"
          testID="signup.email"
        />
        <FormInput
          control={control}
          name="password"
          rules={signUp.fieldRules}
          errorShown="submitted"
          input={PasswordInput}
          borderType="none"
          testID="signup.password"
        />
        <FormInput
          control={control}
          name="confirmPassword"
          rules={signUp.fieldRules}
          errorShown="submitted"
          input={PasswordInput}
          label="Confirm Password"
          placeholder="Enter Confirm Password"
          borderType="bottomRadius"
          testID="signup.confirm_password"
        />
        <View style={styles.termsRow}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel="Accept the Terms of Service and Privacy Policy"
            aria-checked={signUp.termsAccepted}
            hitSlop={CHECK_BOX_SLOP}
            onPress={signUp.toggleTerms}
            style={[styles.checkBox, signUp.termsAccepted && styles.checkBoxTicked]}
            testID="signup.terms.check_box"
          >
            {signUp.termsAccepted ? <SVG.checkBox width={22} height={22} /> : null}
          </Pressable>
          <TouchableText
            descriptionText="By registering you accept our"
            touchableText="Terms of Service"
            handlePress={signUp.openTerms}
            descriptionText2="&"
            touchableText2="Privacy Policy"
            handlePress2={signUp.openPrivacy}
            style={styles.terms}
            testID="signup.terms"
          />
        </View>
        {signUp.termsError ? (
          <RegularText style={styles.termsError} testID="signup.terms.error">
            {signUp.termsError}
          </RegularText>
        ) : null}
        <Button
          title="Register"
          variant="dark"
          disabled={signUp.running}
          onPress={() => void signUp.submit()}
          style={styles.submit}
          testID="signup.submit"
        />
        <FooterPrompt
          prompt="Already have an account?"
          link="Login Now"
          onPress={signUp.openLogin}
          testID="signup.login"
        />
      </KeyboardAwareScroll>
    </AppContainer>
  );
}

/**
 * The tick is drawn at 22 points inside an 18-point box, so centring it and hiding the overflow
 * trims 2 points from each side; without the clipping it would spill over the rounded edge. The
 * box keeps unscaled sizes, which the touch margin above relies on, while most spacing goes
 * through the scale function. The page gives up its side padding and the scrolled content sets its
 * own.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 0 },
  content: { paddingHorizontal: scale(20), paddingBottom: scale(30) },
  intro: { alignItems: 'center', marginBottom: scale(20) },
  title: { color: COLORS.title, fontSize: SIZES.FONT_SIZE_22, textAlign: 'center', marginTop: scale(16) },
  lead: { color: COLORS.bodyText, fontSize: SIZES.FONT_SIZE_14, textAlign: 'center', marginTop: scale(6) },
  note: { color: COLORS.bodyText, fontSize: SIZES.FONT_SIZE_12, textAlign: 'center', marginBottom: scale(16) },
  termsRow: { flexDirection: 'row', alignItems: 'center', marginTop: scale(12) },
  checkBox: {
    width: 18,
    height: 18,
    borderRadius: 5,
    backgroundColor: COLORS.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  checkBoxTicked: { backgroundColor: COLORS.primary },
  terms: { alignItems: 'flex-start' },
  termsError: { color: COLORS.error, fontSize: 13, marginTop: scale(6), fontFamily: FONT_FAMILY.PRIMARY_REGULAR },
  submit: { width: '100%', height: 50, marginTop: scale(20) },
});
