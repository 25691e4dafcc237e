/*
 * Turns the state of the last load into the words and the button for a list without rows. The
 * result names its action instead of carrying a function, so the choice has no side effects and
 * the caller maps the name to a call.
 */
import { EXPANDED_RADIUS_MILES } from './discoveryFilter';

export type EmptyStateAction = 'useMyLocation' | 'retry' | 'clearFilters' | 'expandRadius' | 'openSearch';

export interface EmptyStateRow {
  title: string;
  description: string;
  actionTitle: string;
  accessibilityLabel: string;
  action: EmptyStateAction;
}

export const LOCATION_REQUIRED_TITLE = 'Add or allow your location to find nearby caldrin professionals.';
export const DISCOVERY_FAILED_TITLE = 'Unable to load nearby professionals.';

export interface EmptyStateInput {
  locationRequired: boolean;
  failed: boolean;
  /** How many choices the applied filter holds. */
  filterCount: number;
  radius: number;
  /** "40 miles" */
  radiusText: string;
}

/** What the discovery list shows with no rows, first match wins. */
export function discoveryEmptyState({
  locationRequired,
  failed,
  filterCount,
  radius,
  radiusText,
}: EmptyStateInput): EmptyStateRow {
  // Checked before failed because both can be set, and a retry alone supplies no position.
  if (locationRequired) {
    return {
      title: LOCATION_REQUIRED_TITLE,
      description: 'Use your current location or add coordinates to your owner profile to see nearby professionals.',
      actionTitle: 'Use my location',
      accessibilityLabel: 'Use my location',
      action: 'useMyLocation',
    };
  }
  // A failed load says nothing about matches, so it must come before the filter row.
  if (failed) {
    return {
      title: DISCOVERY_FAILED_TITLE,
      description: 'Check your connection and try again.',
      actionTitle: 'Try again',
      accessibilityLabel: 'Retry loading professionals',
      action: 'retry',
    };
  }
  if (filterCount > 0) {
    return {
      title: 'No professionals match these filters.',
      description: 'Clear filters to see all nearby professionals.',
      actionTitle: 'Clear Filters',
      accessibilityLabel: 'Clear discovery filters',
      action: 'clearFilters',
    };
  }
  // Reached only with no filter choices; a chosen distance counts as one and has already led to
  // the clearFilters row.
  const nothingWithin = {
    title: `No professionals were found within ${radiusText}.`,
    description: `Try increasing your search radius beyond ${radiusText}.`,
  };
  // At 40 the offer is to widen; at 100 the test is false and the search row follows. The button
  // text spells out 100, so it has to change along with EXPANDED_RADIUS_MILES.
  if (radius < EXPANDED_RADIUS_MILES) {
    return {
      ...nothingWithin,
      actionTitle: 'Expand to 100 miles',
      accessibilityLabel: 'Expand professional search to 100 miles',
      action: 'expandRadius',
    };
  }
  return {
    ...nothingWithin,
    actionTitle: 'Search professionals',
    accessibilityLabel: 'Search professionals',
    action: 'openSearch',
  };
}
