/**
 * HTTP verbs as constants, from which the accepted method type is derived.
 */
export const Methods = {
  GET: 'GET',
  POST: 'POST',
  PATCH: 'PATCH',
  PUT: 'PUT',
  DELETE: 'DELETE',
} as const;

export type Method = (typeof Methods)[keyof typeof Methods];
