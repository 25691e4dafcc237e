/* global jest */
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
// The web view's native side does not exist under Jest; screens that embed it draw a plain view.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props) => require('react').createElement(View, { testID: props.testID ?? 'webview' });
  return { __esModule: true, default: WebView, WebView };
});
