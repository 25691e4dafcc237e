import { useMemo, useState } from 'react';

import { setRoot } from '@/core/navigation/navigationService';
import { SCREENS } from '@/core/navigation/SCREENS';
import { getAvailableUserRoles, getDefaultUserRole, hasUserRole, UserRole, type UserRoleValue } from '@/core/roles';
import { useAuthStore, useRoleStore } from '@/core/store';

/** The role choice: which roles can be picked, the current pick, and entering the app with it. */
export function useChooseRole() {
  const userData = useAuthStore((state) => state.userData);
  const activeRole = useRoleStore((state) => state.activeRole);
  const availableRoles = useMemo(() => getAvailableUserRoles(userData), [userData]);
  const defaultRole = getDefaultUserRole(userData) ?? UserRole.OWNER;
  const [picked, setSelected] = useState<UserRoleValue>(() =>
    activeRole && hasUserRole(userData, activeRole) ? activeRole : defaultRole,
  );
  // A pick the user no longer holds (the record changed) gives way to the default role.
  const selected = hasUserRole(userData, picked) ? picked : defaultRole;

  const canContinue = hasUserRole(userData, selected);

  const continueWithRole = async () => {
    if (!hasUserRole(useAuthStore.getState().userData, selected)) return;
    await useRoleStore.getState().setActiveRole(selected);
    setRoot(SCREENS.AppNavigator);
  };

  /** A record that yields no role has nothing to continue with; signing in again is the way on. */
  const signInAgain = async () => {
    await useAuthStore.getState().clearState();
    setRoot(SCREENS.AuthNavigator);
  };

  const select = (role: UserRoleValue) => {
    if (availableRoles.includes(role)) setSelected(role);
  };

  return { availableRoles, selected, select, canContinue, continueWithRole, signInAgain };
}
