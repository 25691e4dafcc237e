/*
 * Runs makeRequest against a fake HTTP layer and checks the envelope callers receive, what goes
 * out, and when a 401 ends the session. A test calls serve before its request, because that
 * installs both the reply and the record of calls that sent reads. The auth store starts each test
 * with the token 'live' and a mocked clearState, so a session's end shows up as a call count. That
 * end is not awaited by makeRequest, so the 401 tests flush pending work before they assert.
 */
import NetInfo from '@react-native-community/netinfo';

import { installFakeHttp, type FakeHttp, type FakeHttpAnswer, type FakeHttpHandler } from '@/testing/fakeHttp';

import { makeRequest } from './makeRequest';
import { MSG } from './MSG';
import { safeLogger } from '../logger/safeLogger';
import * as navigation from '../navigation/navigationService';
import { isSessionChecked, resetSessionCheck } from '../startup/sessionCheck';
import { useAuthStore } from '../store/useAuthStore';

/**
 * Replaced by each serve, so its recorded calls belong to the latest one.
 */
let http: FakeHttp;

/**
 * A fixed reply is wrapped in a handler; a function is passed on as it is, so a test can change
 * state at the moment the request is answered.
 */
function serve(reply: FakeHttpAnswer | FakeHttpHandler) {
  http = installFakeHttp(typeof reply === 'function' ? reply : () => reply);
}

const sent = () => http.calls.map((call) => call.config);

/**
 * Async like the action it replaces, since makeRequest awaits it before it changes the screen.
 */
const clearState = jest.fn(async () => {});

beforeEach(() => {
  // The mock is shared by all tests here, so its count has to restart before each one.
  clearState.mockClear();
  useAuthStore.setState({ authToken: 'live', clearState });
});

describe('answers become envelopes', () => {
  // Rows are compared with toMatchObject, so each lists only the fields it cares about. For an
  // error status the message is the first non-empty text among the validation list, the error's
  // message, the body's message and the client's own text. In the validation row the number 3 is
  // skipped, and 'Phone is required' wins over 'Invalid'.
  test.each<[string, FakeHttpAnswer, object]>([
    [
      'a 2xx envelope comes back as it is',
      { status: 200, body: { success: true, message: 'Done', data: { id: 1 } } },
      { success: true, message: 'Done', data: { id: 1 } },
    ],
    [
      'a 2xx failure gets its message from the error',
      { status: 200, body: { success: false, error: { message: 'Nope', code: 'X' } } },
      { success: false, message: 'Nope', error: { message: 'Nope', code: 'X' } },
    ],
    [
      'a 2xx failure without any text',
      { status: 200, body: { success: false } },
      { success: false, message: MSG.SOMETHING_WRONG, error: { message: MSG.SOMETHING_WRONG } },
    ],
    // Not our server's envelope: a captive portal, a proxy, a half-sent body. Texts go through axios's own
    // parsing, as they arrive on the wire; none of the body reaches the caller.
    ...(
      [
        ['an empty record', 200, {}],
        ['a record without a boolean success', 200, { success: 'true', message: 'Saved', data: { id: 1 } }],
        ['a list', 200, [1, 2]],
        ['a JSON text', 200, '"ok"'],
        ['JSON null', 200, 'null'],
        ['JSON that does not parse', 200, '{"success": tru'],
        ['a captive portal page', 200, '<!doctype html><html><body><h1>Sign in to the Wi-Fi</h1></body></html>'],
        ['an empty body', 204, ''],
      ] as const
    ).map(([name, status, data]): [string, FakeHttpAnswer, object] => [
      `a 2xx answer that is not an envelope fails: ${name}`,
      typeof data === 'string' ? { status, text: data } : { status, body: data },
      {
        success: false,
        message: MSG.SOMETHING_WRONG,
        data: '',
        error: { code: undefined, message: MSG.SOMETHING_WRONG, details: { status } },
      },
    ]),
    [
      'the first text of a validation list wins',
      {
        status: 422,
        body: { error: { message: 'Invalid', details: { validation: [3, 'Phone is required', 'Other'] } } },
      },
      {
        success: false,
        message: 'Phone is required',
        data: '',
        error: { message: 'Phone is required', details: { status: 422 } },
      },
    ],
    [
      'a validation text that is not a list falls through to the error message',
      { status: 422, body: { error: { message: 'Invalid', code: 'VALIDATION', details: { validation: 'x' } } } },
      {
        success: false,
        message: 'Invalid',
        error: { code: 'VALIDATION', message: 'Invalid', details: { status: 422 } },
      },
    ],
    [
      "the server's plain message",
      { status: 500, body: { message: 'Down for maintenance' } },
      { success: false, message: 'Down for maintenance', data: '' },
    ],
    ['a timeout', { timeout: true }, { success: false, message: MSG.SERVER_TIMEOUT, data: '', error: { details: {} } }],
    ['no answer at all', { networkError: true }, { success: false, message: 'Network Error', error: { details: {} } }],
  ])('%s', async (_name, reply, expected) => {
    serve(reply);
    const response = await makeRequest({ method: 'POST', endpoint: 'auth/login', data: { a: 1 } });
    expect(response).toMatchObject(expected);
    // A failure holds its message twice, at the top and inside error, and both copies must agree
    // whichever one a caller reads.
    if (!response.success) expect(response.error?.message).toBe(response.message);
  });

  test('an answer that is not an envelope is logged with its status and flag, never its body', async () => {
    const logged: [string, string, object][] = [];
    safeLogger.setSink((level, event, meta) => logged.push([level, event, meta]));
    serve({ status: 200, text: '<html><body>Welcome to Airport Wi-Fi</body></html>' });
    // The endpoint carries a query here because the log must keep only the part before "?".
    await makeRequest({ method: 'POST', endpoint: 'my-account/contact-us?lang=en', data: { name: 'Olivia' } });
    safeLogger.setSink(null);
    expect(logged).toEqual([
      [
        'warn',
        'api.request_failed',
        {
          method: 'POST',
          endpoint: 'my-account/contact-us',
          status: 200,
          code: undefined,
          isNetworkError: false,
          isTimeout: false,
          isUnauthorized: false,
          isUnexpectedAnswer: true,
        },
      ],
    ]);
  });

  test('a client-built failure carries none of the server body', async () => {
    serve({ status: 400, body: { message: 'Bad', data: { secret: 1 }, extra: true } });
    const response = await makeRequest({ method: 'GET', endpoint: 'x' });
    // toEqual rather than toMatchObject, so a leaked `extra` field or the server's own data would
    // fail the test.
    expect(response).toEqual({
      success: false,
      message: 'Bad',
      data: '',
      error: { code: undefined, message: 'Bad', details: { status: 400 } },
    });
  });
});

describe('requests', () => {
  test('GET sends its data as query parameters with the standard headers', async () => {
    serve({ status: 200, body: { success: true, data: [] } });
    await makeRequest({ method: 'GET', endpoint: 'chat', data: { pagination: 'true', skip: 0, limit: 10 } });
    const [config] = sent();
    // GET and DELETE put their data in params and leave the body undefined; the other methods do
    // the reverse.
    expect(config.params).toEqual({ pagination: 'true', skip: 0, limit: 10 });
    expect(config.data).toBeUndefined();
    // get ignores the case of header names, so the check does not depend on the spelling axios
    // keeps.
    expect(config.headers.get('accept')).toBe('application/json');
    expect(config.headers).toMatchObject({
      language: 'en',
      Version: '1.0',
      Authorization: 'Bearer live',
      'Content-Type': 'application/json',
    });
    // The zone depends on the machine running the test, so only its type is checked.
    expect(config.headers.timezone).toEqual(expect.any(String));
    expect(config.timeout).toBe(30000);
  });

  test('offline: resolves with the network text and sends nothing', async () => {
    serve({ status: 200, body: {} });
    // Connected but with no reachable internet counts as offline. Only an explicit false does so;
    // an unknown reachability would let the request go on.
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected: true, isInternetReachable: false });
    const response = await makeRequest({ method: 'GET', endpoint: 'chat' });
    expect(response).toEqual({
      success: false,
      message: MSG.NETWORK_ERROR,
      data: '',
      error: { code: undefined, message: MSG.NETWORK_ERROR, details: {} },
    });
    expect(sent()).toHaveLength(0);
  });

  test('a probe that does not answer within 3 s lets the request go on', async () => {
    jest.useFakeTimers();
    serve({ status: 200, body: { success: true, data: 1 } });
    // This promise stays pending, so only the 3000 ms timer can win the race inside makeRequest.
    (NetInfo.fetch as jest.Mock).mockReturnValueOnce(new Promise(() => {}));
    const pending = makeRequest({ method: 'GET', endpoint: 'chat' });
    // The async variant also lets promise callbacks run between timers, which makeRequest needs in
    // order to move past its probe.
    await jest.advanceTimersByTimeAsync(3000);
    jest.useRealTimers();
    await expect(pending).resolves.toMatchObject({ success: true, data: 1 });
  });
});

test('a server that never answers ends in the timeout text once the 30 s limit has passed', async () => {
  jest.useFakeTimers();
  serve({ hang: true });
  let settled = false;
  // The flag shows whether the request has settled without awaiting it, which would block before
  // the clock is moved.
  const pending = makeRequest({ method: 'GET', endpoint: 'chat' }).finally(() => (settled = true));
  // Tests both sides of the limit: still pending at 29,999 ms, and one more millisecond reaches
  // 30,000.
  await jest.advanceTimersByTimeAsync(29999);
  expect(settled).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  jest.useRealTimers();
  await expect(pending).resolves.toMatchObject({ success: false, message: MSG.SERVER_TIMEOUT });
});

describe('HTTP 401', () => {
  // makeRequest starts the end of the session without awaiting it and returns its failure first. A
  // zero timeout runs after the promise callbacks already queued, giving clearState and setRoot
  // time to be called.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('ends the session it answers and returns to the signed-out screens', async () => {
    serve({ status: 401, body: { error: { code: 'UNAUTHORIZED', message: 'Expired' } } });
    const response = await makeRequest({ method: 'GET', endpoint: 'my-account/profile' });
    expect(response.error?.details?.status).toBe(401);
    await flush();
    expect(clearState).toHaveBeenCalledTimes(1);
    expect(navigation.setRoot).toHaveBeenCalledWith('AuthNavigator');
  });

  test('a 401 during the start-up check ends the check, so push taps are not held for ever', async () => {
    // The 401 test above also marks the check as ended, so without this reset the assertion could
    // pass on leftover state.
    resetSessionCheck();
    serve({ status: 401, body: {} });
    await makeRequest({ method: 'GET', endpoint: 'my-account/profile' });
    await flush();
    expect(isSessionChecked()).toBe(true);
  });

  test('does not end a newer session than the one the request carried', async () => {
    // The token changes while the request is being answered: it went out with 'live', but the
    // store holds 'newer' when the 401 is handled. The two differ, so the newer session is left
    // alone.
    serve(() => {
      useAuthStore.setState({ authToken: 'newer' });
      return { status: 401, body: {} };
    });
    await makeRequest({ method: 'GET', endpoint: 'my-account/profile' });
    await flush();
    expect(clearState).not.toHaveBeenCalled();
    expect(navigation.setRoot).not.toHaveBeenCalled();
  });

  test('ends nothing for a request sent without a session, such as sign-in', async () => {
    // With no token in memory makeRequest falls back to the secure storage, which must be empty
    // too for the Authorization header to be missing below.
    useAuthStore.setState({ authToken: null });
    serve({ status: 401, body: { error: { message: 'Wrong password' } } });
    const response = await makeRequest({ method: 'POST', endpoint: 'auth/login' });
    await flush();
    // The server's text still reaches the caller, so a sign-in screen can show why it was refused.
    expect(response.message).toBe('Wrong password');
    expect(sent()[0].headers.Authorization).toBeUndefined();
    expect(clearState).not.toHaveBeenCalled();
  });
});
