import { useState } from 'react';

import type { DeviceLocation } from '@/core/store';

import { getLocationWithTimeout, type LocatedPosition } from '../location/deviceLocation';
import { createLocationFetcher } from '../location/locationFetcher';

export type SearchLocationFetch = () => Promise<DeviceLocation | null>;

/**
 * The search's position fix: one at a time, every caller meanwhile sharing it, and a new one on the
 * next call after it ended, a failed one included. A fix is stored for the whole app; a failure gives
 * null and nothing else (no pause, banner or log), since the search then goes without a position.
 */
export function createSearchLocationFetch(
  lookup: () => Promise<LocatedPosition> = getLocationWithTimeout,
): SearchLocationFetch {
  const fetchLocation = createLocationFetcher({ retryAfterMs: 0, lookup });
  return () => fetchLocation();
}

/** The screen's own single-flight position fix. */
export function useSearchLocation(): SearchLocationFetch {
  const [fetchSearchLocation] = useState(() => createSearchLocationFetch());
  return fetchSearchLocation;
}
