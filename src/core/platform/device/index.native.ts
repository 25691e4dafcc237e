/*
 * Reports the operating system and the time zone, asking Expo's calendars, then `Intl`, then
 * settling for UTC.
 */
import { getCalendars } from 'expo-localization';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export const device: DeviceInfo = {
  platformName: () => Platform.OS,
  timeZoneName: () => getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC',
};
