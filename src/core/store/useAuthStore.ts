import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';

import { isValidStoredUser, sanitizeStoredUserData } from './sanitizeStoredUserData';
import { SecureTokenStorage } from './SecureTokenStorage';
import { STORAGE_KEYS } from './storageKeys';
import type { DeviceLocation, UserRecord } from './types';
import { initializeRoleStore, useRoleStore } from './useRoleStore';
import { safeLogger } from '../logger/safeLogger';

export interface AuthState {
  userData: UserRecord | null;
  authToken: string | null;
  location: DeviceLocation | null;
  hasHydrated: boolean;
  setUserData(args: { user: UserRecord; token?: string | null }): Promise<void>;
  clearState(): Promise<void>;
  setLocation(location: DeviceLocation | null): void;
}

const LEGACY_KEYS = [STORAGE_KEYS.legacyAuthToken, STORAGE_KEYS.legacyToken];

// Bumped whenever the session is written or cleared; a restore that started before such a change
// leaves memory and the device alone, so it can never bring back a session that was cleared.
let sessionRevision = 0;

export const useAuthStore = create<AuthState>()((set, get) => ({
  userData: null,
  authToken: null,
  location: null,
  hasHydrated: false,

  async setUserData({ user, token }) {
    sessionRevision += 1;
    const nextToken = token ?? get().authToken;
    set({ userData: user, authToken: nextToken });
    try {
      await AsyncStorage.setItem(STORAGE_KEYS.userData, JSON.stringify(sanitizeStoredUserData(user)));
      if (nextToken) await SecureTokenStorage.setToken(nextToken);
      else await SecureTokenStorage.removeToken();
      await AsyncStorage.removeItem(STORAGE_KEYS.legacyAuthToken);
      await AsyncStorage.removeItem(STORAGE_KEYS.legacyToken);
    } catch {
      safeLogger.warn('auth.save_state_failed', {
        userId: user?.id,
        userType: user?.type,
        hasCredential: Boolean(nextToken),
      });
    }
  },

  async clearState() {
    sessionRevision += 1;
    // Every step is tried, the token first: a failure part-way must not leave a restorable session.
    const steps: (() => Promise<void>)[] = [
      () => SecureTokenStorage.removeToken(),
      () => AsyncStorage.removeItem(STORAGE_KEYS.userData),
      () => AsyncStorage.removeItem(STORAGE_KEYS.legacyAuthToken),
      () => AsyncStorage.removeItem(STORAGE_KEYS.legacyToken),
    ];
    let failed = false;
    for (const step of steps) {
      try {
        await step();
      } catch {
        failed = true;
      }
    }
    // The user leaves memory before the role does: with the user still there, the role gate would
    // resolve the user's only role again and store it for whoever signs in next.
    set({ location: null, userData: null, authToken: null, hasHydrated: true });
    try {
      await useRoleStore.getState().clearActiveRole();
    } catch {
      failed = true;
    }
    if (failed) safeLogger.warn('auth.clear_state_failed');
  },

  setLocation(location) {
    set({ location });
  },
}));

async function removeQuietly(keys: string[]): Promise<void> {
  for (const key of keys) {
    try {
      await AsyncStorage.removeItem(key);
    } catch {
      // Best effort: the next restore tries again.
    }
  }
}

export async function initializeStore(): Promise<void> {
  const startedAt = sessionRevision;
  const unchanged = () => sessionRevision === startedAt;
  const flags = { hadStoredUser: false, hadSecureCredential: false, hadLegacyCredential: false };

  let storedUser: string | null;
  let secureToken: string | null;
  let legacyToken: string | null;
  try {
    storedUser = await AsyncStorage.getItem(STORAGE_KEYS.userData);
    secureToken = await SecureTokenStorage.getToken();
    const legacyAuthToken = await AsyncStorage.getItem(STORAGE_KEYS.legacyAuthToken);
    const legacyPlain = await AsyncStorage.getItem(STORAGE_KEYS.legacyToken);
    legacyToken = legacyAuthToken || legacyPlain || null;
  } catch {
    // A store that cannot be read now may well be readable at the next start (a locked device, a
    // passing fault): sign out in memory only and keep what is stored.
    safeLogger.warn('auth.store_hydration_failed', flags);
    useAuthStore.setState({ hasHydrated: true });
    return;
  }
  flags.hadStoredUser = storedUser != null;
  flags.hadSecureCredential = secureToken != null;
  flags.hadLegacyCredential = legacyToken != null;

  try {
    let token = secureToken;
    if (!token && legacyToken && unchanged()) {
      await SecureTokenStorage.setToken(legacyToken);
      token = legacyToken;
      safeLogger.info('auth.legacy_credential_migrated');
    }
    await removeQuietly(LEGACY_KEYS);

    if (storedUser != null && token && unchanged()) {
      const parsed: unknown = JSON.parse(storedUser);
      if (isValidStoredUser(parsed)) {
        const stripped = sanitizeStoredUserData(parsed);
        await AsyncStorage.setItem(STORAGE_KEYS.userData, JSON.stringify(stripped));
        if (unchanged()) {
          useAuthStore.setState({ userData: stripped, authToken: token, hasHydrated: true });
          safeLogger.info('auth.store_hydrated', {
            userId: stripped.id,
            userType: stripped.type,
            hadLegacyCredential: flags.hadLegacyCredential,
          });
        }
      } else {
        await removeQuietly([STORAGE_KEYS.userData, ...LEGACY_KEYS]);
      }
    }
  } catch {
    safeLogger.warn('auth.store_hydration_failed', flags);
    if (unchanged()) {
      await removeQuietly([STORAGE_KEYS.userData, ...LEGACY_KEYS]);
      try {
        await SecureTokenStorage.removeToken();
      } catch {
        // Nothing more to do; the user is signed out in memory.
      }
    }
  }
  useAuthStore.setState({ hasHydrated: true });
}

let restoring: Promise<void> | null = null;

/**
 * Restores the session and role stores from the device, both at once; the shell calls it as the app
 * starts, before the first drawing. Later calls get the same restore.
 */
export function restoreSession(): Promise<void> {
  restoring ??= Promise.all([initializeRoleStore(), initializeStore()]).then(() => undefined);
  return restoring;
}
