import { useState } from 'react';

import { sameSessionAsNow, useBusyOverlay, type BusyOverlay } from '@/core/hooks';
import { safeLogger } from '@/core/logger/safeLogger';
import { useAuthStore, type DeviceLocation } from '@/core/store';
import { CommonService } from '@/ui';

import { getLocationWithTimeout, type LocatedPosition } from './deviceLocation';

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

export interface LocationFetcherOptions {
  /** Named in the failure log; a fetcher without one logs nothing. */
  screen?: string;
  /** Raised for fetches asked with `showLoading`. */
  overlay?: BusyOverlay;
  /** After a failure, plain fetches give null at once for this long; 0 for no pause. */
  retryAfterMs?: number;
  lookup?: () => Promise<LocatedPosition>;
}

/**
 * One screen's position fetch: everyone who asks while a fetch runs shares it, and after a failure
 * plain fetches may be refused for a while. A success is stored as the app's `DeviceLocation`, unless
 * the session it was asked for has ended meanwhile.
 */
export function createLocationFetcher({
  screen,
  overlay,
  retryAfterMs = LOCATION_RETRY_AFTER_MS,
  lookup = getLocationWithTimeout,
}: LocationFetcherOptions = {}): FetchLocation {
  let pending: Promise<DeviceLocation | null> | null = null;
  let lastFailure = 0;

  const run = async (options: LocationFetchOptions): Promise<DeviceLocation | null> => {
    const raised = options.showLoading ? (overlay?.raise() ?? null) : null;
    const stillSameSession = sameSessionAsNow();
    try {
      const found = await lookup();
      const location: DeviceLocation = {
        latitude: found.latitude,
        longitude: found.longitude,
        address: found.address,
        fetchedAt: Date.now(),
      };
      lastFailure = 0;
      // A fix asked for before a sign-out must not reach the next session.
      if (stillSameSession()) useAuthStore.getState().setLocation(location);
      return location;
    } catch {
      lastFailure = Date.now();
      if (screen) safeLogger.info('location.fetch_failed', { screen });
      if (options.showErrorToast) CommonService.showToastError(LOCATION_FETCH_FAILED_TEXT);
      return null;
    } finally {
      overlay?.lower(raised);
    }
  };

  return (options = {}) => {
    if (pending) return pending;
    if (!options.force && lastFailure !== 0 && Date.now() - lastFailure < retryAfterMs) {
      return Promise.resolve(null);
    }
    const fetch = run(options);
    pending = fetch;
    void fetch.finally(() => {
      if (pending === fetch) pending = null;
    });
    return fetch;
  };
}

/** The component's own position fetch; its overlay comes down if the component goes first. */
export function useLocationFetcher(screen: string): FetchLocation {
  const overlay = useBusyOverlay();
  const [fetchLocation] = useState(() => createLocationFetcher({ screen, overlay }));
  return fetchLocation;
}
