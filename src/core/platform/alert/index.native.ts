/*
 * Shows alerts with React Native's own dialog.
 */
import { Alert } from 'react-native';

import type { ShowPlatformAlert } from './types';

export type { PlatformAlertButton, ShowPlatformAlert } from './types';

export const showPlatformAlert: ShowPlatformAlert = (title, message, buttons) => {
  // On Android, neither the back button nor a tap outside dismisses it.
  Alert.alert(title, message, buttons, { cancelable: false });
};
