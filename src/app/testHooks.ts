import { buildSettings } from '@/core/config/buildSettings';
import { getCurrentRouteName, navigate, setRoot } from '@/core/navigation/navigationService';
import { useAuthStore, useRoleStore } from '@/core/store';
import { PushNotificationService } from '@/messaging/push/PushNotificationService';

/** In the browser-test build only: lets the tests reach what no web control reaches (a push tap). */
export function installTestHooks(): void {
  if (!buildSettings.testHooks || typeof window === 'undefined') return;
  (window as unknown as Record<string, unknown>).__caldrin = {
    setRoot,
    navigate,
    /** The focused route, deepest first: inside a tab bar, the tab's name. */
    currentRoute: () => getCurrentRouteName(),
    session: () => ({ userData: useAuthStore.getState().userData, activeRole: useRoleStore.getState().activeRole }),
    clearState: () => useAuthStore.getState().clearState(),
    /** A tap on a push message with these data fields, as the messaging service would hand it over. */
    pushTap: (data: Record<string, unknown>) => PushNotificationService.clickedOnNotification({ data }),
  };
}
