import { PushNotificationService } from '@/messaging/push/PushNotificationService';

/** A tap on a notification while the app was closed must find its handler from the very start. */
export function registerEarlyPush(): void {
  PushNotificationService.registerBackgroundPress();
}
