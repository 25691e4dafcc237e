import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';

import { makeRequest, Methods, URLS } from '@/core/api';
import { sameSessionAsNow, showOutcome, useAction, useHeldState, useResource, type HeldUpdate } from '@/core/hooks';
import type { ProfileData } from '@/core/profile';
import { useAuthStore } from '@/core/store';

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

const fetchProfile = () => makeRequest<ProfileData | null>({ method: Methods.GET, endpoint: URLS.MY_PROFILE });

/**
 * A profile screen's data: the profile loaded on every focus (and, when asked, quietly every five
 * minutes while the screen is focused and the app in front), the verification e-mail request and the picture save. Answers that arrive after the screen
 * left, after a newer request of their kind, or after the session changed are dropped.
 */
export function useProfileScreenData({ refreshOnInterval = false }: ProfileScreenDataOptions = {}) {
  // Replaced whole, or given a function, computed from the profile held right now.
  const [profileData, setProfileData, heldProfile] = useHeldState<ProfileData | undefined>(undefined);
  const verification = useAction({
    failure: PROFILE_MSG.VERIFICATION_FAILED,
    success: PROFILE_MSG.VERIFICATION_SENT,
  });
  const avatarSave = useAction({ failure: PROFILE_MSG.AVATAR_FAILED });
  const storeUser = useAuthStore((state) => state.userData);

  const profile = useResource<ProfileData | null>(fetchProfile, {
    initial: null,
    focus: true,
    overlay: true,
    banner: true,
    failure: PROFILE_MSG.LOAD_FAILED,
    pollMs: refreshOnInterval ? PROFILE_REFRESH_MS : undefined,
    onLoaded: async (data) => {
      setProfileData(data ?? undefined);
      const user = data?.user;
      if (user) {
        const { userData, authToken } = useAuthStore.getState();
        await useAuthStore.getState().setUserData({ user: { ...(userData ?? {}), ...user }, token: authToken });
      }
    },
  });
  const { load } = profile;
  const loadProfile = useCallback(
    async ({ quiet = false }: { quiet?: boolean } = {}) => {
      await load(quiet ? 'silent' : 'load');
    },
    [load],
  );

  const requestEmailVerification = useCallback(async () => {
    if (verification.isRunning()) return;
    if (!hasText(heldProfile()?.user?.email)) {
      showOutcome('error', PROFILE_MSG.NO_EMAIL);
      return;
    }
    await verification.run(() => makeRequest({ method: Methods.POST, endpoint: URLS.REQUEST_EMAIL_VERIFICATION_URL }));
  }, [verification, heldProfile]);

  const updateAvatar = useCallback(
    async (avatar: string) => {
      await avatarSave.run(() => makeRequest({ method: Methods.PUT, endpoint: URLS.UPDATE_AVATAR, data: { avatar } }), {
        stillValid: sameSessionAsNow(),
        onSuccess: async () => {
          const heldUser = heldProfile()?.user;
          if (!heldUser) return;
          const { userData, authToken } = useAuthStore.getState();
          await useAuthStore
            .getState()
            .setUserData({ user: { ...(userData ?? {}), ...heldUser, avatar }, token: authToken });
        },
      });
    },
    [avatarSave, heldProfile],
  );

  // Leaving the screen drops the answers of its actions too, and lowers their overlay.
  const { invalidate: dropVerification } = verification;
  const { invalidate: dropAvatarSave } = avatarSave;
  useFocusEffect(
    useCallback(
      () => () => {
        dropVerification();
        dropAvatarSave();
      },
      [dropVerification, dropAvatarSave],
    ),
  );

  // An edit saved elsewhere (the editor, a picture save) shows at once, before the next load.
  useEffect(() => {
    const current = heldProfile();
    if (!storeUser || storeUser.id === undefined || storeUser.id === null) return;
    if (!current?.user || current.user.id !== storeUser.id) return;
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
