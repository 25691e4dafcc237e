// A browser has no pull-to-refresh (react-native-web's RefreshControl draws nothing): lists offer a
// refresh button there instead.
export { RefreshButton as ListRefreshButton } from './RefreshButton';
export type { RefreshButtonProps } from './types';
