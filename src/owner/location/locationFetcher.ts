import { useState } from 'react';

import { useBusyOverlay, type BusyOverlay } from '@/core/hooks';
import { safeLogger } from '@/core/logger/safeLogger';
import { useAuthStore, type DeviceLocation } from '@/core/store';
import { CommonService } from '@/ui';

import { getLocationWithTimeout } from './deviceLocation';

/** After a failed fix, plain fetches give up at once for this long. */
export const LOCATION_RETRY_AFTER_MS = 60000;
export const LOCATION_FETCH_FAILED_TEXT = 'Unable to load your current location.';

export interface LocationFetchOptions {
  /** Ignore the back-off after a failure (not the sharing of a pending fetch). */
  force?: boolean;
  /** Show a banner when the fetch fails. */
  showErrorToast?: boolean;
  /** Hold the busy overlay up while the fetch runs. */
  showLoading?: boolean;
}

/** Resolves to the newly stored position, or null; it never fails. */
export type FetchLocation = (options?: LocationFetchOptions) => Promise<DeviceLocation | null>;

/**
 * One screen's position fetch: everyone who asks while a fetch runs shares it, and after a failure
 * plain fetches are refused for a minute. A success is stored as the app's `DeviceLocation`.
 */
export function createLocationFetcher({ screen, overlay }: { screen: string; overlay: BusyOverlay }): FetchLocation {
  let pending: Promise<DeviceLocation | null> | null = null;
  let lastFailure = 0;

  const run = async (options: LocationFetchOptions): Promise<DeviceLocation | null> => {
    const raised = options.showLoading ? overlay.raise() : null;
    try {
      const found = await getLocationWithTimeout();
      const location: DeviceLocation = { ...found, fetchedAt: Date.now() };
      lastFailure = 0;
      useAuthStore.getState().setLocation(location);
      return location;
    } catch {
      lastFailure = Date.now();
      safeLogger.info('location.fetch_failed', { screen });
      if (options.showErrorToast) CommonService.showToastError(LOCATION_FETCH_FAILED_TEXT);
      return null;
    } finally {
      pending = null;
      overlay.lower(raised);
    }
  };

  return (options = {}) => {
    if (pending) return pending;
    if (!options.force && lastFailure !== 0 && Date.now() - lastFailure < LOCATION_RETRY_AFTER_MS) {
      return Promise.resolve(null);
    }
    pending = run(options);
    return pending;
  };
}

/** The component's own position fetch; its overlay comes down if the component goes first. */
export function useLocationFetcher(screen: string): FetchLocation {
  const overlay = useBusyOverlay();
  const [fetchLocation] = useState(() => createLocationFetcher({ screen, overlay }));
  return fetchLocation;
}
