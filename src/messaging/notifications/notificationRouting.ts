import { navigate, setRoot } from '@/core/navigation/navigationService';
import { SCREENS, type ScreenName } from '@/core/navigation/SCREENS';
import { hasUserRole, UserRole, type UserRoleValue } from '@/core/roles';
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
  | { kind: 'tab'; role: UserRoleValue | null; tab: ScreenName }
  | { kind: 'screen'; role: UserRoleValue | null; screen: ScreenName; params: object };

type Payload = Record<string, any>;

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

const TAB_TARGETS: Record<string, { role: UserRoleValue | null; tab: ScreenName }> = {
  SENT_CHAT_INVITATION_BY_OWNER: { role: UserRole.PROFESSIONAL, tab: SCREENS.ProfessionalModeRequestsScreen },
  CHAT_INVITATION_ACCEPT_BY_PROFFESSIONAL: { role: UserRole.OWNER, tab: SCREENS.ChatScreen },
  CHAT_INVITATION_DECLINE_BY_PROFFESSIONAL: { role: UserRole.OWNER, tab: SCREENS.ChatScreen },
  NEW_CHAT_MESSAGE: { role: null, tab: SCREENS.ChatScreen },
  SCHEDULE_BOOKED_BY_PROFFESSIONAL: { role: UserRole.OWNER, tab: SCREENS.MyAppointments },
  REMINDER: { role: UserRole.OWNER, tab: SCREENS.MyAppointments },
};

function reviewProfessionalId(record: Payload): unknown {
  const candidates = [
    record.professionalId,
    parseNotificationPayload(record.metaData).professionalId,
    record.appointment?.professional?.id,
    record.sender?.id,
  ];
  return candidates.find((candidate) => candidate !== undefined && candidate !== null);
}

export function getNotificationTarget(notification: unknown): NotificationTarget | null {
  const record = parseNotificationPayload(notification);
  const status = getNotificationStatus(record);
  if (typeof status !== 'string') return null;
  if (status === NOTIFICATION_STATUS.APPOINTMENT_COMPLETED_REVIEW_REQUEST) {
    const id = reviewProfessionalId(record);
    if (id === undefined || id === 0 || id === '')
      return { kind: 'tab', role: UserRole.OWNER, tab: SCREENS.HomeScreen };
    return { kind: 'screen', role: UserRole.OWNER, screen: SCREENS.CaldrinDetailScreen, params: { id: Number(id) } };
  }
  const tab = Object.prototype.hasOwnProperty.call(TAB_TARGETS, status) ? TAB_TARGETS[status] : undefined;
  return tab ? { kind: 'tab', ...tab } : null;
}

interface Navigator {
  navigate(name: string, params?: object): void;
}

/** Takes the user to what a notification is about, switching the role when it needs the other one. */
export async function navigateForNotification(notification: unknown, navigation?: Navigator | null): Promise<boolean> {
  const target = getNotificationTarget(notification);
  if (!target) return false;
  const { activeRole, setActiveRole } = useRoleStore.getState();
  const { userData } = useAuthStore.getState();
  const roleToUse = target.role && hasUserRole(userData, target.role) ? target.role : activeRole;
  const switched = roleToUse !== null && roleToUse !== activeRole;
  if (switched) await setActiveRole(roleToUse);

  if (!switched && navigation) {
    if (target.kind === 'screen') {
      navigation.navigate(target.screen, target.params);
    } else {
      const host = roleToUse === UserRole.PROFESSIONAL ? SCREENS.ProfessionalModeTabs : SCREENS.TabNavigator;
      navigation.navigate(host, { screen: target.tab });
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
