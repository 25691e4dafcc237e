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

/**
 * The origins a served export is built against when its stand-in's ports are not known yet (the
 * browser tests and the bench start theirs on free ports): whoever serves the export writes the real
 * origins in their place, as a host does with settings it learns at deploy time. `.invalid` names
 * never resolve, so a place the server missed fails loudly.
 */
export const PLACEHOLDER_ORIGINS = {
  api: 'http://api.caldrin-stand-in.invalid',
  socket: 'http://socket.caldrin-stand-in.invalid',
};

/** Build settings for an export served with `PLACEHOLDER_ORIGINS` filled in. */
export function placeholderWebEnv() {
  return standInWebEnv({
    apiUrl: `${PLACEHOLDER_ORIGINS.api}/api`,
    socketUrl: PLACEHOLDER_ORIGINS.socket,
    mapsUrl: `${PLACEHOLDER_ORIGINS.api}/maps/api`,
  });
}
