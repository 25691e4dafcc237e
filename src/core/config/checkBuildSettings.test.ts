/*
 * Runs the build settings check on sample environments and Expo command lines, with the Firebase
 * files served from an in-memory table instead of the disk. The first table expects an error with
 * a matching text; the second expects a returned outcome with the environment, the Firebase paths
 * and the log notice. Where a row changes one setting of the complete hosted set, it does so after
 * the spread, since the later key wins.
 */
import plist from '@expo/plist';

import { checkBuildSettings } from './checkBuildSettings';

const API = 'EXPO_PUBLIC_LIVE_API_URL';
const SOCKET = 'EXPO_PUBLIC_LIVE_SOCKET_URL';
const JSON_FILE = 'GOOGLE_SERVICES_JSON';
const PLIST_FILE = 'GOOGLE_SERVICE_INFO_PLIST';
/**
 * Serves as both the Android package and the iOS bundle identifier; a Firebase file passes only if
 * it holds this id.
 */
const APP_ID = 'com.caldrin.pro';

/**
 * The nesting must follow the path the check reads,
 * `client[].client_info.android_client_info.package_name`. Elsewhere the id would come out
 * undefined and be filtered away, and the file would count as holding no app id.
 */
const googleServices = (packageName: string) =>
  JSON.stringify({ client: [{ client_info: { android_client_info: { package_name: packageName } } }] });
const serviceInfo = (bundleId: string) => plist.build({ BUNDLE_ID: bundleId, PROJECT_ID: 'caldrin-stand-in' });
/**
 * A path that is not listed acts as a missing file. The `/broken/` entry can be read but is cut
 * off, so JSON.parse throws and the check reports the wrong kind of file rather than a failed
 * read.
 */
const FILES: Record<string, string> = {
  '/secrets/google-services.json': googleServices(APP_ID),
  '/secrets/GoogleService-Info.plist': serviceInfo(APP_ID),
  '/other/google-services.json': googleServices('com.example.other'),
  '/other/GoogleService-Info.plist': serviceInfo('com.example.other'),
  '/broken/google-services.json': '{ "client": [',
};
const native = {
  config: { android: { package: APP_ID }, ios: { bundleIdentifier: APP_ID } },
  readFile(path: string): string {
    // The check quotes `error.code` in its message, so the error needs that property as Node's own
    // file errors have it; without it the text would say `unreadable` instead of ENOENT.
    if (!(path in FILES)) throw Object.assign(new Error(`ENOENT: ${path}`), { code: 'ENOENT' });
    return FILES[path];
  },
  parsePlist: plist.parse,
};

const firebase = { [JSON_FILE]: '/secrets/google-services.json', [PLIST_FILE]: '/secrets/GoogleService-Info.plist' };
/**
 * Everything a LIVE or STAGING phone build is asked for; the environment name is left to the rows.
 */
const hosted = { [API]: 'https://api.caldrin.test/api', [SOCKET]: 'https://chat.caldrin.test', ...firebase };
/**
 * The check drops the first two words of the command line and takes the first later word without a
 * leading dash as the command, so both must be present here.
 */
const EXPO = ['node', '/app/node_modules/.bin/expo'];
const EXPO_START = [...EXPO, 'start', '--port', '8081'];
/**
 * Names no platform, so it counts as a build for phones and a hosted environment needs both
 * Firebase files.
 */
const PREBUILD = [...EXPO, 'prebuild', '--no-install'];

const check = (env: Record<string, string>, argv: string[]) => checkBuildSettings(env, argv, native);

describe('a build whose settings would carry the session token in clear, or leave push out, fails', () => {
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
      'no environment and no settings',
      {},
      /not set, so this is a LIVE build[\s\S]*API_URL is empty[\s\S]*SOCKET_URL is empty[\s\S]*GOOGLE_SERVICES_JSON is not set[\s\S]*GOOGLE_SERVICE_INFO_PLIST is not set[\s\S]*npm start/,
    ],
    ['LOCAL, which builds for LIVE', { EXPO_PUBLIC_APP_ENV: 'LOCAL', [API]: ' ' }, /"LOCAL", so this is a LIVE build/],
    [
      'an unknown name',
      { EXPO_PUBLIC_APP_ENV: 'prod', ...hosted, [API]: 'ftp://api.caldrin.test' },
      /"prod", so this is a LIVE build/,
    ],
    [
      'STAGING without the plist',
      { EXPO_PUBLIC_APP_ENV: 'STAGING', ...hosted, [PLIST_FILE]: '' },
      /GOOGLE_SERVICE_INFO_PLIST is not set: set it to the path of the GoogleService-Info\.plist of the Firebase iOS app "com\.caldrin\.pro"/,
    ],
    [
      'a file that cannot be read',
      { EXPO_PUBLIC_APP_ENV: 'LIVE', ...hosted, [JSON_FILE]: '/secrets/missing.json' },
      /GOOGLE_SERVICES_JSON is "\/secrets\/missing\.json", which cannot be read \(ENOENT\)[\s\S]*Android app "com\.caldrin\.pro"/,
    ],
    [
      'a file that is not JSON',
      { EXPO_PUBLIC_APP_ENV: 'LIVE', ...hosted, [JSON_FILE]: '/broken/google-services.json' },
      /GOOGLE_SERVICES_JSON is "[^"]+", which is not a google-services\.json file/,
    ],
    [
      'a google-services.json of another app',
      { EXPO_PUBLIC_APP_ENV: 'LIVE', ...hosted, [JSON_FILE]: '/other/google-services.json' },
      /GOOGLE_SERVICES_JSON is "[^"]+", which holds "com\.example\.other" and not "com\.caldrin\.pro"/,
    ],
    [
      'a GoogleService-Info.plist of another app',
      { EXPO_PUBLIC_APP_ENV: 'LIVE', ...hosted, [PLIST_FILE]: '/other/GoogleService-Info.plist' },
      /GOOGLE_SERVICE_INFO_PLIST is "[^"]+", which holds "com\.example\.other" and not "com\.caldrin\.pro"/,
    ],
    [
      'DEV with a file of another app',
      { EXPO_PUBLIC_APP_ENV: 'DEV', [PLIST_FILE]: '/other/GoogleService-Info.plist' },
      /so this is a DEV build[\s\S]*GOOGLE_SERVICE_INFO_PLIST is "[^"]+", which holds "com\.example\.other"/,
    ],
  ])('%s', (_case, env, message) => {
    // The call sits in a function so that toThrow can catch its error. The patterns bridge lines
    // with `[\s\S]*` because the message puts each problem on its own line, which a plain `.`
    // would not cross.
    expect(() => check(env, PREBUILD)).toThrow(message);
  });
});

describe('other builds go ahead', () => {
  // The command line is part of each row because it decides what is asked for: `install` returns
  // before any address is checked, so even empty settings, which mean LIVE, go through, while
  // `export --platform web` still needs the addresses but no Firebase files.
  test.each<[string, Record<string, string>, string[], ReturnType<typeof checkBuildSettings>]>([
    [
      'LIVE with https addresses and both Firebase files',
      { EXPO_PUBLIC_APP_ENV: 'LIVE', ...hosted },
      PREBUILD,
      {
        environment: 'LIVE',
        firebaseFiles: { android: firebase[JSON_FILE], ios: firebase[PLIST_FILE] },
        notice: null,
      },
    ],
    [
      'a wss:// socket',
      { EXPO_PUBLIC_APP_ENV: 'live', ...hosted, [SOCKET]: ' WSS://chat.caldrin.test ' },
      EXPO_START,
      expect.objectContaining({ environment: 'LIVE' }),
    ],
    [
      'DEV against the stand-in over http, without Firebase: push is off, and the log says so',
      { EXPO_PUBLIC_APP_ENV: 'dev', EXPO_PUBLIC_DEV_API_URL: 'http://localhost:3000/api' },
      PREBUILD,
      {
        environment: 'DEV',
        firebaseFiles: null,
        notice: expect.stringMatching(/^GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST are not set: .*no push/),
      },
    ],
    [
      'DEV with one file: push is off for want of the other',
      { EXPO_PUBLIC_APP_ENV: 'DEV', [JSON_FILE]: firebase[JSON_FILE] },
      PREBUILD,
      {
        environment: 'DEV',
        firebaseFiles: null,
        notice: expect.stringMatching(/^GOOGLE_SERVICE_INFO_PLIST is not set/),
      },
    ],
    [
      'the web app for DEV: no word about push',
      { EXPO_PUBLIC_APP_ENV: 'DEV' },
      [...EXPO, 'start', '--web', '--port', '8081'],
      { environment: 'DEV', firebaseFiles: null, notice: null },
    ],
    [
      'a hosted web export, which has no push messaging',
      { EXPO_PUBLIC_APP_ENV: 'LIVE', [API]: hosted[API], [SOCKET]: hosted[SOCKET] },
      [...EXPO, 'export', '--platform', 'web'],
      { environment: 'LIVE', firebaseFiles: null, notice: null },
    ],
    [
      'a command that builds nothing',
      {},
      [...EXPO, 'install', 'expo-camera'],
      { environment: 'LIVE', firebaseFiles: null, notice: null },
    ],
  ])('%s', (_case, env, argv, outcome) => {
    expect(check(env, argv)).toEqual(outcome);
  });

  test('a phone export for LIVE needs the Firebase files too', () => {
    const env = { EXPO_PUBLIC_APP_ENV: 'LIVE', [API]: hosted[API], [SOCKET]: hosted[SOCKET] };
    // The Firebase files are waived only when every named platform is `web`. Here the list is
    // `web` and `ios`, so both flags must be collected; stopping at the first would let this build
    // go ahead.
    expect(() => check(env, [...EXPO, 'export', '--platform', 'web', '--platform', 'ios'])).toThrow(
      /GOOGLE_SERVICES_JSON is not set/,
    );
  });
});
