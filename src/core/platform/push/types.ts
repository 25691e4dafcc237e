/** A push message as the messaging service hands it over. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
}

export type MessagingPermission = 'authorized' | 'provisional' | 'denied' | 'not_determined';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export interface LocalNotification {
  title: string;
  body: string;
  data: Record<string, string>;
  color: string;
  channelId: string;
  pressActionId: string;
}

export interface NotificationPressEvent {
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

/** What push messaging and local notifications need of the platform. */
export interface PushPlatform {
  /** Whether a push messaging service exists on this platform. */
  isMessagingAvailable(): boolean;
  /** The OS-level permission to show notifications; the answer is not used. */
  requestNotificationPermission(): Promise<void>;
  requestMessagingPermission(): Promise<MessagingPermission>;
  /** iOS delivers tokens only once the device holds an APNs token; true elsewhere. */
  hasApnsToken(): Promise<boolean>;
  getToken(): Promise<string>;
  /** Makes the service forget this installation's token; the next `getToken` makes a new one. */
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  getInitialMessage(): Promise<PushMessage | null>;
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  createChannel(channel: NotificationChannel): Promise<void>;
  displayNotification(notification: LocalNotification): Promise<void>;
  /**
   * Presses on local notifications while the app is in front. On iOS the press that started the app
   * comes here too, about a second after launch, to the listeners there are by then.
   */
  onNotificationPress(listener: (event: NotificationPressEvent) => void): () => void;
  /**
   * Presses on local notifications while the app is in the background or closed. Registered once, as
   * early as the app's code loads: the platform keeps one such handler.
   */
  onBackgroundNotificationPress(listener: (event: NotificationPressEvent) => void): void;
  /** The local notification whose press started the app, if one did. */
  getInitialNotificationPress(): Promise<NotificationPressEvent | null>;
}
