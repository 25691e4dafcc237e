/*
 * Reports a fixed platform name and the browser's time zone, or UTC without one.
 */
import type { DeviceInfo } from './types';

export const device: DeviceInfo = {
  platformName: () => 'web',
  timeZoneName: () => Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC',
};
