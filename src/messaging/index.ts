export { SocketProvider } from './socket/SocketProvider';
export { useSocket, SocketContext, type SocketContextValue } from './socket/SocketContext';
export { PushNotificationService } from './push/PushNotificationService';
export {
  NOTIFICATION_STATUS,
  navigateForNotification,
  getNotificationTarget,
  getNotificationStatus,
} from './notifications/notificationRouting';

export { ChatDetailScreen } from './chat/ChatDetailScreen';
export { NotificationScreen } from './notifications/NotificationScreen';
export { NoData } from './chat/NoData';
export { chatMessageCache } from './chat/chatMessageCache';
export { createMessageObject, mergeChatMessages } from './chat/chatMessages';
export type { ChatMessage, ChatStatus, ChatViewMessage } from './chat/chatTypes';
export { ChatScreen } from './chatList/ChatScreen';
export { ProfessionalModeRequests } from './requests/ProfessionalModeRequests';
