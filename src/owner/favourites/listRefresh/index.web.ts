// A browser has no pull-to-refresh (react-native-web's RefreshControl draws nothing): the header offers
// the refresh instead.
export { ListRefreshButton as HeaderRefreshButton } from './ListRefreshButton';
export type { ListRefreshButtonProps } from './types';
