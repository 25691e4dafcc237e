// Everything past the first screen, behind one import() so the bundler makes one later bundle of it
// (modules shared by two later bundles would be hoisted into the first one).
export { FullApp } from './FullApp';
// What the browser-test build's hooks reach.
export { getCurrentRouteName, navigate, setRoot } from '@/core/navigation/navigationService';
export { PushNotificationService } from '@/messaging/push/PushNotificationService';
