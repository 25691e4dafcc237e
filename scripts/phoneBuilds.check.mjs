// The phone builds as far as this machine can make them: the Hermes bundles of a release build, and
// the native projects that `expo prebuild` generates, checked for what the app's configuration sets.
// Gradle, Xcode and CocoaPods are not here, so nothing is compiled or installed.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import plistModule from '@expo/plist';

import { EXPO_OFFLINE_ENV } from './devEnv.mjs';
import { packTemplate, prebuild, root, runCollecting } from './prebuild.mjs';

// A CommonJS module with a default export, however the loader hands it over.
const plist = plistModule.default ?? plistModule;
/**
 * Both an input and an expectation: it goes into the matching Firebase files, and the Gradle file,
 * the Xcode project and the copied Firebase files are then checked for it.
 */
const APP_ID = 'com.caldrin.pro';
/**
 * RELEASE feeds this to the export, and the bundle tests look for the same text in the bytecode,
 * so the two cannot drift apart.
 */
const API_URL = 'https://api.caldrin.example/api';
// The first bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/**
 * Created while the module loads, not in the before hook, because the Firebase files are written
 * into it at load time and RELEASE needs their paths.
 */
const work = mkdtempSync(join(tmpdir(), 'caldrin-phone-'));
// The project copies in here hold links to the repository's node_modules. A recursive rmSync
// removes such a link itself and does not follow it, so the installed packages stay.
after(() => rmSync(work, { recursive: true, force: true }));

/** Minimal Firebase service files of a made-up Firebase project, for the app id given. */
function writeFirebaseFiles(dir, appId) {
  mkdirSync(dir, { recursive: true });
  const files = { json: join(dir, 'google-services.json'), plist: join(dir, 'GoogleService-Info.plist') };
  // The package_name inside is the part that ties this file to an app; the test of the copied
  // files reads it back from client[0].
  const client = {
    client_info: {
      mobilesdk_app_id: '1:000000000000:android:0000000000000000',
      android_client_info: { package_name: appId },
    },
    oauth_client: [],
    api_key: [{ current_key: 'stand-in-firebase-key' }],
    services: { appinvite_service: { other_platform_oauth_client: [] } },
  };
  const project = { project_number: '000000000000', project_id: 'caldrin-stand-in' };
  writeFileSync(files.json, JSON.stringify({ project_info: project, client: [client], configuration_version: '1' }));
  writeFileSync(
    files.plist,
    plist.build({
      API_KEY: 'stand-in-firebase-key',
      GCM_SENDER_ID: project.project_number,
      BUNDLE_ID: appId,
      PROJECT_ID: project.project_id,
      GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000',
      IS_GCM_ENABLED: true,
    }),
  );
  return files;
}

/** A copy of what prebuild reads, so the native projects are generated outside the repository. */
function projectCopy(name) {
  // Each prebuild gets its own folder under work, so the three that run at the same time do not
  // write into each other's android and ios folders.
  const dir = join(work, name);
  for (const entry of ['app.json', 'app.config.js', 'package.json', 'src']) {
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  // Packages resolve through a link, which spares a full copy of node_modules for each project. It
  // also means that anything written below node_modules from a copy lands in the repository's own
  // folder.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

const firebase = writeFirebaseFiles(join(work, 'firebase'), APP_ID);
/**
 * Well formed, but for a different app id, so the run that uses it can be refused for the id
 * alone.
 */
const otherFirebase = writeFirebaseFiles(join(work, 'firebase-other'), 'com.example.other');
// A release build: the hosted environment, https addresses, Google's key and both Firebase files.
const RELEASE = {
  EXPO_PUBLIC_APP_ENV: 'LIVE',
  EXPO_PUBLIC_LIVE_API_URL: API_URL,
  EXPO_PUBLIC_LIVE_SOCKET_URL: 'https://chat.caldrin.example',
  EXPO_PUBLIC_GOOGLE_API_KEY: 'stand-in-google-key',
  GOOGLE_SERVICES_JSON: firebase.json,
  GOOGLE_SERVICE_INFO_PLIST: firebase.plist,
};
/**
 * The two Firebase settings are listed instead of left out because runCollecting lays env over
 * process.env: a value exported in the caller's shell would otherwise reach this build.
 */
const DEVELOPMENT = { EXPO_PUBLIC_APP_ENV: 'DEV', GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICE_INFO_PLIST: '' };

/**
 * Filled by the before hook and still empty while the describe blocks register their tests, so
 * read it inside test callbacks only.
 */
const results = {};

// Runs the slow work once for all tests. A command that exits with an error does not reject here,
// since runCollecting resolves with its status and output; the tests that use that result fail
// instead. A failed packTemplate does throw and fails the hook.
before(async () => {
  // Packed once and finished before the prebuilds start, as all three read the same tarball.
  const template = packTemplate(work);
  const bundles = join(work, 'bundles');
  const cache = join(work, 'metro-tmp');
  mkdirSync(cache);
  // The env argument is spread after CI, so a caller could override it. The added dir is the path
  // projectCopy made, which lets succeeded treat prebuild and export results alike.
  const prebuilt = (name, env) =>
    prebuild({ projectDir: projectCopy(name), template, args: ['--no-install'], env: { CI: '1', ...env } }).then(
      (result) => ({ ...result, dir: join(work, name) }),
    );
  // The bundler gets a cache of its own: it does not know that the build settings changed.
  const exported = runCollecting(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', bundles],
    {
      cwd: root,
      env: { ...EXPO_OFFLINE_ENV, CI: '1', TMPDIR: cache, ...RELEASE },
    },
  ).then((result) => ({ ...result, dir: bundles }));
  // The names on the left match the promises by position, so keep both lists in the same order.
  // The wrong-file run changes just the iOS setting; its Android file still fits the app, which
  // leaves the plist as the cause of the refusal.
  [results.release, results.development, results.wrongFile, results.bundles] = await Promise.all([
    prebuilt('release', RELEASE),
    prebuilt('development', DEVELOPMENT),
    prebuilt('wrong-file', { ...RELEASE, GOOGLE_SERVICE_INFO_PLIST: otherFirebase.plist }),
    exported,
  ]);
});

/**
 * Gate for tests that need a finished build: it hands out the folder only after status 0, and
 * otherwise shows the command's whole output as the failure message. A status of null, from a
 * process ended by a signal, fails too.
 */
function succeeded(result) {
  assert.equal(result.status, 0, result.output);
  return result.dir;
}

const read = (dir, path) => readFileSync(join(dir, path), 'utf8');
const readPlist = (dir, path) => plist.parse(read(dir, path));

describe('the release bundles', () => {
  for (const platform of ['android', 'ios']) {
    test(`${platform}: Hermes bytecode that holds the hosted address`, () => {
      const folder = join(succeeded(results.bundles), '_expo/static/js', platform);
      const files = readdirSync(folder).filter((name) => name.endsWith('.hbc'));
      // The file name is not assumed, only that there is exactly one, which makes files[0] below
      // unambiguous.
      assert.equal(files.length, 1, `one bundle in ${folder}: ${files}`);
      const bundle = readFileSync(join(folder, files[0]));
      // Compares the first eight bytes; a plain JavaScript bundle under the same suffix would fail
      // here.
      assert.deepEqual(bundle.subarray(0, HERMES_MAGIC.length), HERMES_MAGIC);
      // Searches the raw bytes for the address, so the bytecode needs no decoding.
      assert.ok(bundle.includes(API_URL), 'the build settings are inlined');
    });
  }
});

const ANDROID = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  appGradle: 'android/app/build.gradle',
  rootGradle: 'android/build.gradle',
  colors: 'android/app/src/main/res/values/colors.xml',
  strings: 'android/app/src/main/res/values/strings.xml',
};
/**
 * Expo names the iOS folder and project after the app, so a new app name moves these paths.
 */
const IOS = {
  infoPlist: 'ios/CaldrinPro/Info.plist',
  entitlements: 'ios/CaldrinPro/CaldrinPro.entitlements',
  podfileProperties: 'ios/Podfile.properties.json',
  appDelegate: 'ios/CaldrinPro/AppDelegate.swift',
  project: 'ios/CaldrinPro.xcodeproj/project.pbxproj',
  splashColor: 'ios/CaldrinPro/Images.xcassets/SplashScreenBackground.colorset/Contents.json',
};
/**
 * Matches the whole self-closing tag, so the two forms exclude each other: permission('CAMERA')
 * needs "/>" straight after the name, and permission('RECORD_AUDIO', true) needs
 * tools:node="remove" in between. Another attribute or a different order matches neither.
 */
const permission = (name, removed = false) =>
  new RegExp(
    `<uses-permission android:name="android\\.permission\\.${name}"${removed ? ' tools:node="remove"' : ''}/>`,
  );
const appJson = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
/**
 * Finds a plugin listed as [name, options] and returns the options. Plugins listed as a bare
 * string are passed over, and a name with no such entry throws.
 */
const pluginOptions = (name) => appJson.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === name)[1];

describe('the native projects of a release build', () => {
  // [file, what, pattern it holds]
  const holds = [
    [ANDROID.manifest, 'the camera permission', permission('CAMERA')],
    [ANDROID.manifest, 'the notification permission', permission('POST_NOTIFICATIONS')],
    [ANDROID.manifest, 'the precise location permission', permission('ACCESS_FINE_LOCATION')],
    [ANDROID.manifest, 'the microphone blocked', permission('RECORD_AUDIO', true)],
    [ANDROID.manifest, 'drawing over other apps blocked', permission('SYSTEM_ALERT_WINDOW', true)],
    [ANDROID.manifest, 'background location blocked', permission('ACCESS_BACKGROUND_LOCATION', true)],
    [ANDROID.appGradle, 'the app id', new RegExp(`applicationId '${APP_ID.replaceAll('.', '\\.')}'`)],
    [ANDROID.appGradle, "Google services' Gradle plugin applied", /apply plugin: 'com\.google\.gms\.google-services'/],
    [
      ANDROID.rootGradle,
      "Google services' Gradle plugin on the class path",
      /classpath 'com\.google\.gms:google-services:/,
    ],
    [ANDROID.colors, 'the splash background', /<color name="splashscreen_background">#324B2A<\/color>/],
    [ANDROID.strings, 'the light interface style', /name="expo_system_ui_user_interface_style"[^>]*>light</],
    [IOS.appDelegate, 'Firebase configured at launch', /FirebaseApp\.configure\(\)/],
    [IOS.project, 'the bundle id', new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "?${APP_ID.replaceAll('.', '\\.')}"?;`)],
    [IOS.project, 'the Firebase file among the resources', /GoogleService-Info\.plist in Resources/],
  ];
  for (const [file, what, pattern] of holds) {
    test(`${file}: ${what}`, () => assert.match(read(succeeded(results.release), file), pattern));
  }

  test(`${ANDROID.manifest}: no permission the app does not use`, () => {
    const manifest = read(succeeded(results.release), ANDROID.manifest);
    // The table above requires the removal markers, which make Android's manifest merger drop
    // these permissions when a library declares them. This rules out a plain request for the same
    // permission beside the marker.
    for (const name of ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'ACCESS_BACKGROUND_LOCATION']) {
      assert.doesNotMatch(manifest, permission(name), name);
    }
  });

  test("the splash image is the app's, not the template's", () => {
    const dir = succeeded(results.release);
    const logo = 'android/app/src/main/res/drawable-xxhdpi/splashscreen_logo.png';
    // Read from the installed package at the same density, so the comparison is between like
    // files; a missing template image throws rather than letting the test pass.
    const templateLogo = readFileSync(join(root, 'node_modules/expo-template-bare-minimum', logo));
    assert.notDeepEqual(readFileSync(join(dir, logo)), templateLogo);
    assert.ok(existsSync(join(dir, 'ios/CaldrinPro/Images.xcassets/SplashScreenLogo.imageset')));
  });

  test('the Firebase files are copied where the native builds read them', () => {
    const dir = succeeded(results.release);
    const android = JSON.parse(read(dir, 'android/app/google-services.json'));
    assert.equal(android.client[0].client_info.android_client_info.package_name, APP_ID);
    assert.equal(readPlist(dir, 'ios/CaldrinPro/GoogleService-Info.plist').BUNDLE_ID, APP_ID);
  });

  test(`${IOS.infoPlist}: the app's own usage texts, when-in-use location only, remote notifications`, () => {
    const info = readPlist(succeeded(results.release), IOS.infoPlist);
    // The expected texts come from app.json, so rewording one there needs no change here.
    const location = pluginOptions('expo-location');
    const picker = pluginOptions('expo-image-picker');
    assert.equal(info.NSLocationWhenInUseUsageDescription, location.locationWhenInUsePermission);
    assert.equal(info.NSCameraUsageDescription, picker.cameraPermission);
    assert.equal(info.NSPhotoLibraryUsageDescription, picker.photosPermission);
    for (const key of [
      'NSLocationAlwaysUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSMicrophoneUsageDescription',
      'NSMotionUsageDescription',
    ]) {
      assert.equal(info[key], undefined, key);
    }
    // Compares the full list, so an additional mode such as background location fails as well.
    assert.deepEqual(info.UIBackgroundModes, ['remote-notification']);
    assert.equal(info.UIUserInterfaceStyle, 'Light');
  });

  test(`${IOS.entitlements}: the production APNs environment`, () => {
    assert.equal(readPlist(succeeded(results.release), IOS.entitlements)['aps-environment'], 'production');
  });

  test(`${IOS.podfileProperties}: pods as dynamic frameworks`, () => {
    const properties = JSON.parse(read(succeeded(results.release), IOS.podfileProperties));
    assert.equal(properties['ios.useFrameworks'], 'dynamic');
  });

  test(`${IOS.splashColor}: the splash background`, () => {
    const { components } = JSON.parse(read(succeeded(results.release), IOS.splashColor)).colors[0].color;
    // The asset stores each channel as a fraction of 1, so it is scaled back to a byte and
    // rounded: 0x32 is 50, stored as about 0.196, and 0.196 * 255 = 49.98 rounds to 50, or "32".
    // Padding keeps two digits for values below 16.
    const hex = ['red', 'green', 'blue']
      .map((channel) =>
        Math.round(Number(components[channel]) * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('');
    assert.equal(`#${hex}`.toUpperCase(), '#324B2A');
  });
});

describe('a development build without the Firebase files', () => {
  test('builds with push messaging off and says so once', () => {
    const { output } = results.development;
    const dir = succeeded(results.development);
    // With the g flag match returns every hit, so a repeated notice fails; no hit gives null,
    // whose length reads as undefined and fails too.
    assert.equal(output.match(/this DEV build has no push messaging/g)?.length, 1, output);
    // The reverse of the release checks: Gradle plugin, launch call and push entitlement must all
    // be absent when Firebase is not set up.
    assert.doesNotMatch(read(dir, ANDROID.appGradle), /google-services/);
    assert.doesNotMatch(read(dir, IOS.appDelegate), /FirebaseApp/);
    assert.equal(readPlist(dir, IOS.entitlements)['aps-environment'], undefined);
  });
});

test('a release build with a Firebase file of another app stops, naming the setting and the id', () => {
  const { status, output } = results.wrongFile;
  // A process ended by a signal has status null and would pass this line, so the message matched
  // next is what proves the reason for the stop.
  assert.notEqual(status, 0);
  assert.match(
    output,
    new RegExp(`GOOGLE_SERVICE_INFO_PLIST is "[^"]+", which holds "com\\.example\\.other" and not "${APP_ID}"`),
  );
  // The refusal has to come before any iOS project is generated.
  assert.equal(existsSync(join(work, 'wrong-file', 'ios')), false);
});
