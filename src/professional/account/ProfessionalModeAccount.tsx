/*
 * Builds the professional's account menu and answers its row presses. The rows depend on what
 * `useAccountActions` allows for the stored user and token, and a press comes back to `handleItem`
 * as the row's `key`. That key joins the two halves: a new row needs a matching key either in the
 * shared handler or in the switch here.
 */
import {
  AccountMenuScreen,
  handleSharedAccountItem,
  LEGAL_ROWS,
  SUPPORT_ROWS,
  useAccountActions,
  type AccountMenuGroup,
  type AccountMenuRow,
} from '@/accounts';
import { SCREENS, type ProfessionalTabNavigation } from '@/core/navigation';
import { useAuthStore } from '@/core/store';
import { SVG } from '@/ui';

export type ProfessionalAccountNavigation = Pick<
  ProfessionalTabNavigation<typeof SCREENS.ProfessionalModeAccountScreen>,
  'navigate'
>;

/** The professional's Account tab. */
export function ProfessionalModeAccount({ navigation }: { navigation: ProfessionalAccountNavigation }) {
  const userData = useAuthStore((state) => state.userData);
  const authToken = useAuthStore((state) => state.authToken);
  const actions = useAccountActions({ navigation, userData, authToken });

  const handleItem = (key: string) => {
    // The shared handler goes first and a truthy answer ends the press, so a case below runs only
    // for keys it did not claim. A key known to neither does nothing.
    if (handleSharedAccountItem(key, navigation, actions)) return;
    switch (key) {
      case 'My Profile':
        return navigation?.navigate(SCREENS.ProfessionalProfileScreen);
      case 'Add Owner Role':
        return void actions.addOwnerRole();
      case 'Reviews':
        return navigation?.navigate(SCREENS.ProfessionalReviewsScreen);
      default:
        return undefined;
    }
  };

  const details: AccountMenuRow[] = [{ key: 'My Profile', title: 'My Profile', Icon: SVG.tap_account }];
  if (actions.canSwitchRole) {
    // Only the title follows the alternate role; the key stays fixed so that presses still match.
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
