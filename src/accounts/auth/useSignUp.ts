/*
 * Holds the sign-up form, checks it against RegisterSchema and sends the account to the server.
 * submit validates first and then calls register, which reads the values from the form, fetches a
 * device token and posts the request. When that succeeds, the form values, the role, the token and
 * a returned code, if there is one, travel to the verify screen as preValue. Edits made through
 * change run the checks again, and live re-renders the hook so that the returned fields follow the
 * form.
 */
import { useCallback } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { Keyboard } from 'react-native';

import { makeRequest, Methods, URLS } from '@/core/api';
import { useAction } from '@/core/hooks';
import { navigate } from '@/core/navigation/navigationService';
import { SCREENS } from '@/core/navigation/SCREENS';
import { UserRole, type UserRoleValue } from '@/core/roles';
import { RegisterSchema } from '@/core/validation';
import { PushNotificationService } from '@/messaging';
import type { CountryRecord } from '@/ui';

import {
  DEFAULT_CALLING_CODE,
  DEFAULT_COUNTRY,
  isNonEmptyText,
  VERIFY_PURPOSE,
  withDeviceToken,
  type CodeSentAnswer,
  type PreValue,
} from './authTypes';
import { formResolver } from './formResolver';
import { returnToSignIn } from './returnToSignIn';

export interface SignUpForm {
  fullName: string;
  phone: string;
  countryCode: string;
  countrySortName: string;
  email: string;
  password: string;
  confirmPassword: string;
  type: UserRoleValue;
  /**
   * Left out of the sign-up request; it reaches the verify screen in preValue and becomes the
   * channel named in the verify and resend requests.
   */
  verificationType: 'PHONE';
  isCheckBoxSelected: boolean;
}

export const SIGN_UP_FAILED = 'Unable to create account.';

export const TERMS_PAGES = {
  terms: { url: 'terms-condition', title: 'Terms & Conditions' },
  privacy: { url: 'privacy-policy', title: 'Privacy Policy' },
} as const;

async function deviceTokenOrNone(): Promise<string> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection slip
    // past the catch and fail the sign-up.
    return await PushNotificationService.getFreshDeviceToken();
  } catch {
    // An unreadable token store must not block creating the account.
    return '';
  }
}

/** The sign-up form and its submission. */
export function useSignUp() {
  const form = useForm<SignUpForm>({
    resolver: formResolver<SignUpForm>(RegisterSchema),
    mode: 'onSubmit',
    defaultValues: {
      fullName: '',
      phone: '',
      countryCode: DEFAULT_CALLING_CODE,
      countrySortName: DEFAULT_COUNTRY,
      email: '',
      password: '',
      confirmPassword: '',
      type: UserRole.OWNER,
      verificationType: 'PHONE',
      isCheckBoxSelected: false,
    },
  });
  const { setValue, getValues, trigger, formState } = form;
  const live = useWatch({ control: form.control });
  const registration = useAction({ failure: SIGN_UP_FAILED });

  // The whole form is checked on every change, so the terms message shows from the first keystroke.
  const change = <K extends keyof SignUpForm>(name: K, value: SignUpForm[K]) => {
    setValue(name, value as never);
    void trigger();
  };

  const register = useCallback(async () => {
    if (registration.isRunning()) return;
    Keyboard.dismiss();
    // Read once, before the token is awaited, so the request and preValue carry the same values
    // even if a field is edited meanwhile.
    const values = getValues();
    // Declared outside the request callback because onSuccess also needs the token this request
    // used.
    let deviceToken = '';
    await registration.run(
      async () => {
        deviceToken = await deviceTokenOrNone();
        const body = withDeviceToken(
          {
            type: values.type,
            // Judged trimmed, so sent trimmed; the password goes exactly as typed.
            fullName: values.fullName.trim(),
            countrySortName: values.countrySortName,
            countryCode: values.countryCode,
            phone: values.phone,
            email: values.email,
            password: values.password,
          },
          deviceToken,
          isNonEmptyText(deviceToken),
        );
        return makeRequest<CodeSentAnswer | null>({ method: Methods.POST, endpoint: URLS.SIGNUP_URL, data: body });
      },
      {
        onSuccess: (data) => {
          const otp = data?.otp;
          // type holds the role here, not a purpose, so the role is repeated as accountRole and
          // the purpose is passed separately as verifyType.
          const preValue: PreValue = {
            ...values,
            accountRole: values.type,
            deviceToken,
            ...(isNonEmptyText(otp) ? { otp } : {}),
          };
          navigate(SCREENS.VerifyAccountScreen, { preValue, verifyType: VERIFY_PURPOSE.SIGN_UP });
        },
      },
    );
  }, [registration, getValues]);
  const running = registration.running;

  const submit = () => form.handleSubmit(() => register())();

  const revalidate = () => void trigger();

  const selectCountry = (country: CountryRecord) => {
    const first = country.callingCode[0];
    if (!first) return;
    // Set before change runs, whose check covers the whole form and so sees the new code together
    // with the new country. Calling codes ['1'] give '+1'; a country without one leaves both
    // fields as they were.
    setValue('countryCode', `+${first}`);
    change('countrySortName', country.cca2);
  };

  return {
    type: live.type ?? UserRole.OWNER,
    countryCode: live.countryCode,
    countrySortName: live.countrySortName,
    setType: (role: UserRoleValue) => change('type', role),
    /**
     * The text fields bind to it with `fieldRules` (the e-mail with `emailRules`); their messages show
     * once the form was sent, the e-mail's also once it was left.
     */
    form,
    fieldRules: { onChange: revalidate },
    emailRules: { onChange: revalidate, onBlur: revalidate },
    termsAccepted: live.isCheckBoxSelected,
    // Flips the form's current value rather than the rendered one, so two presses before a
    // re-render cancel out.
    toggleTerms: () => change('isCheckBoxSelected', !getValues('isCheckBoxSelected')),
    termsError: formState.errors.isCheckBoxSelected?.message,
    openTerms: () => navigate(SCREENS.StaticWebpage, { params: TERMS_PAGES.terms }),
    openPrivacy: () => navigate(SCREENS.StaticWebpage, { params: TERMS_PAGES.privacy }),
    openLogin: returnToSignIn,
    selectCountry,
    submit,
    running,
  };
}
