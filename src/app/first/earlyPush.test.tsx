import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Platform, View } from 'react-native';

import { navigationRef, onNavigationReady } from '@/core/navigation/navigationService';
import { SCREENS } from '@/core/navigation/SCREENS';
import { markSessionChecked, resetSessionCheck } from '@/core/startup/sessionCheck';
import { useAuthStore, useRoleStore } from '@/core/store';
import { PushNotificationService } from '@/messaging';
import { LAUNCH_PRESS_DELAY_MS, notifeeDevice } from '@/testing/notifeeStandIn';

import { registerEarlyPush } from './earlyPush';

// The real adapter, navigation helpers and session gate, over a notifee that delivers presses as a
// phone does; no Firebase project in this build.
jest.mock('@/core/platform/push', () => jest.requireActual('@/core/platform/push/index.native'));
jest.unmock('@/core/navigation/navigationService');
jest.mock('@notifee/react-native', () => jest.requireActual('@/testing/notifeeStandIn').notifeeModule);
jest.mock('@react-native-firebase/app', () => ({
  getApp: () => {
    throw new Error('No Firebase App');
  },
}));
jest.mock('@react-native-firebase/messaging', () => ({ AuthorizationStatus: {}, getMessaging: jest.fn() }));

const Stack = createNativeStackNavigator();
const Blank = () => <View />;
/** The start-up gate: the stored session counts as checked once its screen is up. */
function Gate() {
  // Unlike the app's loading screen, the gate marks the session checked without replacing its
  // route, so the dispatches counted below come from presses alone.
  useEffect(() => markSessionChecked(), []);
  return <View />;
}

/** The later part of the app arriving: the navigators, opening on the gate. */
async function mountNavigators() {
  await render(
    <NavigationContainer ref={navigationRef} onReady={onNavigationReady}>
      <Stack.Navigator initialRouteName={SCREENS.Loading} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={SCREENS.Loading} component={Gate} />
        <Stack.Screen name={SCREENS.AppNavigator} component={Blank} />
        <Stack.Screen name={SCREENS.CaldrinDetailScreen} component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Advancing by 0 ms still runs the timers already due and lets promise callbacks run, so a held
  // press has routed by the time this returns.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

const later = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const chatPress = (id: string) => ({ id, title: 'Peter', body: 'Hello', data: { type: 'NEW_CHAT_MESSAGE' } });
/**
 * Reduced to name and params, because a route also carries a generated key that toEqual would trip
 * over.
 */
const current = () => {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
};
const CHAT_TAB = { name: SCREENS.AppNavigator, params: { initialTab: SCREENS.ChatScreen } };

let dispatch: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  notifeeDevice.reset();
  // The session check outlives a test, so it is reset here; otherwise the gate passed in one test
  // would stand open in the next.
  resetSessionCheck();
  useAuthStore.setState({ userData: { id: 1, roles: ['OWNER'] }, authToken: 'token' });
  useRoleStore.setState({ activeRole: 'OWNER' });
  // The spy calls through: a press really moves the container, and the calls are counted as well.
  dispatch = jest.spyOn(navigationRef, 'dispatch');
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back both the dispatch spy and the replaced Platform.OS.
  jest.restoreAllMocks();
});

describe('a press that starts the app', () => {
  test('iOS: handed over before the navigators exist, it routes once they are, and only once', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    notifeeDevice.launchByPress('ios', chatPress('launch-ios'));
    registerEarlyPush();
    await later(LAUNCH_PRESS_DELAY_MS);
    expect(dispatch).not.toHaveBeenCalled();

    await mountNavigators();
    expect(current()).toEqual(CHAT_TAB);
    expect(dispatch).toHaveBeenCalledTimes(1);

    // The later part's push wiring adds no second foreground listener, so no press is routed twice.
    await act(() => PushNotificationService.pushConfiguration());
    // The launch delay is waited out once more, so a second delivery would have time to show in
    // the counts.
    await later(LAUNCH_PRESS_DELAY_MS);
    expect(notifeeDevice.foregroundListeners()).toBe(1);
    expect(dispatch).toHaveBeenCalledTimes(1);
  });

  test('Android: met by the background listener and by the start-up question, it routes once', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    notifeeDevice.launchByPress('android', chatPress('launch-android'));
    registerEarlyPush();
    await later(0);

    await mountNavigators();
    await act(() => PushNotificationService.pushConfiguration());
    await later(0);
    expect(current()).toEqual(CHAT_TAB);
    // Both paths carry the one press, launch-android, so a count of 2 would mean it was routed
    // once for each.
    expect(dispatch).toHaveBeenCalledTimes(1);
  });
});

test('a press once the navigators are there routes at once; a review request opens the page', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  registerEarlyPush();
  await mountNavigators();

  notifeeDevice.press(chatPress('in-front'));
  await later(0);
  expect(current()).toEqual(CHAT_TAB);

  notifeeDevice.press({
    id: 'review',
    title: 'How did it go?',
    body: 'Rate the visit',
    data: { type: 'APPOINTMENT_COMPLETED_REVIEW_REQUEST', professionalId: '9' },
  });
  await later(1000);
  // The press carries professionalId as the text '9', and the page gets the number 9 as its id.
  expect(current()).toEqual({ name: SCREENS.CaldrinDetailScreen, params: { id: 9 } });
});
