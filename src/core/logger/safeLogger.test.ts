/*
 * Checks that sanitizeMeta hides values by field name at any depth and survives self-references,
 * and that safeLogger passes its sink only cleaned metadata. The sink is module state, so the last
 * test resets it to silent.
 */
import { REDACTED, safeLogger, sanitizeMeta } from './safeLogger';

describe('sanitizeMeta', () => {
  test('redacts by field name, in any case and inside lists and records', () => {
    const meta = {
      userId: 7,
      userType: 'OWNER',
      status: 401,
      code: 'UNAUTHORIZED',
      isUnauthorized: true,
      uriScheme: 'file',
      message: 'hello',
      AuthToken: 'abc',
      otp: '123456',
      resetOtp: '654321',
      nested: { phoneNumber: '555', count: 2 },
      list: [{ emailAddress: 'a@b.c', id: 1 }, 'plain'],
      apiKey: 'AIza',
    };
    // Part of a name is enough to match: uriScheme contains uri and resetOtp contains otp. The
    // text 'plain' stays because list items have no field name of their own.
    expect(sanitizeMeta(meta)).toEqual({
      userId: 7,
      userType: 'OWNER',
      status: 401,
      code: 'UNAUTHORIZED',
      isUnauthorized: true,
      uriScheme: REDACTED,
      message: REDACTED,
      AuthToken: REDACTED,
      otp: REDACTED,
      resetOtp: REDACTED,
      nested: { phoneNumber: REDACTED, count: 2 },
      list: [{ emailAddress: REDACTED, id: 1 }, 'plain'],
      apiKey: REDACTED,
    });
  });

  test('a record that refers to itself is written once, not followed for ever', () => {
    const meta: Record<string, unknown> = { id: 1 };
    meta.self = meta;
    const shared = { id: 2 };
    // The first visit to shared ends before the second begins, so both are written out, while self
    // points at a record still being walked.
    meta.pair = [shared, shared];
    expect(sanitizeMeta(meta)).toEqual({ id: 1, self: '[circular]', pair: [{ id: 2 }, { id: 2 }] });
  });

  test('the sink only ever sees redacted metadata, and a failing sink is harmless', () => {
    const sink = jest.fn();
    safeLogger.setSink(sink);
    safeLogger.warn('api.request_failed', { endpoint: 'x', token: 't' });
    expect(sink).toHaveBeenCalledWith('warn', 'api.request_failed', { endpoint: 'x', token: REDACTED });
    safeLogger.setSink(() => {
      throw new Error('broken');
    });
    // Without metadata the sink is still called, with an empty record, and write swallows its
    // throw.
    expect(() => safeLogger.info('app.native_splash_hidden')).not.toThrow();
    safeLogger.setSink(null);
  });
});
