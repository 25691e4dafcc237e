import Constants from 'expo-constants';

import type { AppInfo } from './types';

export type { AppInfo } from './types';

/** A web build has no store build number; it says "web" in its place. */
export const appInfo: AppInfo = {
  version: () => Constants.expoConfig?.version ?? '',
  build: () => 'web',
};
