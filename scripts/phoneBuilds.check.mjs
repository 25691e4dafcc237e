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
import { inflateRawSync } from 'node:zlib';

import plistModule from '@expo/plist';
import sharp from 'sharp';

import { EXPO_OFFLINE_ENV } from './devEnv.mjs';
import { NOTIFICATION_ICON_DIR, NOTIFICATION_ICON_FILE, NOTIFICATION_ICON_SIZES } from './notificationIcon.mjs';
import { packTemplate, prebuild, root, runCollecting } from './prebuild.mjs';
import { COLORS } from '../src/ui/theme/COLORS.ts';

// A CommonJS module with a default export, however the loader hands it over.
const plist = plistModule.default ?? plistModule;
/**
 * The Gradle file, the Xcode project, both copied Firebase files and the error of the wrong-file
 * build are checked against this id, and the release Firebase files are written with it.
 */
const APP_ID = 'com.caldrin.pro';
/**
 * Serves twice: the export receives it as a build setting, and the bundle test then searches the
 * bytecode for it.
 */
const API_URL = 'https://api.caldrin.example/api';
// The first bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/**
 * Holds the template tarball, the Firebase files, the project copies, the bundles and Metro's
 * cache. It is made while the module loads, not in the `before` hook, because the Firebase paths
 * below are needed to build the environments.
 */
const work = mkdtempSync(join(tmpdir(), 'caldrin-phone-'));
// The project copies hold a symlink to the repository's node_modules. A recursive `rmSync` removes
// the link itself and does not follow it, so the installed packages stay.
after(() => rmSync(work, { recursive: true, force: true }));

/** Minimal Firebase service files of a made-up Firebase project, for the app id given. */
function writeFirebaseFiles(dir, appId) {
  mkdirSync(dir, { recursive: true });
  const files = { json: join(dir, 'google-services.json'), plist: join(dir, 'GoogleService-Info.plist') };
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
  // The name is also the folder under `work`: `prebuilt` and the wrong-file test join the same two
  // parts again to find the project.
  const dir = join(work, name);
  // The list is kept by hand. Whatever else the app's configuration or its plugins come to read
  // from the project folder has to be added here, or the prebuilds of the copies will not find it.
  for (const entry of ['app.json', 'app.config.js', 'package.json', 'src', 'plugins', 'assets']) {
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  // Linked rather than copied, to spare a full copy of the packages per build. The copy loop has
  // to run first, since it creates `dir`.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

const firebase = writeFirebaseFiles(join(work, 'firebase'), APP_ID);
/**
 * The wrong-file build takes the plist of this pair and keeps the matching JSON file, so the error
 * it stops with has to name the plist setting.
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
 * Both Firebase settings are given here rather than left out: `runCollecting` lays these values
 * over `process.env`, so a missing key would let a value from the calling shell through.
 */
const DEVELOPMENT = { EXPO_PUBLIC_APP_ENV: 'DEV', GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICE_INFO_PLIST: '' };
// A development build that has push messaging: signed for development, so the sandbox APNs.
const DEVELOPMENT_WITH_PUSH = {
  EXPO_PUBLIC_APP_ENV: 'DEV',
  GOOGLE_SERVICES_JSON: firebase.json,
  GOOGLE_SERVICE_INFO_PLIST: firebase.plist,
};

/**
 * Filled by the `before` hook, so tests must read it inside their callbacks. While the `describe`
 * bodies register their tests it is still empty.
 */
const results = {};

// The builds run side by side and are shared by all tests. A build that exits with an error does
// not reject: its status and output are kept, because the wrong-file test expects a failure and
// the others go through `succeeded`.
before(async () => {
  // Packed once, before any build starts; the five prebuilds read the same tarball.
  const template = packTemplate(work);
  const bundles = join(work, 'bundles');
  const cache = join(work, 'metro-tmp');
  mkdirSync(cache);
  // Each build gets a project copy of its own, as prebuild writes its `android` and `ios` folders
  // into the project and parallel runs would overwrite each other. `dir` is added to the result so
  // that tests can find the files.
  const prebuilt = (name, env, args = []) =>
    prebuild({
      projectDir: projectCopy(name),
      template,
      args: ['--no-install', ...args],
      env: { CI: '1', ...env },
    }).then((result) => ({ ...result, dir: join(work, name) }));
  // For builds of which just the entitlements are read. They get no `android` folder, so a test
  // that needs one has to drop this option from the build.
  const iosOnly = ['--platform', 'ios'];
  // The bundler gets a cache of its own: it does not know that the build settings changed.
  const exported = runCollecting(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', bundles],
    {
      cwd: root,
      env: { ...EXPO_OFFLINE_ENV, CI: '1', TMPDIR: cache, ...RELEASE },
    },
  ).then((result) => ({ ...result, dir: bundles }));
  // Results are matched to builds by position alone. A new build goes to the same place in both
  // lists, or tests would silently read the project of another build.
  [
    results.release,
    results.development,
    results.wrongFile,
    results.staging,
    results.developmentWithPush,
    results.bundles,
  ] = await Promise.all([
    prebuilt('release', RELEASE),
    prebuilt('development', DEVELOPMENT),
    prebuilt('wrong-file', { ...RELEASE, GOOGLE_SERVICE_INFO_PLIST: otherFirebase.plist }),
    prebuilt('staging', { ...RELEASE, EXPO_PUBLIC_APP_ENV: 'STAGING' }, iosOnly),
    prebuilt('development-with-push', DEVELOPMENT_WITH_PUSH, iosOnly),
    exported,
  ]);
});

/**
 * The gate in front of a build's files: a failed build shows its whole output in each test that
 * needs it, instead of a missing-file error. A status of null, from a command ended by a signal,
 * fails as well.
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
      // With exactly one file, `files[0]` is certain to be the bundle under test.
      assert.equal(files.length, 1, `one bundle in ${folder}: ${files}`);
      const bundle = readFileSync(join(folder, files[0]));
      assert.deepEqual(bundle.subarray(0, HERMES_MAGIC.length), HERMES_MAGIC);
      // `includes` looks for the bytes of the address in the raw file, so the bytecode needs no
      // parsing. A bundle made from a cache filled under other settings would fail here.
      assert.ok(bundle.includes(API_URL), 'the build settings are inlined');
      // The name notifee's smallIcon gives: the drawable the Android build gets.
      if (platform === 'android') assert.ok(bundle.includes('ic_notification'), 'the notification icon is named');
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
 * Prebuild names the `CaldrinPro` folder and project after the app's name, so renaming the app
 * moves all of these paths except the Podfile properties.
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
 * Matches the whole element, closing slash included, so the two forms exclude each other:
 * `permission('CAMERA')` does not match an entry that carries the remove marker, and
 * `permission('CAMERA', true)` does not match a plain one. An entry with further attributes
 * matches neither.
 */
const permission = (name, removed = false) =>
  new RegExp(
    `<uses-permission android:name="android\\.permission\\.${name}"${removed ? ' tools:node="remove"' : ''}/>`,
  );
const appJson = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
/** One file of a zip archive (an Android library's .aar), read without a zip package. */
function readZipEntry(file, name) {
  const zip = readFileSync(file);
  // The end record of a zip comes last but may be followed by a comment of any length, so it is
  // searched for from the back. It gives the number of entries and where the central directory
  // starts.
  const end = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  const count = zip.readUInt16LE(end + 10);
  let at = zip.readUInt32LE(end + 16);
  for (let index = 0; index < count; index += 1) {
    const nameLength = zip.readUInt16LE(at + 28);
    // In the central directory a fixed part of 46 bytes comes before each entry's name.
    if (zip.toString('utf8', at + 46, at + 46 + nameLength) === name) {
      const local = zip.readUInt32LE(at + 42);
      // The lengths are read again from the local header, because its extra field may differ from
      // the one in the central directory. With the header at 0, a name of 19 bytes and no extra
      // field, the data starts at 0 + 30 + 19 = 49.
      const start = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
      // The compressed size comes from the central directory, since a local header may leave it at
      // zero and give it after the data.
      const data = zip.subarray(start, start + zip.readUInt32LE(at + 20));
      // Method 8 is deflate, stored without a zlib header, hence the raw inflate. Any other method
      // is taken as uncompressed data.
      return (zip.readUInt16LE(at + 10) === 8 ? inflateRawSync(data) : data).toString('utf8');
    }
    // Steps over the name, the extra field and the comment: a name of 19 bytes with neither of the
    // others moves `at` by 65.
    at += 46 + nameLength + zip.readUInt16LE(at + 30) + zip.readUInt16LE(at + 32);
  }
  throw new Error(`${name} is not in ${file}`);
}

/** The permissions notifee's Android library and its bundled core library ask for. */
function notifeePermissions() {
  const android = join(root, 'node_modules/@notifee/react-native/android');
  const manifests = [readFileSync(join(android, 'src/main/AndroidManifest.xml'), 'utf8')];
  const core = join(android, 'libs/app/notifee/core');
  // The core library lies in one folder per version, so the version is not written here and an
  // update of notifee needs no change.
  for (const version of readdirSync(core, { withFileTypes: true }).filter((entry) => entry.isDirectory())) {
    for (const name of readdirSync(join(core, version.name)).filter((file) => file.endsWith('.aar'))) {
      manifests.push(readZipEntry(join(core, version.name, name), 'AndroidManifest.xml'));
    }
  }
  // Without the core library's manifest the list would be incomplete, and the check for unsorted
  // permissions could pass without having seen them.
  assert.ok(manifests.length > 1, `notifee's core library in ${core}`);
  return new Set(
    manifests.flatMap((xml) =>
      [...xml.matchAll(/<uses-permission\s+android:name="android\.permission\.(\w+)"/g)].map((match) => match[1]),
    ),
  );
}

/**
 * Finds just the plugins listed as a `[name, options]` pair. One listed by its bare name is not
 * found, and reading `[1]` then throws.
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
  // The build is read inside the test callback, as `results` is still empty when this loop runs.
  for (const [file, what, pattern] of holds) {
    test(`${file}: ${what}`, () => assert.match(read(succeeded(results.release), file), pattern));
  }

  test(`${ANDROID.manifest}: no permission the app does not use`, () => {
    const manifest = read(succeeded(results.release), ANDROID.manifest);
    // The rows above prove that the remove markers are there; this proves that no plain entry for
    // the same permission stands beside them.
    for (const name of ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'ACCESS_BACKGROUND_LOCATION']) {
      assert.doesNotMatch(manifest, permission(name), name);
    }
  });

  test("the splash image is the app's, not the template's", () => {
    const dir = succeeded(results.release);
    const logo = 'android/app/src/main/res/drawable-xxhdpi/splashscreen_logo.png';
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
    // The expected texts come from app.json itself, so rewording them there needs no change here.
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
    // Compared as a whole list, so an additional background mode fails too.
    assert.deepEqual(info.UIBackgroundModes, ['remote-notification']);
    assert.equal(info.UIUserInterfaceStyle, 'Light');
  });

  test(`${IOS.podfileProperties}: pods as dynamic frameworks`, () => {
    const properties = JSON.parse(read(succeeded(results.release), IOS.podfileProperties));
    assert.equal(properties['ios.useFrameworks'], 'dynamic');
  });

  test(`${IOS.splashColor}: the splash background`, () => {
    const { components } = JSON.parse(read(succeeded(results.release), IOS.splashColor)).colors[0].color;
    // The channels are fractions of 1. Hex 32 is 50, stored as about 0.196; times 255 and rounded
    // it is 50 again, and "32". The padding keeps a channel below 16 at two digits, 5 as "05".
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

describe('notifications on Android in a release build', () => {
  const res = (density) => join('android/app/src/main/res', `drawable-${density}`, NOTIFICATION_ICON_FILE);

  for (const [density, size] of Object.entries(NOTIFICATION_ICON_SIZES)) {
    test(`${res(density)}: ${size} px, white on transparency`, async () => {
      const file = join(succeeded(results.release), res(density));
      // `ensureAlpha` guarantees four bytes per pixel, which the loop below steps by. An image
      // without transparency gets an opaque alpha channel and then fails the count of clear
      // pixels.
      const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
      assert.deepEqual([info.width, info.height, info.channels], [size, size, 4]);
      let clear = 0;
      const coloured = [];
      for (let at = 0; at < data.length; at += 4) {
        // The colour of a fully transparent pixel does not matter. A partly transparent one, as on
        // a smoothed edge, still has to be white. Offsets are reported as pixel numbers: byte 40
        // is pixel 10.
        if (data[at + 3] === 0) clear += 1;
        else if (data[at] !== 255 || data[at + 1] !== 255 || data[at + 2] !== 255) coloured.push(at / 4);
      }
      assert.deepEqual(coloured, [], 'every pixel drawn is white');
      // Rules out both an empty image, which would pass the colour check with nothing drawn, and a
      // filled square.
      assert.ok(clear > 0 && clear < size * size, `${clear} of ${size * size} pixels transparent`);
      // Byte for byte the repository's own file, so the prebuild has to copy the icon and not
      // encode it again.
      assert.deepEqual(
        readFileSync(file),
        readFileSync(join(NOTIFICATION_ICON_DIR, `drawable-${density}`, NOTIFICATION_ICON_FILE)),
      );
    });
  }

  // [file, what, pattern it holds]
  const holds = [
    [
      ANDROID.manifest,
      "Firebase's default icon, the notification icon",
      /<meta-data android:name="com\.google\.firebase\.messaging\.default_notification_icon" android:resource="@drawable\/ic_notification"\/>/,
    ],
    [
      ANDROID.manifest,
      "Firebase's default colour, in place of its library's",
      /<meta-data android:name="com\.google\.firebase\.messaging\.default_notification_color" android:resource="@color\/notification_icon_color" tools:replace="android:resource"\/>/,
    ],
    [ANDROID.colors, 'the brand colour', new RegExp(`<color name="notification_icon_color">${COLORS.primary}</color>`)],
  ];
  // The colour row is built from the theme's `COLORS.primary`, so a native colour that no longer
  // follows the theme fails here.
  for (const [file, what, pattern] of holds) {
    test(`${file}: ${what}`, () => assert.match(read(succeeded(results.release), file), pattern));
  }

  test('the prebuild does not warn that the notification icon is missing', () => {
    assert.doesNotMatch(results.release.output, /necessary to set the notification icon/);
  });

  // What notifee's library asks for, as the app uses it: it shows the notifications of incoming
  // messages and opens the app on a tap; it schedules nothing and runs no foreground service.
  const KEPT = [
    'POST_NOTIFICATIONS',
    'VIBRATE',
    'WAKE_LOCK',
    'INTERNET',
    'ACCESS_NETWORK_STATE',
    'ACCESS_NOTIFICATION_POLICY',
  ];
  const BLOCKED = [
    'SCHEDULE_EXACT_ALARM',
    'RECEIVE_BOOT_COMPLETED',
    'FOREGROUND_SERVICE',
    'BROADCAST_CLOSE_SYSTEM_DIALOGS',
  ];

  test(`${ANDROID.manifest}: of notifee's permissions, the unused ones blocked and the rest left`, () => {
    const manifest = read(succeeded(results.release), ANDROID.manifest);
    for (const name of BLOCKED) assert.match(manifest, permission(name, true), `${name} blocked`);
    // These need not stand in the app's manifest, because the Android build merges them in from
    // the library. What must not be there is a marker that removes them.
    for (const name of KEPT) assert.doesNotMatch(manifest, permission(name, true), `${name} left to the library`);
    // Makes a notifee update that asks for something new fail until it is put in one of the two
    // lists. Were the library to ask for VIBRATE and CAMERA, `unsorted` would be `['CAMERA']`.
    const unsorted = [...notifeePermissions()].filter((name) => !KEPT.includes(name) && !BLOCKED.includes(name));
    assert.deepEqual(unsorted, [], 'a permission notifee asks for that is neither kept nor blocked here');
  });
});

describe('the APNs environment each build is signed for', () => {
  // [environment, build, aps-environment]
  const builds = [
    ['LIVE', 'release', 'production'],
    ['STAGING', 'staging', 'production'],
    ['DEV', 'developmentWithPush', 'development'],
  ];
  // The second column is a key of `results`, looked up when the test runs, and has to match a name
  // assigned in the `before` hook.
  for (const [environment, build, aps] of builds) {
    test(`${environment}: ${aps}`, () => {
      assert.equal(readPlist(succeeded(results[build]), IOS.entitlements)['aps-environment'], aps);
    });
  }
});

describe('a development build without the Firebase files', () => {
  test('builds with push messaging off and says so once', () => {
    const { output } = results.development;
    const dir = succeeded(results.development);
    // A global match returns all occurrences, or null for none, so the length is 1 only if the
    // notice came once in the output of the whole run, both platforms together.
    assert.equal(output.match(/this DEV build has no push messaging/g)?.length, 1, output);
    assert.doesNotMatch(read(dir, ANDROID.appGradle), /google-services/);
    assert.doesNotMatch(read(dir, IOS.appDelegate), /FirebaseApp/);
    // The entitlement has to be absent altogether, not set to the development value.
    assert.equal(readPlist(dir, IOS.entitlements)['aps-environment'], undefined);
  });
});

test('a release build with a Firebase file of another app stops, naming the setting and the id', () => {
  // Read without `succeeded`, since this build is meant to fail.
  const { status, output } = results.wrongFile;
  assert.notEqual(status, 0);
  assert.match(
    output,
    new RegExp(`GOOGLE_SERVICE_INFO_PLIST is "[^"]+", which holds "com\\.example\\.other" and not "${APP_ID}"`),
  );
  // No `ios` folder in the copy shows that the run stopped before it generated that project, not
  // halfway through.
  assert.equal(existsSync(join(work, 'wrong-file', 'ios')), false);
});
