import { safeLogger } from '../logger/safeLogger';
import type { UserRecord } from '../store/types';
import { useAuthStore } from '../store/useAuthStore';
import { useRoleStore } from '../store/useRoleStore';

export const HYDRATION_POLL_MS = 100;
export const HYDRATION_WAIT_MS = 5000;

/** The screen that waits: false once it has closed, and the stores are no longer waited for. */
export interface StartWaiter {
  isActive(): boolean;
}

export const storesRestored = () => useAuthStore.getState().hasHydrated && useRoleStore.getState().hasHydrated;

/** A stored user counts only with an id: absent, null, 0 and an empty text are none. */
export function hasUserId(user: UserRecord | null): user is UserRecord {
  return Boolean(user && user.id !== undefined && user.id !== null && user.id !== 0 && user.id !== '');
}

/**
 * The wait for the stores, shared by the shell and the start-up gate: it goes on the moment both have
 * restored, so the first screen does not sit on a loader for a polling interval. False after
 * HYDRATION_WAIT_MS without both, or once the waiting screen has closed (looked at every
 * HYDRATION_POLL_MS).
 */
export function whenRestored(waiter: StartWaiter): Promise<boolean> {
  if (storesRestored()) return Promise.resolve(true);
  return new Promise((resolve) => {
    const finish = (restored: boolean) => {
      stopAuth();
      stopRole();
      clearTimeout(limit);
      clearInterval(closed);
      resolve(restored);
    };
    const check = () => {
      if (storesRestored()) finish(true);
    };
    const stopAuth = useAuthStore.subscribe(check);
    const stopRole = useRoleStore.subscribe(check);
    const limit = setTimeout(() => finish(storesRestored()), HYDRATION_WAIT_MS);
    const closed = setInterval(() => {
      if (!waiter.isActive()) finish(false);
    }, HYDRATION_POLL_MS);
  });
}

/** Whether a session is stored, when the stores have restored already; null while they restore. */
export function storedSessionNow(): boolean | null {
  return storesRestored() ? hasUserId(useAuthStore.getState().userData) : null;
}

/**
 * Whether a session is stored, once the stores have restored: without one the start is signed out and
 * needs neither the server nor the navigators to begin. Stores that never restore are cleared, as the
 * start-up gate clears them, and count as signed out.
 */
export async function hasStoredSession(waiter: StartWaiter): Promise<boolean> {
  const hydrated = await whenRestored(waiter);
  if (!hydrated) {
    if (waiter.isActive()) {
      safeLogger.info('auth.store_hydration_timeout');
      await useAuthStore.getState().clearState();
    }
    return false;
  }
  return hasUserId(useAuthStore.getState().userData);
}
