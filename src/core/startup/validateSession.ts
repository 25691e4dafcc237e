import { isUnauthorizedResponse, type ApiResponse } from '../api/ApiResponse';
import { makeRequest } from '../api/makeRequest';
import { Methods } from '../api/Methods';
import { URLS } from '../api/URLS';
import { safeLogger } from '../logger/safeLogger';
import { SCREENS, type ScreenName } from '../navigation/SCREENS';
import { getResolvedUserRole, type UserRoleValue } from '../roles/roleRules';
import type { UserRecord } from '../store/types';
import { useAuthStore } from '../store/useAuthStore';
import { useRoleStore } from '../store/useRoleStore';

export const HYDRATION_POLL_MS = 100;
export const HYDRATION_WAIT_MS = 5000;
export const SESSION_CHECK_MS = 12000;

export interface GateHandle {
  /** False once the start-up screen has closed. */
  isActive(): boolean;
  /** Replaces the root history with one route; called only while the screen is active. */
  resetTo(name: ScreenName): void;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function waitForHydration(gate: GateHandle): Promise<boolean> {
  const startedAt = Date.now();
  for (;;) {
    if (useAuthStore.getState().hasHydrated && useRoleStore.getState().hasHydrated) return true;
    if (!gate.isActive() || Date.now() - startedAt >= HYDRATION_WAIT_MS) return false;
    await sleep(HYDRATION_POLL_MS);
  }
}

function hasId(user: UserRecord | null): user is UserRecord {
  return Boolean(user && user.id !== undefined && user.id !== null && user.id !== 0 && user.id !== '');
}

const targetAppScreen = (role: UserRoleValue | null): ScreenName =>
  role !== null ? SCREENS.AppNavigator : SCREENS.ChooseRoleScreen;

type Outcome = { kind: 'answer'; response: ApiResponse } | { kind: 'timeout' };

function raceProfile(): { outcome: Promise<Outcome>; cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<Outcome>((resolve) => {
    timer = setTimeout(() => resolve({ kind: 'timeout' }), SESSION_CHECK_MS);
  });
  const request = makeRequest({ method: Methods.GET, endpoint: URLS.MY_PROFILE }).then((response): Outcome => ({
    kind: 'answer',
    response,
  }));
  return { outcome: Promise.race([request, timeout]), cancel: () => clearTimeout(timer) };
}

/**
 * The start-up gate: waits for the stored session, revalidates it with the server and sends the user
 * to the signed-out screens, the role choice or the app. The stored session survives everything but
 * a rejection by the server (or stores that never restore).
 */
export async function validateSession(gate: GateHandle): Promise<void> {
  const resetTo = (name: ScreenName) => {
    if (gate.isActive()) gate.resetTo(name);
  };

  const hydrated = await waitForHydration(gate);
  if (!hydrated && !gate.isActive()) return;

  const { userData, authToken } = useAuthStore.getState();
  const { activeRole } = useRoleStore.getState();
  const resolved = getResolvedUserRole(userData, activeRole);

  if (!hydrated) {
    safeLogger.info('auth.store_hydration_timeout');
    await useAuthStore.getState().clearState();
    resetTo(SCREENS.AuthNavigator);
    return;
  }
  if (!hasId(userData)) {
    resetTo(SCREENS.AuthNavigator);
    return;
  }

  const who = { userId: userData.id, userType: userData.type };
  const keepStoredSession = async (role: UserRoleValue | null) => {
    if (role !== null && role !== activeRole) await useRoleStore.getState().setActiveRole(role);
    resetTo(targetAppScreen(role));
  };

  try {
    const race = raceProfile();
    const outcome = await race.outcome;
    race.cancel();

    if (outcome.kind === 'timeout') {
      safeLogger.info('auth.session_restore_timeout', who);
      await keepStoredSession(resolved);
      return;
    }
    const { response } = outcome;
    const freshUser = response.success === true ? (response.data as { user?: unknown } | null)?.user : undefined;
    if (freshUser && typeof freshUser === 'object' && !Array.isArray(freshUser)) {
      const merged: UserRecord = { ...userData, ...(freshUser as UserRecord) };
      await useAuthStore.getState().setUserData({ user: merged, token: authToken });
      const resolvedFresh = getResolvedUserRole(merged, activeRole);
      if (resolvedFresh !== null && resolvedFresh !== activeRole) {
        await useRoleStore.getState().setActiveRole(resolvedFresh);
      }
      resetTo(targetAppScreen(resolvedFresh));
      return;
    }
    if (isUnauthorizedResponse(response)) {
      safeLogger.info('auth.session_restore_rejected', {
        ...who,
        status: response.error?.details?.status,
        code: response.error?.code,
      });
      await useAuthStore.getState().clearState();
      resetTo(SCREENS.AuthNavigator);
      return;
    }
    safeLogger.info('auth.session_restore_response_failed', { ...who, code: response.error?.code });
    await keepStoredSession(resolved);
  } catch {
    safeLogger.info('auth.session_restore_failed', who);
    try {
      await keepStoredSession(resolved);
    } catch {
      resetTo(targetAppScreen(resolved));
    }
  }
}
