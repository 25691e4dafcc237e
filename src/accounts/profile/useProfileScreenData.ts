/*
 * Keeps a profile screen's data in step with the server and the auth store. A load replaces the
 * held profile and lays its user over the stored record; an effect carries later store changes
 * back into the held profile when the ids match. Each request takes a ticket from the guard of its
 * kind and checks it after the answer, before it writes or shows anything. Losing focus makes all
 * tickets stale and lowers the overlays this screen raised.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';

import { makeRequest, Methods, URLS } from '@/core/api';
import {
  sameSessionAsNow,
  useBusyOverlay,
  useHeldState,
  useInFlight,
  usePoll,
  useRequestGuard,
  type HeldUpdate,
} from '@/core/hooks';
import type { ProfileData } from '@/core/profile';
import { useAuthStore } from '@/core/store';
import { CommonService } from '@/ui';

import { getProfileVisibilityStatus, visibilityStatusColorOf } from './getProfileVisibilityStatus';

/**
 * In milliseconds: 300000 / 1000 / 60 = 5 minutes.
 */
export const PROFILE_REFRESH_MS = 300000;

/**
 * The FAILED texts are shown when a request throws; a refused answer shows its own message
 * instead. VERIFICATION_SENT fills in when a success carries no message.
 */
export const PROFILE_MSG = {
  LOAD_FAILED: 'Unable to load profile.',
  NO_EMAIL: 'Add an email address before verifying it.',
  VERIFICATION_SENT: 'Verification email sent. Check your inbox.',
  VERIFICATION_FAILED: 'We could not send the verification email. Please try again.',
  AVATAR_FAILED: 'Unable to update profile photo.',
} as const;

export interface ProfileScreenDataOptions {
  /**
   * False when left out, which turns off the poll but not the load on focus.
   */
  refreshOnInterval?: boolean;
  /** Accepted for the callers' convenience; the data logic does not navigate. */
  navigation?: unknown;
}

export type ProfileDataUpdate = HeldUpdate<ProfileData | undefined>;

/**
 * Null, undefined and other non-strings give false, and so does a string of blanks: '  ' trims to
 * ''.
 */
const hasText = (value: unknown): boolean => typeof value === 'string' && value.trim() !== '';

/**
 * A profile screen's data: the profile loaded on every focus (and, when asked, quietly every five
 * minutes while the screen is focused and the app in front), the verification e-mail request and the picture save. Answers that arrive after the screen
 * left, after a newer request of their kind, or after the session changed are dropped.
 */
export function useProfileScreenData({ refreshOnInterval = false }: ProfileScreenDataOptions = {}) {
  // Replaced whole, or given a function, computed from the profile held right now.
  const [profileData, setProfileData, heldProfile] = useHeldState<ProfileData | undefined>(undefined);
  // One guard per kind of request, so that starting a picture save, for example, does not make a
  // running load stale.
  const loads = useRequestGuard();
  const verifications = useRequestGuard();
  const avatarSaves = useRequestGuard();
  const verification = useInFlight();
  const { run: runVerification, isRunning: verificationRunning } = verification;
  const { run: runAvatarSave } = useInFlight();
  const busy = useBusyOverlay();
  const loadBusy = useBusyOverlay('load');
  const storeUser = useAuthStore((state) => state.userData);

  const loadProfile = useCallback(
    async ({ quiet = false }: { quiet?: boolean } = {}) => {
      // Starting a ticket outdates the load before it, and the session is captured here so that an
      // answer for an earlier sign-in can be recognised.
      const ticket = loads.start(sameSessionAsNow());
      // Overlapping loads each keep their own id. A quiet load holds null, for which the lower
      // call at the end takes nothing down.
      const busyId = quiet ? null : loadBusy.raise();
      try {
        const response = await makeRequest<ProfileData | null>({ method: Methods.GET, endpoint: URLS.MY_PROFILE });
        // Must come after the await and before any write. Returning here still runs the finally
        // block, so a dropped load lowers its overlay.
        if (!loads.isCurrent(ticket)) return;
        if (response.success) {
          setProfileData(response.data ?? undefined);
          const user = response.data?.user;
          if (user) {
            // Read from the store now and not from the last render, so changes made during the
            // request are kept. Stored {id: 1, type: 'OWNER'} under a loaded user without a type
            // keeps 'OWNER'; fields present in both take the loaded value. The token is passed
            // back unchanged.
            const { userData, authToken } = useAuthStore.getState();
            await useAuthStore.getState().setUserData({ user: { ...(userData ?? {}), ...user }, token: authToken });
          }
        } else if (!quiet) {
          CommonService.showToastError(response.message);
        }
      } catch {
        if (loads.isCurrent(ticket) && !quiet) CommonService.showToastError(PROFILE_MSG.LOAD_FAILED);
      } finally {
        loadBusy.lower(busyId);
      }
    },
    [loads, loadBusy, setProfileData],
  );

  const requestEmailVerification = useCallback(async () => {
    // Tested before the address, so a second press during a running request shows no message at
    // all.
    if (verificationRunning()) return;
    if (!hasText(heldProfile()?.user?.email)) {
      CommonService.showToastError(PROFILE_MSG.NO_EMAIL);
      return;
    }
    await runVerification(() =>
      busy.run(async () => {
        const ticket = verifications.start();
        try {
          const response = await makeRequest({ method: Methods.POST, endpoint: URLS.REQUEST_EMAIL_VERIFICATION_URL });
          // A stale answer only skips its message; the running flag is not tied to the ticket and
          // clears when the work ends.
          if (!verifications.isCurrent(ticket)) return;
          if (response.success === true) {
            CommonService.showToastSuccess(response.message || PROFILE_MSG.VERIFICATION_SENT);
          } else {
            CommonService.showToastError(response.message);
          }
        } catch {
          if (verifications.isCurrent(ticket)) CommonService.showToastError(PROFILE_MSG.VERIFICATION_FAILED);
        }
      }),
    );
  }, [runVerification, verificationRunning, verifications, busy, heldProfile]);

  const updateAvatar = useCallback(
    async (avatar: string) => {
      await runAvatarSave(() =>
        busy.run(async () => {
          const ticket = avatarSaves.start(sameSessionAsNow());
          try {
            const response = await makeRequest({
              method: Methods.PUT,
              endpoint: URLS.UPDATE_AVATAR,
              data: { avatar },
            });
            if (!avatarSaves.isCurrent(ticket)) return;
            if (!response.success) {
              CommonService.showToastError(response.message);
              return;
            }
            // Read after the answer, so it is the profile held now. Without a held user the save
            // stores nothing locally.
            const heldUser = heldProfile()?.user;
            if (heldUser) {
              const { userData, authToken } = useAuthStore.getState();
              // The order of the spreads matters: the new key comes last and so beats the old
              // avatar in both the stored and the held user. The effect on the store user then
              // brings it into the held profile.
              await useAuthStore
                .getState()
                .setUserData({ user: { ...(userData ?? {}), ...heldUser, avatar }, token: authToken });
            }
          } catch {
            if (avatarSaves.isCurrent(ticket)) CommonService.showToastError(PROFILE_MSG.AVATAR_FAILED);
          }
        }),
      );
    },
    [runAvatarSave, avatarSaves, busy, heldProfile],
  );

  // The effect also runs again whenever its callback changes while focused, so the dependencies
  // must keep their identity between renders or each render would start another load. The cleanup
  // runs on blur and on unmount.
  useFocusEffect(
    useCallback(() => {
      void loadProfile();
      return () => {
        for (const guard of [loads, verifications, avatarSaves]) guard.invalidate();
        busy.lowerAll();
        loadBusy.lowerAll();
      };
    }, [loadProfile, busy, loadBusy, loads, verifications, avatarSaves]),
  );

  usePoll(() => void loadProfile({ quiet: true }), PROFILE_REFRESH_MS, { enabled: refreshOnInterval });

  // An edit saved elsewhere (the editor, a picture save) shows at once, before the next load.
  useEffect(() => {
    // Read through the getter so that profileData is no dependency; the effect sets a new object
    // each time and would otherwise trigger itself without end.
    const current = heldProfile();
    // Without this check, two users that both lack an id would compare as equal and be merged.
    if (!storeUser || storeUser.id === undefined || storeUser.id === null) return;
    if (!current?.user || current.user.id !== storeUser.id) return;
    // Stored fields win over held ones, and the rest of the profile, such as its images, stays as
    // it was.
    setProfileData({ ...current, user: { ...current.user, ...storeUser } });
  }, [storeUser, setProfileData, heldProfile]);

  const user = profileData?.user;
  const status = user?.profileVerificationStatus;
  const step = user?.step;
  const visibilityStatus = useMemo(() => getProfileVisibilityStatus(status, step), [status, step]);

  return {
    profileData,
    setProfileData,
    loadProfile,
    requestEmailVerification,
    updateAvatar,
    visibilityStatus,
    visibilityStatusColor: visibilityStatusColorOf(visibilityStatus),
    isRequestingEmailVerification: verification.running,
  };
}
