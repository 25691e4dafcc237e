import AsyncStorage from '@react-native-async-storage/async-storage';

import { safeLogger } from '@/core/logger/safeLogger';
import { whenNavigationReady } from '@/core/navigation/navigationService';
import { pushPlatform } from '@/core/platform/push';
import type { NotificationPressEvent, PushMessage } from '@/core/platform/push/types';
import { STORAGE_KEYS } from '@/core/store';
import { COLORS } from '@/ui/theme/COLORS';

import { navigateForNotification, parseNotificationPayload } from '../notifications/notificationRouting';

export const NOTIFICATION_CHANNEL = {
  id: 'razavirezez-default',
  name: 'Caldrin Pro Notifications',
  description: 'Caldrin Pro notification channel',
};
export const PRESS_ACTION_ID = 'razavirezez-press-default';
// The brand colour, as on the notifications Firebase shows itself (plugins/withAndroidNotifications.js).
const NOTIFICATION_COLOR = COLORS.primary;

export const TOKEN_DELETE_WAIT_MS = 3000;

/**
 * Set once the refresh listener is registered; a value here stops onTokenRefresh from adding a
 * second one.
 */
let tokenRefreshUnsubscribe: (() => void) | null = null;
// A press can reach the app twice (the background handler and the question at start-up).
let lastPressedId: string | undefined;

/** The message a pressed local notification showed: its data carries the routing fields. */
const pressedMessage = (event: NotificationPressEvent): PushMessage => ({
  ...event,
  messageId: event.id,
  notification: { title: event.title, body: event.body },
});

function handlePress(event: NotificationPressEvent): void {
  // Only the latest id is remembered, so presses "a", "a" route once but "a", "b", "a" route three
  // times. A press without an id is never taken for a repeat.
  if (event.id !== undefined && event.id === lastPressedId) return;
  lastPressedId = event.id;
  void PushNotificationService.clickedOnNotification(pressedMessage(event));
}

/**
 * Settles with the work or after the given time, whichever is first. Running out of time resolves
 * rather than rejects, so the caller simply goes on. A rejection that comes later is still handled
 * here and changes nothing, as the promise has already settled.
 */
const within = (ms: number, work: Promise<void>): Promise<void> =>
  new Promise((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    work.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });

/**
 * Turns an empty text into undefined, so that the ?? chain in pickText moves on to the next source
 * instead of stopping at "".
 */
const nonEmpty = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * Title and body are looked up separately, so one may come from data and the other from the
 * notification part. With data { title: "A" } and notification { title: "B", body: "C" } the
 * result is "A" and "C".
 */
function pickText(message: PushMessage, field: 'title' | 'body'): string | undefined {
  const data = message.data ?? {};
  const nested = data.notification;
  const nestedText = nested && typeof nested === 'object' ? (nested as Record<string, unknown>)[field] : undefined;
  return nonEmpty(data[field]) ?? nonEmpty(nestedText) ?? nonEmpty(message.notification?.[field]);
}

/**
 * Flattens the data to texts for the local notification: { type: "REMINDER", sender: { id: 3 } }
 * becomes type "REMINDER" and sender '{"id":3}', beside the localNotification mark.
 */
function stringData(data: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = { localNotification: 'true' };
  for (const [name, value] of Object.entries(data ?? {})) {
    out[name] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

export const PushNotificationService = {
  async init(): Promise<void> {
    try {
      await PushNotificationService.requestUserPermission();
      await PushNotificationService.pushConfiguration();
      // Last, because a failure in either step before it goes to the catch and leaves these
      // listeners unregistered.
      await PushNotificationService.notificationListners();
    } catch {
      safeLogger.warn('push.init_failed');
    }
  },

  async requestUserPermission(): Promise<void> {
    await pushPlatform.requestNotificationPermission();
    if (!pushPlatform.isMessagingAvailable()) return;
    const status = await pushPlatform.requestMessagingPermission();
    // Not awaited, so a slow token does not hold up the rest of init. getToken catches its own
    // failures, so nothing is left unhandled.
    if (status === 'authorized' || status === 'provisional') void PushNotificationService.getToken();
  },

  async pushConfiguration(): Promise<void> {
    await pushPlatform.createChannel(NOTIFICATION_CHANNEL);
    // A lookup that fails only loses that one press; the listeners after it are still set up.
    try {
      const initialPress = await pushPlatform.getInitialNotificationPress();
      if (initialPress) handlePress(initialPress);
    } catch {
      safeLogger.warn('push.initial_press_failed');
    }
  },

  /**
   * Routes presses on local notifications, whether the app is in front, in the background or closed.
   * Called once when the app's code loads, before the first screen: on iOS the library hands the press
   * that started the app to the foreground listeners about a second after launch, and one registered
   * with the later part of the app would miss it.
   */
  registerPressListeners(): void {
    try {
      pushPlatform.onNotificationPress(handlePress);
    } catch {
      safeLogger.warn('push.press_failed');
    }
    try {
      pushPlatform.onBackgroundNotificationPress(handlePress);
    } catch {
      safeLogger.warn('push.background_press_failed');
    }
  },

  async notificationListners(): Promise<void> {
    if (!pushPlatform.isMessagingAvailable()) return;
    PushNotificationService.receiveMessageForground();
    await PushNotificationService.receiveMessageBackgroundSilent();
    PushNotificationService.onNotificationOpened();
  },

  receiveMessageForground(): void {
    pushPlatform.onForegroundMessage((message) => {
      void PushNotificationService.forgroundNotificationAlerts(message);
    });
  },

  // Asks for the message whose tap started the app. Routing is not awaited, so init can go on to
  // register the opened-message listener.
  async receiveMessageBackgroundSilent(): Promise<void> {
    const message = await pushPlatform.getInitialMessage();
    if (message) void PushNotificationService.clickedOnNotification(message);
  },

  onNotificationOpened(): void {
    pushPlatform.onMessageOpenedApp((message) => {
      void PushNotificationService.clickedOnNotification(message);
    });
  },

  onTokenRefresh(): void {
    if (tokenRefreshUnsubscribe || !pushPlatform.isMessagingAvailable()) return;
    tokenRefreshUnsubscribe = pushPlatform.onTokenRefresh((token) => {
      // Keeps the stored token current when the service replaces it, as getFreshDeviceToken falls
      // back to this value.
      void AsyncStorage.setItem(STORAGE_KEYS.deviceToken, token).catch(() => {
        safeLogger.warn('push.token_failed');
      });
    });
  },

  async getToken(): Promise<string> {
    try {
      // In its own try, so that a failure to register the listener does not prevent the token
      // fetch below.
      PushNotificationService.onTokenRefresh();
    } catch {
      safeLogger.warn('push.token_refresh_failed');
    }
    try {
      if (!pushPlatform.isMessagingAvailable()) return '';
      // Without an APNs token the result is "", which makes getFreshDeviceToken fall back to the
      // stored one.
      if (!(await pushPlatform.hasApnsToken())) return '';
      const token = await pushPlatform.getToken();
      // An empty answer is returned before the write, so it never replaces an earlier stored
      // token.
      if (!token) return '';
      await AsyncStorage.setItem(STORAGE_KEYS.deviceToken, token);
      return token;
    } catch {
      safeLogger.warn('push.token_failed');
      return '';
    }
  },

  /** The device's push token: a fresh one when it can be had, else the last one stored, else "". */
  async getFreshDeviceToken(): Promise<string> {
    const fresh = await PushNotificationService.getToken();
    if (fresh) return fresh;
    try {
      return (await AsyncStorage.getItem(STORAGE_KEYS.deviceToken)) ?? '';
    } catch {
      return '';
    }
  },

  /**
   * At sign-out: this device's token is forgotten here and by the messaging service, so the previous
   * user's messages stop coming; the next sign-in fetches a new one. Never fails, and waits for the
   * service at most a few seconds.
   */
  async deleteDeviceToken(): Promise<void> {
    try {
      // Removed first and in its own try: a storage failure must not keep the service's token from
      // being deleted, and a slow service must not keep the stored one alive.
      await AsyncStorage.removeItem(STORAGE_KEYS.deviceToken);
    } catch {
      safeLogger.warn('push.token_delete_failed');
    }
    if (!pushPlatform.isMessagingAvailable()) return;
    try {
      await within(TOKEN_DELETE_WAIT_MS, pushPlatform.deleteToken());
    } catch {
      safeLogger.warn('push.token_delete_failed');
    }
  },

  async forgroundNotificationAlerts(message: PushMessage): Promise<void> {
    await PushNotificationService.localNotification(message);
  },

  async localNotification(message: PushMessage): Promise<void> {
    const title = pickText(message, 'title');
    const body = pickText(message, 'body');
    // Either text is enough to show the notification; the missing one is sent as "".
    if (!title && !body) return;
    await pushPlatform.displayNotification({
      title: title ?? '',
      body: body ?? '',
      data: stringData(message.data),
      color: NOTIFICATION_COLOR,
      channelId: NOTIFICATION_CHANNEL.id,
      pressActionId: PRESS_ACTION_ID,
    });
  },

  /** Routes a tap; one made before the navigators exist (a tap that started the app) waits for them. */
  async clickedOnNotification(message: PushMessage): Promise<void> {
    await whenNavigationReady();
    await navigateForNotification(parseNotificationPayload(message.data));
  },

  parseNotificationPayload,
};
