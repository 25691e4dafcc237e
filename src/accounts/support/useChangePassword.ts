import { makeRequest, Methods, URLS } from '@/core/api';
import { ChangePasswordSchema } from '@/core/validation';

import { useSupportForm } from './useSupportForm';

const EMPTY = { oldPassword: '', newPassword: '', confirmPassword: '' };

/** The password change; the confirmation is checked here and never sent. The session stays as it is. */
export function useChangePassword(close: () => void) {
  const form = useSupportForm({
    schema: ChangePasswordSchema,
    initialValues: EMPTY,
    send: ({ oldPassword, newPassword }) =>
      makeRequest({
        method: Methods.PUT,
        endpoint: URLS.CHANGE_PASSWORD,
        data: { currentPassword: oldPassword, newPassword },
      }),
    failureText: 'Unable to change password.',
    close,
  });
  // The confirmation is compared with the new password, so it is judged again as that changes.
  return { ...form, newPasswordRules: { deps: 'confirmPassword' as const } };
}
