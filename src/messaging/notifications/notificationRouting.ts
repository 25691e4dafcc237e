import type { NavigationProp } from '@react-navigation/native';

import type {
  AppRouteParamList,
  CaldrinDetailParams,
  OwnerTabName,
  ProfessionalTabName,
  TabName,
} from '@/core/navigation';
import { navigate, setRoot } from '@/core/navigation/navigationService';
import { SCREENS } from '@/core/navigation/SCREENS';
import { hasUserRole, UserRole, type UserRoleValue } from '@/core/roles';
import { whenSessionChecked } from '@/core/startup/sessionCheck';
import { useAuthStore, useRoleStore } from '@/core/store';

export const NOTIFICATION_STATUS = {
  SENT_CHAT_INVITATION_BY_OWNER: 'SENT_CHAT_INVITATION_BY_OWNER',
  CHAT_INVITATION_ACCEPT_BY_PROFFESSIONAL: 'CHAT_INVITATION_ACCEPT_BY_PROFFESSIONAL',
  CHAT_INVITATION_DECLINE_BY_PROFFESSIONAL: 'CHAT_INVITATION_DECLINE_BY_PROFFESSIONAL',
  NEW_CHAT_MESSAGE: 'NEW_CHAT_MESSAGE',
  SCHEDULE_BOOKED_BY_PROFFESSIONAL: 'SCHEDULE_BOOKED_BY_PROFFESSIONAL',
  REMINDER: 'REMINDER',
  APPOINTMENT_COMPLETED_REVIEW_REQUEST: 'APPOINTMENT_COMPLETED_REVIEW_REQUEST',
} as const;

export const SCREEN_TARGET_DELAY_MS = 250;

export type NotificationTarget =
  | { kind: 'tab'; role: UserRoleValue | null; tab: TabName }
  | {
      kind: 'screen';
      role: UserRoleValue | null;
      screen: typeof SCREENS.CaldrinDetailScreen;
      params: CaldrinDetailParams;
    };

type Payload = Record<string, unknown>;

const recordOf = (value: unknown): Payload => (value !== null && typeof value === 'object' ? (value as Payload) : {});

/** Nothing gives an empty record; a text is read as JSON; anything else is taken as it is. */
export function parseNotificationPayload(value: unknown): Payload {
  if (!value) return {};
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      return parsed && typeof parsed === 'object' ? (parsed as Payload) : {};
    } catch {
      return {};
    }
  }
  return typeof value === 'object' ? (value as Payload) : {};
}

export function getNotificationStatus(record: Payload): unknown {
  return record.status ?? record.type ?? parseNotificationPayload(record.data).type;
}

const TAB_TARGETS: Record<string, { role: UserRoleValue | null; tab: TabName }> = {
  SENT_CHAT_INVITATION_BY_OWNER: { role: UserRole.PROFESSIONAL, tab: SCREENS.ProfessionalModeRequestsScreen },
  CHAT_INVITATION_ACCEPT_BY_PROFFESSIONAL: { role: UserRole.OWNER, tab: SCREENS.ChatScreen },
  CHAT_INVITATION_DECLINE_BY_PROFFESSIONAL: { role: UserRole.OWNER, tab: SCREENS.ChatScreen },
  NEW_CHAT_MESSAGE: { role: null, tab: SCREENS.ChatScreen },
  SCHEDULE_BOOKED_BY_PROFFESSIONAL: { role: UserRole.OWNER, tab: SCREENS.MyAppointments },
  REMINDER: { role: UserRole.OWNER, tab: SCREENS.MyAppointments },
};

const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

// Typed as records so that a tab added to a bar must be added here too.
const OWNER_BAR: Record<OwnerTabName, true> = {
  [SCREENS.HomeScreen]: true,
  [SCREENS.MyAppointments]: true,
  [SCREENS.ChatScreen]: true,
  [SCREENS.Account]: true,
};
const PROFESSIONAL_BAR: Record<ProfessionalTabName, true> = {
  [SCREENS.ProfessionalModeHomeScreen]: true,
  [SCREENS.ProfessionalModeRequestsScreen]: true,
  [SCREENS.ChatScreen]: true,
  [SCREENS.ProfessionalModeAccountScreen]: true,
};
const HOME_TAB: Record<UserRoleValue, TabName> = {
  [UserRole.OWNER]: SCREENS.HomeScreen,
  [UserRole.PROFESSIONAL]: SCREENS.ProfessionalModeHomeScreen,
};

/** A professional's id as the detail page takes it: a whole number above 0, else null. */
function professionalIdOf(value: unknown): number | null {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

function reviewProfessionalId(record: Payload): unknown {
  const candidates = [
    record.professionalId,
    parseNotificationPayload(record.metaData).professionalId,
    recordOf(recordOf(record.appointment).professional).id,
    recordOf(record.sender).id,
  ];
  return candidates.find((candidate) => candidate !== undefined && candidate !== null);
}

export function getNotificationTarget(notification: unknown): NotificationTarget | null {
  const record = parseNotificationPayload(notification);
  const status = getNotificationStatus(record);
  if (typeof status !== 'string') return null;
  if (status === NOTIFICATION_STATUS.APPOINTMENT_COMPLETED_REVIEW_REQUEST) {
    // An id that is no number would open a page of nothing: the owner's Home stands in, as for no id.
    const id = professionalIdOf(reviewProfessionalId(record));
    if (id === null) return { kind: 'tab', role: UserRole.OWNER, tab: SCREENS.HomeScreen };
    return { kind: 'screen', role: UserRole.OWNER, screen: SCREENS.CaldrinDetailScreen, params: { id } };
  }
  const tab = hasOwn(TAB_TARGETS, status) ? TAB_TARGETS[status] : undefined;
  return tab ? { kind: 'tab', ...tab } : null;
}

/**
 * The target as the navigators of `role` can show it. Only a user without the target's role meets a
 * target they lack (a review request for a professional-only account, a chat request for an owner-only
 * one): that role's Home stands in rather than a navigation that shows nothing.
 */
function reachableIn(target: NotificationTarget, role: UserRoleValue | null): NotificationTarget {
  if (role === null) return target;
  if (target.kind === 'screen') {
    return role === UserRole.OWNER ? target : { kind: 'tab', role: target.role, tab: HOME_TAB[role] };
  }
  const bar = role === UserRole.OWNER ? OWNER_BAR : PROFESSIONAL_BAR;
  return hasOwn(bar, target.tab) ? target : { ...target, tab: HOME_TAB[role] };
}

// The stack goes back to its tab bar (closing the list above it) rather than stacking a second one.
const BACK_TO_TAB_BAR = { pop: true };

/** What the routing asks of the calling screen's navigator: a stack screen, or a tab of a tab bar. */
export type NotificationNavigator = Pick<
  NavigationProp<
    Pick<
      AppRouteParamList,
      typeof SCREENS.CaldrinDetailScreen | typeof SCREENS.TabNavigator | typeof SCREENS.ProfessionalModeTabs
    >
  >,
  'navigate'
>;

/**
 * Takes the user to what a notification is about, switching the role when it needs the other one.
 * It first waits for the start-up check of the stored session (a tap can start the app), and then
 * routes only a signed-in user: to anyone else it resolves to false and changes nothing.
 */
export async function navigateForNotification(
  notification: unknown,
  navigation?: NotificationNavigator | null,
): Promise<boolean> {
  const found = getNotificationTarget(notification);
  if (!found) return false;
  await whenSessionChecked();
  const { activeRole, setActiveRole } = useRoleStore.getState();
  const { userData } = useAuthStore.getState();
  if (!userData?.id) return false;
  const roleToUse = found.role && hasUserRole(userData, found.role) ? found.role : activeRole;
  const target = reachableIn(found, roleToUse);
  const switched = roleToUse !== null && roleToUse !== activeRole;
  if (switched) await setActiveRole(roleToUse);

  if (!switched && navigation) {
    if (target.kind === 'screen') {
      navigation.navigate(target.screen, target.params);
    } else if (roleToUse === UserRole.PROFESSIONAL) {
      navigation.navigate(SCREENS.ProfessionalModeTabs, { screen: target.tab as ProfessionalTabName }, BACK_TO_TAB_BAR);
    } else {
      navigation.navigate(SCREENS.TabNavigator, { screen: target.tab as OwnerTabName }, BACK_TO_TAB_BAR);
    }
    return true;
  }
  if (target.kind === 'tab') {
    setRoot(SCREENS.AppNavigator, { initialTab: target.tab });
  } else {
    setRoot(SCREENS.AppNavigator);
    setTimeout(() => navigate(target.screen, target.params), SCREEN_TARGET_DELAY_MS);
  }
  return true;
}
