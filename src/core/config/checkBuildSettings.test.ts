import { checkBuildSettings } from './checkBuildSettings';

const API = 'EXPO_PUBLIC_LIVE_API_URL';
const SOCKET = 'EXPO_PUBLIC_LIVE_SOCKET_URL';
const hosted = { [API]: 'https://api.caldrin.test/api', [SOCKET]: 'https://chat.caldrin.test' };
const EXPO_START = ['node', '/app/node_modules/.bin/expo', 'start', '--web'];

describe('a build whose addresses would carry the session token in clear fails', () => {
  test.each<[string, Record<string, string>, RegExp]>([
    [
      'LIVE with an http API',
      { EXPO_PUBLIC_APP_ENV: 'LIVE', ...hosted, [API]: 'http://api.caldrin.test/api' },
      /EXPO_PUBLIC_LIVE_API_URL is "http:/,
    ],
    [
      'STAGING with an http socket',
      { EXPO_PUBLIC_APP_ENV: 'staging', ...hosted, [SOCKET]: 'http://chat.caldrin.test' },
      /STAGING build[\s\S]*EXPO_PUBLIC_LIVE_SOCKET_URL is "http:/,
    ],
    [
      'a ws:// socket',
      { EXPO_PUBLIC_APP_ENV: 'LIVE', ...hosted, [SOCKET]: 'ws://chat.caldrin.test' },
      /EXPO_PUBLIC_LIVE_SOCKET_URL/,
    ],
    [
      'an address that is only a scheme',
      { EXPO_PUBLIC_APP_ENV: 'LIVE', ...hosted, [API]: 'https://' },
      /EXPO_PUBLIC_LIVE_API_URL/,
    ],
    [
      'no environment and no addresses',
      {},
      /not set, so this is a LIVE build[\s\S]*API_URL is empty[\s\S]*SOCKET_URL is empty[\s\S]*npm start/,
    ],
    ['LOCAL, which builds for LIVE', { EXPO_PUBLIC_APP_ENV: 'LOCAL', [API]: ' ' }, /"LOCAL", so this is a LIVE build/],
    [
      'an unknown name',
      { EXPO_PUBLIC_APP_ENV: 'prod', ...hosted, [API]: 'ftp://api.caldrin.test' },
      /"prod", so this is a LIVE build/,
    ],
  ])('%s', (_case, env, message) => {
    expect(() => checkBuildSettings(env, EXPO_START)).toThrow(message);
  });
});

describe('other builds go ahead', () => {
  test.each<[string, Record<string, string>, string[]]>([
    ['LIVE with https addresses', { EXPO_PUBLIC_APP_ENV: 'LIVE', ...hosted }, EXPO_START],
    ['a wss:// socket', { EXPO_PUBLIC_APP_ENV: 'live', ...hosted, [SOCKET]: ' WSS://chat.caldrin.test ' }, EXPO_START],
    [
      'DEV against the stand-in over http',
      { EXPO_PUBLIC_APP_ENV: 'dev', EXPO_PUBLIC_DEV_API_URL: 'http://localhost:3000/api' },
      EXPO_START,
    ],
    ['a command that builds nothing', {}, ['node', '/app/node_modules/.bin/expo', 'install', 'expo-camera']],
  ])('%s', (_case, env, argv) => {
    expect(() => checkBuildSettings(env, argv)).not.toThrow();
  });
});
