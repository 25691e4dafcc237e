import { StackActions } from '@react-navigation/native';

import { navigationRef } from '@/core/navigation/navigationService';
import { SCREENS } from '@/core/navigation/SCREENS';

/**
 * Opens sign-in: the sign-in screen already on the signed-out stack, dropping the screens above it
 * (so back never returns to a finished flow), or a new one in place of the current screen.
 */
export function returnToSignIn(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.popTo(SCREENS.LoginScreen));
}
