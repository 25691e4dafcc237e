import type { RefreshButtonProps } from './types';

export type { RefreshButtonProps } from './types';

/** On a device lists refresh with a pull, so they need no button. */
export function ListRefreshButton(_props: RefreshButtonProps) {
  return null;
}
