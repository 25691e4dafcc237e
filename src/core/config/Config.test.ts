/*
 * Exercises the address helpers with literal bases and keys, so the expected texts do not depend
 * on the settings the bundle was built with. Names go through the environment choice, keys and
 * absolute addresses through the media rule, and ids through the path builders; each result is
 * compared with the exact text.
 */
import { apiUrlOf, imgUriOf, resolveEnvironment } from './Config';
import { URLS, withQuery } from '../api/URLS';

const BASE = 'https://api.test/api';

describe('environment choice', () => {
  test.each([
    ['staging', 'STAGING'],
    ['dev', 'DEV'],
    ['local', 'LIVE'],
    ['elsewhere', 'LIVE'],
    ['', 'LIVE'],
    [undefined, 'LIVE'],
  ])('%p selects %s', (name, expected) => {
    expect(resolveEnvironment(name)).toBe(expected);
  });

  test('the API address always ends in /api', () => {
    // Slashes must go before the ending is tested: `/api///` does not end in `/api`, so the other
    // order would give `/api////api`.
    expect(apiUrlOf('http://h:3000/api///')).toBe('http://h:3000/api');
    expect(apiUrlOf('http://h:3000')).toBe('http://h:3000/api');
  });
});

describe('media addresses', () => {
  test.each([
    ['', ''],
    ['   ', ''],
    [undefined, ''],
    ['users/a b.jpg', `${BASE}/utils/media?key=users%2Fa%20b.jpg`],
    ['/users/a b.jpg', `${BASE}/utils/media?key=users%2Fa%20b.jpg`],
    ['https://store.test/storage/v1/object/public/users/x.jpg', `${BASE}/utils/media?key=users%2Fx.jpg`],
    // A picture is never fetched from elsewhere: an absolute address counts only on the API's origin.
    [`${BASE}/utils/media?key=users%2Fa.png`, `${BASE}/utils/media?key=users%2Fa.png`],
    ['HTTPS://API.TEST/files/a.png', 'HTTPS://API.TEST/files/a.png'],
    ['https://cdn.test/a.jpg', ''],
    ['http://api.test:8080/a.jpg', ''],
    ['https://api.test.evil.example/a.jpg', ''],
    ['http://tracker.example/pixel.png?u=1', ''],
  ])('%p', (key, expected) => {
    // The base carries a trailing slash that has to be stripped, or the addresses would hold
    // `/api//utils`.
    expect(imgUriOf(`${BASE}/`, key)).toBe(expected);
  });

  test('with an API on the page’s own origin, only its relative media addresses are shown', () => {
    expect(imgUriOf('/api', 'users/a.png')).toBe('/api/utils/media?key=users%2Fa.png');
    // A relative base has no origin to compare with, so this absolute address yields the empty
    // text.
    expect(imgUriOf('/api', 'http://127.0.0.1:3000/a.png')).toBe('');
  });
});

describe('paths with ids', () => {
  test('ids are percent-encoded so they cannot add segments or queries', () => {
    expect(URLS.CHAT_CONVERSATION_MESSAGES('a/../b?x=1')).toBe('chat/conversations/a%2F..%2Fb%3Fx%3D1/messages');
    expect(URLS.HORSE_SHARE_REVOKE(3, 'x y')).toBe('horses/3/shares/x%20y/revoke');
    expect(withQuery(URLS.CHAT_DELETE, { chatId: 'a&b' })).toBe('chat/delete?chatId=a%26b');
  });
});
