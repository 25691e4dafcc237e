/*
 * Puts together the owner's account menu and the dialog shown when the app cannot be rated. The
 * stored user and token go into useAccountActions, whose answers decide which role rows appear.
 * The rows go to AccountMenuScreen in groups, and a chosen row comes back to handleItem as its
 * key, which leads to a shared action, a navigation or the rating request. useRateApp holds the
 * dialog's visibility, which the dialog's own buttons also change.
 */
import { View } from 'react-native';

import { SCREENS, type OwnerTabNavigation } from '@/core/navigation';
import { useAuthStore } from '@/core/store';
import { BoldText, Button, MiddleModal, RegularText, SVG } from '@/ui';

import { AccountMenuScreen, type AccountMenuGroup, type AccountMenuRow } from './AccountMenuScreen';
import { AccountMenuStyles as styles } from './AccountMenuStyles';
import { handleSharedAccountItem, LEGAL_ROWS, SUPPORT_ROWS } from './sharedAccountMenu';
import { useAccountActions } from './useAccountActions';
import { useRateApp } from './useRateApp';

/**
 * The screen's test looks for the closing sentence and also checks that no request other than GET
 * went out.
 */
export const RATE_UNAVAILABLE_TEXT =
  'Ratings can only be given in the App Store or Google Play, and this device cannot open either. Nothing has been sent.';

/** The owner's Account tab. */
export function Account({ navigation }: { navigation: Pick<OwnerTabNavigation<typeof SCREENS.Account>, 'navigate'> }) {
  const userData = useAuthStore((state) => state.userData);
  const authToken = useAuthStore((state) => state.authToken);
  const actions = useAccountActions({ navigation, userData, authToken });
  const { isVisibleRate, setIsVisibleRate, rateApp } = useRateApp();

  const handleItem = (key: string) => {
    // A truthy answer means the shared menu code has dealt with the key, so it must be asked
    // first. Keys with no case below, such as 'Switch Role', depend on it.
    if (handleSharedAccountItem(key, navigation, actions)) return;
    switch (key) {
      case 'My Profile':
        return navigation?.navigate(SCREENS.Profile);
      case 'Add Professional Role':
        return navigation?.navigate(SCREENS.CompleteProfileScreen, { preValue: { type: 'PROFESSIONAL' } });
      case 'My Horses':
        return navigation?.navigate(SCREENS.MyHorsesScreen);
      case 'Favorite':
        return navigation?.navigate(SCREENS.FavouriteProfessionalScreen);
      case 'Rate My App':
        // `void` drops whatever rateApp returns, so this case yields undefined like the default.
        return void rateApp();
      default:
        return undefined;
    }
  };

  // Rows are listed in the order they are added, so the optional role rows must be pushed before
  // 'My Horses' to stand right after the profile. An owner who can only add a role gets My
  // Profile, Add Professional Role, My Horses, Favorite, Notifications.
  const details: AccountMenuRow[] = [{ key: 'My Profile', title: 'My Profile', Icon: SVG.tap_account }];
  // The title changes with the role on offer, such as "Switch to Professional", while the key
  // stays fixed so that handling does not depend on the wording.
  if (actions.canSwitchRole)
    details.push({ key: 'Switch Role', title: actions.alternateRoleLabel, Icon: SVG.tap_account });
  if (actions.canAddProfessionalRole) {
    details.push({ key: 'Add Professional Role', title: 'Add Professional Role', Icon: SVG.tap_account });
  }
  details.push(
    { key: 'My Horses', title: 'My Horses', Icon: SVG.documenttext },
    { key: 'Favorite', title: 'Favorite', Icon: SVG.heart },
    { key: 'Notifications', title: 'Notifications', Icon: SVG.notification_ic, toggle: true },
  );
  // Spreading SUPPORT_ROWS into a new list adds the rating row here without changing the shared
  // constant.
  const groups: AccountMenuGroup[] = [
    { heading: 'Details', rows: details },
    { heading: 'Legal', rows: LEGAL_ROWS },
    { heading: 'Support', rows: [...SUPPORT_ROWS, { key: 'Rate My App', title: 'Rate My App', Icon: SVG.rate_ic }] },
  ];

  return (
    <AccountMenuScreen
      testID="account"
      signedIn={Boolean(userData)}
      groups={groups}
      onItem={handleItem}
      actions={actions}
    >
      <MiddleModal
        visible={isVisibleRate}
        onDismiss={() => setIsVisibleRate(false)}
        label="Rate CaldrinPro"
        testID="account.rate_dialog"
        renderItems={() => (
          <View>
            <BoldText style={styles.popTitle}>Rate CaldrinPro</BoldText>
            <RegularText style={styles.popSubTitle}>Share feedback about your experience.</RegularText>
            <RegularText style={styles.popSubTitle} testID="account.rate_dialog.note">
              {RATE_UNAVAILABLE_TEXT}
            </RegularText>
            <View style={styles.popBtnVw}>
              <Button
                title="CONTACT US"
                variant="dark"
                style={styles.popCancelBtn}
                textStyle={styles.btnCanceltext}
                onPress={() => {
                  // Closed before leaving: navigating does not by itself reset isVisibleRate, so
                  // the dialog would still be open for as long as this screen stays mounted.
                  setIsVisibleRate(false);
                  navigation?.navigate(SCREENS.ContactusScreen);
                }}
                testID="account.rate_dialog.contact"
              />
              <Button
                title="OK"
                variant="dark"
                style={styles.popBtn}
                onPress={() => setIsVisibleRate(false)}
                testID="account.rate_dialog.close"
              />
            </View>
          </View>
        )}
      />
    </AccountMenuScreen>
  );
}
