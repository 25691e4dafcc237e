import { getCurrentRouteName, navigate, setRoot } from '@/core/navigation/navigationService';
import { PushNotificationService } from '@/messaging';

import type { LaterTestHooks } from '../first/testHooks';

/** The browser-test build's reach into the navigators and push messages, once they are loaded. */
export const laterTestHooks: LaterTestHooks = {
  setRoot,
  navigate,
  currentRoute: getCurrentRouteName,
  pushTap: (data) => PushNotificationService.clickedOnNotification({ data }),
};
