/*
 * Checks a one-time code with the server and decides where an accepted code leads. The route
 * parameters supply the purpose and the phone identity, which both the check and the resend put in
 * their requests. An accepted code starts a short delay, after which successStep either passes the
 * proof on to the password reset or stores the session and then the role before navigating. The
 * check, the resend and that delay exclude one another through isBusy, so none starts while
 * another is under way.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useEffect, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { Keyboard } from 'react-native';
import * as yup from 'yup';

import { makeRequest, Methods, URLS } from '@/core/api';
import { useAction, useInFlight } from '@/core/hooks';
import type { ResetPasswordParams } from '@/core/navigation';
import { navigate, setRoot } from '@/core/navigation/navigationService';
import { SCREENS } from '@/core/navigation/SCREENS';
import { getPreferredUserRole, isUserRole, needsProfessionalProfileCompletion, UserRole } from '@/core/roles';
import { useAuthStore, useRoleStore } from '@/core/store';
import { CommonService } from '@/ui';

import {
  isNonEmptyText,
  VERIFY_PURPOSE,
  withDeviceToken,
  type AuthResult,
  type PreValue,
  type VerifiedCodeAnswer,
  type VerifyAccountParams,
  type VerifyPurpose,
} from './authTypes';

/**
 * The schema's message spells the digit count out, so it has to change together with this number.
 */
export const CODE_LENGTH = 6;
export const SUCCESS_STEP_DELAY_MS = 400;

export const VERIFY_TEXT = {
  verifyFailed: 'Unable to verify code. Please check the code and try again.',
  resent: 'Verification code was resent successfully.',
  resendFailed: 'Unable to resend code.',
  noCodeSent: 'No new code was sent. Please try again.',
} as const;

/**
 * The template builds the pattern ^[0-9]{6}$, so '012345' passes with its leading zero, while
 * '12345' and '12 456' are refused.
 */
const OtpSchema = yup.object({
  otp: yup
    .string()
    .required('Please enter OTP')
    .matches(new RegExp(`^[0-9]{${CODE_LENGTH}}$`), 'Enter the 6-digit verification code'),
});

/**
 * An explicit verifyType wins. Otherwise preValue.type counts only when it names the login or the
 * forgotten password; a role or nothing at all there means sign-up.
 */
export function purposeOf(params: VerifyAccountParams | undefined): VerifyPurpose {
  if (params?.verifyType) return params.verifyType;
  const type = params?.preValue?.type;
  return type === VERIFY_PURPOSE.LOGIN || type === VERIFY_PURPOSE.FORGOT_PASSWORD ? type : VERIFY_PURPOSE.SIGN_UP;
}

/** "+1 - 55******67": the number the code went to, with only its first and last two characters shown. */
export function maskedTarget(preValue: PreValue): string {
  const phone = preValue.phone == null ? '' : String(preValue.phone);
  // The six stars are fixed and do not tell the number's length. With '+1' and no phone the text
  // is '+1 - ******'.
  return `${preValue.countryCode ?? ''} - ${phone.slice(0, 2)}******${phone.slice(-2)}`;
}

/** The one-time-code screen: the code form, its check, the resend, and where a correct code leads. */
export function useVerifyAccount(params: VerifyAccountParams | undefined) {
  const preValue: PreValue = params?.preValue ?? {};
  const purpose = purposeOf(params);
  const channel = preValue.verificationType ?? 'PHONE';
  // Sign-up passes the role as accountRole; without it, type stands in and may hold a purpose
  // instead, so successStep tests the value with isUserRole before using it.
  const accountRole = preValue.accountRole ?? preValue.type;

  const form = useForm<{ otp: string }>({
    resolver: yupResolver(OtpSchema),
    mode: 'onChange',
    defaultValues: { otp: preValue.otp ?? '' },
  });
  const { setValue, formState, clearErrors } = form;
  const live = useWatch({ control: form.control });

  const verification = useAction({ failure: VERIFY_TEXT.verifyFailed, success: '' });
  const resending = useAction({ failure: VERIFY_TEXT.resendFailed, success: VERIFY_TEXT.resent });
  // From an accepted code until its success step has run.
  const waiting = useInFlight();
  const [pasteError, setPasteError] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Leaving the screen during the delay cancels the success step, so it cannot store a session
      // or navigate from an unmounted screen.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const isBusy = () => verification.isRunning() || resending.isRunning() || waiting.isRunning();

  const changeCode = (code: string) => {
    setPasteError('');
    // Touching the field here lets shownError display the message while the code is being typed,
    // so '12' is reported at once.
    setValue('otp', code, { shouldTouch: true, shouldValidate: true });
  };

  const successStep = async (result: VerifiedCodeAnswer | null, acceptedOtp: string) => {
    try {
      if (purpose === VERIFY_PURPOSE.FORGOT_PASSWORD) {
        const next: ResetPasswordParams = { preValue, otp: acceptedOtp };
        if (isNonEmptyText(result?.resetToken)) next.resetToken = result.resetToken;
        navigate(SCREENS.ResetPasswordScreen, next);
        return;
      }
      const user = result?.user;
      // Storing a session without its user would leave the app signed in to nobody.
      if (!user) throw new Error('incomplete answer');
      // The session is stored first, then the role, and navigation comes last. Each write is
      // awaited, so a failing one ends in the catch and no screen is opened.
      await useAuthStore.getState().setUserData({ user, token: result?.token });
      const role = getPreferredUserRole(user, isUserRole(accountRole) ? accountRole : undefined);
      if (role) await useRoleStore.getState().setActiveRole(role);
      if (purpose === VERIFY_PURPOSE.LOGIN) {
        if (needsProfessionalProfileCompletion(user, role)) navigate(SCREENS.CompleteProfileScreen, { preValue });
        else setRoot(SCREENS.AppNavigator);
      } else if (role === UserRole.PROFESSIONAL) {
        navigate(SCREENS.CompleteProfileScreen, { preValue });
      } else {
        navigate(SCREENS.SuccessVerifyScreen, { type: 'register' });
      }
    } catch {
      // Storing the session is device storage, which can throw.
      CommonService.showToastError(VERIFY_TEXT.verifyFailed);
    } finally {
      // Runs after the early return of the password branch and after a failure too; otherwise
      // waiting would stay set and block both another check and a resend.
      timer.current = null;
      waiting.end();
    }
  };

  const submitForm = async ({ otp }: { otp: string }) => {
    if (isBusy()) return;
    Keyboard.dismiss();
    const body = withDeviceToken(
      { type: purpose, verificationType: channel, countryCode: preValue.countryCode, phone: preValue.phone, otp },
      preValue.deviceToken,
      isNonEmptyText(preValue.deviceToken),
    );
    await verification.run(
      () => makeRequest<VerifiedCodeAnswer | null>({ method: Methods.POST, endpoint: URLS.VERIFY_OTP, data: body }),
      {
        onSuccess: (result) => {
          setPasteError('');
          // Until the success step has run, a further press must not store the session or navigate again.
          waiting.begin();
          // otp is the code that was submitted, not the field's present text, so an edit during
          // the delay cannot change what the reset screen receives.
          timer.current = setTimeout(() => void successStep(result, otp), SUCCESS_STEP_DELAY_MS);
        },
      },
    );
  };

  const resend = async () => {
    if (isBusy()) return;
    Keyboard.dismiss();
    // A login code comes from the login request itself, so resending one repeats that request with
    // the password and role. The other purposes ask the code endpoint and send no password.
    const isLogin = purpose === VERIFY_PURPOSE.LOGIN;
    const request = isLogin
      ? {
          endpoint: URLS.LOGIN_URL,
          data: withDeviceToken(
            {
              type: accountRole,
              countryCode: preValue.countryCode,
              phone: preValue.phone,
              password: preValue.password,
            },
            preValue.deviceToken,
            isNonEmptyText(preValue.deviceToken),
          ),
        }
      : {
          endpoint: URLS.REQUEST_OTP_URL,
          data: { type: purpose, verificationType: channel, countryCode: preValue.countryCode, phone: preValue.phone },
        };
    await resending.run(
      async () => {
        const response = await makeRequest<AuthResult | null>({ method: Methods.POST, ...request });
        if (!response.success) return response;
        // A sign-in answer that does not ask for a code sent none, whatever its success.
        if (isLogin && response.data?.requiresOtp !== true) {
          // Turned into a failure so that the resend is not announced as successful. The strict
          // comparison also catches an answer with no data or without the flag.
          return { success: false as const, message: VERIFY_TEXT.noCodeSent, data: response.data };
        }
        // A sent code is said in the screen's own words.
        return { ...response, message: '' };
      },
      {
        onSuccess: () => {
          setPasteError('');
          setValue('otp', '');
          // The field stays touched after a resend, so a leftover error would otherwise show under
          // the emptied input.
          clearErrors('otp');
        },
      },
    );
  };

  // A paste error outranks the form's own message until the code is changed, accepted or resent.
  // The form's message waits until the field was touched or a submit was tried.
  const shownError =
    pasteError ||
    (formState.touchedFields.otp || formState.isSubmitted ? formState.errors.otp?.message : undefined) ||
    undefined;

  return {
    target: maskedTarget(preValue),
    codeLength: CODE_LENGTH,
    otp: live.otp ?? '',
    changeCode,
    rejectPaste: setPasteError,
    error: shownError,
    verifying: verification.running,
    resending: resending.running,
    controlsDisabled: verification.running || resending.running || waiting.running,
    // submitForm runs only for a code that passes the schema. A refused press still marks the form
    // as submitted, which brings up the message on an untouched field.
    submit: () => form.handleSubmit(submitForm)(),
    resend,
  };
}
