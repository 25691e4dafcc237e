import { makeRequest, Methods, URLS } from '@/core/api';
import { ContactusSchema } from '@/core/validation';

import { useSupportForm } from './useSupportForm';

const EMPTY = { name: '', email: '', description: '' };

/** The contact form: the three values go to support exactly as typed. */
export function useContactus(close: () => void) {
  return useSupportForm({
    schema: ContactusSchema,
    initialValues: EMPTY,
    send: ({ name, email, description }) =>
      makeRequest({ method: Methods.POST, endpoint: URLS.CONTACT_US, data: { name, email, description } }),
    failureText: 'Unable to send message.',
    close,
  });
}
