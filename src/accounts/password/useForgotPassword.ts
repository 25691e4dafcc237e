/*
 * Collects a phone number and asks the server for a password reset code. submit validates against
 * ForgotSchema and then calls requestCode, which ignores a press while a request is running. On
 * success the same phone identity goes to the verify screen, where the code is checked and can be
 * requested again.
 */
import { useCallback } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { Keyboard } from 'react-native';

import { makeRequest, Methods, URLS } from '@/core/api';
import { useAction } from '@/core/hooks';
import { navigate } from '@/core/navigation/navigationService';
import { SCREENS } from '@/core/navigation/SCREENS';
import { ForgotSchema } from '@/core/validation';
import type { CountryRecord } from '@/ui';

import {
  DEFAULT_CALLING_CODE,
  isNonEmptyText,
  VERIFY_PURPOSE,
  type CodeSentAnswer,
  type PreValue,
} from '../auth/authTypes';
import { formResolver } from '../auth/formResolver';

export interface ForgotPasswordForm {
  phone: string;
  /**
   * Sent to the server as the purpose of the code, and read again by purposeOf on the verify
   * screen.
   */
  type: typeof VERIFY_PURPOSE.FORGOT_PASSWORD;
  countryCode: string;
  verificationType: 'PHONE';
}

export const FORGOT_FAILED = 'Unable to request password reset.';

/** The phone number for a reset code, and the code request. */
export function useForgotPassword() {
  const form = useForm<ForgotPasswordForm>({
    resolver: formResolver<ForgotPasswordForm>(ForgotSchema),
    mode: 'all',
    defaultValues: {
      phone: '',
      type: VERIFY_PURPOSE.FORGOT_PASSWORD,
      countryCode: DEFAULT_CALLING_CODE,
      verificationType: 'PHONE',
    },
  });
  const { setValue, getValues } = form;
  const live = useWatch({ control: form.control });
  const request = useAction({ failure: FORGOT_FAILED });

  const requestCode = useCallback(async () => {
    if (request.isRunning()) return;
    Keyboard.dismiss();
    const values = getValues();
    // Built once and used for both the request and preValue, so the verify screen works with the
    // number the code was requested for.
    const body = {
      phone: values.phone,
      type: values.type,
      countryCode: values.countryCode,
      verificationType: values.verificationType,
    };
    await request.run(
      () => makeRequest<CodeSentAnswer | null>({ method: Methods.POST, endpoint: URLS.REQUEST_OTP_URL, data: body }),
      {
        onSuccess: (data) => {
          const otp = data?.otp;
          const preValue: PreValue = { ...body, ...(isNonEmptyText(otp) ? { otp } : {}) };
          // No verifyType is needed, because preValue.type already names the forgotten password
          // and purposeOf falls back on it.
          navigate(SCREENS.VerifyAccountScreen, { preValue });
        },
      },
    );
  }, [request, getValues]);
  const busy = request.running;

  const selectCountry = (country: CountryRecord) => {
    const first = country.callingCode[0];
    // Calling codes ['44'] give '+44'; a country without one keeps the previous code.
    if (first) setValue('countryCode', `+${first}`);
  };

  return {
    countryCode: live.countryCode,
    /** The phone field binds to it; it shows its message once left or sent. */
    form,
    selectCountry,
    submit: () => form.handleSubmit(() => requestCode())(),
    busy,
  };
}
