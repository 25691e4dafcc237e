/*
 * Fills NoticeLayout with fixed texts and, on its button, makes the role choice the new root, so
 * the press replaces the navigation state instead of adding to it.
 */
import { setRoot } from '@/core/navigation/navigationService';
import { SCREENS } from '@/core/navigation/SCREENS';
import { Header, NoticeLayout, SVG } from '@/ui';

/** The account-created notice that leads to role choice. */
export function VerifyScreen() {
  return (
    <NoticeLayout
      header={<Header testID="verify_notice.header" />}
      picture={<SVG.VerifyGreen />}
      title="Congratulations!"
      text="You have successfully created your account."
      action="GO TO HOME"
      onAction={() => setRoot(SCREENS.ChooseRoleScreen)}
      testID="verify_notice"
    />
  );
}
