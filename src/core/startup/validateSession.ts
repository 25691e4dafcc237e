import { isUnauthorizedResponse, type ApiResponse } from '../api/ApiResponse';
import type { makeRequest } from '../api/makeRequest';
import { Methods } from '../api/Methods';
import { URLS } from '../api/URLS';
import { safeLogger } from '../logger/safeLogger';
import { SCREENS } from '../navigation/SCREENS';
import type { ProfileData } from '../profile/profileData';
import { getResolvedUserRole, type UserRoleValue } from '../roles/roleRules';
import type { UserRecord } from '../store/types';
import { useAuthStore } from '../store/useAuthStore';
import { useRoleStore } from '../store/useRoleStore';

type MakeRequest = typeof makeRequest;

export const HYDRATION_POLL_MS = 100;
export const HYDRATION_WAIT_MS = 5000;
export const SESSION_CHECK_MS = 12000;

export interface GateHandle {
  /** False once the start-up screen has closed; the stores are no longer waited for then. */
  isActive(): boolean;
  /**
   * Hands over the HTTP client. The signed-out start carries none: the shell fetches it with the later
   * screens, and only a stored session needs it here.
   */
  loadRequest(): Promise<MakeRequest>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const storesRestored = () => useAuthStore.getState().hasHydrated && useRoleStore.getState().hasHydrated;

async function waitForHydration(gate: Pick<GateHandle, 'isActive'>): Promise<boolean> {
  const startedAt = Date.now();
  for (;;) {
    if (storesRestored()) return true;
    if (!gate.isActive() || Date.now() - startedAt >= HYDRATION_WAIT_MS) return false;
    await sleep(HYDRATION_POLL_MS);
  }
}

function hasId(user: UserRecord | null): user is UserRecord {
  return Boolean(user && user.id !== undefined && user.id !== null && user.id !== 0 && user.id !== '');
}

/**
 * The shell's wait for the stores: it goes on the moment both have restored, where the gate goes on
 * at its next check; the first screen should not sit on a loader for most of a check's 100 ms.
 */
function whenRestored(gate: Pick<GateHandle, 'isActive'>): Promise<boolean> {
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
      if (!gate.isActive()) finish(false);
    }, HYDRATION_POLL_MS);
  });
}

/**
 * Whether a session is stored, once the stores have restored: without one the start is signed out and
 * needs neither the server nor the navigators to begin. Stores that never restore are cleared, as the
 * start-up gate clears them, and count as signed out.
 */
export async function hasStoredSession(gate: Pick<GateHandle, 'isActive'>): Promise<boolean> {
  const hydrated = await whenRestored(gate);
  if (!hydrated) {
    if (gate.isActive()) {
      safeLogger.info('auth.store_hydration_timeout');
      await useAuthStore.getState().clearState();
    }
    return false;
  }
  return hasId(useAuthStore.getState().userData);
}

export type StartRoute = typeof SCREENS.AuthNavigator | typeof SCREENS.ChooseRoleScreen | typeof SCREENS.AppNavigator;

const targetAppScreen = (role: UserRoleValue | null): StartRoute =>
  role !== null ? SCREENS.AppNavigator : SCREENS.ChooseRoleScreen;

type Outcome = { kind: 'answer'; response: ApiResponse<ProfileData | null> } | { kind: 'timeout' };

function raceProfile(gate: GateHandle): { outcome: Promise<Outcome>; cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<Outcome>((resolve) => {
    timer = setTimeout(() => resolve({ kind: 'timeout' }), SESSION_CHECK_MS);
  });
  const request = gate
    .loadRequest()
    .then((makeRequest) => makeRequest<ProfileData | null>({ method: Methods.GET, endpoint: URLS.MY_PROFILE }))
    .then((response): Outcome => ({ kind: 'answer', response }));
  return { outcome: Promise.race([request, timeout]), cancel: () => clearTimeout(timer) };
}

/**
 * The start-up gate: waits for the stored session, revalidates it with the server and names the root
 * route the user starts on: the signed-out screens, the role choice or the app. The stored session
 * survives everything but a rejection by the server (or stores that never restore). Null when the
 * screen closed while the stores were still restoring.
 */
export async function validateSession(gate: GateHandle): Promise<StartRoute | null> {
  const hydrated = await waitForHydration(gate);
  if (!hydrated && !gate.isActive()) return null;

  const { userData, authToken } = useAuthStore.getState();
  const { activeRole } = useRoleStore.getState();
  const resolved = getResolvedUserRole(userData, activeRole);

  if (!hydrated) {
    safeLogger.info('auth.store_hydration_timeout');
    await useAuthStore.getState().clearState();
    return SCREENS.AuthNavigator;
  }
  if (!hasId(userData)) return SCREENS.AuthNavigator;

  const who = { userId: userData.id, userType: userData.type };
  const keepStoredSession = async (role: UserRoleValue | null) => {
    if (role !== null && role !== activeRole) await useRoleStore.getState().setActiveRole(role);
    return targetAppScreen(role);
  };

  try {
    const race = raceProfile(gate);
    const outcome = await race.outcome;
    race.cancel();

    if (outcome.kind === 'timeout') {
      safeLogger.info('auth.session_restore_timeout', who);
      return await keepStoredSession(resolved);
    }
    const { response } = outcome;
    const freshUser = response.success === true ? response.data?.user : undefined;
    if (freshUser && typeof freshUser === 'object' && !Array.isArray(freshUser)) {
      const merged: UserRecord = { ...userData, ...freshUser };
      await useAuthStore.getState().setUserData({ user: merged, token: authToken });
      const resolvedFresh = getResolvedUserRole(merged, activeRole);
      if (resolvedFresh !== null && resolvedFresh !== activeRole) {
        await useRoleStore.getState().setActiveRole(resolvedFresh);
      }
      return targetAppScreen(resolvedFresh);
    }
    if (isUnauthorizedResponse(response)) {
      safeLogger.info('auth.session_restore_rejected', {
        ...who,
        status: response.error?.details?.status,
        code: response.error?.code,
      });
      await useAuthStore.getState().clearState();
      return SCREENS.AuthNavigator;
    }
    safeLogger.info('auth.session_restore_response_failed', { ...who, code: response.error?.code });
    return await keepStoredSession(resolved);
  } catch {
    safeLogger.info('auth.session_restore_failed', who);
    try {
      return await keepStoredSession(resolved);
    } catch {
      return targetAppScreen(resolved);
    }
  }
}
