/**
 * The app's two fixed names, kept as readonly literals by `as const`.
 */
export const APP_REGISTRATION = {
  name: 'caldrin',
  displayName: 'Caldrin Pro',
} as const;
