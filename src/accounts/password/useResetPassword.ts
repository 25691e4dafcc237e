import { useEffect } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { Keyboard } from 'react-native';

import { makeRequest, Methods, URLS } from '@/core/api';
import { useAction } from '@/core/hooks';
import type { ResetPasswordParams } from '@/core/navigation';
import { goBack, navigate } from '@/core/navigation/navigationService';
import { SCREENS } from '@/core/navigation/SCREENS';
import { ResetPasswordSchema } from '@/core/validation';
import { CommonService } from '@/ui';

import { isNonEmptyText } from '../auth/authTypes';
import { formResolver } from '../auth/formResolver';

export interface ResetPasswordForm {
  password: string;
  confirmPassword: string;
}

export const RESET_TEXT = {
  missing: 'Reset password information is missing.',
  failed: 'Unable to reset password.',
} as const;

/**
 * The phone identity and the proof of the accepted code, or null when any is missing. The server
 * changes a password only for a code it accepted, so the screen cannot do without that proof.
 */
export function resetTarget(params: ResetPasswordParams | undefined) {
  const countryCode = params?.preValue?.countryCode;
  const phone = params?.preValue?.phone;
  if (!isNonEmptyText(countryCode) || !isNonEmptyText(phone)) return null;
  if (!isNonEmptyText(params?.otp) && !isNonEmptyText(params?.resetToken)) return null;
  return { countryCode, phone, otp: params?.otp, resetToken: params?.resetToken };
}

/** The target, or null after the banner has shown and the screen has gone back. */
function guardedTarget(params: ResetPasswordParams | undefined) {
  const target = resetTarget(params);
  if (!target) {
    CommonService.showToastError(RESET_TEXT.missing);
    goBack();
  }
  return target;
}

/** The new password form and the reset request. */
export function useResetPassword(params: ResetPasswordParams | undefined) {
  const form = useForm<ResetPasswordForm>({
    resolver: formResolver<ResetPasswordForm>(ResetPasswordSchema),
    mode: 'all',
    defaultValues: { password: '', confirmPassword: '' },
  });
  const live = useWatch({ control: form.control });
  const reset = useAction({ failure: RESET_TEXT.failed, success: '' });
  const busy = reset.running;

  // Checked on opening and again whenever the screen is handed other parameters.
  useEffect(() => {
    guardedTarget(params);
  }, [params]);

  const resetPassword = async ({ password }: ResetPasswordForm) => {
    if (reset.isRunning()) return;
    Keyboard.dismiss();
    const target = guardedTarget(params);
    if (!target) return;
    const body: Record<string, string> = { countryCode: target.countryCode, phone: target.phone, password };
    if (isNonEmptyText(target.otp)) body.otp = target.otp;
    if (isNonEmptyText(target.resetToken)) body.resetToken = target.resetToken;
    await reset.run(() => makeRequest({ method: Methods.POST, endpoint: URLS.RESET_PASSWORD, data: body }), {
      onSuccess: () => navigate(SCREENS.SuccessVerifyScreen, { type: 'reset' }),
    });
  };

  return {
    /** The two fields bind to it; each shows its message once left or sent. */
    form,
    /** The password's rules: the confirmation is compared with it, so it is judged again on each change. */
    passwordRules: { deps: 'confirmPassword' as const },
    /** The password as typed, for its strength meter. */
    password: live.password ?? '',
    submit: () => form.handleSubmit(resetPassword)(),
    busy,
  };
}
