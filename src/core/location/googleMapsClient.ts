import { create, type AxiosInstance } from 'axios';

import { Config } from '@/core/config/Config';
import { safeLogger } from '@/core/logger/safeLogger';

import { LOCATION_MSG } from './locationMessages';

/** No form may wait for Google for ever: a lookup gives up after this long. */
export const GOOGLE_REQUEST_TIMEOUT_MS = 10000;

/** Plain HTTPS to Google's web services (or the stand-in); these are not calls to the app's REST server. */
export const googleHttp: AxiosInstance = create({
  timeout: GOOGLE_REQUEST_TIMEOUT_MS,
  responseType: 'text',
  transformResponse: [(data: unknown) => data],
});

export type GoogleFailureKind = 'timeout' | 'unreachable';

export class GoogleRequestError extends Error {
  readonly kind: GoogleFailureKind;

  constructor(kind: GoogleFailureKind) {
    super(kind === 'timeout' ? LOCATION_MSG.LOOKUP_TIMED_OUT : LOCATION_MSG.LOOKUP_UNREACHABLE);
    this.name = 'GoogleRequestError';
    this.kind = kind;
  }
}

export type GoogleAnswer = Record<string, unknown>;

/** The service's address with its query; every value is percent-encoded, so typed text cannot change the request. */
export function googleUrl(path: string, query: readonly (readonly [string, string])[]): string {
  const base = Config.GOOGLE_MAPS_API_URL.replace(/\/+$/, '');
  const search = query.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
  return `${base}${path}?${search}`;
}

function readAnswer(data: unknown): GoogleAnswer | null {
  let parsed = data;
  if (typeof data === 'string') {
    try {
      parsed = JSON.parse(data);
    } catch {
      return null;
    }
  }
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as GoogleAnswer) : null;
}

function isTimeout(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'ECONNABORTED' || code === 'ETIMEDOUT';
}

/**
 * GETs one Google web-service answer as JSON. Fails with a `GoogleRequestError` (whose text is fit for
 * a banner) when no answer comes in time, the request fails or the answer is not JSON.
 */
export async function getGoogleJson(
  event: string,
  path: string,
  query: readonly (readonly [string, string])[],
): Promise<GoogleAnswer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Our own timer as well as axios's: it also covers adapters that never settle.
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new GoogleRequestError('timeout'));
    }, GOOGLE_REQUEST_TIMEOUT_MS);
  });
  try {
    const response = await Promise.race([
      googleHttp.get(googleUrl(path, query), { signal: controller.signal }),
      deadline,
    ]);
    const answer = readAnswer(response.data);
    if (!answer) {
      safeLogger.warn(event, { failure: 'unreadable', httpStatus: response.status });
      throw new GoogleRequestError('unreachable');
    }
    return answer;
  } catch (error) {
    if (error instanceof GoogleRequestError) {
      if (error.kind === 'timeout') safeLogger.warn(event, { failure: 'timeout' });
      throw error;
    }
    const kind: GoogleFailureKind = isTimeout(error) ? 'timeout' : 'unreachable';
    const httpStatus = (error as { response?: { status?: unknown } } | null)?.response?.status;
    safeLogger.warn(event, { failure: kind, httpStatus: typeof httpStatus === 'number' ? httpStatus : null });
    throw new GoogleRequestError(kind);
  } finally {
    clearTimeout(timer);
  }
}
