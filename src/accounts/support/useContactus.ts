import { makeRequest, Methods, URLS } from '@/core/api';
import { ContactusSchema } from '@/core/validation';

import { useSupportForm } from './useSupportForm';

const EMPTY = { name: '', email: '', description: '' };

/** The contact form: the name and the message go to support trimmed, the e-mail address as typed. */
export function useContactus(close: () => void) {
  return useSupportForm({
    schema: ContactusSchema,
    initialValues: EMPTY,
    send: ({ name, email, description }) =>
      makeRequest({
        method: Methods.POST,
        endpoint: URLS.CONTACT_US,
        data: { name: name.trim(), email, description: description.trim() },
      }),
    failureText: 'Unable to send message.',
    close,
  });
}
