// Everything the app draws only once someone is signed in or signing up, behind one import() so the
// bundler makes one later bundle of it (modules shared by two later bundles would go to the first one).
export { CompleteProfileScreen } from '@/professional';

export { AppNavigator } from './AppNavigator';
