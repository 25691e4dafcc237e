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
    expect(apiUrlOf('http://h:3000/api///')).toBe('http://h:3000/api');
    expect(apiUrlOf('http://h:3000')).toBe('http://h:3000/api');
  });
});

describe('media addresses', () => {
  test.each([
    ['', ''],
    ['   ', ''],
    [undefined, ''],
    ['https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['users/a b.jpg', `${BASE}/utils/media?key=users%2Fa%20b.jpg`],
    ['/users/a b.jpg', `${BASE}/utils/media?key=users%2Fa%20b.jpg`],
    ['https://store.test/storage/v1/object/public/users/x.jpg', `${BASE}/utils/media?key=users%2Fx.jpg`],
  ])('%p', (key, expected) => {
    expect(imgUriOf(`${BASE}/`, key)).toBe(expected);
  });
});

describe('paths with ids', () => {
  test('ids are percent-encoded so they cannot add segments or queries', () => {
    expect(URLS.CHAT_CONVERSATION_MESSAGES('a/../b?x=1')).toBe('chat/conversations/a%2F..%2Fb%3Fx%3D1/messages');
    expect(URLS.HORSE_SHARE_REVOKE(3, 'x y')).toBe('horses/3/shares/x%20y/revoke');
    expect(withQuery(URLS.CHAT_DELETE, { chatId: 'a&b' })).toBe('chat/delete?chatId=a%26b');
  });
});
