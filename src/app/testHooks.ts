import { buildSettings } from '@/core/config/buildSettings';
import { SCREENS } from '@/core/navigation/SCREENS';
import { useAuthStore, useRoleStore } from '@/core/store';

type Later = typeof import('./later');

/**
 * In the browser-test build only: lets the tests reach what no web control reaches (a push tap). They
 * exist from the first script on; those that need the navigators fetch the later bundle first.
 */
export function installTestHooks(load: () => Promise<Later>, welcomeAlone: () => boolean): void {
  if (!buildSettings.testHooks || typeof window === 'undefined') return;
  (window as unknown as Record<string, unknown>).__caldrin = {
    setRoot: async (...args: Parameters<Later['setRoot']>) => (await load()).setRoot(...args),
    navigate: async (...args: Parameters<Later['navigate']>) => (await load()).navigate(...args),
    /** The focused route, deepest first: inside a tab bar, the tab's name. */
    currentRoute: async () => (welcomeAlone() ? SCREENS.Onboading : (await load()).getCurrentRouteName()),
    session: () => ({ userData: useAuthStore.getState().userData, activeRole: useRoleStore.getState().activeRole }),
    clearState: () => useAuthStore.getState().clearState(),
    /** A tap on a push message with these data fields, as the messaging service would hand it over. */
    pushTap: async (data: Record<string, unknown>) =>
      (await load()).PushNotificationService.clickedOnNotification({ data }),
  };
}
