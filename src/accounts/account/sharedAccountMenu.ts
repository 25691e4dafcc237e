/*
 * Supplies menu rows that account tabs have in common and maps a pressed row's key to its effect:
 * a navigation, a role switch, a legal page or the delete dialog. A tab can pass each key here
 * first and handle it itself when the answer is false.
 */
import type { NavigationProp } from '@react-navigation/native';

import { SCREENS, type AppRouteParamList } from '@/core/navigation';
import { SVG } from '@/ui';

import type { AccountActions, AccountMenuRow } from './AccountMenuScreen';

/**
 * These keys must match the cases of `handleSharedAccountItem` and the page table in
 * `useAccountActions` letter for letter.
 */
export const LEGAL_ROWS: AccountMenuRow[] = [
  { key: 'Terms & Conditions', title: 'Terms & Conditions', Icon: SVG.terms_ic },
  { key: 'Privacy Policy', title: 'Privacy Policy', Icon: SVG.privacy_ic },
  { key: 'About Us', title: 'About Us', Icon: SVG.info_circle },
];

export const SUPPORT_ROWS: AccountMenuRow[] = [
  { key: 'Change Password', title: 'Change Password', Icon: SVG.changepass },
  { key: 'Contact us', title: 'Contact us', Icon: SVG.support_ic },
  { key: 'Delete Account', title: 'Delete Account', Icon: SVG.delete_ac },
];

/**
 * Asks for no more than `navigate` to three screens, so navigators with different route lists can
 * be passed.
 */
type SharedAccountNavigation = Pick<
  NavigationProp<
    Pick<
      AppRouteParamList,
      typeof SCREENS.NotificationScreen | typeof SCREENS.ChangePasswordScreen | typeof SCREENS.ContactusScreen
    >
  >,
  'navigate'
>;

/**
 * The rows every party's Account tab has: role switch, notifications, the static pages, password, contact and
 * deletion. False for a key that is the tab's own.
 */
export function handleSharedAccountItem(
  key: string,
  navigation: SharedAccountNavigation | null | undefined,
  actions: AccountActions,
): boolean {
  switch (key) {
    case 'Switch Role':
      void actions.switchToAlternateRole();
      return true;
    case 'Notifications':
      navigation?.navigate(SCREENS.NotificationScreen);
      return true;
    // The key travels on as the page title and selects the page address.
    case 'Terms & Conditions':
    case 'Privacy Policy':
    case 'About Us':
      actions.handleStaticPage(key);
      return true;
    case 'Change Password':
      navigation?.navigate(SCREENS.ChangePasswordScreen);
      return true;
    case 'Contact us':
      navigation?.navigate(SCREENS.ContactusScreen);
      return true;
    case 'Delete Account':
      // Opens the confirmation; the deletion request waits for its action button.
      actions.setIsVisibleDelete(true);
      return true;
    default:
      return false;
  }
}
