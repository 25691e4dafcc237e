import { PermissionsAndroid, Platform } from 'react-native';

import type { LocalNotification, PushPlatform } from './types';

// Small fakes of the two libraries: they keep the listeners the adapter registers, so a test can play
// what the device would deliver.
type Listener = (value: unknown) => unknown;
/**
 * The `mock` prefix is needed: Jest hoists `jest.mock` calls above the other code and lets their
 * factories refer only to outer variables named this way.
 */
const mockDevice = {
  listeners: {} as Record<string, Listener | undefined>,
  emit(name: string, value: unknown) {
    const listener = mockDevice.listeners[name];
    // Failing loudly here keeps a test from passing merely because the adapter never registered,
    // which matters most where the expectation is that a listener was not called.
    if (!listener) throw new Error(`nothing listens to ${name}`);
    // The listener's result is handed back so that a test can await an asynchronous handler before
    // it checks the outcome.
    return listener(value);
  },
};
const mockListen = (name: string) =>
  jest.fn((...args: unknown[]) => {
    // The listener is taken from the last position because the messaging functions receive the
    // messaging instance first, while Notifee's receive the listener alone. One listener is held
    // per name, so a second registration replaces the first.
    mockDevice.listeners[name] = args[args.length - 1] as Listener;
    return () => {
      // After removal, `emit` for this name throws, and a test can check for `undefined` to see
      // that the adapter really unsubscribed.
      mockDevice.listeners[name] = undefined;
    };
  });

/**
 * Shared by the mock and the expectations, so tests can check that the adapter passes the
 * messaging instance as the first argument.
 */
const mockMessaging = { app: 'default' };
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => mockMessaging),
  requestPermission: jest.fn(async () => 1),
  getAPNSToken: jest.fn(async () => 'apns-token'),
  getToken: jest.fn(async () => 'fcm-token'),
  deleteToken: jest.fn(async () => {}),
  onTokenRefresh: mockListen('tokenRefresh'),
  onMessage: mockListen('message'),
  getInitialNotification: jest.fn(async () => null),
  onNotificationOpenedApp: mockListen('opened'),
}));
// `__esModule` makes the `default` entry act as the module's default export. The enum numbers
// given here are the ones the tests use: importance 4 is HIGH, event type 1 is a press and 0 a
// dismissal.
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  EventType: { DISMISSED: 0, PRESS: 1 },
  default: {
    requestPermission: jest.fn(async () => ({})),
    createChannel: jest.fn(async (channel: { id: string }) => channel.id),
    displayNotification: jest.fn(async () => 'shown'),
    onForegroundEvent: mockListen('foregroundEvent'),
    onBackgroundEvent: mockListen('backgroundEvent'),
    getInitialNotification: jest.fn(async () => null),
  },
}));

let pushPlatform: PushPlatform;
let firebaseApp: jest.Mocked<typeof import('@react-native-firebase/app')>;
let messaging: Record<string, jest.Mock>;
let notifee: Record<string, jest.Mock>;
beforeEach(() => {
  // This object lives outside the isolated modules and would otherwise carry listeners from one
  // test into the next.
  mockDevice.listeners = {};
  // The adapter looks the messaging service up once per process: each test gets a fresh one.
  jest.isolateModules(() => {
    // The shared set-up replaces the adapter for every other test; this one runs the real file.
    pushPlatform = jest.requireActual('./index.native').pushPlatform;
    // The mocks must be fetched inside the same isolated block as the adapter. Outside it, Jest
    // would return other instances, and answers queued on those would never reach the adapter.
    firebaseApp = jest.requireMock('@react-native-firebase/app');
    messaging = jest.requireMock('@react-native-firebase/messaging');
    notifee = jest.requireMock('@notifee/react-native').default;
  });
});

const on = (os: 'android' | 'ios', version = 34) => {
  jest.replaceProperty(Platform, 'OS', os);
  // `Version` is replaced through its getter, unlike `OS`, which is swapped as a plain value.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
};

const MESSAGE = {
  messageId: 'm-1',
  notification: { title: 'New message', body: 'Hello' },
  data: { type: 'NEW_CHAT_MESSAGE', metaData: '{"chatId":7}' },
  from: '1234',
  sentTime: 1,
};
/**
 * `MESSAGE` without `from` and `sentTime`. An adapter that passed the raw message through would
 * fail the comparison with this.
 */
const ROUTED = { messageId: 'm-1', notification: MESSAGE.notification, data: MESSAGE.data };

describe('without a Firebase configuration in the build', () => {
  beforeEach(() => {
    // Only one throw is queued, after the adapter has loaded, yet the test below makes three
    // calls. The first uses up the throw; the other two still refuse only if the adapter looks the
    // app up on first use and remembers that it was missing.
    firebaseApp.getApp.mockImplementationOnce(() => {
      throw new Error('No Firebase App');
    });
  });

  test('messaging counts as missing and its operations refuse', async () => {
    expect(pushPlatform.isMessagingAvailable()).toBe(false);
    await expect(pushPlatform.getToken()).rejects.toThrow('Push messaging is not available');
    // This one throws at once because it returns an unsubscribe function, whereas `getToken`
    // reports the same refusal as a rejected promise.
    expect(() => pushPlatform.onForegroundMessage(jest.fn())).toThrow('Push messaging is not available');
  });
});

describe('permission', () => {
  test.each([
    [1, 'authorized'],
    [2, 'provisional'],
    [0, 'denied'],
    [-1, 'not_determined'],
    [3, 'not_determined'],
  ])('status %p is %p, asked with the app offering its own settings', async (status, answer) => {
    messaging.requestPermission.mockResolvedValueOnce(status);
    await expect(pushPlatform.requestMessagingPermission()).resolves.toBe(answer);
    expect(messaging.requestPermission).toHaveBeenCalledWith(mockMessaging, { providesAppNotificationSettings: true });
  });

  // 32 and 33 sit on either side of the Android version that introduced the run-time notification
  // permission, so the pair pins the boundary.
  test.each<['android' | 'ios', number, boolean, boolean]>([
    ['android', 33, true, false],
    ['android', 32, false, false],
    ['ios', 17, false, true],
  ])('to show notifications on %s %p: runtime permission %p, notifee %p', async (os, version, runtime, local) => {
    on(os, version);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    await pushPlatform.requestNotificationPermission();
    if (runtime) expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    else expect(request).not.toHaveBeenCalled();
    expect(notifee.requestPermission).toHaveBeenCalledTimes(local ? 1 : 0);
  });
});

describe('the device token', () => {
  test.each<['android' | 'ios', string | null, boolean]>([
    ['ios', 'apns-token', true],
    ['ios', null, false],
    ['android', null, true],
  ])('on %s with the APNs token %p, a token can be had: %p', async (os, apnsToken, expected) => {
    on(os);
    // On Android the queued null is never read: the answer is true without asking for an APNs
    // token, as the call count of 0 below confirms.
    messaging.getAPNSToken.mockResolvedValueOnce(apnsToken);
    await expect(pushPlatform.hasApnsToken()).resolves.toBe(expected);
    expect(messaging.getAPNSToken).toHaveBeenCalledTimes(os === 'ios' ? 1 : 0);
  });

  test('is fetched, refreshed until the listener is removed, and deleted', async () => {
    await expect(pushPlatform.getToken()).resolves.toBe('fcm-token');
    const refreshed = jest.fn();
    const stop = pushPlatform.onTokenRefresh(refreshed);
    mockDevice.emit('tokenRefresh', 'fcm-token-2');
    expect(refreshed).toHaveBeenCalledWith('fcm-token-2');
    stop();
    expect(mockDevice.listeners.tokenRefresh).toBeUndefined();
    await pushPlatform.deleteToken();
    expect(messaging.deleteToken).toHaveBeenCalledWith(mockMessaging);
  });
});

describe('messages', () => {
  test('one that arrives in the foreground reaches the listener with its routing fields only', () => {
    const listener = jest.fn();
    pushPlatform.onForegroundMessage(listener);
    mockDevice.emit('message', MESSAGE);
    expect(listener).toHaveBeenCalledWith(ROUTED);
  });

  test('the one that started the app, and one that brings it back from the background', async () => {
    await expect(pushPlatform.getInitialMessage()).resolves.toBeNull();
    messaging.getInitialNotification.mockResolvedValueOnce(MESSAGE);
    await expect(pushPlatform.getInitialMessage()).resolves.toEqual(ROUTED);
    const opened = jest.fn();
    pushPlatform.onMessageOpenedApp(opened);
    mockDevice.emit('opened', MESSAGE);
    expect(opened).toHaveBeenCalledWith(ROUTED);
  });
});

describe('local notifications', () => {
  const CHANNEL = {
    id: 'razavirezez-default',
    name: 'Caldrin Pro Notifications',
    description: 'Caldrin Pro notification channel',
  };
  const SHOWN: LocalNotification = {
    title: 'New message',
    body: 'Hello',
    data: { localNotification: 'true', type: 'NEW_CHAT_MESSAGE' },
    color: '#00468B',
    channelId: CHANNEL.id,
    pressActionId: 'razavirezez-press-default',
  };

  test('the channel: high importance, vibration, no badge, the default sound', async () => {
    await pushPlatform.createChannel(CHANNEL);
    expect(notifee.createChannel).toHaveBeenCalledWith({
      ...CHANNEL,
      importance: 4,
      vibration: true,
      badge: false,
      sound: 'default',
    });
  });

  test('a notification shown on the channel, whose press brings the app forward', async () => {
    await pushPlatform.displayNotification(SHOWN);
    expect(notifee.displayNotification).toHaveBeenCalledWith({
      title: 'New message',
      body: 'Hello',
      data: SHOWN.data,
      android: {
        smallIcon: 'ic_notification',
        color: '#00468B',
        channelId: 'razavirezez-default',
        badgeCount: 0,
        autoCancel: true,
        onlyAlertOnce: true,
        importance: 4,
        sound: 'default',
        pressAction: { id: 'razavirezez-press-default', launchActivity: 'default' },
      },
      ios: { badgeCount: 0, sound: 'default' },
    });
  });

  // Carries an extra `android` part that `PRESS_EVENT` lacks, so the tests show that the adapter
  // trims what it reports.
  const PRESSED = { id: 'n-1', title: 'New message', body: 'Hello', data: SHOWN.data, android: { channelId: 'x' } };
  const PRESS_EVENT = { id: 'n-1', title: 'New message', body: 'Hello', data: SHOWN.data };

  test.each([
    ['in the foreground', 'foregroundEvent', (p: PushPlatform, l: jest.Mock) => p.onNotificationPress(l)],
    ['in the background', 'backgroundEvent', (p: PushPlatform, l: jest.Mock) => p.onBackgroundNotificationPress(l)],
  ])('a press %s reaches the listener; a dismissal does not', async (_when, event, register) => {
    const listener = jest.fn();
    register(pushPlatform, listener);
    // The dismissal is played first, on the same listener, so that "not called" can still be
    // checked before the press.
    await mockDevice.emit(event, { type: 0, detail: { notification: PRESSED } });
    expect(listener).not.toHaveBeenCalled();
    await mockDevice.emit(event, { type: 1, detail: { notification: PRESSED } });
    expect(listener).toHaveBeenCalledWith(PRESS_EVENT);
  });

  test.each<['android' | 'ios', typeof PRESS_EVENT | null]>([
    ['android', PRESS_EVENT],
    ['ios', null],
  ])('the press that started the app, on %s', async (os, expected) => {
    on(os);
    // Both platforms get the same stored press, so the null expected on iOS has to come from the
    // adapter and not from an empty answer.
    notifee.getInitialNotification.mockResolvedValue({ notification: PRESSED, pressAction: { id: 'default' } });
    await expect(pushPlatform.getInitialNotificationPress()).resolves.toEqual(expected);
  });
});
