// The app's configuration is app.json's. This refuses a hosted build whose addresses would carry the
// session token in clear or that would leave push messaging out, and adds push messaging (Firebase's
// plugins and service files, the APNs entitlement) when the settings name the Firebase files.
const { readFileSync } = require('node:fs');
const { resolve } = require('node:path');

const plist = require('@expo/plist').default;

const { checkBuildSettings } = require('./src/core/config/checkBuildSettings');

// Expo reads the configuration many times in one command, and its workers inherit the environment.
const NOTICE_SHOWN = 'CALDRIN_BUILD_NOTICE_SHOWN';

/** The small icon and colour our notifications plugin is given in app.json. */
function notificationIconOf(config) {
  const entry = (config.plugins ?? []).find(
    (plugin) => Array.isArray(plugin) && plugin[0] === './plugins/withAndroidNotifications',
  );
  return entry ? { notificationIcon: entry[1].icon, notificationColor: entry[1].color } : {};
}

module.exports = ({ config, projectRoot }) => {
  const { environment, firebaseFiles, notice } = checkBuildSettings(process.env, process.argv, {
    config,
    readFile: (path) => readFileSync(resolve(projectRoot, path), 'utf8'),
    parsePlist: plist.parse,
  });
  if (notice && process.env[NOTICE_SHOWN] !== '1') {
    process.env[NOTICE_SHOWN] = '1';
    console.warn(notice);
  }
  if (!firebaseFiles) return config;
  const infoPlist = config.ios?.infoPlist ?? {};
  return {
    ...config,
    android: { ...config.android, googleServicesFile: firebaseFiles.android },
    ios: {
      ...config.ios,
      googleServicesFile: firebaseFiles.ios,
      // Hosted builds are signed for distribution, whose profiles carry the production APNs environment.
      entitlements: {
        ...config.ios?.entitlements,
        'aps-environment': environment === 'DEV' ? 'development' : 'production',
      },
      infoPlist: {
        ...infoPlist,
        UIBackgroundModes: [...new Set([...(infoPlist.UIBackgroundModes ?? []), 'remote-notification'])],
      },
    },
    plugins: [
      ...(config.plugins ?? []),
      '@react-native-firebase/app',
      // plugins/withAndroidNotifications.js writes Firebase's default icon and colour; naming them here
      // too only keeps this plugin from warning at every prebuild that there are none.
      ['@react-native-firebase/messaging', { android: notificationIconOf(config) }],
    ],
  };
};
