import { createPlaceholderScreen } from '@/ui/PlaceholderScreen';

export { SocketProvider } from './socket/SocketProvider';
export { useSocket, SocketContext, type SocketContextValue } from './socket/SocketContext';
export { PushNotificationService } from './push/PushNotificationService';
export {
  NOTIFICATION_STATUS,
  navigateForNotification,
  getNotificationTarget,
  getNotificationStatus,
} from './notifications/notificationRouting';

// Screens other stacks register; each stands in until it is built.
export const ChatScreen = createPlaceholderScreen('ChatScreen');
export const NotificationScreen = createPlaceholderScreen('NotificationScreen');
export const ChatDetailScreen = createPlaceholderScreen('ChatDetailScreen');
