/*
 * Picks one of two fixed notices from the route's type and hands it to NoticeLayout. The sign-up
 * notice replaces the root with the app, while the other returns to sign-in.
 */
import type { ScreenRoute } from '@/core/navigation';
import { setRoot } from '@/core/navigation/navigationService';
import { SCREENS } from '@/core/navigation/SCREENS';
import { NoticeLayout, SVG } from '@/ui';

import { returnToSignIn } from '../auth/returnToSignIn';

/** The result of a sign-up ("register") or, for any other type, of a password reset. */
export function SuccessVerifyScreen({ route }: { route: ScreenRoute<typeof SCREENS.SuccessVerifyScreen> }) {
  // Missing params also give false, since undefined is not 'register', so the password notice is
  // the fallback.
  const registered = route.params?.type === 'register';
  return registered ? (
    <NoticeLayout
      picture={<SVG.VerifyGreen />}
      title="Congratulations!"
      text="You have successfully created your account."
      action="GO TO HOME PAGE"
      onAction={() => setRoot(SCREENS.AppNavigator)}
      testID="success_verify"
    />
  ) : (
    <NoticeLayout
      picture={<SVG.VerifyGreen />}
      title="Password Changed Successfully!"
      text="Your new password has been changed successfully."
      action="BACK TO LOGIN"
      onAction={returnToSignIn}
      testID="success_verify"
    />
  );
}
