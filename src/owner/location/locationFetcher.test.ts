/*
 * Runs the fetcher with its default lookup, so the permission, fix, address and time-limit steps
 * all take part, while the device calls and HTTP are faked. The clock stands still at `START`
 * unless a test moves it, which makes the stored stamp and the back-off arithmetic exact. Each
 * test builds its own fetcher, since the pending fetch and the last failure live in the fetcher's
 * closure; the stores are shared, so they are reset before each test.
 */
import * as Location from 'expo-location';

import { Config } from '@/core/config/Config';
import { createBusyOverlay } from '@/core/hooks';
import { safeLogger } from '@/core/logger/safeLogger';
import { useAuthStore, useLoadingStore } from '@/core/store';
import { deferred, installFakeHttp } from '@/testing/fakeHttp';
import { geocodeOk, OCALA } from '@/testing/googleAnswers';
import { CommonService } from '@/ui';

import { LOCATION_LOOKUP_LIMIT_MS } from './deviceLocation';
import { createLocationFetcher, LOCATION_FETCH_FAILED_TEXT, LOCATION_RETRY_AFTER_MS } from './locationFetcher';

const requestPermission = Location.requestForegroundPermissionsAsync as jest.Mock;
const currentPosition = Location.getCurrentPositionAsync as jest.Mock;
/**
 * Any fixed time but 0 would do: the fetcher reads a last failure of 0 as "none", so a clock
 * standing at 0 would hide the back-off.
 */
const START = 1_800_000_000_000;

let showError: jest.SpyInstance;
let logInfo: jest.SpyInstance;

/**
 * The fix's own `timestamp` of 0 never reaches the store, because the lookup takes only the
 * coordinates and the fetcher stamps the time itself.
 */
const fixAt = (latitude = OCALA.lat, longitude = OCALA.lng) => ({ coords: { latitude, longitude }, timestamp: 0 });
/**
 * Either answer lasts until the other is set, so a test can change the permission between two
 * calls of one fetcher.
 */
const refuse = () => requestPermission.mockResolvedValue({ granted: false, status: 'denied' });
const grant = () => requestPermission.mockResolvedValue({ granted: true, status: 'granted' });
const newFetcher = () => createLocationFetcher({ screen: 'home', overlay: createBusyOverlay() });
const overlayCount = () => useLoadingStore.getState().count;

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  jest.replaceProperty(Config, 'GOOGLE_PLACES_KEY', 'maps-key');
  grant();
  currentPosition.mockResolvedValue(fixAt());
  installFakeHttp((call) => (call.service === 'google' ? geocodeOk() : undefined));
  useAuthStore.setState({ location: null });
  useLoadingStore.setState({ count: 0, loading: false });
  showError = jest.spyOn(CommonService, 'showToastError').mockImplementation(() => {});
  logInfo = jest.spyOn(safeLogger, 'info');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a fix is stored as the device position, stamped with the time it was stored', async () => {
  const fetchLocation = newFetcher();
  const expected = { latitude: OCALA.lat, longitude: OCALA.lng, address: OCALA.formattedAddress, fetchedAt: START };
  await expect(fetchLocation()).resolves.toEqual(expected);
  expect(useAuthStore.getState().location).toEqual(expected);
});

test('everyone who asks while a fetch runs shares it, whatever options they give', async () => {
  const fix = deferred<ReturnType<typeof fixAt>>();
  currentPosition.mockReturnValue(fix.promise);
  const fetchLocation = newFetcher();
  const first = fetchLocation();
  const second = fetchLocation({ force: true, showErrorToast: true, showLoading: true });
  // The very same promise: the pending check comes before the options are looked at, so even
  // `force` starts nothing new.
  expect(second).toBe(first);
  // The overlay belongs to the call that started the fetch, and that one did not ask for it.
  expect(overlayCount()).toBe(0);
  fix.resolve(fixAt());
  // Moving on by 0 ms lets the waiting promise steps run without coming near the 12000 ms limit.
  await jest.advanceTimersByTimeAsync(0);
  await expect(second).resolves.toMatchObject({ latitude: OCALA.lat });
  expect(currentPosition).toHaveBeenCalledTimes(1);
  // Once it has ended, the next call fixes again.
  await fetchLocation();
  expect(currentPosition).toHaveBeenCalledTimes(2);
});

describe('after a failure', () => {
  test('gives null, logs it, and refuses plain fetches for a minute; a forced one tries again', async () => {
    refuse();
    const fetchLocation = newFetcher();
    await expect(fetchLocation()).resolves.toBeNull();
    expect(logInfo).toHaveBeenCalledWith('location.fetch_failed', { screen: 'home' });
    expect(showError).not.toHaveBeenCalled();
    expect(useAuthStore.getState().location).toBeNull();
    expect(requestPermission).toHaveBeenCalledTimes(1);

    grant();
    // 59999 ms after the failure is still inside the 60000 ms pause, so the next call gives null
    // without asking for permission.
    jest.setSystemTime(START + LOCATION_RETRY_AFTER_MS - 1);
    await expect(fetchLocation()).resolves.toBeNull();
    expect(requestPermission).toHaveBeenCalledTimes(1);

    await expect(fetchLocation({ force: true })).resolves.toMatchObject({ latitude: OCALA.lat });
    expect(requestPermission).toHaveBeenCalledTimes(2);
  });

  test('a minute later a plain fetch tries again, and a success clears the back-off', async () => {
    refuse();
    const fetchLocation = newFetcher();
    await fetchLocation();
    grant();
    // The pause is over at exactly 60000 ms, as the fetcher compares with a strict less-than.
    jest.setSystemTime(START + LOCATION_RETRY_AFTER_MS);
    await expect(fetchLocation()).resolves.not.toBeNull();

    // The clock has not moved since the success, yet the third request goes out: a success starts
    // no pause.
    refuse();
    await expect(fetchLocation()).resolves.toBeNull();
    expect(requestPermission).toHaveBeenCalledTimes(3);
  });

  test('a fetch that asks for it shows the banner and holds the overlay up while it runs', async () => {
    const fix = deferred<ReturnType<typeof fixAt>>();
    currentPosition.mockReturnValue(fix.promise);
    const fetchLocation = newFetcher();
    const pending = fetchLocation({ force: true, showErrorToast: true, showLoading: true });
    // Already 1 before anything is awaited, because the fetcher raises the overlay in its first
    // synchronous steps.
    expect(overlayCount()).toBe(1);
    // The fix never settles here. The whole lookup's 12000 ms limit runs out before the fix's own
    // 15000 ms, and that ends the fetch.
    await jest.advanceTimersByTimeAsync(LOCATION_LOOKUP_LIMIT_MS);
    await expect(pending).resolves.toBeNull();
    expect(showError).toHaveBeenCalledWith(LOCATION_FETCH_FAILED_TEXT);
    expect(overlayCount()).toBe(0);
  });
});

// Both fetchers run at the same clock time, so a shared last failure would make the second one
// give null.
test('each fetcher keeps its own back-off', async () => {
  refuse();
  await newFetcher()();
  grant();
  await expect(newFetcher()()).resolves.not.toBeNull();
});
