/*
 * Runs phone-and-password sign-in, from form state to the first signed-in screen. submit validates
 * the form, then signIn posts a snapshot of its values. The answer either leads to the code
 * screen, is reported as incomplete, or is stored as a session before the app navigator opens. The
 * device token is fetched separately through refreshDeviceToken and joins the request only if it
 * has arrived by then.
 */
import { useCallback } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { Keyboard } from 'react-native';

import { makeRequest, Methods, URLS } from '@/core/api';
import { showOutcome, useAction } from '@/core/hooks';
import { navigate, setRoot } from '@/core/navigation/navigationService';
import { SCREENS } from '@/core/navigation/SCREENS';
import { getDefaultUserRole, hasUserRole, UserRole, type UserRoleValue } from '@/core/roles';
import { useAuthStore, useRoleStore } from '@/core/store';
import { LoginSchema } from '@/core/validation';
import { PushNotificationService } from '@/messaging';
import type { CountryRecord } from '@/ui';

import { DEFAULT_CALLING_CODE, VERIFY_PURPOSE, withDeviceToken, type AuthResult, type PreValue } from './authTypes';
import { formResolver } from './formResolver';

export interface LoginForm {
  phone: string;
  password: string;
  type: UserRoleValue;
  countryCode: string;
  /**
   * Not typed by the user: refreshDeviceToken fills it in, and it stays undefined until then.
   */
  deviceToken?: string;
}

export const LOGIN_TEXT = {
  incomplete: 'Sign-in response was incomplete. Please try again.',
  failed: 'Unable to sign in. Please try again.',
} as const;

/**
 * Trims only for the test; the value itself is sent as it is.
 */
const hasNonBlank = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The role to run in after sign-in: the one asked for when the user holds it, else the user's first. */
export function roleAfterSignIn(user: AuthResult['user'], asked: unknown): UserRoleValue {
  if (hasUserRole(user, asked)) return asked as UserRoleValue;
  return getDefaultUserRole(user) ?? UserRole.OWNER;
}

/** The sign-in form and its submission. */
export function useLogin() {
  const form = useForm<LoginForm>({
    resolver: formResolver<LoginForm>(LoginSchema),
    mode: 'all',
    defaultValues: { phone: '', password: '', type: UserRole.OWNER, countryCode: DEFAULT_CALLING_CODE },
  });
  const { setValue, getValues } = form;
  // Subscribes to the form so that the returned role and calling code redraw on change; getValues
  // alone would not cause a render.
  const live = useWatch({ control: form.control });
  const signInAction = useAction({ failure: LOGIN_TEXT.failed });

  // A failed fetch is swallowed on purpose, since sign-in works without a token: the field is then
  // simply left out of the body.
  const refreshDeviceToken = useCallback(() => {
    PushNotificationService.getFreshDeviceToken().then(
      (token) => setValue('deviceToken', token),
      () => {},
    );
  }, [setValue]);

  const signIn = useCallback(async () => {
    if (signInAction.isRunning()) return;
    Keyboard.dismiss();
    // One snapshot serves the request, the code screen and the role choice, so edits made while
    // the request runs cannot mix two sets of values.
    const values = getValues();
    const body = withDeviceToken(
      { phone: values.phone, password: values.password, type: values.type, countryCode: values.countryCode },
      values.deviceToken,
      hasNonBlank(values.deviceToken),
    );
    // Storing the session is device storage, which can throw: that is said with the fixed text.
    await signInAction.run(
      () => makeRequest<AuthResult | null>({ method: Methods.POST, endpoint: URLS.LOGIN_URL, data: body }),
      {
        onSuccess: async (result) => {
          // Checked before the user record, so an answer that asks for a code never stores a
          // session here, even if it also carries a user.
          if (result?.requiresOtp === true) {
            const preValue: PreValue = {
              type: VERIFY_PURPOSE.LOGIN,
              accountRole: values.type,
              countryCode: values.countryCode,
              phone: values.phone,
              password: values.password,
              verificationType: 'PHONE',
              deviceToken: values.deviceToken,
              otp: result.otp,
            };
            navigate(SCREENS.VerifyAccountScreen, { preValue });
          } else if (!result?.user) {
            showOutcome('error', LOGIN_TEXT.incomplete);
          } else {
            // Both stores are written before the root changes, so the app navigator opens with the
            // session and role in place.
            await useAuthStore.getState().setUserData({ user: result.user, token: result.token });
            await useRoleStore.getState().setActiveRole(roleAfterSignIn(result.user, values.type));
            setRoot(SCREENS.AppNavigator);
          }
        },
      },
    );
  }, [signInAction, getValues]);
  const running = signInAction.running;

  // handleSubmit calls signIn only when the schema passes; otherwise the errors show on the fields
  // and nothing is sent.
  const submit = () => form.handleSubmit(() => signIn())();

  const selectCountry = (country: CountryRecord) => {
    // A country may list several calling codes and the first is used, "44" becoming "+44". With an
    // empty list the previous code stays.
    const first = country.callingCode[0];
    if (first) setValue('countryCode', `+${first}`);
  };

  return {
    /** The phone and password fields bind to it; each shows its message once left or sent. */
    form,
    type: live.type ?? UserRole.OWNER,
    countryCode: live.countryCode,
    setType: (role: UserRoleValue) => setValue('type', role),
    selectCountry,
    refreshDeviceToken,
    submit,
    running,
  };
}
