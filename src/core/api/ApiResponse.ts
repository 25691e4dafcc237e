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

/** The envelope of every answer of the REST client. */
export interface ApiResponse<T = any> {
  success: boolean;
  message: string;
  data: T;
  error?: ApiError;
  [field: string]: unknown;
}

export function isUnauthorizedResponse(response: ApiResponse | null | undefined): boolean {
  const error = response?.error;
  if (!error) return false;
  return error.details?.status === 401 || error.code === 'UNAUTHORIZED' || error.code === 'Unauthorized';
}
