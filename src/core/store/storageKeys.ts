export const STORAGE_KEYS = {
  userData: 'userData',
  activeUserRole: 'activeUserRole',
  deviceToken: 'deviceToken',
  // Plain-text tokens of earlier app versions, only ever removed.
  legacyAuthToken: 'authToken',
  legacyToken: 'token',
} as const;
