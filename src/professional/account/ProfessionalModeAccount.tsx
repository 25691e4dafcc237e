import { AccountMenuScreen, useAccountActions, type AccountMenuGroup, type AccountMenuRow } from '@/accounts';
import { SCREENS, type ProfessionalTabNavigation } from '@/core/navigation';
import { useAuthStore } from '@/core/store';
import { SVG } from '@/ui';

export type ProfessionalAccountNavigation = Pick<
  ProfessionalTabNavigation<typeof SCREENS.ProfessionalModeAccountScreen>,
  'navigate'
>;

const LEGAL_ROWS: AccountMenuRow[] = [
  { key: 'Terms & Conditions', title: 'Terms & Conditions', Icon: SVG.terms_ic },
  { key: 'Privacy Policy', title: 'Privacy Policy', Icon: SVG.privacy_ic },
  { key: 'About Us', title: 'About Us', Icon: SVG.info_circle },
];

const SUPPORT_ROWS: AccountMenuRow[] = [
  { key: 'Change Password', title: 'Change Password', Icon: SVG.changepass },
  { key: 'Contact us', title: 'Contact us', Icon: SVG.support_ic },
  { key: 'Delete Account', title: 'Delete Account', Icon: SVG.delete_ac },
];

/** The professional's Account tab. */
export function ProfessionalModeAccount({ navigation }: { navigation: ProfessionalAccountNavigation }) {
  const userData = useAuthStore((state) => state.userData);
  const authToken = useAuthStore((state) => state.authToken);
  const actions = useAccountActions({ navigation, userData, authToken });

  const handleItem = (key: string) => {
    switch (key) {
      case 'My Profile':
        return navigation?.navigate(SCREENS.ProfessionalProfileScreen);
      case 'Switch Role':
        return void actions.switchToAlternateRole();
      case 'Add Owner Role':
        return void actions.addOwnerRole();
      case 'Reviews':
        return navigation?.navigate(SCREENS.ProfessionalReviewsScreen);
      case 'Notifications':
        return navigation?.navigate(SCREENS.NotificationScreen);
      case 'Terms & Conditions':
      case 'Privacy Policy':
      case 'About Us':
        return actions.handleStaticPage(key);
      case 'Change Password':
        return navigation?.navigate(SCREENS.ChangePasswordScreen);
      case 'Contact us':
        return navigation?.navigate(SCREENS.ContactusScreen);
      case 'Delete Account':
        return actions.setIsVisibleDelete(true);
      default:
        return undefined;
    }
  };

  const details: AccountMenuRow[] = [{ key: 'My Profile', title: 'My Profile', Icon: SVG.tap_account }];
  if (actions.canSwitchRole) {
    details.push({ key: 'Switch Role', title: actions.alternateRoleLabel, Icon: SVG.tap_account });
  }
  if (actions.canAddOwnerRole) details.push({ key: 'Add Owner Role', title: 'Add Owner Role', Icon: SVG.tap_account });
  details.push(
    { key: 'Reviews', title: 'Reviews', Icon: SVG.rate_ic },
    { key: 'Notifications', title: 'Notifications', Icon: SVG.Notifications, toggle: true },
  );
  const groups: AccountMenuGroup[] = [
    { heading: 'Details', rows: details },
    { heading: 'Legal', rows: LEGAL_ROWS },
    { heading: 'Support', rows: SUPPORT_ROWS },
  ];

  return (
    <AccountMenuScreen
      testID="pro_account"
      signedIn={Boolean(userData)}
      groups={groups}
      onItem={handleItem}
      actions={actions}
    />
  );
}
