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
  /** What the button loads, for its accessibility label: "favorites" gives "Try again loading favorites". */
  loads?: string;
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
  loads,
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
      // The label starts with the words shown, so what a voice user says is what the button answers to.
      accessibilityLabel={loads ? `${retryTitle} loading ${loads}` : undefined}
      testID={testID}
    />
  );
}
