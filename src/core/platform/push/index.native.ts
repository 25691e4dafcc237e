/*
 * Implements push messaging through Firebase and local notifications through Notifee behind one
 * object. The Firebase calls share one messaging instance, looked up on first use rather than
 * while the module loads. Firebase messages and Notifee presses are both cut down to plain shapes
 * before a listener sees them. The Notifee half never asks for that instance, so local
 * notifications work even when messaging is unavailable. On Android 8 and later a channel must be
 * created before a notification that names it is displayed.
 */
import notifee, { AndroidImportance, EventType, type Notification } from '@notifee/react-native';
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  deleteToken,
  getAPNSToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  type Messaging,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { MessagingPermission, NotificationPressEvent, PushMessage, PushPlatform } from './types';

/**
 * Undefined until the first lookup, null once a lookup has failed, otherwise the instance. A
 * failure is kept too, so it is not tried again while this module stays loaded.
 */
let messaging: Messaging | null | undefined;

function service(): Messaging | null {
  if (messaging === undefined) {
    try {
      messaging = getMessaging(getApp());
    } catch {
      // No Firebase configuration in this build.
      messaging = null;
    }
  }
  return messaging;
}

function required(): Messaging {
  const instance = service();
  if (!instance) throw new Error('Push messaging is not available');
  return instance;
}

const toMessage = (message: { messageId?: string; notification?: PushMessage['notification']; data?: object }) => ({
  messageId: message.messageId,
  notification: message.notification,
  data: message.data as PushMessage['data'],
});

// The white-on-transparent drawable that plugins/withAndroidNotifications.js puts in the build; without
// it Android draws the opaque app icon as a white square.
const SMALL_ICON = 'ic_notification';

const pressOf = ({ id, title, body, data }: Notification): NotificationPressEvent => ({ id, title, body, data });

export const pushPlatform: PushPlatform = {
  isMessagingAvailable: () => service() !== null,
  async requestNotificationPermission() {
    if (Platform.OS === 'android') {
      // API level 33 is Android 13, the first where showing notifications needs a runtime
      // permission; on 32 there is nothing to ask for.
      if (Number(Platform.Version) >= 33) {
        await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      }
    } else {
      await notifee.requestPermission();
    }
  },
  async requestMessagingPermission(): Promise<MessagingPermission> {
    const status = await requestPermission(required(), { providesAppNotificationSettings: true });
    if (status === AuthorizationStatus.AUTHORIZED) return 'authorized';
    if (status === AuthorizationStatus.PROVISIONAL) return 'provisional';
    if (status === AuthorizationStatus.DENIED) return 'denied';
    return 'not_determined';
  },
  async hasApnsToken() {
    // Answers before `required()` is reached, so Android gets true even without Firebase.
    if (Platform.OS !== 'ios') return true;
    return Boolean(await getAPNSToken(required()));
  },
  // Async, so that a missing service is a rejection as the signature says, not a throw.
  getToken: async () => getToken(required()),
  deleteToken: async () => deleteToken(required()),
  // Not async, because the unsubscribe function must be returned directly. Without a service this
  // throws at the call instead of rejecting, as do the other two Firebase listeners.
  onTokenRefresh: (listener) => onTokenRefresh(required(), listener),
  onForegroundMessage: (listener) => onMessage(required(), (message) => listener(toMessage(message))),
  async getInitialMessage() {
    const message = await getInitialNotification(required());
    return message ? toMessage(message) : null;
  },
  // Hears presses that bring the app forward from the background; a press that started a closed
  // app comes through `getInitialMessage`.
  onMessageOpenedApp: (listener) => onNotificationOpenedApp(required(), (message) => listener(toMessage(message))),
  async createChannel(channel) {
    // Android fixes a channel's importance, sound and vibration at its first creation. Calling
    // this again with the same id can update the name and description, but changed behaviour needs
    // a new id.
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: AndroidImportance.HIGH,
      vibration: true,
      badge: false,
      sound: 'default',
    });
  },
  async displayNotification(notification) {
    // No id is passed, so Notifee generates one and each call adds a notification instead of
    // replacing an earlier one. From Android 8 on, the channel's importance and sound decide, not
    // the ones given here.
    await notifee.displayNotification({
      title: notification.title,
      body: notification.body,
      data: notification.data,
      android: {
        smallIcon: SMALL_ICON,
        color: notification.color,
        channelId: notification.channelId,
        badgeCount: 0,
        autoCancel: true,
        onlyAlertOnce: true,
        importance: AndroidImportance.HIGH,
        sound: 'default',
        // Without launchActivity only the id 'default' brings the app forward on a tap.
        pressAction: { id: notification.pressActionId, launchActivity: 'default' },
      },
      ios: { badgeCount: 0, sound: 'default' },
    });
  },
  onNotificationPress(listener) {
    return notifee.onForegroundEvent(({ type, detail }) => {
      // Deliveries and dismissals arrive through the same event, so only presses that carry a
      // notification are passed on.
      if (type === EventType.PRESS && detail.notification) listener(pressOf(detail.notification));
    });
  },
  onBackgroundNotificationPress(listener) {
    notifee.onBackgroundEvent(async ({ type, detail }) => {
      if (type === EventType.PRESS && detail.notification) listener(pressOf(detail.notification));
    });
  },
  async getInitialNotificationPress() {
    // iOS hands a press that started the app to the foreground handler instead.
    if (Platform.OS !== 'android') return null;
    const initial = await notifee.getInitialNotification();
    return initial ? pressOf(initial.notification) : null;
  },
};
