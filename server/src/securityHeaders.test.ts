/**
 * @jest-environment node
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { mediaOf } from './routes/media';
import { send, sendJson, withTestServer } from './testing/testServer';

/**
 * Serves both as the origin the first server allows and as the one a framed page's policy has to
 * name.
 */
const WEB_APP = 'http://127.0.0.1:19006';

/** The directives of a policy header, by name. */
function directives(header: unknown): Record<string, string[]> {
  // Checked before parsing, since a missing header would otherwise go through `String` and come
  // out as a directive named `undefined`.
  expect(typeof header).toBe('string');
  return Object.fromEntries(
    String(header)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...values]) => [name, values]),
  );
}

describe('the API', () => {
  // The record stays empty until `beforeEach` fills it, so `origin`, `token` and `state` must be
  // read inside a test, not in this block or in the table below.
  const server = withTestServer({ allowedOrigins: [WEB_APP] });

  test.each([
    ['a signed-in read', 'GET', '/api/my-account/profile', true],
    ['a request without a session', 'GET', '/api/my-account/profile', false],
    ['an unknown path', 'GET', '/api/nothing-here', false],
    ['a refused body', 'PUT', '/api/my-account/profile', true],
    ['a CORS preflight', 'OPTIONS', '/api/my-account/profile', false],
  ])('answers %s with no framing, no sniffing and no referrer', async (_name, method, url, signed) => {
    // A browser's preflight is an OPTIONS request carrying these two headers, so the row sends
    // both.
    const headers: Record<string, string> =
      method === 'OPTIONS' ? { origin: WEB_APP, 'access-control-request-method': 'PUT' } : {};
    // `{}` is still sent as a two-character JSON body with its content type; `undefined` sends no
    // body at all.
    const answer = await sendJson(
      server.origin,
      method,
      url,
      method === 'PUT' ? {} : undefined,
      signed ? server.token : null,
      headers,
    );
    expect(answer.headers).toMatchObject({
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
    const policy = directives(answer.headers['content-security-policy']);
    expect([policy['default-src'], policy['frame-ancestors']]).toEqual([["'none'"], ["'none'"]]);
  });

  test('its pictures may be shown by the web app on its own origin, and keep their own policy', async () => {
    // Goes straight into this test's own server state, which the next test's `beforeEach`
    // replaces. The slash in the key travels as %2F in the query.
    mediaOf(server.state).set('users/a.png', { contentType: 'image/png', bytes: Buffer.from('png'), ownerId: 1 });
    const answer = await send(server.origin, 'GET', '/api/utils/media?key=users%2Fa.png');
    expect(answer.headers['cross-origin-resource-policy']).toBe('cross-origin');
    expect(answer.headers['content-security-policy']).toBe("default-src 'none'; sandbox");
  });

  test('its own pages may be framed by the web app alone, and run no script', async () => {
    const answer = await send(server.origin, 'GET', '/api/pages/page-view/about?lang=en');
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['x-frame-options']).toBeUndefined();
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    const policy = directives(answer.headers['content-security-policy']);
    expect(policy['frame-ancestors']).toEqual(["'self'", WEB_APP]);
    expect(policy['default-src']).toEqual(["'none'"]);
    // Without `script-src` a browser falls back to `default-src`, here 'none', so scripts stay
    // blocked.
    expect(policy['script-src']).toBeUndefined();
  });
});

describe('a web export served by the API itself', () => {
  // Runs while the tests are being collected, ahead of any `beforeEach`, because the path has to
  // be in the options given to `withTestServer`.
  const dir = mkdtempSync(join(tmpdir(), 'caldrin-export-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Caldrin Pro</title>');
  const server = withTestServer({ staticDir: dir, socketOrigins: ['http://127.0.0.1:3333'] });

  test('runs under the web app policy: its own scripts, the API on this origin and the socket on its own', async () => {
    // The export holds only index.html, so this path also shows that an app route with no file of
    // its own gets that page.
    const answer = await send(server.origin, 'GET', '/owner/home');
    expect(answer.text()).toContain('Caldrin Pro');
    expect(answer.headers['x-frame-options']).toBe('DENY');
    const policy = directives(answer.headers['content-security-policy']);
    // Other directives may be present, but each list named here must match in full: one more
    // script source would fail.
    expect(policy).toMatchObject({
      'script-src': ["'self'"],
      'frame-ancestors': ["'none'"],
      'frame-src': ["'self'"],
      'object-src': ["'none'"],
    });
    // The `ws:` entry is derived from the `http:` socket origin by swapping the scheme. Order is
    // free, and extras such as `blob:` are allowed.
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining(["'self'", 'http://127.0.0.1:3333', 'ws://127.0.0.1:3333']),
    );
  });
});
