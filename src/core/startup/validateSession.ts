/*
 * Picks the screen the app opens on by waiting for the stored session and then racing one profile
 * request against a timer. A fresh user is merged over the stored one and saved, and a rejection
 * clears the session. A timeout, another failed answer or a thrown error falls back to the role
 * resolved from the stored data. User, token and role are read once after the wait, so the later
 * branches compare against that snapshot.
 */
import { hasUserId, whenRestored, type StartWaiter } from './hasStoredSession';
import { isUnauthorizedResponse, type ApiResponse } from '../api/ApiResponse';
import { makeRequest } from '../api/makeRequest';
import { Methods } from '../api/Methods';
import { URLS } from '../api/URLS';
import { safeLogger } from '../logger/safeLogger';
import { SCREENS } from '../navigation/SCREENS';
import type { ProfileData } from '../profile/profileData';
import { getResolvedUserRole, type UserRoleValue } from '../roles/roleRules';
import type { UserRecord } from '../store/types';
import { useAuthStore } from '../store/useAuthStore';
import { useRoleStore } from '../store/useRoleStore';

export const SESSION_CHECK_MS = 12000;

export type StartRoute = typeof SCREENS.AuthNavigator | typeof SCREENS.ChooseRoleScreen | typeof SCREENS.AppNavigator;

const targetAppScreen = (role: UserRoleValue | null): StartRoute =>
  role !== null ? SCREENS.AppNavigator : SCREENS.ChooseRoleScreen;

type Outcome = { kind: 'answer'; response: ApiResponse<ProfileData | null> } | { kind: 'timeout' };

/**
 * Both sides resolve to a tagged outcome, so the caller tells an answer from a timeout by its
 * kind. A request that rejects first rejects the race and lands in the caller's catch. Losing the
 * race does not abort the request; its late answer is ignored.
 */
function raceProfile(): { outcome: Promise<Outcome>; cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<Outcome>((resolve) => {
    timer = setTimeout(() => resolve({ kind: 'timeout' }), SESSION_CHECK_MS);
  });
  const request = makeRequest<ProfileData | null>({ method: Methods.GET, endpoint: URLS.MY_PROFILE }).then(
    (response): Outcome => ({ kind: 'answer', response }),
  );
  return { outcome: Promise.race([request, timeout]), cancel: () => clearTimeout(timer) };
}

/**
 * The start-up gate: waits for the stored session, revalidates it with the server and names the root
 * route the user starts on: the signed-out screens, the role choice or the app. The stored session
 * survives everything but a rejection by the server (or stores that never restore). Null when the
 * screen closed while the stores were still restoring.
 */
export async function validateSession(gate: StartWaiter): Promise<StartRoute | null> {
  const hydrated = await whenRestored(gate);
  if (!hydrated && !gate.isActive()) return null;

  const { userData, authToken } = useAuthStore.getState();
  const { activeRole } = useRoleStore.getState();
  const resolved = getResolvedUserRole(userData, activeRole);

  if (!hydrated) {
    safeLogger.info('auth.store_hydration_timeout');
    // Clearing also raises the auth store's session revision, so a restore still under way cannot
    // put the old user back once the signed-out screens are open.
    await useAuthStore.getState().clearState();
    return SCREENS.AuthNavigator;
  }
  if (!hasUserId(userData)) return SCREENS.AuthNavigator;

  const who = { userId: userData.id, userType: userData.type };
  // Saves the role only when it differs from the active one: with none active and OWNER resolved,
  // OWNER is stored. A null role is not written and leads to the role choice.
  const keepStoredSession = async (role: UserRoleValue | null) => {
    if (role !== null && role !== activeRole) await useRoleStore.getState().setActiveRole(role);
    return targetAppScreen(role);
  };

  try {
    const race = raceProfile();
    const outcome = await race.outcome;
    race.cancel();

    if (outcome.kind === 'timeout') {
      safeLogger.info('auth.session_restore_timeout', who);
      return await keepStoredSession(resolved);
    }
    const { response } = outcome;
    // A success that carries no user object, such as data null, is no fresh user and goes on to
    // the checks for failed answers below.
    const freshUser = response.success === true ? response.data?.user : undefined;
    if (freshUser && typeof freshUser === 'object' && !Array.isArray(freshUser)) {
      // Fresh fields win and fields the server left out keep their stored value: { id: 7,
      // fullName: 'Ada' } with { fullName: 'Bea' } gives id 7 and 'Bea'.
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
      // The route depends on the resolved role alone, so start-up still gets an answer when saving
      // that role throws.
      return targetAppScreen(resolved);
    }
  }
}
