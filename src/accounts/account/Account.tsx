import { Fragment } from 'react';
import { ScrollView, View } from 'react-native';

import { SCREENS, type OwnerTabNavigation } from '@/core/navigation';
import { useAuthStore } from '@/core/store';
import { AppContainer, BoldText, Button, GuestScreen, Header, MiddleModal, RegularText, SVG, type SvgIcon } from '@/ui';

import { AccountMenuItem } from './AccountMenuItem';
import { AccountMenuStyles as styles } from './AccountMenuStyles';
import { PopupRender } from './PopupRender';
import { useAccountActions } from './useAccountActions';
import { useRateApp } from './useRateApp';

interface MenuRow {
  /** The dispatcher's key; the switch row's key stays "Switch Role" whatever its label reads. */
  key: string;
  title: string;
  Icon: SvgIcon;
  toggle?: boolean;
}

interface MenuGroup {
  heading: string;
  rows: MenuRow[];
}

export const RATE_UNAVAILABLE_TEXT =
  'Ratings can only be given in the App Store or Google Play, and this device cannot open either. Nothing has been sent.';

const idOf = (key: string) =>
  `account.${key
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_|_$/g, '')}`;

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

  const details: MenuRow[] = [{ key: 'My Profile', title: 'My Profile', Icon: SVG.tap_account }];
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
  const groups: MenuGroup[] = [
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
    <AppContainer safeAreaStyle={styles.safeArea} mainViewStyle={styles.body} testID="account">
      <Header title="Account" barTheme="light" testID="account.header" />
      {!userData ? (
        <GuestScreen />
      ) : (
        <ScrollView bounces={false} showsVerticalScrollIndicator={false} contentContainerStyle={styles.mainVw}>
          {groups.map((group) => (
            <View key={group.heading}>
              <RegularText style={styles.lblHeader}>{group.heading}</RegularText>
              <View style={styles.deatilsVW}>
                {group.rows.map((row, index) => (
                  <Fragment key={row.key}>
                    {index > 0 ? <View style={styles.sep} /> : null}
                    <AccountMenuItem
                      Icon={row.Icon}
                      title={row.title}
                      onPress={() => handleItem(row.key)}
                      isToggle={row.toggle}
                      isActive={row.toggle ? actions.isActiveNoti : undefined}
                      onToggle={row.toggle ? (value) => void actions.handleNoti(value) : undefined}
                      styles={styles}
                      testID={idOf(row.key)}
                    />
                  </Fragment>
                ))}
              </View>
            </View>
          ))}
          <Button
            title="LOGOUT"
            variant="dark"
            disabled={actions.isLoggingOut}
            onPress={() => actions.setIsVisibleLogout(true)}
            style={styles.logoutBtn}
            textStyle={styles.btntext}
            testID="account.logout"
          />
          <RegularText style={styles.versionText} testID="account.version">
            {actions.appVersionLabel}
          </RegularText>
        </ScrollView>
      )}

      <MiddleModal
        visible={actions.isVisibleLogout}
        onDismiss={() => actions.setIsVisibleLogout(false)}
        testID="account.logout_dialog"
        renderItems={() => (
          <PopupRender
            Icon={SVG.logout}
            description="Are you sure you want to logout?"
            btnTitle="LOGOUT"
            onPress={() => actions.setIsVisibleLogout(false)}
            btnPress={() => void actions.handleLogout()}
            styles={styles}
            testID="account.logout_dialog.body"
          />
        )}
      />
      <MiddleModal
        visible={actions.isVisibleDelete}
        onDismiss={() => actions.setIsVisibleDelete(false)}
        testID="account.delete_dialog"
        renderItems={() => (
          <PopupRender
            Icon={SVG.delete_acc_ic}
            description="Are you sure you want to delete this account?"
            btnTitle="DELETE"
            onPress={() => actions.setIsVisibleDelete(false)}
            btnPress={() => void actions.handleDelete()}
            styles={styles}
            testID="account.delete_dialog.body"
          />
        )}
      />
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
    </AppContainer>
  );
}
