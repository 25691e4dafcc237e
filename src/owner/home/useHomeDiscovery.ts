/*
 * Gathers what the owner's home screen shows and keeps the discovery list in step with filter,
 * radius and position. A user record starts the profile request, a location fetch and the
 * profession list; each focus while signed in reads the unread count and page 0. Filter and radius
 * are held twice, as refs that loads read and as state that the screen draws, so the refs must be
 * set before `reload` is called. A page load first settles on a position, then sends the query and
 * hands its rows to the paged list. Guards drop the late answers of replaced requests.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { makeRequest, Methods, URLS, type ApiResponse } from '@/core/api';
import { pageAnswerOf, useBusyOverlay, usePagedList, useRequestGuard } from '@/core/hooks';
import { safeLogger } from '@/core/logger/safeLogger';
import type { Profession, ProfileData } from '@/core/profile';
import { useAuthStore } from '@/core/store';
import { useParkedSheet } from '@/ui';

import {
  chipFilter,
  chosenDistanceOf,
  DEFAULT_RADIUS_MILES,
  DISCOVERY_PAGE_SIZE,
  emptyFilter,
  EXPANDED_RADIUS_MILES,
  filterCount,
  type DiscoveryFilter,
} from './discoveryFilter';
import { discoveryPath, getProfileLocation, type Position } from './discoveryQuery';
import { isFreshLocation } from '../location/deviceLocation';
import { isLocationRequiredResponse } from '../location/isLocationRequiredResponse';
import { useLocationFetcher } from '../location/locationFetcher';
import type { ProfessionalSummary } from '../professionals/ProfessionalSummary';

type Source = 'profile' | 'profession_list' | 'current_location' | 'professionals';

/**
 * Picks out the code and status, leaving the message and data of the response out of the log. A
 * load that ended without a response logs both as undefined.
 */
function logFailure(source: Source, response: ApiResponse | undefined) {
  safeLogger.warn('home.request_failed', {
    source,
    code: response?.error?.code,
    status: response?.error?.details?.status,
  });
}

interface DiscoveryPage {
  records?: ProfessionalSummary[];
  total?: number | string;
}

/** Which filter and distance a list of rows answers; the position is not part of it. */
function queryKeyOf(filter: DiscoveryFilter | undefined, radius: number): string {
  // Ids keep the order of choosing. Professions 3 and 7 with a chosen distance of 20 give
  // "3,7|20"; with no distance and a radius of 40, "3,7|40"; with no filter at all, "|40".
  const ids = (filter?.profession ?? []).map((profession) => String(profession.id)).join(',');
  return `${ids}|${chosenDistanceOf(filter) ?? radius}`;
}

/** Everything Home holds and does: profile, bell, professions, filter, radius and the discovery list. */
export function useHomeDiscovery() {
  const userData = useAuthStore((state) => state.userData);
  const storedLocation = useAuthStore((state) => state.location);
  // Effects that depend on this flag instead of `userData` do not run again when one user record
  // replaces another.
  const signedIn = Boolean(userData);

  const [profile, setProfile] = useState<ProfileData | null>(null);
  const [unreadCount, setUnreadCount] = useState(0);
  const [professions, setProfessions] = useState<Profession[]>([]);
  const [appliedFilter, setAppliedFilter] = useState<DiscoveryFilter | undefined>(undefined);
  const [radius, setRadius] = useState(DEFAULT_RADIUS_MILES);
  const [locationRequired, setLocationRequired] = useState(false);

  // Loads read these as they are when they run, whatever started them.
  const filterRef = useRef<DiscoveryFilter | undefined>(undefined);
  const radiusRef = useRef(DEFAULT_RADIUS_MILES);
  const profileRef = useRef<ProfileData | null>(null);
  /** The running profile request: a load without a device position waits for the profile's. */
  const profilePending = useRef<Promise<void> | null>(null);
  // Miles for the next load alone, ahead of a distance chosen in the filter; undefined when there
  // is nothing to override.
  const milesOverride = useRef<number | undefined>(undefined);
  /** The filter and distance the listed rows were loaded for; null when nothing is listed. */
  const rowsQuery = useRef<string | null>(null);

  const overlay = useBusyOverlay();
  const profileGuard = useRequestGuard();
  const unreadGuard = useRequestGuard();
  const professionGuard = useRequestGuard();
  const fetchLocation = useLocationFetcher('home');
  const { isOpen: sheetOpen, open: openFilter, choose, onClosed: onSheetClosed } = useParkedSheet();

  // Tries a fresh stored position, then a new fix, then the profile's position, and gives null
  // when none is there. The stored one is read from the store at call time, so a new location does
  // not change this callback.
  const positionForLoad = useCallback(async (): Promise<Position | null> => {
    const stored = useAuthStore.getState().location;
    if (stored && isFreshLocation(stored)) return stored;
    const fetched = await fetchLocation();
    if (fetched) return fetched;
    // A fix can fail at once, before the profile (and the position it holds) has answered.
    if (profilePending.current) await profilePending.current;
    // Read from the ref because `profile` as captured here would be the value from before the
    // waits above.
    return getProfileLocation(profileRef.current);
  }, [fetchLocation]);

  const list = usePagedList<ProfessionalSummary>({
    pageSize: DISCOVERY_PAGE_SIZE,
    async fetchPage({ page, isCurrent }) {
      // Taken and cleared before the first wait, so a load that starts in the meantime does not
      // use it too.
      const override = milesOverride.current;
      milesOverride.current = undefined;
      setLocationRequired(false);
      const position = await positionForLoad();
      // A newer load started while this one waited for the position: it sends nothing.
      if (!isCurrent()) return { success: false };
      const filter = filterRef.current;
      // With a chosen distance of 20 and a radius of 40 this is 20; without a chosen distance it
      // is 40; right after `expandSearchRadius` it is 100 in either case.
      const miles = override ?? chosenDistanceOf(filter) ?? radiusRef.current;
      const professionIds = (filter?.profession ?? []).map((profession) => profession.id);
      const response = await makeRequest<DiscoveryPage>({
        method: Methods.GET,
        endpoint: discoveryPath({ page, position, professionIds, miles }),
      });
      // The raw response travels with the rows so that `onError` can tell a refusal for want of a
      // position from other failures.
      return { ...pageAnswerOf<ProfessionalSummary>(response), response };
    },
    onLoaded({ page }) {
      setLocationRequired(false);
      // Further pages extend rows whose key page 0 has already recorded.
      if (page === 0) rowsQuery.current = queryKeyOf(filterRef.current, radiusRef.current);
    },
    onError({ page, answer }) {
      const response = answer?.response as ApiResponse | undefined;
      logFailure('professionals', response);
      if (isLocationRequiredResponse(response)) {
        setLocationRequired(true);
        rowsQuery.current = null;
        list.setItems([]);
        return;
      }
      // Rows of another filter or distance must never pass for the current one's.
      if (page === 0 && rowsQuery.current !== queryKeyOf(filterRef.current, radiusRef.current)) {
        rowsQuery.current = null;
        list.setItems([]);
      }
    },
  });
  const { reload } = list;

  // The profile, a first position fix and the professions, for each user record the store holds.
  useEffect(() => {
    if (!userData) return;
    const profileTicket = profileGuard.start();
    const profileLoad = overlay
      .run(async () => {
        const response = await makeRequest<ProfileData>({ method: Methods.GET, endpoint: URLS.MY_PROFILE });
        if (!profileGuard.isCurrent(profileTicket)) return;
        if (response.success) {
          // The ref is set along with the state because a load waiting on `profilePending` reads
          // it as soon as this request ends, perhaps before the next render.
          profileRef.current = response.data;
          setProfile(response.data);
        } else {
          logFailure('profile', response);
        }
      })
      .finally(() => {
        // An older profile request that ends late must not clear the promise of a newer one, which
        // loads may still be waiting for.
        if (profilePending.current === profileLoad) profilePending.current = null;
      });
    profilePending.current = profileLoad;
    void fetchLocation();
    const professionTicket = professionGuard.start();
    void (async () => {
      const response = await makeRequest<{ profession?: Profession[] }>({
        method: Methods.GET,
        endpoint: URLS.PROFESSION_LIST_URL,
      });
      if (!professionGuard.isCurrent(professionTicket)) return;
      if (response.success) {
        // An answer without an array counts as no professions.
        setProfessions(Array.isArray(response.data?.profession) ? response.data.profession : []);
      } else {
        logFailure('profession_list', response);
      }
    })();
  }, [userData, overlay, profileGuard, professionGuard, fetchLocation]);

  // Every focus: the bell's count and page 0.
  useFocusEffect(
    useCallback(() => {
      // Signing in while the screen is in front changes `signedIn` and so runs this again, without
      // waiting for another focus.
      if (!signedIn) return undefined;
      const ticket = unreadGuard.start();
      void (async () => {
        const response = await makeRequest<{ unreadCount?: number | string }>({
          method: Methods.GET,
          endpoint: URLS.NOTIFICATION_UNREAD_COUNT,
        });
        // A failed request leaves the last count standing.
        if (!unreadGuard.isCurrent(ticket) || !response.success) return;
        // The text "5" becomes 5; a missing count becomes NaN and is shown as 0.
        const count = Number(response.data?.unreadCount);
        setUnreadCount(Number.isFinite(count) ? count : 0);
      })();
      void reload();
      return undefined;
    }, [signedIn, unreadGuard, reload]),
  );

  // Each newly stored position goes to the server, whoever stored it; each record once.
  const reportedLocation = useRef<typeof storedLocation>(null);
  useEffect(() => {
    // Records are compared by identity, so a new record with equal coordinates is sent again.
    // Marking it before the request keeps a rerun of this effect from sending it twice; a failed
    // send is logged and not repeated for that record.
    if (!signedIn || !storedLocation?.latitude || reportedLocation.current === storedLocation) return;
    reportedLocation.current = storedLocation;
    void (async () => {
      const response = await makeRequest({
        method: Methods.PUT,
        endpoint: URLS.UPDATE_CURRENT_LOCATION,
        data: {
          currentLatitude: storedLocation.latitude,
          currentLongitude: storedLocation.longitude,
          currentAddress: storedLocation.address,
        },
      });
      if (!response.success) logFailure('current_location', response);
    })();
  }, [signedIn, storedLocation]);

  const applyFilter = useCallback(
    (selection: DiscoveryFilter) => {
      // `chooseDistance` returns the same object when nothing changed, and such a selection starts
      // no load. `chipFilter` and `emptyFilter` build new objects, so pressing the same chip again
      // does reload.
      if (selection === filterRef.current) return;
      filterRef.current = selection;
      setAppliedFilter(selection);
      void reload();
    },
    [reload],
  );

  /** The sheet's APPLY and CLEAR: the choice waits until the sheet has gone. */
  const applyFilterOnPress = useCallback(
    (selection: DiscoveryFilter) => choose(() => applyFilter(selection)),
    [choose, applyFilter],
  );

  const pressChip = useCallback(
    (profession: Profession) => applyFilter(chipFilter(filterRef.current, profession)),
    [applyFilter],
  );

  const clearFilters = useCallback(() => {
    // The radius goes back first, since `applyFilter` starts the load that reads it.
    radiusRef.current = DEFAULT_RADIUS_MILES;
    setRadius(DEFAULT_RADIUS_MILES);
    applyFilter(emptyFilter());
  }, [applyFilter]);

  const expandSearchRadius = useCallback(() => {
    radiusRef.current = EXPANDED_RADIUS_MILES;
    setRadius(EXPANDED_RADIUS_MILES);
    // Needed because a distance in the filter would otherwise win over the radius: with 20 miles
    // chosen, this load still asks for 100.
    milesOverride.current = EXPANDED_RADIUS_MILES;
    return reload();
  }, [reload]);

  const retryDiscoveryWithLocation = useCallback(async () => {
    // Awaited so that the reload can use the new fix. The reload follows even without one, as the
    // profile's position may serve.
    await fetchLocation({ force: true, showErrorToast: true, showLoading: true });
    await reload();
  }, [fetchLocation, reload]);

  const profilePosition = getProfileLocation(profile);
  // Age does not count here: an old stored position is still known, though a load would first try
  // for a newer one.
  const positionKnown = Boolean((storedLocation?.latitude && storedLocation.longitude) || profilePosition);
  // A failure on page 2 sets both `failed` and `morePageFailed`; one on page 0 sets `failed`
  // alone. A missing position has its own flag and gives null here.
  const failedPage = list.error && !locationRequired ? list.error.page : null;

  return {
    signedIn,
    profile,
    unreadCount,
    professions,
    appliedFilter,
    filterCount: filterCount(appliedFilter),
    radius,
    locationRequired,
    positionKnown,
    /** The last load failed (not for want of a position). */
    failed: failedPage !== null,
    /** A further page failed and waits for its retry; the rows stay. */
    morePageFailed: failedPage !== null && failedPage > 0,
    sheetOpen,
    list,
    openFilter,
    applyFilterOnPress,
    onSheetClosed,
    pressChip,
    clearFilters,
    expandSearchRadius,
    retryDiscoveryWithLocation,
    reload,
    fetchLocation,
  };
}

/**
 * Follows the hook's return value, so a field added there appears here without a second edit.
 */
export type HomeDiscovery = ReturnType<typeof useHomeDiscovery>;
