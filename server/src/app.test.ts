/**
 * @jest-environment node
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { cacheControlFor, webAppOrigins } from './app';
import { send, withTestServer } from './testing/testServer';

describe('CORS', () => {
  // No allowedOrigins is given, so the origins in force are the fallback in buildServer,
  // webAppOrigins().
  const byDefault = withTestServer();
  const preflight = (origin: string, server = byDefault) =>
    send(server.origin, 'OPTIONS', '/api/auth/login', {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type',
    });

  test.each(webAppOrigins())('the web app at %s may call the API', async (origin) => {
    const answer = await preflight(origin);
    expect(answer.headers['access-control-allow-origin']).toBe(origin);
  });

  // The second origin differs from an allowed one by its port alone, which shows the whole origin
  // is compared and not just the host.
  test.each(['http://evil.test', 'http://localhost:9999'])('a page from %s gets no allow header', async (origin) => {
    const answer = await preflight(origin);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    // Browsers send a plain GET without a preflight, so its own answer must withhold the header
    // too.
    const plain = await send(byDefault.origin, 'GET', '/api/professions', { origin });
    expect(plain.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('CORS preflights of every method the app sends', () => {
  const server = withTestServer();
  // What the REST client adds to its requests, as a browser lists them in a preflight.
  const APP_HEADERS = 'accept,authorization,content-type,language,os,timezone,version,x-csrf-token,x-caldrin-platform';
  const preflight = (origin: string, method: string) =>
    send(server.origin, 'OPTIONS', '/api/my-account/profile', {
      origin,
      'access-control-request-method': method,
      'access-control-request-headers': APP_HEADERS,
    });
  // Turns "GET, HEAD" into ["get", "head"], so case and spacing don't matter; an absent header
  // becomes [""], which fails the expectation instead of throwing.
  const listed = (header: unknown) =>
    String(header ?? '')
      .split(',')
      .map((name) => name.trim().toLowerCase());

  test.each(['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'])('%s from the web app is allowed', async (method) => {
    const answer = await preflight('http://localhost:8081', method);
    // The CORS plugin answers the preflight itself, so the profile route's sign-in check never
    // comes into it.
    expect(answer.statusCode).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(listed(answer.headers['access-control-allow-methods'])).toContain(method.toLowerCase());
    // Extra headers and any order pass; one missing from CORS_HEADERS fails, as a browser would
    // then block the app's request.
    expect(listed(answer.headers['access-control-allow-headers'])).toEqual(
      expect.arrayContaining(APP_HEADERS.split(',')),
    );
  });

  test.each(['GET', 'POST', 'PUT', 'PATCH', 'DELETE'])(
    '%s from another origin gets no allow header',
    async (method) => {
      const answer = await preflight('http://evil.test', method);
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    },
  );
});

describe('CORS with configured origins', () => {
  // A configured list replaces the default origins and does not add to them, hence the refusal of
  // localhost:8081 below.
  const configured = withTestServer({ allowedOrigins: ['http://192.168.1.20:8081'] });

  test('only the configured origin is allowed', async () => {
    const call = (origin: string) => send(configured.origin, 'GET', '/api/professions', { origin });
    expect((await call('http://192.168.1.20:8081')).headers['access-control-allow-origin']).toBe(
      'http://192.168.1.20:8081',
    );
    expect((await call('http://localhost:8081')).headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('caching of the web export', () => {
  // Nothing has to exist here: cacheControlFor works on the path's text and reads no file.
  const root = join(tmpdir(), 'export');
  test.each([
    ['/_expo/static/js/web/later-2a55411f3621746ba31ad4f2577e14da.js', 'public, max-age=31536000, immutable'],
    ['/_expo/static/js/web/index-972c3eecb4e7a068a74500449b1fd1e0.js', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-store'],
    ['/fonts/Archivo-Regular.woff2', 'no-store'],
    ['/_expo/static/js/web/later.js', 'no-store'],
  ])('%s is kept as %s', (path, expected) => {
    // Joined with the platform's separator, as exportFileFor's paths are; cacheControlFor cuts off
    // root and turns separators back into "/" before matching. "later.js" lacks the 32 hex digits,
    // so it gets no-store.
    expect(cacheControlFor(root, join(root, ...path.split('/')))).toBe(expected);
  });
});
