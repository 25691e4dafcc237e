/*
 * Drives the push service through a mocked platform and checks what reaches storage, the displayed
 * notification and the navigation root. Where the service reacts to an event, a test takes the
 * listener it registered from the mock's recorded calls and invokes it by hand. The service keeps
 * its token-refresh subscription and the last pressed id in module variables, which outlive a
 * single test, so test order and distinct press ids matter here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setRoot, whenNavigationReady } from '@/core/navigation/navigationService';
import { pushPlatform } from '@/core/platform/push';
import type { NotificationPressEvent, PushMessage } from '@/core/platform/push/types';
import { markSessionChecked } from '@/core/startup/sessionCheck';
import { useAuthStore, useRoleStore } from '@/core/store';

import { PushNotificationService, TOKEN_DELETE_WAIT_MS } from './PushNotificationService';

const platform = pushPlatform as jest.Mocked<typeof pushPlatform>;

beforeEach(async () => {
  // A token stored by one test would otherwise come back as another test's fallback.
  await AsyncStorage.clear();
  // A device with a push service that grants messages.
  platform.isMessagingAvailable.mockReturnValue(true);
  platform.requestMessagingPermission.mockResolvedValue('authorized');
  platform.getToken.mockResolvedValue('fresh');
});

describe('device token', () => {
  test('a fresh token is stored and returned; one refresh listener however often it is asked', async () => {
    expect(await PushNotificationService.getFreshDeviceToken()).toBe('fresh');
    await PushNotificationService.getFreshDeviceToken();
    expect(await AsyncStorage.getItem('deviceToken')).toBe('fresh');
    // Both calls go through getToken, which asks for the listener each time; the held unsubscribe
    // function makes the second request return early.
    expect(platform.onTokenRefresh).toHaveBeenCalledTimes(1);
  });

  // Each override lasts for one call. The last case relies on the refresh listener already being
  // registered by the test above: onTokenRefresh then returns before asking for availability, so
  // the single false reaches getToken's own check instead of being used up earlier.
  test.each([
    ['no APNs token yet', () => platform.hasApnsToken.mockResolvedValueOnce(false)],
    ['the push service fails', () => platform.getToken.mockRejectedValueOnce(new Error('offline'))],
    ['no push service at all', () => platform.isMessagingAvailable.mockReturnValueOnce(false)],
  ])('%s: the last stored token, else an empty text', async (_name, arrange) => {
    arrange();
    expect(await PushNotificationService.getFreshDeviceToken()).toBe('');
    await AsyncStorage.setItem('deviceToken', 'earlier');
    // The first lookup consumed the override, so it is set again; without it the service would
    // return 'fresh' rather than the stored token.
    arrange();
    expect(await PushNotificationService.getFreshDeviceToken()).toBe('earlier');
  });
});

describe('foreground messages', () => {
  // The cases follow the lookup order for each text: data itself, then data.notification, then the
  // message's notification. In the first, 'Data' is found before 'Note' is considered.
  test.each([
    [
      'the data title wins over the notification part',
      { data: { title: 'Data', body: 'b' }, notification: { title: 'Note' } },
      'Data',
    ],
    ['a nested notification record in data', { data: { notification: { title: 'Nested', body: 'b' } } }, 'Nested'],
    ['the message notification part', { notification: { title: 'Note', body: 'b' } }, 'Note'],
  ])('%s', async (_name, message, title) => {
    await PushNotificationService.forgroundNotificationAlerts(message);
    expect(platform.displayNotification).toHaveBeenCalledWith(
      expect.objectContaining({
        title,
        channelId: 'razavirezez-default',
        pressActionId: 'razavirezez-press-default',
        color: '#324B2A',
      }),
    );
  });

  test('a message without title or body shows nothing', async () => {
    await PushNotificationService.forgroundNotificationAlerts({ data: { status: 'REMINDER' } });
    expect(platform.displayNotification).not.toHaveBeenCalled();
  });
});

describe('taps', () => {
  // Press listeners start routing without returning its promise. A zero-delay timer fires after
  // the queued promise steps, so the routing has finished, or is truly blocked, by the time a test
  // asserts.
  const flush = () => new Promise((done) => setTimeout(done, 0));
  const chatPress: NotificationPressEvent = { id: 'n-1', title: 'Peter', data: { type: 'NEW_CHAT_MESSAGE' } };
  const chatMessage: PushMessage = { messageId: 'm-1', data: { type: 'NEW_CHAT_MESSAGE' } };

  beforeEach(() => {
    // Routing waits for the session check and then requires a user id. A chat message names no
    // role, so the active OWNER role stays, and with no navigator passed the target goes through
    // setRoot.
    markSessionChecked();
    useAuthStore.setState({ userData: { id: 1, roles: ['OWNER'] }, authToken: 'token' });
    useRoleStore.setState({ activeRole: 'OWNER' });
  });

  test('a pressed local notification of a new message opens the Chat tab', async () => {
    await PushNotificationService.clickedOnNotification({
      data: { type: 'NEW_CHAT_MESSAGE', localNotification: 'true' },
    });
    expect(setRoot).toHaveBeenCalledWith('AppNavigator', { initialTab: 'ChatScreen' });
  });

  test.each<[string, () => Promise<void>]>([
    [
      'a press on a local notification in the foreground',
      async () => {
        PushNotificationService.registerPressListeners();
        jest.mocked(platform.onNotificationPress).mock.calls[0][0](chatPress);
      },
    ],
    [
      'a press on a local notification after the app went to the background',
      async () => {
        PushNotificationService.registerPressListeners();
        // The id differs from the case before because a press whose id equals the last one handled
        // is dropped; push messages skip that check, so both message cases can share 'm-1'.
        jest.mocked(platform.onBackgroundNotificationPress).mock.calls[0][0]({ ...chatPress, id: 'n-2' });
      },
    ],
    [
      'a press on a local notification that started the app',
      async () => {
        platform.getInitialNotificationPress.mockResolvedValueOnce({ ...chatPress, id: 'n-3' });
        await PushNotificationService.init();
      },
    ],
    [
      'a tap on a push message that brings the app back',
      async () => {
        await PushNotificationService.init();
        jest.mocked(platform.onMessageOpenedApp).mock.calls[0][0](chatMessage);
      },
    ],
    [
      'a tap on a push message that started the app',
      async () => {
        platform.getInitialMessage.mockResolvedValueOnce(chatMessage);
        await PushNotificationService.init();
      },
    ],
  ])('%s routes', async (_name, tap) => {
    await tap();
    await flush();
    expect(setRoot).toHaveBeenCalledWith('AppNavigator', { initialTab: 'ChatScreen' });
  });

  test('a tap made before the navigators exist waits for them, then routes once', async () => {
    let navigatorsReady = () => {};
    // The promise executor runs at once, so navigatorsReady already holds the resolver when the
    // press arrives.
    jest.mocked(whenNavigationReady).mockReturnValueOnce(new Promise<void>((done) => (navigatorsReady = done)));
    PushNotificationService.registerPressListeners();
    jest.mocked(platform.onNotificationPress).mock.calls[0][0]({ ...chatPress, id: 'n-early' });
    await flush();
    expect(setRoot).not.toHaveBeenCalled();

    navigatorsReady();
    await flush();
    expect(setRoot).toHaveBeenCalledTimes(1);
    expect(setRoot).toHaveBeenCalledWith('AppNavigator', { initialTab: 'ChatScreen' });
  });

  test('one press that reaches the app twice routes once', async () => {
    PushNotificationService.registerPressListeners();
    const press = { ...chatPress, id: 'n-twice' };
    platform.getInitialNotificationPress.mockResolvedValueOnce(press);
    await PushNotificationService.init();
    // Start-up has already handled 'n-twice', so this second delivery matches the remembered id
    // and is ignored.
    jest.mocked(platform.onBackgroundNotificationPress).mock.calls[0][0](press);
    await flush();
    expect(setRoot).toHaveBeenCalledTimes(1);
  });
});

describe('signing out', () => {
  test('the stored token and the service’s token are deleted; the next sign-in gets a new one', async () => {
    await AsyncStorage.setItem('deviceToken', 'previous-user');
    await PushNotificationService.deleteDeviceToken();
    expect(await AsyncStorage.getItem('deviceToken')).toBeNull();
    expect(platform.deleteToken).toHaveBeenCalledTimes(1);
    // With no fresh token to be had, the lookup falls back to storage, and the empty result shows
    // that 'previous-user' is gone.
    platform.getToken.mockRejectedValueOnce(new Error('offline'));
    expect(await PushNotificationService.getFreshDeviceToken()).toBe('');
  });

  test.each<[string, () => void]>([
    ['fails', () => platform.deleteToken.mockRejectedValueOnce(new Error('offline'))],
    ['never answers', () => platform.deleteToken.mockReturnValueOnce(new Promise(() => {}))],
  ])('a service that %s does not hold the sign-out up', async (_name, arrange) => {
    jest.useFakeTimers();
    try {
      arrange();
      const deleting = PushNotificationService.deleteDeviceToken();
      // The service awaits the storage removal before it starts its timer. The async advance lets
      // those promise steps run first, so the timer exists and fires; a rejection ends the wait
      // sooner and is caught.
      await jest.advanceTimersByTimeAsync(TOKEN_DELETE_WAIT_MS);
      await expect(deleting).resolves.toBeUndefined();
    } finally {
      // Later tests that use flush need real timers.
      jest.useRealTimers();
    }
  });
});

test('init never fails: a failing step ends the sequence quietly', async () => {
  // Channel creation sits outside pushConfiguration's own try, so the error reaches init's catch
  // and the message listeners after it are not registered.
  platform.createChannel.mockRejectedValueOnce(new Error('no channel'));
  await expect(PushNotificationService.init()).resolves.toBeUndefined();
  expect(platform.onForegroundMessage).not.toHaveBeenCalled();
});
