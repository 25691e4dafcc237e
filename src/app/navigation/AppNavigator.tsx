/*
 * Picks one view for a signed-in user from the auth and role stores: loader, role choice, profile
 * form, or the professional's or owner's navigator. The checks run in that order on every render,
 * so a store change alone swaps the view and discards the navigator shown before. Two effects push
 * corrections outward: the resolved role goes back to the role store, and a lost session resets
 * the root to the signed-out stack.
 */
import { useEffect } from 'react';

import { ChooseRoleScreen } from '@/accounts';
import type { ScreenRoute } from '@/core/navigation';
import { setRoot } from '@/core/navigation/navigationService';
import { SCREENS } from '@/core/navigation/SCREENS';
import { getResolvedUserRole, needsProfessionalProfileCompletion, UserRole } from '@/core/roles';
import { useAuthStore, useRoleStore } from '@/core/store';
import { CompleteProfileScreen } from '@/professional';
import { AppLoader } from '@/ui/AppLoader';

import { OwnerModeNavigator } from './OwnerModeNavigator';
import { ProfessionalModeNavigator } from './ProfessionalModeNavigator';

/** The signed-in app: decides on every change of the session or the role what the user sees. */
export function AppNavigator({ route }: { route: ScreenRoute<typeof SCREENS.AppNavigator> }) {
  const userData = useAuthStore((state) => state.userData);
  const activeRole = useRoleStore((state) => state.activeRole);
  const roleHydrated = useRoleStore((state) => state.hasHydrated);
  const resolved = getResolvedUserRole(userData, activeRole);
  const initialTab = route.params?.initialTab;

  const signedOut = !userData?.id;

  useEffect(() => {
    // Once the stored role equals the resolved one the condition is false, which ends the cycle of
    // write and render. A null result is not written; it leads to the role choice below.
    if (resolved !== null && resolved !== activeRole) void useRoleStore.getState().setActiveRole(resolved);
  }, [resolved, activeRole]);

  // A session cleared while the app is shown leads to the signed-out screens, never to the role choice.
  useEffect(() => {
    if (signedOut) setRoot(SCREENS.AuthNavigator);
  }, [signedOut]);

  // Must come before the null check: the effect that leaves for the signed-out stack runs only
  // after this render, and the loader covers the gap.
  if (!roleHydrated || signedOut) return <AppLoader visible />;
  if (resolved === null) return <ChooseRoleScreen />;
  if (needsProfessionalProfileCompletion(userData, resolved)) {
    return <CompleteProfileScreen route={{ params: { preValue: { type: UserRole.PROFESSIONAL } } }} />;
  }
  if (resolved === UserRole.PROFESSIONAL) return <ProfessionalModeNavigator initialTab={initialTab} />;
  return <OwnerModeNavigator initialTab={initialTab} />;
}
