/*
 * Holds the active role in memory and mirrors it to device storage, so it outlasts a restart. Both
 * setters change memory first and log a failed write instead of throwing, so the new role counts
 * at once even if it was not saved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';

import { STORAGE_KEYS } from './storageKeys';
import { safeLogger } from '../logger/safeLogger';
import { isUserRole, type UserRoleValue } from '../roles/roleRules';

export interface RoleState {
  activeRole: UserRoleValue | null;
  hasHydrated: boolean;
  setActiveRole(role: UserRoleValue): Promise<void>;
  clearActiveRole(): Promise<void>;
}

// Bumped by every change, so a restore that finishes late never overwrites a newer choice.
let revision = 0;

export const useRoleStore = create<RoleState>()((set) => ({
  activeRole: null,
  hasHydrated: false,
  async setActiveRole(role) {
    revision += 1;
    set({ activeRole: role });
    try {
      await AsyncStorage.setItem(STORAGE_KEYS.activeUserRole, role);
    } catch {
      safeLogger.warn('role.save_failed', { role });
    }
  },
  async clearActiveRole() {
    revision += 1;
    set({ activeRole: null });
    try {
      await AsyncStorage.removeItem(STORAGE_KEYS.activeUserRole);
    } catch {
      safeLogger.warn('role.clear_failed');
    }
  },
}));

export async function initializeRoleStore(): Promise<void> {
  const startedAt = revision;
  let stored: UserRoleValue | null = null;
  try {
    const value = await AsyncStorage.getItem(STORAGE_KEYS.activeUserRole);
    // A value that isUserRole refuses counts as no role, as a failed read does.
    stored = isUserRole(value) ? value : null;
  } catch {
    safeLogger.warn('role.hydration_failed');
  }
  // A role set or cleared during the read has raised the revision; that choice stays and only the
  // flag changes.
  if (revision === startedAt) useRoleStore.setState({ activeRole: stored, hasHydrated: true });
  else useRoleStore.setState({ hasHydrated: true });
}
