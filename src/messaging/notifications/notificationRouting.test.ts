import { navigate, setRoot } from '@/core/navigation/navigationService';
import { useAuthStore, useRoleStore } from '@/core/store';

import { getNotificationTarget, navigateForNotification } from './notificationRouting';

describe('targets', () => {
  test.each([
    [{ status: 'SENT_CHAT_INVITATION_BY_OWNER' }, { kind: 'tab', tab: 'ProfessionalModeRequestsScreen' }],
    [{ type: 'NEW_CHAT_MESSAGE' }, { kind: 'tab', tab: 'ChatScreen', role: null }],
    [{ data: '{"type":"REMINDER"}' }, { kind: 'tab', tab: 'MyAppointments' }],
    [
      { status: 'APPOINTMENT_COMPLETED_REVIEW_REQUEST', metaData: '{"professionalId":"12"}' },
      { kind: 'screen', params: { id: 12 } },
    ],
    [
      { status: 'APPOINTMENT_COMPLETED_REVIEW_REQUEST', sender: { id: '' } },
      { kind: 'tab', tab: 'HomeScreen' },
    ],
    ['{"status":"CHAT_INVITATION_ACCEPT_BY_PROFFESSIONAL"}', { kind: 'tab', tab: 'ChatScreen', role: 'OWNER' }],
  ])('%j', (notification, expected) => {
    expect(getNotificationTarget(notification)).toMatchObject(expected);
  });

  test.each([[{ status: 'UNKNOWN' }], [null], ['not json'], [{ status: 'toString' }]])(
    '%j has none',
    (notification) => {
      expect(getNotificationTarget(notification)).toBeNull();
    },
  );
});

describe('routing', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    useAuthStore.setState({ userData: { id: 1, roles: ['OWNER', 'PROFESSIONAL'] } });
    useRoleStore.setState({
      activeRole: 'OWNER',
      setActiveRole: jest.fn(async (role) => useRoleStore.setState({ activeRole: role })),
    });
  });
  afterEach(() => jest.useRealTimers());

  test('switches the role and resets to the tab when the target needs the other role', async () => {
    const navigation = { navigate: jest.fn() };
    await navigateForNotification({ status: 'SENT_CHAT_INVITATION_BY_OWNER' }, navigation);
    expect(useRoleStore.getState().activeRole).toBe('PROFESSIONAL');
    expect(setRoot).toHaveBeenCalledWith('AppNavigator', { initialTab: 'ProfessionalModeRequestsScreen' });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('navigates in place when the role stays and a navigator is given', async () => {
    const navigation = { navigate: jest.fn() };
    await navigateForNotification({ status: 'REMINDER' }, navigation);
    expect(navigation.navigate).toHaveBeenCalledWith('TabNavigator', { screen: 'MyAppointments' });
  });

  test('without a navigator a screen target opens 250 ms after the reset', async () => {
    await navigateForNotification({ status: 'APPOINTMENT_COMPLETED_REVIEW_REQUEST', professionalId: 4 });
    expect(setRoot).toHaveBeenCalledWith('AppNavigator');
    expect(navigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(250);
    expect(navigate).toHaveBeenCalledWith('CaldrinDetailScreen', { id: 4 });
  });

  test('no target does nothing', async () => {
    await expect(navigateForNotification({ status: 'NOPE' })).resolves.toBe(false);
    expect(setRoot).not.toHaveBeenCalled();
  });
});
