/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` when the bundle is made, so every
 * name must be written out in full here; nothing is read at run time.
 *
 * No address of a hosted server and no key is written into the code: a build that should reach the
 * hosted service names its addresses through these settings (see the README).
 */
function setting(value: string | undefined, fallback: string): string {
  const trimmed = (value ?? '').trim();
  return trimmed === '' ? fallback : trimmed;
}

export const buildSettings = {
  environment: setting(process.env.EXPO_PUBLIC_APP_ENV, ''),
  // The development machine as the Android emulator reaches it.
  devApiUrl: setting(process.env.EXPO_PUBLIC_DEV_API_URL, 'http://10.0.2.2:3000/api'),
  devSocketUrl: setting(process.env.EXPO_PUBLIC_DEV_SOCKET_URL, 'http://10.0.2.2:3333'),
  liveApiUrl: setting(process.env.EXPO_PUBLIC_LIVE_API_URL, ''),
  liveSocketUrl: setting(process.env.EXPO_PUBLIC_LIVE_SOCKET_URL, ''),
  googleApiKey: setting(process.env.EXPO_PUBLIC_GOOGLE_API_KEY, ''),
  // Google's web services by default; the stand-in server's when developing offline.
  googleMapsApiUrl: setting(process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_URL, 'https://maps.googleapis.com/maps/api'),
  // Only the browser-test build sets this: it lets the tests drive navigation helpers directly.
  testHooks: setting(process.env.EXPO_PUBLIC_TEST_HOOKS, '') === '1',
} as const;
