// Android's side of the app's notifications, for `expo prebuild`:
// - the small icon: white on transparency, copied into the drawables at each density (Android paints
//   the small icon from its alpha channel, so the opaque app icon shows as a white square). notifee
//   names it as `smallIcon`, and Firebase draws the messages it shows itself with it, in the brand
//   colour;
// - the permissions notifee's library declares that the app never uses are removed from the merged
//   manifest.
const { copyFileSync, mkdirSync, readdirSync } = require('node:fs');
const { join, resolve } = require('node:path');

const { AndroidConfig, withAndroidColors, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const ICON_NAME = 'ic_notification';
const COLOR_NAME = 'notification_icon_color';

// notifee's core library asks for these. Kept: POST_NOTIFICATIONS (to show notifications at all on
// Android 13 and later), VIBRATE (the app's channel vibrates), WAKE_LOCK, INTERNET and
// ACCESS_NETWORK_STATE (Firebase messaging asks for them too, to take a message in while the phone
// sleeps), ACCESS_NOTIFICATION_POLICY (heads-up notifications by default on some makers' phones; it
// shows no prompt). Removed: the app schedules no notifications for later, so it needs no exact alarms
// and no rescheduling after a restart (SCHEDULE_EXACT_ALARM, RECEIVE_BOOT_COMPLETED), runs no
// foreground service (FOREGROUND_SERVICE), and its notifications carry no action buttons that would
// close the notification shade (BROADCAST_CLOSE_SYSTEM_DIALOGS).
const UNUSED_NOTIFEE_PERMISSIONS = [
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS',
];

/** One meta-data entry of the application, in place of any of the same name. */
function setMetaData(application, attributes) {
  const others = (application['meta-data'] ?? []).filter(
    (item) => item.$['android:name'] !== attributes['android:name'],
  );
  application['meta-data'] = [...others, { $: attributes }];
}

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ icon: string, color: string }} options `icon`: a folder of `drawable-<density>/` folders
 *   holding `ic_notification.png`; `color`: the brand colour, `#RRGGBB`.
 */
function withAndroidNotifications(config, { icon, color }) {
  config = withDangerousMod(config, [
    'android',
    async (config) => {
      const source = resolve(config.modRequest.projectRoot, icon);
      const res = join(config.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const folder of readdirSync(source).filter((name) => name.startsWith('drawable-'))) {
        mkdirSync(join(res, folder), { recursive: true });
        copyFileSync(join(source, folder, `${ICON_NAME}.png`), join(res, folder, `${ICON_NAME}.png`));
      }
      return config;
    },
  ]);
  config = withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, { name: COLOR_NAME, value: color });
    return config;
  });
  config = withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    setMetaData(application, {
      'android:name': 'com.google.firebase.messaging.default_notification_icon',
      'android:resource': `@drawable/${ICON_NAME}`,
    });
    // Firebase's React Native library declares this entry itself, with its own colour setting.
    setMetaData(application, {
      'android:name': 'com.google.firebase.messaging.default_notification_color',
      'android:resource': `@color/${COLOR_NAME}`,
      'tools:replace': 'android:resource',
    });
    return config;
  });
  return AndroidConfig.Permissions.withBlockedPermissions(config, UNUSED_NOTIFEE_PERMISSIONS);
}

module.exports = withAndroidNotifications;
