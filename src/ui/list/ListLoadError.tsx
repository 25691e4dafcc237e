import type { ReactNode } from 'react';

import { DataNotFound } from '../empty/DataNotFound';

export const LIST_LOAD_ERROR_HINT = 'Check your connection and try again.';

export interface ListLoadErrorProps {
  /** What failed to load: "Unable to load favorites.". */
  title: string;
  /** Under the title; "Check your connection and try again." when absent, nothing when empty. */
  description?: string;
  onRetry(): void;
  /** The button's words; "Try again" when absent. */
  retryTitle?: string;
  /** The button's accessibility label, saying what it loads; its words when absent. */
  retryLabel?: string;
  icon?: ReactNode;
  /** The state's id; the button is `<testID>.action`. */
  testID: string;
}

/**
 * A list whose load failed with nothing to show yet: says so and offers to load again, so a failure
 * never passes for an empty list.
 */
export function ListLoadError({
  title,
  description = LIST_LOAD_ERROR_HINT,
  onRetry,
  retryTitle = 'Try again',
  retryLabel,
  icon,
  testID,
}: ListLoadErrorProps) {
  return (
    <DataNotFound
      icon={icon}
      title={title}
      description={description}
      actionTitle={retryTitle}
      onAction={onRetry}
      accessibilityLabel={retryLabel}
      testID={testID}
    />
  );
}
