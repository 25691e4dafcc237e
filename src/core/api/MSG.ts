/**
 * Fixed messages for failed requests whose answer supplies no usable text.
 */
export const MSG = {
  SOMETHING_WRONG: 'Something went wrong',
  NETWORK_ERROR: 'We have detect something wrong with internet connectivity, please enable it',
  SERVER_TIMEOUT: 'Server is taking too much time to response',
} as const;
