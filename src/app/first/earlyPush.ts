import { PushNotificationService } from '@/messaging/first';

/** A tap on a notification that starts the app must find its handlers from the very start. */
export function registerEarlyPush(): void {
  PushNotificationService.registerPressListeners();
}
