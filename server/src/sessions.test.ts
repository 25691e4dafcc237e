/**
 * @jest-environment node
 */
import { SESSION_LIMITS } from './sessions';
import { sendJson, withTestServer } from './testing/testServer';

/**
 * The clock below hands out this variable's current value, so a test moves time by changing it. It
 * is not set back between tests.
 */
const DAY = 24 * 60 * 60 * 1000;
let now = Date.UTC(2027, 0, 4, 9);
const server = withTestServer({ now: () => now });

const profile = (token: string) => sendJson(server.origin, 'GET', '/api/my-account/profile', undefined, token);

async function expectExpired(token: string) {
  const answer = await profile(token);
  expect([answer.statusCode, answer.json().message]).toEqual([401, 'Your session has expired. Please log in again.']);
  expect(server.state.sessions.has(token)).toBe(false);
}

describe('session expiry', () => {
  test('a session unused for the idle limit ends; one used within it lives on', async () => {
    const used = server.token;
    const unused = server.signIn(2);
    // With an idle limit of 30 days this is day 29, and the request renews `used` alone. A day
    // later `unused` has been idle for exactly 30 days, which the strict `<` in isLive refuses.
    now += SESSION_LIMITS.idleMs - DAY;
    expect((await profile(used)).statusCode).toBe(200);
    now += DAY;
    expect((await profile(used)).statusCode).toBe(200);
    await expectExpired(unused);
  });

  test('a session used every week still ends at the absolute limit after sign-in', async () => {
    const { token } = server;
    const issued = now;
    // Weekly steps stay inside the idle limit. With 90 days the loop stops at day 84.
    while (now + 7 * DAY < issued + SESSION_LIMITS.absoluteMs) {
      now += 7 * DAY;
      expect((await profile(token)).statusCode).toBe(200);
    }
    now = issued + SESSION_LIMITS.absoluteMs;
    await expectExpired(token);
  });
});
