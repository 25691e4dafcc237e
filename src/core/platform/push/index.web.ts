import type { PushPlatform } from './types';

/**
 * Browsers get no push messages from this app and show no local notifications: every listener is
 * registered as a no-op and no device token is ever produced.
 */
const none = () => () => {};

export const pushPlatform: PushPlatform = {
  isMessagingAvailable: () => false,
  requestNotificationPermission: async () => {},
  requestMessagingPermission: async () => 'not_determined',
  hasApnsToken: async () => false,
  getToken: async () => '',
  deleteToken: async () => {},
  onTokenRefresh: none,
  onForegroundMessage: none,
  getInitialMessage: async () => null,
  onMessageOpenedApp: none,
  createChannel: async () => {},
  displayNotification: async () => {},
  onNotificationPress: none,
  onBackgroundNotificationPress: () => {},
  getInitialNotificationPress: async () => null,
};
