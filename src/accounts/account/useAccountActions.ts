/*
 * Gives the account tabs their state and handlers: dialogs, the notification switch, role changes,
 * logout, deletion and legal pages. The signed-in user arrives as arguments, while session writes
 * go straight to the auth and role stores. Server calls pass through one useAction runner per
 * action, whose onSuccess callback applies the answer. Handlers that change the session or role
 * finish their store writes before setRoot swaps the navigator, so the new screens start from the
 * new state.
 */
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { makeRequest, Methods, URLS, type ApiResponse } from '@/core/api';
import { messageOr, sameSessionAsNow, showOutcome, useAction, useHeldState, useResource } from '@/core/hooks';
import { SCREENS, setRoot, type AppRouteParamList } from '@/core/navigation';
import { appInfo } from '@/core/platform/appInfo';
import type { ProfileData } from '@/core/profile';
import { getAlternateUserRole, getAvailableUserRoles, ROLE_LABELS, UserRole, type UserRoleValue } from '@/core/roles';
import type { UserRecord } from '@/core/store';
import { useAuthStore, useRoleStore } from '@/core/store';
import { PushNotificationService } from '@/messaging';

export const ACCOUNT_MSG = {
  LOAD_NOTIFICATIONS_FAILED: 'Unable to load notification settings.',
  SIGN_IN_FOR_NOTIFICATIONS: 'Please sign in to update notifications.',
  UPDATE_NOTIFICATIONS_FAILED: 'Unable to update notification settings.',
  LOGGED_OUT: 'Logged out.',
  LOGOUT_UNREACHABLE: 'Unable to reach the server. You have been logged out on this device.',
  SIGN_IN_TO_DELETE: 'Please sign in to delete your account.',
  DELETE_FAILED: 'Unable to delete account.',
  SIGN_IN_FOR_OWNER: 'Please sign in to add Owner Mode.',
  ADD_OWNER_REFUSED: 'Unable to add Owner Mode.',
  ADD_OWNER_FAILED: 'Unable to add Owner Mode. Please try again.',
  OWNER_ADDED: 'Owner Mode added.',
} as const;

/**
 * Keys are the exact titles handed to handleStaticPage, so changing a title on a tab means
 * changing it here too.
 */
const STATIC_PAGES: Record<string, string> = {
  'Terms & Conditions': 'terms-condition',
  'Privacy Policy': 'privacy-policy',
  'About Us': 'about',
};

/** Either account tab's navigator; the actions open only the legal pages through it. */
export type AccountNavigation = Pick<NavigationProp<Pick<AppRouteParamList, typeof SCREENS.StaticWebpage>>, 'navigate'>;

export interface AccountActionsInput {
  /**
   * Needed by handleStaticPage alone; the other handlers move through setRoot and work without it.
   */
  navigation?: AccountNavigation | null;
  userData: UserRecord | null | undefined;
  authToken: string | null | undefined;
}

/**
 * Shared by logout and account deletion. It ends only the local session: telling the server and
 * leaving the signed-in screens are up to the caller.
 */
async function endDeviceSession(): Promise<void> {
  // The push token goes too: on a shared device the next person must not get this user's messages.
  await PushNotificationService.deleteDeviceToken();
  await useAuthStore.getState().clearState();
}

/**
 * Compares the text form rather than truthiness, so a numeric id of 0 counts as present ("0")
 * while null, undefined and an empty string do not.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null && String(value) !== '';

/** The `data` of the notification switch's answer, or of the profile request, that holds the setting. */
interface NotificationSettingAnswer {
  /**
   * Typed unknown because the value may come as a boolean or a number; heldNotificationSetting
   * sorts that out at run time.
   */
  pushNotificationAllowed?: unknown;
  user?: { pushNotificationAllowed?: unknown } | null;
}

/** The `data` of adding a role: the user record with the new role, when the server sends it. */
interface AddRoleAnswer {
  user?: UserRecord | null;
}

/** The server's notification setting in an answer: `data.pushNotificationAllowed`, else the user's. */
function heldNotificationSetting(data: NotificationSettingAnswer | null): boolean | undefined {
  // The first usable value wins. With a null on top and user.pushNotificationAllowed of 1, the
  // null is passed over and the result is true.
  for (const value of [data?.pushNotificationAllowed, data?.user?.pushNotificationAllowed]) {
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return value !== 0;
  }
  // Undefined means the answer did not say, which callers must keep apart from false, a real
  // "off". Text values such as "1" end up here too.
  return undefined;
}

/** A run whose outcome it has said itself. */
const SAID: ApiResponse<null> = { success: true, message: '', data: null };

/**
 * An empty part is replaced on its own: version "2.1.0" with no build gives "Version 2.1.0
 * (unknown)".
 */
export function appVersionLabelOf(version: string, build: string): string {
  return `Version ${version || 'unknown'} (${build || 'unknown'})`;
}

/**
 * The actions both account tabs stand on: logout, account deletion, the notification switch, the role
 * switch, adding the owner role and the legal pages.
 */
export function useAccountActions({ navigation, userData, authToken }: AccountActionsInput) {
  const activeRole = useRoleStore((state) => state.activeRole);
  const [isVisibleLogout, setIsVisibleLogout] = useState(false);
  const [isVisibleDelete, setIsVisibleDelete] = useState(false);
  // activeNoti is a function, called in handleNoti for the position to go back to, so isActiveNoti
  // need not be among that callback's dependencies.
  const [isActiveNoti, setIsActiveNoti, activeNoti] = useHeldState(false);
  const noti = useAction({ failure: ACCOUNT_MSG.UPDATE_NOTIFICATIONS_FAILED });
  const logout = useAction({ failure: null, broken: ACCOUNT_MSG.LOGOUT_UNREACHABLE });
  const deletion = useAction({ failure: ACCOUNT_MSG.DELETE_FAILED });
  const addOwner = useAction({
    failure: ACCOUNT_MSG.ADD_OWNER_REFUSED,
    broken: ACCOUNT_MSG.ADD_OWNER_FAILED,
    success: ACCOUNT_MSG.OWNER_ADDED,
  });

  const userId = userData?.id;
  // Both halves are required: a stored user without a token, or a token without a user id, counts
  // as signed out.
  const isSignedIn = present(userId) && present(authToken);

  const roles = useMemo(() => getAvailableUserRoles(userData), [userData]);
  const canSwitchRole = roles.length > 1;
  // Without a user record both canAdd flags are false, so no role is offered before it is known
  // which ones the user already holds.
  const canAddProfessionalRole = Boolean(userData) && !roles.includes(UserRole.PROFESSIONAL);
  const canAddOwnerRole = Boolean(userData) && !roles.includes(UserRole.OWNER);
  const alternateRole = useMemo(() => getAlternateUserRole(userData, activeRole), [userData, activeRole]);
  const alternateRoleLabel = alternateRole ? `Switch to ${ROLE_LABELS[alternateRole]}` : 'Switch Role';
  const appVersionLabel = useMemo(() => appVersionLabelOf(appInfo.version(), appInfo.build()), []);

  // The switch shows the server's setting, read again for every session.
  const fetchSetting = useCallback(
    () => makeRequest<ProfileData | null>({ method: Methods.GET, endpoint: URLS.MY_PROFILE }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [authToken, userId],
  );
  // fetchSetting reads neither authToken nor userId; they are its dependencies so that a new
  // session yields a new function, and with it a new load.
  const setting = useResource<ProfileData | null>(fetchSetting, {
    initial: null,
    enabled: isSignedIn,
    broken: ACCOUNT_MSG.LOAD_NOTIFICATIONS_FAILED,
    // A missing record or field turns into false, so the switch shows off rather than an undefined
    // state.
    onLoaded: (data) => setIsActiveNoti(Boolean(data?.user?.pushNotificationAllowed)),
  });
  const { drop: dropSettingLoads } = setting;

  // The next session starts with the switch off until its own answer arrives.
  useEffect(() => () => setIsActiveNoti(false), [authToken, isSignedIn, userId, setIsActiveNoti]);

  // Flips the switch at once, asks the server, then settles on what the server holds or goes back
  // if the request fails.
  const handleNoti = useCallback(
    async (position: boolean) => {
      // Has to come before the flip: a second press during a run would otherwise move the switch
      // and take an unconfirmed position as the one to restore.
      if (noti.isRunning()) return;
      if (!isSignedIn) {
        setIsActiveNoti(false);
        showOutcome('error', ACCOUNT_MSG.SIGN_IN_FOR_NOTIFICATIONS);
        return;
      }
      // A load of the setting still to answer would undo the flip.
      dropSettingLoads();
      // Read before the flip below; afterwards it would return the new position and there would be
      // nothing to go back to.
      const previous = activeNoti();
      // Taken before the request goes out, so later checks compare against the session in which
      // the switch was pressed.
      const sameSession = sameSessionAsNow();
      setIsActiveNoti(position);
      const outcome = await noti.run(
        () =>
          makeRequest<NotificationSettingAnswer | null>({
            method: Methods.PUT,
            endpoint: URLS.UPDATE_NOTIFICATION_TOGGLE,
            data: {},
          }),
        {
          stillValid: sameSession,
          onSuccess: async (data) => {
            // The server turns its own setting over; show what it now holds, not what the flip suggests.
            let held = heldNotificationSetting(data);
            // The answer carried no usable setting, so the profile is asked for it.
            if (held === undefined) {
              const profile = await makeRequest<ProfileData | null>({ method: Methods.GET, endpoint: URLS.MY_PROFILE });
              // The user may have signed out or changed during this second request. Leaving here
              // keeps the old answer off the new session's switch and out of its stored record.
              if (!sameSession()) return;
              if (profile.success) held = heldNotificationSetting(profile.data);
            }
            // Uses ?? so that a held false wins: pressed on but held off shows off. The pressed
            // position counts only when neither answer told the setting.
            const shown = held ?? position;
            setIsActiveNoti(shown);
            // Read after the awaits, so changes made to the record meanwhile are kept. With no
            // record left, nothing is written back.
            const { userData: current, authToken: currentToken } = useAuthStore.getState();
            if (current) {
              await useAuthStore.getState().setUserData({
                user: { ...current, pushNotificationAllowed: shown },
                token: currentToken ?? authToken,
              });
            }
          },
        },
      );
      // Only these two outcomes restore the old position; after any other status the switch stays
      // as it is. Off, pressed on, then refused ends at off.
      if (outcome.status === 'refused' || outcome.status === 'broken') setIsActiveNoti(previous);
    },
    [authToken, isSignedIn, setIsActiveNoti, activeNoti, noti, dropSettingLoads],
  );

  const handleLogout = useCallback(
    () =>
      logout.run(async () => {
        setIsVisibleLogout(false);
        let closingText: string = ACCOUNT_MSG.LOGGED_OUT;
        const response = await makeRequest({ method: Methods.POST, endpoint: URLS.LOGOUT, data: {} });
        if (response.success) closingText = messageOr(response.message, closingText);
        else showOutcome('error', response.message);
        // The device's session ends whatever the server said.
        try {
          // The finally block moves on to the signed-out screens even when clearing the device
          // throws; the error still reaches logout.run afterwards.
          await endDeviceSession();
        } finally {
          showOutcome('success', closingText);
          setRoot(SCREENS.AuthNavigator);
        }
        return SAID;
      }),
    [logout],
  );

  const handleDelete = useCallback(async () => {
    if (deletion.isRunning()) return;
    setIsVisibleDelete(false);
    if (!isSignedIn) {
      showOutcome('error', ACCOUNT_MSG.SIGN_IN_TO_DELETE);
      return;
    }
    // Unlike logout, the device session ends only in onSuccess, so a refused deletion leaves the
    // user signed in with the account intact.
    await deletion.run(() => makeRequest({ method: Methods.DELETE, endpoint: URLS.DELETE_ACC }), {
      success: '',
      onSuccess: async () => {
        await endDeviceSession();
        setRoot(SCREENS.AuthNavigator);
      },
    });
  }, [isSignedIn, deletion]);

  const switchToAlternateRole = useCallback(async () => {
    if (!alternateRole) {
      setRoot(SCREENS.ChooseRoleScreen);
      return;
    }
    // Awaited before the navigator is replaced, so the new screens are drawn under the new role.
    // Without an alternate role the user is sent to choose one instead.
    await useRoleStore.getState().setActiveRole(alternateRole);
    setRoot(SCREENS.AppNavigator);
  }, [alternateRole]);

  const addOwnerRole = useCallback(async () => {
    if (addOwner.isRunning()) return;
    if (!isSignedIn) {
      showOutcome('error', ACCOUNT_MSG.SIGN_IN_FOR_OWNER);
      return;
    }
    await addOwner.run(
      () =>
        makeRequest<AddRoleAnswer | null>({
          method: Methods.POST,
          endpoint: URLS.ADD_ROLE,
          data: { type: UserRole.OWNER },
        }),
      {
        onSuccess: async (data) => {
          // Laid over the record the store holds now, not the one this tab was drawn with.
          const { userData: current, authToken: currentToken } = useAuthStore.getState();
          const base: UserRecord = current ?? userData ?? {};
          const answered = data?.user;
          // The owner role is appended even if already held; the filter below keeps only the first
          // occurrence, so [OWNER, OWNER] becomes [OWNER] and the existing order stays.
          const rolesNow: UserRoleValue[] = [...getAvailableUserRoles(base), UserRole.OWNER];
          // The server's record is spread over the base, so fields it leaves out survive. Without
          // one, the role list is built here.
          const user: UserRecord = answered
            ? { ...base, ...answered }
            : { ...base, roles: rolesNow.filter((role, index) => rolesNow.indexOf(role) === index) };
          // The record goes in first, then the active role, then the navigator, so each step finds
          // the previous one finished.
          await useAuthStore.getState().setUserData({ user, token: currentToken ?? authToken });
          await useRoleStore.getState().setActiveRole(UserRole.OWNER);
          setRoot(SCREENS.AppNavigator);
        },
      },
    );
  }, [authToken, isSignedIn, userData, addOwner]);

  const handleStaticPage = useCallback(
    (title: string) => {
      // The own-property check keeps inherited names such as "constructor" from being taken for a
      // page; an unlisted title gets an empty url.
      const url = Object.prototype.hasOwnProperty.call(STATIC_PAGES, title) ? STATIC_PAGES[title] : '';
      navigation?.navigate(SCREENS.StaticWebpage, { params: { url, title } });
    },
    [navigation],
  );

  return {
    addOwnerRole,
    alternateRole,
    alternateRoleLabel,
    appVersionLabel,
    canAddOwnerRole,
    canAddProfessionalRole,
    canSwitchRole,
    handleDelete,
    handleLogout,
    handleNoti,
    handleStaticPage,
    // Off whenever nobody is signed in, whatever was last shown.
    isActiveNoti: isSignedIn && isActiveNoti,
    isLoggingOut: logout.running,
    isVisibleDelete,
    isVisibleLogout,
    setIsVisibleDelete,
    setIsVisibleLogout,
    switchToAlternateRole,
  };
}
