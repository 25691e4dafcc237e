import axios, { AxiosError } from 'axios';

export type Reply = { status: number; data?: unknown };
export type Route = (body: Record<string, any>) => Reply | Promise<Reply>;
export interface SentRequest {
  url: string;
  body: Record<string, any>;
}

/**
 * A fake HTTP layer under the app's REST client: each request is recorded with its parsed body and
 * answered by the route of its path; a path without a route gets a 404 envelope.
 */
export function fakeApi(routes: Record<string, Route>): SentRequest[] {
  const sent: SentRequest[] = [];
  axios.defaults.adapter = async (config) => {
    const url = config.url ?? '';
    const body = typeof config.data === 'string' ? JSON.parse(config.data) : (config.data ?? {});
    sent.push({ url, body });
    const route = routes[url];
    const answer = route ? await route(body) : failReply(404, 'Not found');
    const response = { status: answer.status, statusText: '', data: answer.data, headers: {}, config };
    if (answer.status < 300) return response;
    throw new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, null, response);
  };
  return sent;
}

export const okReply = (data: unknown, message = ''): Reply => ({
  status: 200,
  data: { success: true, message, data },
});

export const failReply = (status: number, message: string): Reply => ({
  status,
  data: { success: false, message, data: null, error: { code: 'REFUSED', message, details: {} } },
});

/** An answer that arrives only when the test lets it. */
export function heldReply() {
  let release: (reply: Reply) => void = () => {};
  const promise = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  return { route: () => promise, release: (reply: Reply) => release(reply) };
}
