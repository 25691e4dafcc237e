import NetInfo from '@react-native-community/netinfo';
import { create as createHttpClient, type AxiosError } from 'axios';

import type { ApiError, ApiFailure, ApiResponse } from './ApiResponse';
import type { Method } from './Methods';
import { MSG } from './MSG';
import { Config } from '../config/Config';
import { safeLogger } from '../logger/safeLogger';
import { setRoot } from '../navigation/navigationService';
import { SCREENS } from '../navigation/SCREENS';
import { device } from '../platform/device';
import { markSessionChecked } from '../startup/sessionCheck';
import { SecureTokenStorage } from '../store/SecureTokenStorage';
import { useAuthStore } from '../store/useAuthStore';

export const NETWORK_CHECK_MS = 3000;

export interface RequestOptions {
  method: Method;
  endpoint: string;
  data?: unknown;
  customHeaders?: Record<string, string>;
  /** The body is a multipart form. */
  type?: boolean;
}

type Probe = 'online' | 'offline' | 'timeout';

async function isNetConnected(): Promise<Probe> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<Probe>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), NETWORK_CHECK_MS);
  });
  const probe = NetInfo.fetch().then(
    (state): Probe => (state.isConnected === true && state.isInternetReachable !== false ? 'online' : 'offline'),
    (): Probe => 'offline',
  );
  try {
    return await Promise.race([probe, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

async function currentToken(): Promise<string | null> {
  const inMemory = useAuthStore.getState().authToken;
  if (inMemory) return inMemory;
  return SecureTokenStorage.getToken();
}

async function getHeaders(type: boolean | undefined, token: string | null): Promise<Record<string, string>> {
  const platform = device.platformName();
  const headers: Record<string, string> = {
    accept: 'application/json',
    language: 'en',
    os: platform,
    'x-caldrin-platform': platform,
    Version: '1.0',
    'X-CSRF-TOKEN': '',
    timezone: device.timeZoneName(),
  };
  if (token) headers.Authorization = `Bearer ${token}`;
  headers['Content-Type'] = type ? 'multipart/form-data' : 'application/json';
  return headers;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function firstText(...candidates: unknown[]): string | undefined {
  for (const candidate of candidates) {
    if (typeof candidate === 'string' && candidate !== '') return candidate;
  }
  return undefined;
}

/**
 * A 2xx answer as callers read it, or null when the body is not an envelope: an empty body, a list,
 * a text (a captive portal's page, JSON that did not parse) or a record without a boolean `success`.
 */
export function normalizeApiResponse(body: unknown): ApiResponse | null {
  if (!isRecord(body) || typeof body.success !== 'boolean') return null;
  if (body.success === false) {
    const error = isRecord(body.error) ? body.error : {};
    const message = firstText(error.message, body.message) ?? MSG.SOMETHING_WRONG;
    // The server's own error record, kept whole; only its message is made sure of.
    return { ...body, success: false, data: body.data, message, error: { ...error, message } as ApiError };
  }
  return { ...body, success: true, data: body.data, message: typeof body.message === 'string' ? body.message : '' };
}

interface FailureInput {
  method?: string;
  endpoint?: string;
  status?: number;
  body?: unknown;
  ownText?: string;
  isNetworkError: boolean;
  isTimeout: boolean;
  isUnexpectedAnswer?: boolean;
}

function failureMessage(body: unknown, ownText: string | undefined): string {
  const error = isRecord(body) && isRecord(body.error) ? body.error : {};
  const validation = isRecord(error.details) ? error.details.validation : undefined;
  const firstValidation = Array.isArray(validation)
    ? validation.find((item): item is string => typeof item === 'string' && item !== '')
    : undefined;
  return (
    firstText(firstValidation, error.message, isRecord(body) ? body.message : undefined, ownText) ?? MSG.SOMETHING_WRONG
  );
}

function buildFailure(input: FailureInput): ApiFailure {
  const message = failureMessage(input.body, input.ownText);
  const error = isRecord(input.body) && isRecord(input.body.error) ? input.body.error : {};
  const code = typeof error.code === 'string' ? error.code : undefined;
  safeLogger.warn('api.request_failed', {
    method: input.method ? input.method.toUpperCase() : 'UNKNOWN',
    endpoint: input.endpoint ? input.endpoint.split('?')[0] : 'unknown',
    status: input.status ?? 'NO_RESPONSE',
    code,
    isNetworkError: input.isNetworkError,
    isTimeout: input.isTimeout,
    isUnauthorized: input.status === 401,
    isUnexpectedAnswer: input.isUnexpectedAnswer === true,
  });
  const details: { status?: number } = {};
  if (input.status !== undefined) details.status = input.status;
  return { success: false, message, data: '', error: { code, message, details } };
}

/**
 * A 401 ends the session it answers, and only that one: a request sent without a token (sign-in,
 * sign-up, a code check) or with a token that has since been replaced ends nothing.
 */
async function endSessionAfterUnauthorized(sentToken: string | null): Promise<void> {
  if (!sentToken) return;
  let stillCurrent = false;
  try {
    stillCurrent = (await currentToken()) === sentToken;
  } catch {
    stillCurrent = useAuthStore.getState().authToken === sentToken;
  }
  if (!stillCurrent) return;
  try {
    await useAuthStore.getState().clearState();
  } finally {
    setRoot(SCREENS.AuthNavigator);
    // A 401 during the start-up check replaces the loading screen before it could say the check
    // ended; the signed-out route is taken now, so a waiting push tap must not wait for ever.
    markSessionChecked();
  }
}

/** The one way the app talks to the REST API server. It always resolves with an `ApiResponse`. */
export async function makeRequest<T = unknown>({
  method,
  endpoint,
  data,
  customHeaders,
  type,
}: RequestOptions): Promise<ApiResponse<T>> {
  const probe = await isNetConnected();
  if (probe === 'timeout') safeLogger.info('network.preflight_timeout');
  if (probe === 'offline') {
    return buildFailure({ ownText: MSG.NETWORK_ERROR, isNetworkError: true, isTimeout: false });
  }

  let token: string | null;
  let headers: Record<string, string>;
  try {
    token = await currentToken();
    headers = { ...(await getHeaders(type, token)), ...(customHeaders ?? {}) };
  } catch (failure) {
    const ownText = failure instanceof Error ? failure.message : undefined;
    return buildFailure({ ownText, isNetworkError: true, isTimeout: false });
  }

  const client = createHttpClient({
    baseURL: Config.apiUrl(),
    responseType: 'json',
    timeout: Config.timeout,
    timeoutErrorMessage: MSG.SERVER_TIMEOUT,
  });
  const withQuery = method === 'GET' || method === 'DELETE';

  try {
    const response = await client.request({
      method,
      url: endpoint,
      headers,
      params: withQuery ? data : undefined,
      data: withQuery ? undefined : data,
    });
    const answer = normalizeApiResponse(response.data);
    // The caller names the payload its endpoint answers with; the envelope itself has been checked.
    if (answer) return answer as ApiResponse<T>;
    // Whatever it is, it is not our server's word that the request succeeded; its body is never shown.
    return buildFailure({
      method,
      endpoint,
      status: response.status,
      ownText: MSG.SOMETHING_WRONG,
      isNetworkError: false,
      isTimeout: false,
      isUnexpectedAnswer: true,
    });
  } catch (failure) {
    const error = failure as AxiosError;
    const status = error.response?.status;
    const isTimeout = error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT';
    if (status === 401) void endSessionAfterUnauthorized(token);
    return buildFailure({
      method,
      endpoint,
      status,
      body: error.response?.data,
      ownText: isTimeout ? MSG.SERVER_TIMEOUT : error.message || MSG.SOMETHING_WRONG,
      isNetworkError: !error.response,
      isTimeout,
    });
  }
}
