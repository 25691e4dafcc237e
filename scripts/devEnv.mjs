/** What every Expo CLI run here is given: no look-ups on the network, no usage reports. */
export const EXPO_OFFLINE_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/** Build settings that point a web build at the stand-in server. */
export function standInWebEnv({ apiUrl, socketUrl, mapsUrl }) {
  return {
    ...EXPO_OFFLINE_ENV,
    // Metro's dev middleware otherwise starts fetching the standalone debugger shell in the background.
    EXPO_UNSTABLE_HEADLESS: '1',
    EXPO_PUBLIC_APP_ENV: 'DEV',
    EXPO_PUBLIC_DEV_API_URL: apiUrl,
    EXPO_PUBLIC_DEV_SOCKET_URL: socketUrl,
    EXPO_PUBLIC_GOOGLE_MAPS_API_URL: mapsUrl,
    // The stand-in answers the Google requests and only checks that a key is sent.
    EXPO_PUBLIC_GOOGLE_API_KEY: 'stand-in-key',
  };
}
