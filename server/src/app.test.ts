/**
 * @jest-environment node
 */
import { webAppOrigins } from './app';
import { send, withTestServer } from './testing/testServer';

// Checks which origins get the allow header, through preflights to the login route and plain
// requests, on a server with default settings.
describe('CORS', () => {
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

  // The second origin differs from an allowed one by its port alone.
  test.each(['http://evil.test', 'http://localhost:9999'])('a page from %s gets no allow header', async (origin) => {
    const answer = await preflight(origin);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    // A browser can send a simple GET without a preflight, so its answer is checked as well.
    const plain = await send(byDefault.origin, 'GET', '/api/professions', { origin });
    expect(plain.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('CORS with configured origins', () => {
  const configured = withTestServer({ allowedOrigins: ['http://192.168.1.20:8081'] });

  test('only the configured origin is allowed', async () => {
    const call = (origin: string) => send(configured.origin, 'GET', '/api/professions', { origin });
    expect((await call('http://192.168.1.20:8081')).headers['access-control-allow-origin']).toBe(
      'http://192.168.1.20:8081',
    );
    // A configured list replaces the default origins instead of adding to them, so the usual
    // localhost:8081 is refused here.
    expect((await call('http://localhost:8081')).headers['access-control-allow-origin']).toBeUndefined();
  });
});
