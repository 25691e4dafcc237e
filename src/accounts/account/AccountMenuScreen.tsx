/*
 * Draws the account page from data the caller supplies: grouped rows come in through `groups`, and
 * a press goes back out as the row's key through `onItem`. The component holds no state of its
 * own; dialog visibility, the notification value and the logout progress are read from `actions`,
 * which also runs the work. LOGOUT only opens its dialog, and the request starts from the dialog's
 * confirm button. The delete dialog has no opener here: it appears once the code handling a row
 * key sets `isVisibleDelete`.
 */
import { Fragment, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { AppContainer, Button, GuestScreen, Header, MiddleModal, RegularText, SVG, type SvgDrawing } from '@/ui';

import { AccountMenuItem } from './AccountMenuItem';
import { AccountMenuStyles as styles } from './AccountMenuStyles';
import { PopupRender } from './PopupRender';
import type { useAccountActions } from './useAccountActions';

export interface AccountMenuRow {
  /** What the screen's dispatcher is told; also names the row's test id. */
  key: string;
  /**
   * Shown as the row's text and read out as its accessibility label; dispatching goes by `key`, so
   * the title can change without touching the handlers.
   */
  title: string;
  Icon: SvgDrawing;
  /** The row carries the notification switch. */
  toggle?: boolean;
}

export interface AccountMenuGroup {
  /**
   * Doubles as the React key of the card and as part of its test id, so two groups of one screen
   * need different headings.
   */
  heading: string;
  /**
   * Keys must differ within a group for React, and across the whole screen for the test ids, which
   * do not include the heading.
   */
  rows: AccountMenuRow[];
}

/**
 * Derived from the hook's return value, so a member added or renamed there reaches this screen
 * without a second declaration. The hook is imported as a type only, which leaves no runtime
 * dependency on it.
 */
export type AccountActions = ReturnType<typeof useAccountActions>;

export interface AccountMenuScreenProps {
  /** Names the screen and prefixes every control's test id. */
  testID: string;
  /**
   * When false, the guest screen replaces the cards, LOGOUT and the version line; the dialogs and
   * `children` are still rendered.
   */
  signedIn: boolean;
  groups: AccountMenuGroup[];
  /**
   * Also called for a toggle row when its icon or title is pressed; flipping the switch goes to
   * `actions.handleNoti` instead.
   */
  onItem(key: string): void;
  actions: AccountActions;
  /** Further dialogs of one tab. */
  children?: ReactNode;
}

/**
 * Turns a key into a test id: with the prefix "account", "Terms & Conditions" is lowercased, the
 * run " & " becomes one underscore, and the result is "account.terms_conditions". Runs collapse to
 * a single underscore, so trimming one at each end is enough.
 */
const rowIdOf = (prefix: string, key: string) =>
  `${prefix}.${key
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_|_$/g, '')}`;

/**
 * What both account tabs draw: the header, the section cards (or the guest screen), LOGOUT and the
 * version line, and the logout and delete confirmations. Each tab gives its own rows.
 */
export function AccountMenuScreen({ testID, signedIn, groups, onItem, actions, children }: AccountMenuScreenProps) {
  return (
    <AppContainer safeAreaStyle={styles.safeArea} mainViewStyle={styles.body} testID={testID}>
      <Header title="Account" barTheme="light" testID={`${testID}.header`} />
      {!signedIn ? (
        <GuestScreen />
      ) : (
        <ScrollView bounces={false} showsVerticalScrollIndicator={false} contentContainerStyle={styles.mainVw}>
          {groups.map((group) => (
            <View key={group.heading} testID={rowIdOf(`${testID}.section`, group.heading)}>
              <RegularText style={styles.lblHeader}>{group.heading}</RegularText>
              <View style={styles.deatilsVW}>
                {group.rows.map((row, index) => (
                  <Fragment key={row.key}>
                    {index > 0 ? <View style={styles.sep} /> : null}
                    <AccountMenuItem
                      Icon={row.Icon}
                      title={row.title}
                      onPress={() => onItem(row.key)}
                      isToggle={row.toggle}
                      isActive={row.toggle ? actions.isActiveNoti : undefined}
                      onToggle={row.toggle ? (value) => void actions.handleNoti(value) : undefined}
                      styles={styles}
                      testID={rowIdOf(testID, row.key)}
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
            testID={`${testID}.logout`}
          />
          <RegularText style={styles.versionText} testID={`${testID}.version`}>
            {actions.appVersionLabel}
          </RegularText>
        </ScrollView>
      )}

      <MiddleModal
        visible={actions.isVisibleLogout}
        onDismiss={() => actions.setIsVisibleLogout(false)}
        label="Logout"
        testID={`${testID}.logout_dialog`}
        renderItems={() => (
          <PopupRender
            Icon={SVG.logout}
            description="Are you sure you want to logout?"
            btnTitle="LOGOUT"
            onPress={() => actions.setIsVisibleLogout(false)}
            btnPress={() => void actions.handleLogout()}
            styles={styles}
            testID={`${testID}.logout_dialog.body`}
          />
        )}
      />
      <MiddleModal
        visible={actions.isVisibleDelete}
        onDismiss={() => actions.setIsVisibleDelete(false)}
        label="Delete account"
        testID={`${testID}.delete_dialog`}
        renderItems={() => (
          <PopupRender
            Icon={SVG.delete_acc_ic}
            description="Are you sure you want to delete this account?"
            btnTitle="DELETE"
            onPress={() => actions.setIsVisibleDelete(false)}
            btnPress={() => void actions.handleDelete()}
            styles={styles}
            testID={`${testID}.delete_dialog.body`}
          />
        )}
      />
      {children}
    </AppContainer>
  );
}
