import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { makeRequest, Methods, URLS } from '@/core/api';
import { useAuthStore } from '@/core/store/useAuthStore';
import { CommonService } from '@/ui';

import { getProfileVisibilityStatus, visibilityStatusColorOf } from './getProfileVisibilityStatus';
import type { ProfileData } from './types';
import { useOwnBusyOverlay } from './useOwnBusyOverlay';

export const PROFILE_REFRESH_MS = 300000;

export const PROFILE_MSG = {
  LOAD_FAILED: 'Unable to load profile.',
  NO_EMAIL: 'Add an email address before verifying it.',
  VERIFICATION_SENT: 'Verification email sent. Check your inbox.',
  VERIFICATION_FAILED: 'We could not send the verification email. Please try again.',
  AVATAR_FAILED: 'Unable to update profile photo.',
} as const;

export interface ProfileScreenDataOptions {
  refreshOnInterval?: boolean;
  /** Accepted for the callers' convenience; the data logic does not navigate. */
  navigation?: unknown;
}

type RequestKind = 'load' | 'verify' | 'avatar';

export type ProfileDataUpdate =
  ProfileData | undefined | ((current: ProfileData | undefined) => ProfileData | undefined);

function sessionNow() {
  const { userData, authToken } = useAuthStore.getState();
  return { userId: userData?.id, token: authToken };
}

const hasText = (value: unknown): boolean => typeof value === 'string' && value.trim() !== '';

/**
 * A profile screen's data: the profile loaded on every focus (and, when asked, quietly every five
 * minutes), the verification e-mail request and the picture save. Answers that arrive after the screen
 * left, after a newer request of their kind, or after the session changed are dropped.
 */
export function useProfileScreenData({ refreshOnInterval = false }: ProfileScreenDataOptions = {}) {
  const [profileData, setProfileDataState] = useState<ProfileData | undefined>(undefined);
  const [isRequestingEmailVerification, setIsRequestingEmailVerification] = useState(false);
  const held = useRef<ProfileData | undefined>(undefined);
  const generations = useRef<Record<RequestKind, number>>({ load: 0, verify: 0, avatar: 0 });
  const requestingVerification = useRef(false);
  const savingAvatar = useRef(false);
  const busy = useOwnBusyOverlay();
  const storeUser = useAuthStore((state) => state.userData);

  /** Replaces the held profile; given a function, computes it from the profile held right now. */
  const setProfileData = useCallback((next: ProfileDataUpdate) => {
    const value = typeof next === 'function' ? next(held.current) : next;
    held.current = value;
    setProfileDataState(value);
  }, []);

  const start = (kind: RequestKind) => {
    generations.current[kind] += 1;
    const generation = generations.current[kind];
    return () => generations.current[kind] === generation;
  };

  const loadProfile = useCallback(
    async ({ quiet = false }: { quiet?: boolean } = {}) => {
      const isCurrent = start('load');
      const session = sessionNow();
      const busyId = quiet ? null : busy.raise();
      try {
        const response = await makeRequest<ProfileData>({ method: Methods.GET, endpoint: URLS.MY_PROFILE });
        const now = sessionNow();
        if (!isCurrent() || now.userId !== session.userId || now.token !== session.token) return;
        if (response.success) {
          setProfileData(response.data);
          const user = response.data?.user;
          if (user) {
            const { userData, authToken } = useAuthStore.getState();
            await useAuthStore.getState().setUserData({ user: { ...(userData ?? {}), ...user }, token: authToken });
          }
        } else if (!quiet) {
          CommonService.showToastError(response.message);
        }
      } catch {
        if (isCurrent() && !quiet) CommonService.showToastError(PROFILE_MSG.LOAD_FAILED);
      } finally {
        busy.lower(busyId);
      }
    },
    // Everything it reads is a ref or a stable setter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const requestEmailVerification = useCallback(async () => {
    if (requestingVerification.current) return;
    if (!hasText(held.current?.user?.email)) {
      CommonService.showToastError(PROFILE_MSG.NO_EMAIL);
      return;
    }
    const isCurrent = start('verify');
    requestingVerification.current = true;
    setIsRequestingEmailVerification(true);
    const busyId = busy.raise();
    try {
      const response = await makeRequest({ method: Methods.POST, endpoint: URLS.REQUEST_EMAIL_VERIFICATION_URL });
      if (!isCurrent()) return;
      if (response.success === true) CommonService.showToastSuccess(response.message || PROFILE_MSG.VERIFICATION_SENT);
      else CommonService.showToastError(response.message);
    } catch {
      if (isCurrent()) CommonService.showToastError(PROFILE_MSG.VERIFICATION_FAILED);
    } finally {
      requestingVerification.current = false;
      setIsRequestingEmailVerification(false);
      busy.lower(busyId);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const updateAvatar = useCallback(
    async (avatar: string) => {
      if (savingAvatar.current) return;
      const isCurrent = start('avatar');
      const session = sessionNow();
      savingAvatar.current = true;
      const busyId = busy.raise();
      try {
        const response = await makeRequest({ method: Methods.PUT, endpoint: URLS.UPDATE_AVATAR, data: { avatar } });
        const now = sessionNow();
        if (!isCurrent() || now.userId !== session.userId || now.token !== session.token) return;
        if (!response.success) {
          CommonService.showToastError(response.message);
          return;
        }
        const heldUser = held.current?.user;
        if (heldUser) {
          const { userData, authToken } = useAuthStore.getState();
          await useAuthStore
            .getState()
            .setUserData({ user: { ...(userData ?? {}), ...heldUser, avatar }, token: authToken });
        }
      } catch {
        if (isCurrent()) CommonService.showToastError(PROFILE_MSG.AVATAR_FAILED);
      } finally {
        savingAvatar.current = false;
        busy.lower(busyId);
      }
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  useFocusEffect(
    useCallback(() => {
      void loadProfile();
      return () => {
        for (const kind of Object.keys(generations.current) as RequestKind[]) generations.current[kind] += 1;
        busy.lowerAll();
      };
    }, [loadProfile, busy]),
  );

  useEffect(() => {
    if (!refreshOnInterval) return undefined;
    const timer = setInterval(() => void loadProfile({ quiet: true }), PROFILE_REFRESH_MS);
    return () => clearInterval(timer);
  }, [refreshOnInterval, loadProfile]);

  // An edit saved elsewhere (the editor, a picture save) shows at once, before the next load.
  useEffect(() => {
    const current = held.current;
    if (!storeUser || storeUser.id === undefined || storeUser.id === null) return;
    if (!current?.user || current.user.id !== storeUser.id) return;
    setProfileData({ ...current, user: { ...current.user, ...storeUser } });
  }, [storeUser, setProfileData]);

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
    isRequestingEmailVerification,
  };
}
