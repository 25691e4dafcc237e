import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { googleHttp } from '@/core/location/googleMapsClient';

/**
 * One fake HTTP layer under every client of the app: the REST client (each of its requests builds an
 * axios client from axios's defaults) and the Google web-service client. No request leaves the test;
 * each is recorded and answered by the test's handler.
 */
export type FakeHttpService = 'api' | 'google';

export interface FakeHttpCall {
  /** Which client sent it. */
  service: FakeHttpService;
  /** Upper case: GET, POST, PUT … */
  method: string;
  /** The address as the caller named it, without leading "/" (for the REST API, without its base). */
  endpoint: string;
  /** The whole address with its query. */
  url: string;
  path: string;
  query: Record<string, string>;
  /** A JSON body parsed, a multipart form as it was sent, otherwise the body as it was sent. */
  data: unknown;
  headers: Record<string, unknown>;
  signal: AbortSignal | undefined;
  /** What axios handed the adapter, for what the fields above leave out. */
  config: InternalAxiosRequestConfig;
}

export type FakeHttpAnswer =
  /** `body` goes on the wire as JSON, with the status (200 when none). */
  | { status?: number; body: unknown }
  /** `text` goes on the wire as it is: an HTML page, JSON that does not parse, an empty body. */
  | { status?: number; text: string }
  /** The connection fails: no answer at all. */
  | { networkError: true }
  /** The client's time limit runs out at once. */
  | { timeout: true }
  /** The server never answers; the client's own time limit and cancellation still apply. */
  | { hang: true }
  /** Answers with what `later` gives, when the test settles it. */
  | { later: Promise<FakeHttpAnswer> };

/** Answers a call, or leaves it to the 404 envelope with undefined. */
export type FakeHttpHandler = (call: FakeHttpCall) => FakeHttpAnswer | undefined;

/**
 * A table of routes: a key is "METHOD endpoint" or an endpoint for any method; a route is given the
 * call, so it can read what was sent.
 */
export type FakeHttpRoutes = Record<string, FakeHttpHandler>;

export interface FakeHttp {
  /** Every request since the fake was installed, in the order sent. */
  calls: FakeHttpCall[];
  restore(): void;
}

/** A success envelope of the REST API. */
export const okBody = (data: unknown, message = ''): FakeHttpAnswer => ({ body: { success: true, message, data } });

/** A refusal envelope of the REST API, with an HTTP error status. */
export const failBody = (message: string, status = 400): FakeHttpAnswer => ({
  status,
  body: { success: false, message, data: null, error: { code: 'REFUSED', message, details: {} } },
});

const NOT_FOUND = failBody('Not found', 404);

function byRoute(table: FakeHttpRoutes): FakeHttpHandler {
  return (call) => (table[`${call.method} ${call.endpoint}`] ?? table[call.endpoint])?.(call);
}

/** A call's JSON body as a record, for reading its fields. */
export const bodyOf = (call: FakeHttpCall | undefined) => (call?.data ?? {}) as Record<string, unknown>;

/** A promise and the function that settles it, for answers the test releases itself. */
export function deferred<T = FakeHttpAnswer>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

function fullUrl(config: InternalAxiosRequestConfig): string {
  const address = axios.getUri({ baseURL: config.baseURL, url: config.url, params: config.params });
  try {
    return new URL(address).toString();
  } catch {
    return address;
  }
}

function readBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function recordOf(service: FakeHttpService, config: InternalAxiosRequestConfig): FakeHttpCall {
  const url = fullUrl(config);
  let path = '';
  let query: Record<string, string> = {};
  try {
    const parsed = new URL(url);
    path = parsed.pathname;
    query = Object.fromEntries(parsed.searchParams.entries());
  } catch {
    path = url.split('?')[0];
  }
  const headers = AxiosHeaders.from(config.headers).toJSON();
  return {
    service,
    method: String(config.method ?? 'get').toUpperCase(),
    endpoint: String(config.url ?? '').replace(/^\/+/, ''),
    url,
    path,
    query,
    data: readBody(config.data),
    headers,
    signal: config.signal as AbortSignal | undefined,
    config,
  };
}

function timeoutError(config: InternalAxiosRequestConfig): AxiosError {
  const message =
    config.timeoutErrorMessage || (config.timeout ? `timeout of ${config.timeout}ms exceeded` : 'timeout exceeded');
  const code = config.transitional?.clarifyTimeoutError ? AxiosError.ETIMEDOUT : AxiosError.ECONNABORTED;
  return new AxiosError(message, code, config);
}

/** What axios's own adapters do with an answer: the status decides between a response and an error. */
function settle(config: InternalAxiosRequestConfig, status: number, text: string, json: boolean): AxiosResponse {
  const headers = new AxiosHeaders({ 'content-type': json ? 'application/json' : 'text/html' });
  const response: AxiosResponse = { data: text, status, statusText: String(status), headers, config };
  const accepted = config.validateStatus ? config.validateStatus(status) : status >= 200 && status < 300;
  if (accepted) return response;
  const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  throw new AxiosError(`Request failed with status code ${status}`, code, config, null, response);
}

// At run time axios's CanceledError takes (message, config); its typings give it AxiosError's signature.
const Canceled = CanceledError as unknown as new (message: string | undefined, config: unknown) => Error;
const canceled = (config: InternalAxiosRequestConfig) => new Canceled(undefined, config);

type Timers = Set<ReturnType<typeof setTimeout>>;

async function play(
  answer: FakeHttpAnswer,
  config: InternalAxiosRequestConfig,
  timers: Timers,
): Promise<AxiosResponse> {
  if ('later' in answer) return play(await answer.later, config, timers);
  if ('networkError' in answer) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
  if ('timeout' in answer) throw timeoutError(config);
  if ('hang' in answer) {
    return new Promise((_, reject) => {
      if (!config.timeout) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        reject(timeoutError(config));
      }, config.timeout);
      timers.add(timer);
    });
  }
  const status = answer.status ?? 200;
  if ('text' in answer) return settle(config, status, answer.text, false);
  const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
  return settle(config, status, text, true);
}

function adapterFor(service: FakeHttpService, handler: FakeHttpHandler, calls: FakeHttpCall[], timers: Timers) {
  const adapter: AxiosAdapter = (config) => {
    const call = recordOf(service, config);
    calls.push(call);
    const signal = call.signal;
    return new Promise<AxiosResponse>((resolve, reject) => {
      const cancel = () => reject(canceled(config));
      if (signal?.aborted) return cancel();
      signal?.addEventListener?.('abort', cancel);
      play(handler(call) ?? NOT_FOUND, config, timers)
        .then(resolve, reject)
        .finally(() => signal?.removeEventListener?.('abort', cancel));
    });
  };
  return adapter;
}

const CLIENTS: readonly [FakeHttpService, AxiosInstance][] = [
  ['api', axios],
  ['google', googleHttp],
];

let active: { putBack(): void } | null = null;

/** Takes the fake away; the clients go back to what they had (under Jest, the set-up's refusal). */
export function restoreFakeHttp(): void {
  active?.putBack();
  active = null;
}

/**
 * Answers every request of the app with `answers`, a handler or a table of routes (a request left
 * unanswered gets a 404 envelope), and records it in `calls`. Installing again replaces the fake, with a
 * fresh record; the fake is taken away after each test.
 */
export function installFakeHttp(answers: FakeHttpHandler | FakeHttpRoutes = {}): FakeHttp {
  restoreFakeHttp();
  const handler = typeof answers === 'function' ? answers : byRoute(answers);
  const calls: FakeHttpCall[] = [];
  const timers: Timers = new Set();
  const saved = CLIENTS.map(([service, client]) => {
    const original = client.defaults.adapter;
    client.defaults.adapter = adapterFor(service, handler, calls, timers);
    return () => {
      client.defaults.adapter = original;
    };
  });
  const installed = {
    putBack() {
      for (const put of saved) put();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
  active = installed;
  return {
    calls,
    restore() {
      if (active === installed) restoreFakeHttp();
    },
  };
}

if (typeof afterEach === 'function') afterEach(restoreFakeHttp);
