import { enqueueAlert } from './alertQueue';
import type { ShowPlatformAlert } from './types';

export type { PlatformAlertButton, ShowPlatformAlert } from './types';

/**
 * The browser build's `Alert` does nothing, so the dialog is queued here and drawn by the alert host
 * that the root component mounts.
 */
export const showPlatformAlert: ShowPlatformAlert = (title, message, buttons) => {
  enqueueAlert(title, message, buttons);
};
