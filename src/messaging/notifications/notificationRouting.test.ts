/*
 * Checks both halves of notification routing: getNotificationTarget turns a notification into a
 * tab or screen, and navigateForNotification takes the user there. With a navigator and no change
 * of role it moves in place; otherwise it resets the root, after switching the role where the
 * target needs the other one. The stores supply the session and role, and the navigation service's
 * setRoot and navigate are mocks whose calls must be cleared between tests for the negative
 * assertions to hold.
 */
import { navigate, setRoot } from '@/core/navigation/navigationService';
import { markSessionChecked, resetSessionCheck } from '@/core/startup/sessionCheck';
import { useAuthStore, useRoleStore, type UserRecord } from '@/core/store';

import { getNotificationTarget, navigateForNotification } from './notificationRouting';

describe('targets', () => {
  // A null role means that the kind belongs to neither role in particular, so the active one is
  // kept.
  test.each([
    ['SENT_CHAT_INVITATION_BY_OWNER', 'PROFESSIONAL', 'ProfessionalModeRequestsScreen'],
    ['CHAT_INVITATION_ACCEPT_BY_PROFFESSIONAL', 'OWNER', 'ChatScreen'],
    ['CHAT_INVITATION_DECLINE_BY_PROFFESSIONAL', 'OWNER', 'ChatScreen'],
    ['NEW_CHAT_MESSAGE', null, 'ChatScreen'],
    ['SCHEDULE_BOOKED_BY_PROFFESSIONAL', 'OWNER', 'MyAppointments'],
    ['REMINDER', 'OWNER', 'MyAppointments'],
    ['APPOINTMENT_COMPLETED_REVIEW_REQUEST', 'OWNER', 'HomeScreen'],
  ])('%s: role %s, tab %s', (status, role, tab) => {
    expect(getNotificationTarget({ status })).toEqual({ kind: 'tab', role, tab });
  });

  // The kind may sit in status, type or data, and data or the whole notification may be JSON text;
  // status wins over type.
  test.each([
    ['the kind in type', { type: 'REMINDER' }, 'MyAppointments'],
    ['the kind in data given as JSON text', { data: '{"type":"REMINDER"}' }, 'MyAppointments'],
    ['the kind in a data record', { data: { type: 'NEW_CHAT_MESSAGE' } }, 'ChatScreen'],
    ['status before type', { status: 'NEW_CHAT_MESSAGE', type: 'REMINDER' }, 'ChatScreen'],
    ['the whole notification as JSON text', '{"status":"REMINDER"}', 'MyAppointments'],
  ])('%s', (_name, notification, tab) => {
    expect(getNotificationTarget(notification)).toMatchObject({ kind: 'tab', tab });
  });

  const REVIEW = 'APPOINTMENT_COMPLETED_REVIEW_REQUEST';
  // The sources are tried in turn and the search stops at the first value that is neither null nor
  // undefined. Thus '' and 0 end it without a usable id, even though the sender has id 9, and the
  // target falls back to Home.
  test.each([
    ['professionalId', { professionalId: 4 }, 4],
    ['professionalId as text', { professionalId: '12' }, 12],
    ['metaData text', { metaData: '{"professionalId":"12"}' }, 12],
    ['the appointment', { appointment: { professional: { id: 7 } } }, 7],
    ['the sender', { sender: { id: 9 } }, 9],
    ['a null professionalId lets metaData speak', { professionalId: null, metaData: '{"professionalId":5}' }, 5],
    ['an empty professionalId counts as found: Home', { professionalId: '', sender: { id: 9 } }, null],
    ['0 counts as found: Home', { professionalId: 0, sender: { id: 9 } }, null],
    ['no id anywhere: Home', {}, null],
    ['an id that is no number: Home', { professionalId: 'abc' }, null],
    ['a fraction: Home', { metaData: '{"professionalId":2.5}' }, null],
  ])('review request, %s', (_name, fields, id) => {
    const target = getNotificationTarget({ status: REVIEW, ...fields });
    expect(target).toEqual(
      id === null
        ? { kind: 'tab', role: 'OWNER', tab: 'HomeScreen' }
        : { kind: 'screen', role: 'OWNER', screen: 'CaldrinDetailScreen', params: { id } },
    );
  });

  // "toString" is a name that plain objects inherit, so a bare lookup in a table would find a
  // function for it; it must count as unknown.
  test.each([[{ status: 'UNKNOWN' }], [{}], [null], [''], ['not json'], [{ status: 'toString' }], [{ status: 7 }]])(
    '%j has none',
    (notification) => {
      expect(getNotificationTarget(notification)).toBeNull();
    },
  );
});

// In place, the stack goes back to its tab bar rather than stacking another.
const POP = { pop: true };

/**
 * The three accounts differ in the roles they hold; only BOTH has a second role to switch to.
 */
const OWNER: UserRecord = { id: 1, type: 'OWNER', roles: ['OWNER'] };
const PRO: UserRecord = { id: 2, type: 'PROFESSIONAL', roles: ['PROFESSIONAL'] };
const BOTH: UserRecord = { id: 3, type: 'BOTH', roles: ['OWNER', 'PROFESSIONAL'] };

/**
 * Replaces setActiveRole with a fresh mock that still updates the store, so a test can count the
 * switches and also read the resulting role.
 */
function signIn(user: UserRecord | null, activeRole: 'OWNER' | 'PROFESSIONAL' | null) {
  useAuthStore.setState({ userData: user, authToken: user ? 'token' : null });
  useRoleStore.setState({
    activeRole,
    setActiveRole: jest.fn(async (role) => useRoleStore.setState({ activeRole: role })),
  });
}

describe('routing', () => {
  beforeEach(() => {
    // The page after a push reset opens on a timer, which these tests move by hand; awaiting
    // promises still works under fake timers.
    jest.useFakeTimers();
    markSessionChecked();
  });
  afterEach(() => jest.useRealTimers());

  // Each case gives the account, its active role, the kind and the exact navigate arguments. Where
  // an account lacks the role a kind belongs to, it gets the same tab if its own bar has one, as
  // with Chat, and otherwise its own Home.
  test.each([
    [
      'an owner, a new message, in place: the owner tab bar shows Chat',
      OWNER,
      'OWNER',
      'NEW_CHAT_MESSAGE',
      ['TabNavigator', { screen: 'ChatScreen' }, POP],
    ],
    [
      'a professional, a new message, in place: the professional tab bar shows Chat',
      PRO,
      'PROFESSIONAL',
      'NEW_CHAT_MESSAGE',
      ['ProfessionalModeTabs', { screen: 'ChatScreen' }, POP],
    ],
    [
      'an owner, a reminder, in place: My Appointments',
      OWNER,
      'OWNER',
      'REMINDER',
      ['TabNavigator', { screen: 'MyAppointments' }, POP],
    ],
    [
      'a professional-only account, an owner kind: its own Chat tab',
      PRO,
      'PROFESSIONAL',
      'CHAT_INVITATION_ACCEPT_BY_PROFFESSIONAL',
      ['ProfessionalModeTabs', { screen: 'ChatScreen' }, POP],
    ],
    [
      'a professional-only account, a reminder its bar lacks: its Home',
      PRO,
      'PROFESSIONAL',
      'REMINDER',
      ['ProfessionalModeTabs', { screen: 'ProfessionalModeHomeScreen' }, POP],
    ],
    [
      'an owner-only account, a chat request its bar lacks: its Home',
      OWNER,
      'OWNER',
      'SENT_CHAT_INVITATION_BY_OWNER',
      ['TabNavigator', { screen: 'HomeScreen' }, POP],
    ],
  ] as const)('%s', async (_name, user, role, status, expected) => {
    signIn(user, role);
    const navigation = { navigate: jest.fn() };
    await expect(navigateForNotification({ status }, navigation)).resolves.toBe(true);
    // Comparing the whole list of calls also proves that there was just one.
    expect(navigation.navigate.mock.calls).toEqual([expected]);
    expect(setRoot).not.toHaveBeenCalled();
    expect(useRoleStore.getState().setActiveRole).not.toHaveBeenCalled();
  });

  test('a review request opens the detail page in place; for a professional-only account, its Home', async () => {
    signIn(OWNER, 'OWNER');
    const navigation = { navigate: jest.fn() };
    await navigateForNotification({ status: 'APPOINTMENT_COMPLETED_REVIEW_REQUEST', professionalId: 4 }, navigation);
    // The same navigator serves both accounts, so its calls add up in this order: first the
    // owner's, then the professional's.
    signIn(PRO, 'PROFESSIONAL');
    await navigateForNotification({ status: 'APPOINTMENT_COMPLETED_REVIEW_REQUEST', professionalId: 4 }, navigation);
    expect(navigation.navigate.mock.calls).toEqual([
      ['CaldrinDetailScreen', { id: 4 }],
      ['ProfessionalModeTabs', { screen: 'ProfessionalModeHomeScreen' }, POP],
    ]);
  });

  test('both roles, active as owner, a chat request in the list: the role switches first, then a reset', async () => {
    signIn(BOTH, 'OWNER');
    const navigation = { navigate: jest.fn() };
    // Records the role at the very moment of the reset. Reading the store afterwards would show
    // the same role even if the switch had come too late.
    let roleAtReset: unknown;
    jest.mocked(setRoot).mockImplementationOnce(() => (roleAtReset = useRoleStore.getState().activeRole));
    await navigateForNotification({ status: 'SENT_CHAT_INVITATION_BY_OWNER' }, navigation);
    expect(roleAtReset).toBe('PROFESSIONAL');
    expect(setRoot).toHaveBeenCalledWith('AppNavigator', { initialTab: 'ProfessionalModeRequestsScreen' });
    // A navigator was passed, but the change of role calls for the other tab bar, so the reset
    // takes the place of navigating.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('a push tap on a tab kind resets to it, with no later navigation', async () => {
    signIn(OWNER, 'OWNER');
    // Without a navigator, as for a push tap, even an account already in the right role goes
    // through a reset.
    await navigateForNotification({ status: 'REMINDER' });
    expect(setRoot).toHaveBeenCalledWith('AppNavigator', { initialTab: 'MyAppointments' });
    // Well past the 250 ms after which a detail page would open, so a stray timer would be caught.
    jest.advanceTimersByTime(1000);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a push tap on a review request resets to the first tab, then opens the page 250 ms later', async () => {
    // The review page belongs to the owner role, so this user is switched from professional to
    // owner before the reset.
    signIn(BOTH, 'PROFESSIONAL');
    await navigateForNotification({ status: 'APPOINTMENT_COMPLETED_REVIEW_REQUEST', professionalId: 4 });
    expect(useRoleStore.getState().activeRole).toBe('OWNER');
    expect(setRoot).toHaveBeenCalledWith('AppNavigator');
    // Stepping 249 ms and then 1 ms pins the delay at exactly 250 ms.
    jest.advanceTimersByTime(249);
    expect(navigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(navigate).toHaveBeenCalledWith('CaldrinDetailScreen', { id: 4 });
  });

  test('a kind not in the table resolves to false and changes nothing', async () => {
    // An account with both roles could be switched, so the missing switch shows that an unknown
    // kind stops before the role is touched.
    signIn(BOTH, 'OWNER');
    const navigation = { navigate: jest.fn() };
    await expect(navigateForNotification({ status: 'NOPE' }, navigation)).resolves.toBe(false);
    expect(setRoot).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(useRoleStore.getState().setActiveRole).not.toHaveBeenCalled();
  });
});

describe('a push tap and the session', () => {
  // The check is state shared between tests; each one here starts with it still open and marks it
  // when its case calls for it.
  beforeEach(() => resetSessionCheck());

  test('while signed out it leads nowhere: no reset, no role', async () => {
    // Marked first, because the routing would otherwise keep waiting instead of resolving to
    // false.
    markSessionChecked();
    signIn(null, null);
    await expect(navigateForNotification({ status: 'REMINDER' })).resolves.toBe(false);
    expect(setRoot).not.toHaveBeenCalled();
    expect(useRoleStore.getState().setActiveRole).not.toHaveBeenCalled();
  });

  test('at a cold start it waits for the start-up check, then routes the user it confirmed', async () => {
    signIn(BOTH, 'OWNER');
    // Not awaited here: the promise stays pending until the check is marked, and awaiting it now
    // would hang the test.
    const routed = navigateForNotification({ status: 'SENT_CHAT_INVITATION_BY_OWNER' });
    // Gives the routing a turn to run, so that a reset made without waiting would show in the next
    // assertion.
    await Promise.resolve();
    expect(setRoot).not.toHaveBeenCalled();
    markSessionChecked();
    await expect(routed).resolves.toBe(true);
    expect(setRoot).toHaveBeenCalledWith('AppNavigator', { initialTab: 'ProfessionalModeRequestsScreen' });
  });

  test('at a cold start whose check ends the stored session, nobody is let in', async () => {
    signIn(BOTH, 'OWNER');
    const routed = navigateForNotification({ status: 'REMINDER' });
    // The session ends before the check is marked. The result is false only if the user is read
    // after the wait; one remembered from the tap would still be let in.
    signIn(null, null);
    markSessionChecked();
    await expect(routed).resolves.toBe(false);
    expect(setRoot).not.toHaveBeenCalled();
  });
});
