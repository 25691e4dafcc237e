import type { ListRefreshButtonProps } from './types';

export type { ListRefreshButtonProps } from './types';

/** On a device the lists refresh with a pull, so the header needs no button. */
export function HeaderRefreshButton(_props: ListRefreshButtonProps) {
  return null;
}
