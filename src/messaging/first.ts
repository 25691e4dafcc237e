// What the app's start may take from messaging: the phones register the notification tap handler
// before anything else loads, without the index's screens, socket and lists.
export { PushNotificationService } from './push/PushNotificationService';
