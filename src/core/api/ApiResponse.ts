export interface ApiErrorDetails {
  status?: number;
  validation?: unknown;
  [field: string]: unknown;
}

export interface ApiError {
  code?: string;
  message?: string;
  details?: ApiErrorDetails;
}

/**
 * A 2xx answer in the envelope with `success` true. `data` is the payload as the server sent it; the
 * caller names its type, with `| null` where the server may send none.
 */
export interface ApiSuccess<T = unknown> {
  success: true;
  message: string;
  data: T;
  error?: ApiError;
  [field: string]: unknown;
}

/** A refusal in the envelope, or a request that failed: its `data` is the server's, or "" when nothing came. */
export interface ApiFailure {
  success: false;
  message: string;
  data: unknown;
  error?: ApiError;
  [field: string]: unknown;
}

/** The envelope of every answer of the REST client; its payload is typed only once `success` is tested. */
export type ApiResponse<T = unknown> = ApiSuccess<T> | ApiFailure;

export function isUnauthorizedResponse(response: ApiResponse | null | undefined): boolean {
  const error = response?.error;
  if (!error) return false;
  return error.details?.status === 401 || error.code === 'UNAUTHORIZED' || error.code === 'Unauthorized';
}
