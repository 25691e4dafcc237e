/*
 * Asks the installed binary for its version first and the Expo config second; the build number has
 * no second source.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { AppInfo } from './types';

export type { AppInfo } from './types';

export const appInfo: AppInfo = {
  version: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
  build: () => Application.nativeBuildVersion ?? '',
};
