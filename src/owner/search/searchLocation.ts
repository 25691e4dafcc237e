import { useState } from 'react';

import { sameSessionAsNow } from '@/core/hooks';
import { useAuthStore, type DeviceLocation } from '@/core/store';

import { getLocationWithTimeout, type LocatedPosition } from '../location/deviceLocation';

export type SearchLocationFetch = () => Promise<DeviceLocation | null>;

/**
 * The search's position fix: one at a time, every caller meanwhile sharing it, and a new one on the
 * next call after it ended, a failed one included. A fix is stored for the whole app; a failure gives
 * null and nothing else, since the search then goes without a position.
 */
export function createSearchLocationFetch(
  lookup: () => Promise<LocatedPosition> = getLocationWithTimeout,
): SearchLocationFetch {
  let pending: Promise<DeviceLocation | null> | null = null;
  return () => {
    if (pending) return pending;
    const stillSameSession = sameSessionAsNow();
    const fix = (async (): Promise<DeviceLocation | null> => {
      try {
        const { latitude, longitude, address } = await lookup();
        const location: DeviceLocation = { latitude, longitude, address, fetchedAt: Date.now() };
        // A fix asked for before a sign-out must not reach the next session.
        if (stillSameSession()) useAuthStore.getState().setLocation(location);
        return location;
      } catch {
        return null;
      }
    })();
    pending = fix;
    void fix.finally(() => {
      if (pending === fix) pending = null;
    });
    return fix;
  };
}

/** The screen's own single-flight position fix. */
export function useSearchLocation(): SearchLocationFetch {
  const [fetchSearchLocation] = useState(() => createSearchLocationFetch());
  return fetchSearchLocation;
}
