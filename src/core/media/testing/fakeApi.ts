import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

/** A stand-in for the REST API server inside a test: every request the client makes is answered here. */
export interface FakeApiCall {
  method: string;
  /** The endpoint as the app named it, without the API base. */
  endpoint: string;
  data: unknown;
  headers: Record<string, unknown>;
}

export type FakeApiAnswer =
  | { status?: number; body: unknown }
  | { networkError: true }
  /** Answers when the test resolves it. */
  | { later: Promise<{ status?: number; body: unknown }> };

export type FakeApiHandler = (call: FakeApiCall) => FakeApiAnswer | undefined;

function endpointOf(config: InternalAxiosRequestConfig): string {
  const url = String(config.url ?? '');
  return url.replace(/^\/+/, '');
}

function respond(config: InternalAxiosRequestConfig, answer: { status?: number; body: unknown }) {
  const status = answer.status ?? 200;
  const response = { data: answer.body, status, statusText: String(status), headers: {}, config };
  if (status >= 400) {
    return Promise.reject(
      new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, null, response),
    );
  }
  return Promise.resolve(response);
}

/**
 * Answers the app's requests with `handler`; a request it does not answer gets a 404 envelope. The
 * returned list records every call in order.
 */
export function installFakeApi(handler: FakeApiHandler) {
  const calls: FakeApiCall[] = [];
  const original = axios.defaults.adapter;
  const adapter: AxiosAdapter = (config) => {
    const call: FakeApiCall = {
      method: String(config.method ?? 'get').toUpperCase(),
      endpoint: endpointOf(config),
      data: config.data instanceof FormData || typeof config.data !== 'string' ? config.data : JSON.parse(config.data),
      headers: { ...(config.headers as object) },
    };
    calls.push(call);
    const answer = handler(call) ?? { status: 404, body: { success: false, message: 'Not found' } };
    if ('networkError' in answer) return Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK', config));
    if ('later' in answer) return answer.later.then((body) => respond(config, body));
    return respond(config, answer);
  };
  axios.defaults.adapter = adapter;
  return {
    calls,
    restore() {
      axios.defaults.adapter = original;
    },
  };
}

/** A success envelope. */
export const okBody = (data: unknown, message = '') => ({ body: { success: true, message, data } });
/** A refusal envelope with an HTTP error status. */
export const failBody = (message: string, status = 400) => ({
  status,
  body: { success: false, message, error: { message } },
});

/** A promise and the functions that settle it, for answers the test releases itself. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
