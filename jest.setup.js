/* global jest */
// Stand-ins for what has no real version under Jest, shared by every test file. A test that needs the
// real module says jest.unmock(…) or reaches it with jest.requireActual(…).
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    fetch: jest.fn(() => Promise.resolve({ isConnected: true, isInternetReachable: true })),
    addEventListener: jest.fn(() => () => {}),
    configure: jest.fn(),
  },
}));
jest.mock('react-native-keychain', () => {
  const entries = new Map();
  return {
    ACCESSIBLE: { WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'AccessibleWhenUnlockedThisDeviceOnly' },
    __entries: entries,
    getGenericPassword: jest.fn(async ({ service }) => entries.get(service) ?? false),
    setGenericPassword: jest.fn(async (username, password, { service }) => {
      entries.set(service, { username, password, service });
      return { service, storage: 'keychain' };
    }),
    resetGenericPassword: jest.fn(async ({ service }) => entries.delete(service)),
  };
});
// The web view's native side does not exist under Jest: a plain view carries what the app hands the library.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props) => require('react').createElement(View, { ...props, testID: props.testID ?? 'webview' });
  return { __esModule: true, default: WebView, WebView };
});

// The conversation view needs the keyboard controller's and the animation library's native sides, which
// Jest has not: a plain view stands in. The browser tests draw the real one.
jest.mock('react-native-gifted-chat', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const Stub = (props) => createElement(View, { testID: props.testID ?? 'gifted_chat' });
  return { GiftedChat: Stub, Composer: Stub, InputToolbar: Stub, Send: Stub };
});

// Under Jest the real list measures nothing and pages on by itself: the stand-in pages only when a test
// fires `endReached` on it (src/testing/FlashListStandIn.tsx).
jest.mock('@shopify/flash-list', () => ({
  ...jest.requireActual('@shopify/flash-list'),
  FlashList: jest.requireActual('@/testing/FlashListStandIn').FlashListStandIn,
}));

// The font files are bundled, and under Jest nothing loads them: the faces count as loaded.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn(() => [true, null]) }));

// There is no navigator behind the process-wide helpers in a test: each is a jest.fn() to assert on.
// Screens that read their own navigator get one from renderWithProviders (src/testing).
jest.mock('@/core/navigation/navigationService');

// No file system, camera or photo library under Jest. A test sets what a pick gives (and, through
// src/testing/mediaPlatformAs.ts, which phone's rules apply).
jest.mock('@/core/platform/files', () => ({
  appFiles: {
    documentDirectory: jest.fn(() => '/docs'),
    exists: jest.fn(async () => false),
    copy: jest.fn(async () => {}),
    size: jest.fn(async () => 1000),
    remove: jest.fn(async () => {}),
    readableAddress: jest.fn((uri) => uri),
    localAddress: jest.fn((path) => path),
    // The form carries where the file was read from, so a test can see what would be sent.
    appendToForm: jest.fn(async (form, field, address, name, type) => {
      form.append(field, JSON.stringify({ address, name, type }));
    }),
  },
}));
jest.mock('@/core/platform/mediaPicker', () => ({
  mediaPicker: {
    photosNeedCopy: false,
    cameraNeedsPermission: false,
    documentsStandInForLibrary: false,
    requestCameraPermission: jest.fn(async () => true),
    openCamera: jest.fn(async () => ({ cancelled: true })),
    openImageLibrary: jest.fn(async () => ({ cancelled: true })),
    pickDocument: jest.fn(async () => ({ cancelled: true })),
  },
}));

// No push service under Jest (its native modules do not load): the device has none unless a test says so.
jest.mock('@/core/platform/push', () => ({
  pushPlatform: {
    isMessagingAvailable: jest.fn(() => false),
    requestNotificationPermission: jest.fn(async () => {}),
    requestMessagingPermission: jest.fn(async () => 'not_determined'),
    hasApnsToken: jest.fn(async () => true),
    getToken: jest.fn(async () => ''),
    deleteToken: jest.fn(async () => {}),
    onTokenRefresh: jest.fn(() => () => {}),
    onForegroundMessage: jest.fn(() => () => {}),
    getInitialMessage: jest.fn(async () => null),
    onMessageOpenedApp: jest.fn(() => () => {}),
    createChannel: jest.fn(async () => {}),
    displayNotification: jest.fn(async () => {}),
    onNotificationPress: jest.fn(() => () => {}),
    onBackgroundNotificationPress: jest.fn(),
    getInitialNotificationPress: jest.fn(async () => null),
  },
}));

// No position service under Jest: the permission is refused unless a test grants it and sets a fix.
jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied', canAskAgain: true })),
  getCurrentPositionAsync: jest.fn(async () => {
    throw new Error('No position under Jest');
  }),
}));

// No request leaves a test: a client with no fake HTTP layer installed (src/testing/fakeHttp.ts) fails at
// once. Every axios client the app makes takes its adapter from these defaults.
require('axios').defaults.adapter = (config) =>
  Promise.reject(
    new Error(`No fake HTTP layer answers ${String(config.method).toUpperCase()} ${config.url}: use installFakeHttp.`),
  );
