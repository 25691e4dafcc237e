import { View } from 'react-native';

import { SCREENS, type OwnerTabNavigation } from '@/core/navigation';
import { useAuthStore } from '@/core/store';
import { BoldText, Button, MiddleModal, RegularText, SVG } from '@/ui';

import { AccountMenuScreen, type AccountMenuGroup, type AccountMenuRow } from './AccountMenuScreen';
import { AccountMenuStyles as styles } from './AccountMenuStyles';
import { useAccountActions } from './useAccountActions';
import { useRateApp } from './useRateApp';

export const RATE_UNAVAILABLE_TEXT =
  'Ratings can only be given in the App Store or Google Play, and this device cannot open either. Nothing has been sent.';

/** The owner's Account tab. */
export function Account({ navigation }: { navigation: Pick<OwnerTabNavigation<typeof SCREENS.Account>, 'navigate'> }) {
  const userData = useAuthStore((state) => state.userData);
  const authToken = useAuthStore((state) => state.authToken);
  const actions = useAccountActions({ navigation, userData, authToken });
  const { isVisibleRate, setIsVisibleRate, rateApp } = useRateApp();

  const handleItem = (key: string) => {
    switch (key) {
      case 'My Profile':
        return navigation?.navigate(SCREENS.Profile);
      case 'Switch Role':
        return void actions.switchToAlternateRole();
      case 'Add Professional Role':
        return navigation?.navigate(SCREENS.CompleteProfileScreen, { preValue: { type: 'PROFESSIONAL' } });
      case 'My Horses':
        return navigation?.navigate(SCREENS.MyHorsesScreen);
      case 'Favorite':
        return navigation?.navigate(SCREENS.FavouriteProfessionalScreen);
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
      case 'Rate My App':
        return void rateApp();
      default:
        return undefined;
    }
  };

  const details: AccountMenuRow[] = [{ key: 'My Profile', title: 'My Profile', Icon: SVG.tap_account }];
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
  const groups: AccountMenuGroup[] = [
    { heading: 'Details', rows: details },
    {
      heading: 'Legal',
      rows: [
        { key: 'Terms & Conditions', title: 'Terms & Conditions', Icon: SVG.terms_ic },
        { key: 'Privacy Policy', title: 'Privacy Policy', Icon: SVG.privacy_ic },
        { key: 'About Us', title: 'About Us', Icon: SVG.info_circle },
      ],
    },
    {
      heading: 'Support',
      rows: [
        { key: 'Change Password', title: 'Change Password', Icon: SVG.changepass },
        { key: 'Contact us', title: 'Contact us', Icon: SVG.support_ic },
        { key: 'Delete Account', title: 'Delete Account', Icon: SVG.delete_ac },
        { key: 'Rate My App', title: 'Rate My App', Icon: SVG.rate_ic },
      ],
    },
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
