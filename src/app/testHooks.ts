import { buildSettings } from '@/core/config/buildSettings';
import { navigate, setRoot } from '@/core/navigation/navigationService';
import { useAuthStore, useRoleStore } from '@/core/store';

/** In the browser-test build only: lets the tests reach what no web control reaches (a push tap). */
export function installTestHooks(): void {
  if (!buildSettings.testHooks || typeof window === 'undefined') return;
  (window as unknown as Record<string, unknown>).__caldrin = {
    setRoot,
    navigate,
    session: () => ({ userData: useAuthStore.getState().userData, activeRole: useRoleStore.getState().activeRole }),
    clearState: () => useAuthStore.getState().clearState(),
  };
}
