/*
 * Runs useHomeDiscovery against a fake HTTP layer and mocked device location, and checks both what
 * the hook returns and which requests it sent. renderHome mounts the hook and lets the first loads
 * finish; run and applyInSheet then act on it and wait again. The auth and loading stores are
 * shared by the tests, so beforeEach puts the state they use back to a signed-in owner with a
 * fresh position. Most expectations compare whole discovery paths, because position, filter and
 * radius all end up there.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { Config } from '@/core/config/Config';
import { safeLogger } from '@/core/logger/safeLogger';
import { useAuthStore, useLoadingStore, type DeviceLocation } from '@/core/store';
import {
  bodyOf,
  deferred,
  failBody,
  installFakeHttp,
  okBody,
  type FakeHttp,
  type FakeHttpAnswer,
  type FakeHttpCall,
} from '@/testing/fakeHttp';
import { geocodeOk, OCALA } from '@/testing/googleAnswers';
import { providers, standInNavigation, type StandInNavigation } from '@/testing/renderWithProviders';
import { CommonService } from '@/ui';

import { DISTANCE_OPTIONS, emptyFilter, type DiscoveryFilter } from './discoveryFilter';
import { useHomeDiscovery } from './useHomeDiscovery';

/**
 * The casts rely on expo-location being replaced by jest mocks; beforeEach gives both functions
 * their default answers.
 */
const requestPermission = Location.requestForegroundPermissionsAsync as jest.Mock;
const currentPosition = Location.getCurrentPositionAsync as jest.Mock;

const FARRIER = { id: 4, title: 'Farrier' };
const DENTIST = { id: 9, title: 'Dentist' };
/**
 * Seven entries, one more than the chips the screen shows, so the hook is seen to return the list
 * uncut.
 */
const PROFESSIONS = [FARRIER, DENTIST, 3, 5, 6, 7, 8].map((entry) =>
  typeof entry === 'number' ? { id: entry, title: `Profession ${entry}` } : entry,
);
const TEN = DISTANCE_OPTIONS[5];
/**
 * beforeEach stores a copy with the current time as fetchedAt, so the position counts as fresh
 * unless a test changes it.
 */
const STORED: DeviceLocation = { latitude: 38.0406, longitude: -84.5037, address: 'Lexington, KY', fetchedAt: 0 };
const BASE = 'professionals?pagination=true&skip=0&limit=30&search=';
const AT_STORED = `${BASE}&latitude=38.0406&longitude=-84.5037`;
/**
 * The refusal that the hook reports as locationRequired instead of failed.
 */
const LOCATION_REQUIRED = failBody('Location is required for distance search.', 422);

const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: from + index, fullName: `Pro ${from + index}` }));

/**
 * Set anew in beforeEach. The handler in serve reads answerPage and answerProfile at each call, so
 * assigning one in the middle of a test changes the next answer.
 */
let api: FakeHttp;
let navigation: StandInNavigation;
let answerPage: (call: FakeHttpCall) => FakeHttpAnswer;
let profileUser: Record<string, unknown>;
let answerProfile: () => FakeHttpAnswer;
let showError: jest.SpyInstance;

function serve() {
  api = installFakeHttp((call) => {
    if (call.service === 'google') return geocodeOk();
    // The query is part of the endpoint, so discovery calls are matched by prefix, while the
    // switch below compares whole endpoints.
    if (call.endpoint.startsWith('professionals?')) return answerPage(call);
    switch (`${call.method} ${call.endpoint}`) {
      case 'GET my-account/profile':
        return answerProfile();
      case 'GET auth/profession-list':
        return okBody({ profession: PROFESSIONS });
      case 'GET my-account/notification-unread-count':
        return okBody({ unreadCount: 3 });
      case 'PUT my-account/current-location':
        return okBody(null);
      default:
        return undefined;
    }
  });
}

/** The REST client puts the query into the path itself. */
const skipOf = (call: FakeHttpCall) => Number(new URLSearchParams(call.endpoint.split('?')[1]).get('skip'));
/**
 * Gives whole paths in the order sent, so a test can check how many loads went out as well as
 * their parameters.
 */
const discovery = () => api.calls.filter((call) => call.endpoint.startsWith('professionals?')).map((c) => c.endpoint);
const callsTo = (method: string, endpoint: string) =>
  api.calls.filter((call) => call.method === method && call.endpoint === endpoint);
/**
 * A count and not a flag: 1 while the profile is loading, 0 once it has answered.
 */
const overlay = () => useLoadingStore.getState().count;

/**
 * Each round lets a zero-delay timer pass inside act, so that pending promises and the renders
 * they cause can run. Several rounds are needed because one answer can start the next request. An
 * answer held back with deferred stays open through all of them.
 */
async function settle(rounds = 6) {
  for (let round = 0; round < rounds; round += 1) {
    await act(() => new Promise((done) => setTimeout(done, 0)));
  }
}

/**
 * The first loads have been answered when this returns, unless a test holds one back with
 * deferred.
 */
async function renderHome() {
  const hook = await renderHook(() => useHomeDiscovery(), { wrapper: providers({ navigation }).wrapper });
  await settle();
  return hook;
}

type Home = Awaited<ReturnType<typeof renderHome>>['result'];

/** The sheet's APPLY, then the sheet finishing its close. */
async function applyInSheet(result: Home, selection: DiscoveryFilter) {
  // Each step has its own act so that the hook has rendered again before the next one reads
  // result.current; in a shared act the later call could still use functions from the earlier
  // render.
  await act(async () => {
    result.current.openFilter();
  });
  await act(async () => {
    result.current.applyFilterOnPress(selection);
  });
  // The choice is only held at this point; onSheetClosed is what applies it.
  expect(result.current.sheetOpen).toBe(false);
  await act(async () => {
    result.current.onSheetClosed();
  });
  await settle();
}

/**
 * A promise returned by the work is awaited inside act, so its state updates land before the extra
 * rounds of settling.
 */
async function run(work: () => unknown) {
  await act(async () => {
    await work();
  });
  await settle();
}

beforeEach(() => {
  // restoreAllMocks in afterEach undoes this replacement, so the key does not carry over from one
  // test to the next.
  jest.replaceProperty(Config, 'GOOGLE_PLACES_KEY', 'maps-key');
  navigation = standInNavigation();
  // No coordinates here, so a load can't fall back to the profile's position unless a test adds
  // them.
  profileUser = { id: 1, fullName: 'Olivia Owner' };
  answerProfile = () => okBody({ user: profileUser });
  useAuthStore.setState({
    userData: { id: 1, type: 'OWNER' },
    authToken: 'token-1',
    location: { ...STORED, fetchedAt: Date.now() },
  });
  useLoadingStore.setState({ count: 0, loading: false });
  // Permission is denied by default. currentPosition already answers with OCALA, so a test that
  // needs a fix only has to grant the permission.
  requestPermission.mockResolvedValue({ granted: false, status: 'denied' });
  currentPosition.mockResolvedValue({ coords: { latitude: OCALA.lat, longitude: OCALA.lng }, timestamp: 0 });
  answerPage = () => okBody({ records: rows(1, 2), total: 2 });
  showError = jest.spyOn(CommonService, 'showToastError').mockImplementation(() => {});
  serve();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the first showing', () => {
  test('profile behind the overlay, a fix, the professions, the bell and page 0 at the stored position', async () => {
    // The profile answer is held back, so the other loads are seen to finish without it while the
    // overlay stays up.
    const profile = deferred();
    answerProfile = () => ({ later: profile.promise });
    const { result } = await renderHome();
    expect(overlay()).toBe(1);
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(result.current.professions).toEqual(PROFESSIONS);
    expect(result.current.unreadCount).toBe(3);
    // A single call at the stored position shows that the denied permission does not stop the
    // first page.
    expect(discovery()).toEqual([`${AT_STORED}&miles=40`]);
    expect(result.current.list.items).toEqual(rows(1, 2));
    profile.resolve(okBody({ user: profileUser }));
    await settle();
    expect(result.current.profile).toEqual({ user: profileUser });
    expect(overlay()).toBe(0);
  });

  test('with no position stored, one fix serves the first page and is reported to the server', async () => {
    // Without a stored position the first page has to wait for the fix. The single call to
    // currentPosition shows that nothing asks the device a second time for it.
    useAuthStore.setState({ location: null });
    requestPermission.mockResolvedValue({ granted: true, status: 'granted' });
    await renderHome();
    expect(currentPosition).toHaveBeenCalledTimes(1);
    expect(discovery()).toEqual([`${BASE}&latitude=${OCALA.lat}&longitude=${OCALA.lng}&miles=40`]);
    // The fix is stored with its geocoded address, and the same values are then reported to the
    // server.
    expect(useAuthStore.getState().location).toMatchObject({ latitude: OCALA.lat, address: OCALA.formattedAddress });
    expect(callsTo('PUT', 'my-account/current-location').map(bodyOf)).toEqual([
      { currentLatitude: OCALA.lat, currentLongitude: OCALA.lng, currentAddress: OCALA.formattedAddress },
    ]);
  });

  test('nobody signed in: nothing is asked for', async () => {
    useAuthStore.setState({ userData: null, authToken: null });
    const { result } = await renderHome();
    expect(result.current.signedIn).toBe(false);
    expect(api.calls).toHaveLength(0);
    expect(requestPermission).not.toHaveBeenCalled();
  });

  test('failed side requests are logged and change nothing shown', async () => {
    const warn = jest.spyOn(safeLogger, 'warn');
    // Replaces the handler from serve: only discovery pages still get a good answer, so the
    // profile, profession and count requests all fail.
    api = installFakeHttp((call) =>
      call.endpoint.startsWith('professionals?') ? answerPage(call) : failBody('Down', 500),
    );
    const { result } = await renderHome();
    expect(result.current.profile).toBeNull();
    expect(result.current.professions).toEqual([]);
    expect(result.current.unreadCount).toBe(0);
    const sources = warn.mock.calls.filter(([event]) => event === 'home.request_failed').map(([, meta]) => meta);
    // arrayContaining is used because other requests fail here too and may add entries of their
    // own.
    expect(sources).toEqual(
      expect.arrayContaining([
        { source: 'profile', code: 'REFUSED', status: 500 },
        { source: 'profession_list', code: 'REFUSED', status: 500 },
      ]),
    );
    expect(showError).not.toHaveBeenCalled();
  });
});

describe('every focus', () => {
  test('asks for the count and page 0 again', async () => {
    const { result } = await renderHome();
    // Stands for leaving the tab and coming back. The first showing already made one call of each
    // kind, so a count of 2 means one more.
    await act(async () => {
      navigation.emit('blur');
      navigation.emit('focus');
    });
    await settle();
    expect(callsTo('GET', 'my-account/notification-unread-count')).toHaveLength(2);
    expect(discovery()).toHaveLength(2);
    expect(result.current.list.items).toEqual(rows(1, 2));
  });
});

describe('the position of a load', () => {
  test('after a failed fix: the profile position, when it is usable', async () => {
    useAuthStore.setState({ location: null });
    // The latitude is a text and the longitude a number; both are accepted and reach the query in
    // the same form.
    profileUser = { id: 1, latitude: '29.5', longitude: -82.25 };
    const { result } = await renderHome();
    // The refresh makes sure that a load runs after the profile has answered.
    await run(() => result.current.list.refresh());
    expect(discovery().at(-1)).toBe(`${BASE}&latitude=29.5&longitude=-82.25&miles=40`);
    expect(result.current.positionKnown).toBe(true);
  });

  test('a fix that fails at once: the first page waits for the profile and goes at its position', async () => {
    useAuthStore.setState({ location: null });
    profileUser = { id: 1, latitude: 29.5, longitude: -82.25 };
    const profile = deferred();
    answerProfile = () => ({ later: profile.promise });
    const { result } = await renderHome();
    // Nothing has been sent although the fix has failed, because the profile may still supply a
    // position. Sending now would go out without coordinates.
    expect(discovery()).toEqual([]);
    profile.resolve(okBody({ user: profileUser }));
    await settle();
    expect(discovery()).toEqual([`${BASE}&latitude=29.5&longitude=-82.25&miles=40`]);
    expect(result.current.locationRequired).toBe(false);
  });

  test('a profile position with a 0 is not used, and the load goes without coordinates', async () => {
    useAuthStore.setState({ location: null });
    // One 0 rules out the whole position, so the usable latitude is not sent either.
    profileUser = { id: 1, latitude: 29.5, longitude: 0 };
    const { result } = await renderHome();
    await run(() => result.current.list.refresh());
    expect(discovery().at(-1)).toBe(`${BASE}&miles=40`);
    expect(result.current.positionKnown).toBe(false);
  });

  test('a stale stored position leads to a fix', async () => {
    // 600001 ms is just over ten minutes, which is already too old for the stored position to be
    // used.
    useAuthStore.setState({ location: { ...STORED, fetchedAt: Date.now() - 600001 } });
    requestPermission.mockResolvedValue({ granted: true, status: 'granted' });
    await renderHome();
    expect(discovery()).toEqual([`${BASE}&latitude=${OCALA.lat}&longitude=${OCALA.lng}&miles=40`]);
  });

  test('loads that wait for one fix: only the newest sends, with what holds when it sends', async () => {
    useAuthStore.setState({ location: null });
    requestPermission.mockResolvedValue({ granted: true, status: 'granted' });
    // The fix is held open so that the first load and the chip's load both end up waiting for it.
    const fix = deferred<unknown>();
    currentPosition.mockReturnValue(fix.promise);
    const { result } = await renderHome();
    await run(() => result.current.pressChip(FARRIER));
    expect(discovery()).toEqual([]);
    fix.resolve({ coords: { latitude: OCALA.lat, longitude: OCALA.lng }, timestamp: 0 });
    await settle();
    expect(currentPosition).toHaveBeenCalledTimes(1);
    // One request, not two: the first load gave way to the chip's, and the chip's profession is in
    // the path that went out.
    expect(discovery()).toEqual([`${BASE}&latitude=${OCALA.lat}&longitude=${OCALA.lng}&profession=4&miles=40`]);
  });

  test('every newly stored position is reported, whoever stored it', async () => {
    await renderHome();
    // The position that beforeEach stored is itself reported once when the hook mounts.
    expect(callsTo('PUT', 'my-account/current-location')).toHaveLength(1);
    await act(async () => {
      useAuthStore.getState().setLocation({ latitude: 1.5, longitude: 2.5, address: 'Elsewhere', fetchedAt: 1 });
    });
    await settle();
    await act(async () => {
      // A latitude of 0 is not usable, so this position is stored but not reported, and the list
      // below stays at two.
      useAuthStore.getState().setLocation({ latitude: 0, longitude: 2.5, address: 'Nowhere', fetchedAt: 2 });
    });
    await settle();
    expect(callsTo('PUT', 'my-account/current-location').map(bodyOf)).toEqual([
      { currentLatitude: STORED.latitude, currentLongitude: STORED.longitude, currentAddress: STORED.address },
      { currentLatitude: 1.5, currentLongitude: 2.5, currentAddress: 'Elsewhere' },
    ]);
  });
});

describe('filters', () => {
  test('the sheet applies only once it has closed; the choice goes into the query', async () => {
    const { result } = await renderHome();
    await act(async () => {
      // APPLY is called without opening the sheet first, since only the order of applying and
      // closing matters here.
      result.current.applyFilterOnPress({ profession: [FARRIER, DENTIST], distance: [TEN] });
    });
    await settle();
    expect(discovery()).toHaveLength(1);
    await act(async () => {
      result.current.onSheetClosed();
    });
    await settle();
    expect(discovery().at(-1)).toBe(`${AT_STORED}&profession=4,9&miles=10`);
    expect(result.current.filterCount).toBe(3);
  });

  test('a sheet closed without APPLY or CLEAR changes nothing', async () => {
    const { result } = await renderHome();
    await act(async () => result.current.openFilter());
    // No choice is held, so closing has nothing to apply: there is still one load, and the filter
    // stays undefined instead of becoming empty.
    await act(async () => result.current.onSheetClosed());
    await settle();
    expect(discovery()).toHaveLength(1);
    expect(result.current.appliedFilter).toBeUndefined();
  });

  test('the untouched selection: a change the first time, none after an earlier apply', async () => {
    const { result } = await renderHome();
    // The sheet starts from the applied filter itself, or from empty lists when none was applied.
    await applyInSheet(result, emptyFilter());
    // Going from undefined to an empty filter counts as a change, although the query reads the
    // same as before.
    expect(discovery()).toHaveLength(2);
    // The very object that is applied comes back, so nothing loads. The new but equal object
    // further down does load, which shows that the comparison goes by identity and not by content.
    await applyInSheet(result, result.current.appliedFilter as DiscoveryFilter);
    expect(discovery()).toHaveLength(2);
    // CLEAR always applies a new empty filter.
    await applyInSheet(result, emptyFilter());
    expect(discovery()).toHaveLength(3);
  });

  test('a chip keeps the chosen distance and replaces the professions', async () => {
    const { result } = await renderHome();
    await applyInSheet(result, { profession: [FARRIER, DENTIST], distance: [TEN] });
    await run(() => result.current.pressChip(DENTIST));
    expect(result.current.appliedFilter).toEqual({ profession: [DENTIST], distance: [TEN] });
    expect(discovery().at(-1)).toBe(`${AT_STORED}&profession=9&miles=10`);
  });

  test('"Expand to 100 miles" holds for later loads until "Clear Filters" sets 40 again', async () => {
    // No rows come back, which is the state in which the screen offers to expand the radius.
    answerPage = () => okBody({ records: [], total: 0 });
    const { result } = await renderHome();
    await run(() => result.current.expandSearchRadius());
    expect(discovery().at(-1)).toBe(`${AT_STORED}&miles=100`);
    // A plain refresh shows that the wider radius is kept as state and not used for one load only.
    await run(() => result.current.list.refresh());
    expect(discovery().at(-1)).toBe(`${AT_STORED}&miles=100`);
    // CLEAR in the sheet leaves the radius alone.
    await applyInSheet(result, emptyFilter());
    expect(discovery().at(-1)).toBe(`${AT_STORED}&miles=100`);
    await run(() => result.current.clearFilters());
    expect(result.current.radius).toBe(40);
    expect(result.current.appliedFilter).toEqual(emptyFilter());
    expect(discovery().at(-1)).toBe(`${AT_STORED}&miles=40`);
  });
});

describe('answers', () => {
  // Page 0 brings 30 rows, so a total of 31 leaves one for a further page. A missing total means
  // no further page, and the text '60' is read as a number.
  test.each([
    [undefined, false],
    [0, false],
    [31, true],
    ['60', true],
  ])('a total of %p: a further page %p', async (total, more) => {
    answerPage = () => okBody({ records: rows(1, 30), total });
    const { result } = await renderHome();
    expect(result.current.list.hasMore).toBe(more);
  });

  test('records that are not a list empty the list on page 0', async () => {
    const { result } = await renderHome();
    // The request itself works, so records of the wrong kind count as an empty answer and not as a
    // failure, whatever the total says.
    answerPage = () => okBody({ records: 'none', total: 5 });
    await run(() => result.current.list.refresh());
    expect(result.current.list.items).toEqual([]);
    expect(result.current.failed).toBe(false);
  });

  test('a further page is appended, dropping rows already listed and keeping rows without a key', async () => {
    // The second page repeats id 30 and brings one row without an id. Of its three rows one is
    // dropped, so 30 + 3 - 1 gives the 32 expected below.
    answerPage = (call) =>
      skipOf(call) === 0
        ? okBody({ records: rows(1, 30), total: 60 })
        : okBody({ records: [{ id: 30 }, { id: 31 }, { fullName: 'No key' }], total: 60 });
    const { result } = await renderHome();
    await run(() => result.current.list.onEndReached());
    expect(discovery().at(-1)).toContain('skip=30');
    expect(result.current.list.items.map((row) => row.id ?? 'none').slice(-3)).toEqual([30, 31, 'none']);
    expect(result.current.list.items).toHaveLength(32);
  });

  test('the location-required answer: its own state, no rows, and no error', async () => {
    const { result } = await renderHome();
    // Rows must be there first, to show that the location-required answer clears them, unlike a
    // failed refresh.
    expect(result.current.list.items).toHaveLength(2);
    answerPage = () => LOCATION_REQUIRED;
    await run(() => result.current.list.refresh());
    expect(result.current.locationRequired).toBe(true);
    expect(result.current.failed).toBe(false);
    expect(result.current.list.items).toEqual([]);
    expect(result.current.list.hasMore).toBe(false);
  });

  test('"Use my location" fixes by force behind the overlay, shows a failure, and loads page 0 anyway', async () => {
    answerPage = () => LOCATION_REQUIRED;
    useAuthStore.setState({ location: null });
    const { result } = await renderHome();
    expect(result.current.locationRequired).toBe(true);
    expect(requestPermission).toHaveBeenCalledTimes(1);
    const raised: boolean[] = [];
    // The overlay goes up and down again within one run, so its states are collected through a
    // subscription; reading the store afterwards would only show it down.
    const unsubscribe = useLoadingStore.subscribe((state) => raised.push(state.loading));
    await run(() => result.current.retryDiscoveryWithLocation());
    unsubscribe();
    // The plain fetches were held back by the failure a moment ago; this one is forced.
    expect(requestPermission).toHaveBeenCalledTimes(2);
    // The user asked for this fix, so its failure is shown, while a denied permission on the first
    // showing raises no message.
    expect(showError).toHaveBeenCalledWith('Unable to load your current location.');
    expect(raised).toContain(true);
    expect(overlay()).toBe(0);
    expect(discovery()).toHaveLength(2);
  });

  test('a failed reload over rows of the same filter keeps them and reports no empty-list error', async () => {
    const { result } = await renderHome();
    answerPage = () => failBody('Down', 500);
    await run(() => result.current.list.refresh());
    expect(result.current.list.items).toEqual(rows(1, 2));
    // failed is set although the rows stay, and HomeScreen uses it to put the reload failure under
    // them.
    expect(result.current.failed).toBe(true);
    expect(result.current.morePageFailed).toBe(false);
  });
});

describe('mended behaviour', () => {
  // Each change asks for something other than what the rows on screen answer, so keeping them
  // would show results of the wrong filter or radius. A plain refresh repeats the same query,
  // which is why it may keep its rows.
  test.each<[string, (result: Home) => Promise<void>]>([
    ['a filter', (result) => applyInSheet(result, { profession: [FARRIER], distance: [] })],
    ['a chip', (result) => run(() => result.current.pressChip(DENTIST))],
    ['an expansion', (result) => run(() => result.current.expandSearchRadius())],
  ])('a failed first page after %s empties the list, so old rows never pass for it', async (_case, change) => {
    const { result } = await renderHome();
    answerPage = () => failBody('Down', 500);
    await change(result);
    expect(result.current.list.items).toEqual([]);
    expect(result.current.failed).toBe(true);
  });

  test('a further page that fails is not skipped: the page stays, and retry asks for the same page', async () => {
    // skip=30 is the second page; it alone fails, so the first page loads as usual and the failure
    // comes from onEndReached.
    answerPage = (call) => (skipOf(call) === 30 ? failBody('Down', 500) : okBody({ records: rows(1, 30), total: 90 }));
    const { result } = await renderHome();
    await run(() => result.current.list.onEndReached());
    expect(result.current.morePageFailed).toBe(true);
    expect(result.current.list.page).toBe(0);
    expect(result.current.list.items).toHaveLength(30);
    // The end of the list does not jump past it.
    await run(() => result.current.list.onEndReached());
    // Moving on to skip=60 would leave a gap where rows 31 to 60 belong.
    expect(discovery().filter((path) => path.includes('skip=60'))).toEqual([]);

    answerPage = (call) => okBody({ records: rows(skipOf(call) + 1, 30), total: 90 });
    await run(() => result.current.list.retry());
    // The two calls are the failed one and the retry, so the second onEndReached sent nothing. The
    // page moves from 0 to 1 only after the retry has succeeded.
    expect(discovery().filter((path) => path.includes('skip=30'))).toHaveLength(2);
    expect(result.current.list.page).toBe(1);
    expect(result.current.morePageFailed).toBe(false);
  });

  test('no further page starts while a page-0 load runs', async () => {
    answerPage = () => okBody({ records: rows(1, 30), total: 90 });
    const { result } = await renderHome();
    const pending = deferred();
    // The chip's page 0 is left unanswered, so the end of the list is reached while that load is
    // still running.
    answerPage = () => ({ later: pending.promise });
    await act(async () => result.current.pressChip(FARRIER));
    await settle();
    await run(() => result.current.list.onEndReached());
    expect(discovery().filter((path) => path.includes('skip=30'))).toEqual([]);
    // The ids start at 100, so the rows of the new filter share none with the earlier ones.
    pending.resolve(okBody({ records: rows(100, 30), total: 90 }));
    await settle();
    await run(() => result.current.list.onEndReached());
    // Once page 0 has answered, paging goes on under the new filter: the same position, skip=30
    // and profession 4.
    expect(discovery().at(-1)).toBe(`${AT_STORED.replace('skip=0', 'skip=30')}&profession=4&miles=40`);
  });
});
