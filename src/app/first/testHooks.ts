import { buildSettings } from '@/core/config/buildSettings';
import type { getCurrentRouteName, navigate, setRoot } from '@/core/navigation/navigationService';
import { SCREENS } from '@/core/navigation/SCREENS';
import { useAuthStore, useRoleStore } from '@/core/store';

/** What the browser tests reach in the later bundle: the navigators and a push tap. */
export interface LaterTestHooks {
  setRoot: typeof setRoot;
  navigate: typeof navigate;
  currentRoute: typeof getCurrentRouteName;
  /** A tap on a push message with these data fields, as the messaging service would hand it over. */
  pushTap(data: Record<string, unknown>): Promise<void>;
}

/**
 * In the browser-test build only: lets the tests reach what no web control reaches (a push tap). They
 * exist from the first script on; those that need the navigators fetch the later bundle first.
 */
export function installTestHooks(
  load: () => Promise<{ laterTestHooks: LaterTestHooks }>,
  welcomeAlone: () => boolean,
): void {
  if (!buildSettings.testHooks || typeof window === 'undefined') return;
  const later = async () => (await load()).laterTestHooks;
  (window as unknown as Record<string, unknown>).__caldrin = {
    setRoot: async (...args: Parameters<LaterTestHooks['setRoot']>) => (await later()).setRoot(...args),
    navigate: async (...args: Parameters<LaterTestHooks['navigate']>) => (await later()).navigate(...args),
    /** The focused route, deepest first: inside a tab bar, the tab's name. */
    currentRoute: async () => (welcomeAlone() ? SCREENS.Onboading : (await later()).currentRoute()),
    session: () => ({ userData: useAuthStore.getState().userData, activeRole: useRoleStore.getState().activeRole }),
    clearState: () => useAuthStore.getState().clearState(),
    pushTap: async (data: Record<string, unknown>) => (await later()).pushTap(data),
  };
}
