import AsyncStorage from '@react-native-async-storage/async-storage';

import { setRoot } from '@/core/navigation/navigationService';
import { pushPlatform } from '@/core/platform/push';

import { PushNotificationService } from './PushNotificationService';

const platform = pushPlatform as jest.Mocked<typeof pushPlatform>;

beforeEach(async () => {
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
    expect(platform.onTokenRefresh).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['no APNs token yet', () => platform.hasApnsToken.mockResolvedValueOnce(false)],
    ['the push service fails', () => platform.getToken.mockRejectedValueOnce(new Error('offline'))],
    ['no push service at all', () => platform.isMessagingAvailable.mockReturnValueOnce(false)],
  ])('%s: the last stored token, else an empty text', async (_name, arrange) => {
    arrange();
    expect(await PushNotificationService.getFreshDeviceToken()).toBe('');
    await AsyncStorage.setItem('deviceToken', 'earlier');
    arrange();
    expect(await PushNotificationService.getFreshDeviceToken()).toBe('earlier');
  });
});

describe('foreground messages', () => {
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
      expect.objectContaining({ title, channelId: 'razavirezez-default', pressActionId: 'razavirezez-press-default' }),
    );
  });

  test('a message without title or body shows nothing', async () => {
    await PushNotificationService.forgroundNotificationAlerts({ data: { status: 'REMINDER' } });
    expect(platform.displayNotification).not.toHaveBeenCalled();
  });
});

test('a pressed notification of a new message opens the Chat tab', async () => {
  await PushNotificationService.clickedOnNotification({
    data: { type: 'NEW_CHAT_MESSAGE', localNotification: 'true' },
  });
  expect(setRoot).toHaveBeenCalledWith('AppNavigator', { initialTab: 'ChatScreen' });
});

test('init never fails: a failing step ends the sequence quietly', async () => {
  platform.createChannel.mockRejectedValueOnce(new Error('no channel'));
  await expect(PushNotificationService.init()).resolves.toBeUndefined();
  expect(platform.onForegroundMessage).not.toHaveBeenCalled();
});
