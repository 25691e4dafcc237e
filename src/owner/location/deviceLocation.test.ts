/*
 * Checks the device lookup, which asks for permission, takes one position fix and turns it into an
 * address through Google's geocoding, together with its time limit and the freshness test for a
 * stored location. Every test starts from a setup that succeeds, and a failure case then changes
 * one part of it. The position comes from mocked expo-location functions and the address from a
 * fake HTTP layer, while fake timers are switched on only where a time-out is tested.
 */
import * as Location from 'expo-location';

import { Config } from '@/core/config/Config';
import type { DeviceLocation } from '@/core/store';
import { deferred, installFakeHttp, type FakeHttp, type FakeHttpAnswer } from '@/testing/fakeHttp';
import { geocodeOk, OCALA } from '@/testing/googleAnswers';

import {
  getLocationWithName,
  getLocationWithTimeout,
  isFreshLocation,
  LOCATION_FIX_TIMEOUT_MS,
  LOCATION_LOOKUP_FAILED,
  LOCATION_LOOKUP_LIMIT_MS,
  LOCATION_LOOKUP_TIMED_OUT,
} from './deviceLocation';

const requestPermission = Location.requestForegroundPermissionsAsync as jest.Mock;
const currentPosition = Location.getCurrentPositionAsync as jest.Mock;

const KEY = 'maps-key';
const fixAt = (latitude: number, longitude: number) => ({ coords: { latitude, longitude }, timestamp: 0 });

let google: FakeHttp;
/**
 * Takes a ready answer or a function called for each request. Only calls to the google service get
 * it.
 */
function answerGeocode(answer: FakeHttpAnswer | (() => FakeHttpAnswer)) {
  google = installFakeHttp((call) =>
    call.service === 'google' ? (typeof answer === 'function' ? answer() : answer) : undefined,
  );
}

beforeEach(() => {
  // Both keys are replaced for the test and put back by restoreAllMocks. The general key starts
  // empty, so a test that clears the places key leaves none at all.
  jest.replaceProperty(Config, 'GOOGLE_PLACES_KEY', KEY);
  jest.replaceProperty(Config, 'GOOGLE_API_KEY', '');
  requestPermission.mockResolvedValue({ granted: true, status: 'granted' });
  currentPosition.mockResolvedValue(fixAt(OCALA.lat, OCALA.lng));
  answerGeocode(geocodeOk());
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('getLocationWithName', () => {
  test('one high-accuracy fix, then a plain reverse lookup at the configured Google address', async () => {
    await expect(getLocationWithName()).resolves.toEqual({
      latitude: OCALA.lat,
      longitude: OCALA.lng,
      address: OCALA.formattedAddress,
    });
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(currentPosition).toHaveBeenCalledTimes(1);
    // Only the accuracy is fixed here; other options may be passed beside it.
    expect(currentPosition.mock.calls[0][0]).toMatchObject({ accuracy: Location.Accuracy.High });

    expect(google.calls).toHaveLength(1);
    const [call] = google.calls;
    expect(call.service).toBe('google');
    expect(call.url.startsWith(`${Config.GOOGLE_MAPS_API_URL}/geocode/json?`)).toBe(true);
    // An exact match: the query holds the coordinates, latitude first, and the key, and nothing
    // more.
    expect(call.query).toEqual({ latlng: `${OCALA.lat},${OCALA.lng}`, key: KEY });
    // None of the REST client's headers.
    expect(call.headers).not.toHaveProperty('Authorization');
    expect(call.headers).not.toHaveProperty('x-caldrin-platform');
  });

  test('the general key stands in when the places key is empty', async () => {
    jest.replaceProperty(Config, 'GOOGLE_PLACES_KEY', '');
    jest.replaceProperty(Config, 'GOOGLE_API_KEY', 'general-key');
    await getLocationWithName();
    expect(google.calls[0].query.key).toBe('general-key');
  });

  // Each arrange runs after beforeEach and overrides one part of the working setup, so the failure
  // can come from that part alone.
  const refusals: [string, () => void][] = [
    ['the permission is refused', () => requestPermission.mockResolvedValue({ granted: false, status: 'denied' })],
    ['the fix fails', () => currentPosition.mockRejectedValue(new Error('Location services are off'))],
    ['no key is configured', () => jest.replaceProperty(Config, 'GOOGLE_PLACES_KEY', '')],
    ['the lookup has no network', () => answerGeocode({ networkError: true })],
    ['the lookup answers something that is not JSON', () => answerGeocode({ text: '<html>busy</html>' })],
    ['the lookup answers another status', () => answerGeocode({ body: { status: 'REQUEST_DENIED', results: [] } })],
    ['the lookup finds nothing', () => answerGeocode({ body: { status: 'OK', results: [] } })],
    [
      'the first result has no address',
      () => answerGeocode({ body: { status: 'OK', results: [{ formatted_address: '' }] } }),
    ],
  ];
  test.each(refusals)('%s: the one failure text', async (_case, arrange) => {
    arrange();
    await expect(getLocationWithName()).rejects.toThrow(LOCATION_LOOKUP_FAILED);
  });

  test('a fix that never comes fails after its own time-out', async () => {
    jest.useFakeTimers();
    currentPosition.mockReturnValue(new Promise(() => {}));
    const lookup = getLocationWithName();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens. Awaiting it at this point would hang, as the timers have not run yet.
    const outcome = expect(lookup).rejects.toThrow(LOCATION_LOOKUP_FAILED);
    await jest.advanceTimersByTimeAsync(LOCATION_FIX_TIMEOUT_MS);
    await outcome;
    // Without coordinates there is nothing to look up, so Google is not asked.
    expect(google.calls).toHaveLength(0);
  });
});

describe('getLocationWithTimeout', () => {
  test('a lookup in time decides', async () => {
    await expect(getLocationWithTimeout()).resolves.toMatchObject({ address: OCALA.formattedAddress });
  });

  test('a slow lookup loses to the time limit; its late answer changes nothing', async () => {
    jest.useFakeTimers();
    const fix = deferred<ReturnType<typeof fixAt>>();
    currentPosition.mockReturnValue(fix.promise);
    const outcome = expect(getLocationWithTimeout()).rejects.toThrow(LOCATION_LOOKUP_TIMED_OUT);
    // One millisecond before the limit a timer is still pending; the next millisecond brings the
    // time-out's own text, not the general failure.
    await jest.advanceTimersByTimeAsync(LOCATION_LOOKUP_LIMIT_MS - 1);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    await jest.advanceTimersByTimeAsync(1);
    await outcome;
    // The fix arrives after the race is decided, and advancing by zero gives its late steps a
    // chance to run before the test ends.
    fix.resolve(fixAt(1, 2));
    await jest.advanceTimersByTimeAsync(0);
  });

  test('a failed lookup fails the race at once, with its own text', async () => {
    // No status is given, so the refusal has to be recognised from granted alone.
    requestPermission.mockResolvedValue({ granted: false });
    await expect(getLocationWithTimeout()).rejects.toThrow(LOCATION_LOOKUP_FAILED);
  });
});

describe('isFreshLocation', () => {
  // A fixed present, passed in as the second argument, so these cases need no fake clock.
  const NOW = 1_800_000_000_000;
  // Builds a location that counts as fresh, so each row below shows the effect of the one field it
  // changes.
  const at = (change: Partial<DeviceLocation>): DeviceLocation => ({
    latitude: 29.1,
    longitude: -82.1,
    address: 'Ocala',
    fetchedAt: NOW,
    ...change,
  });
  // The limit is inclusive: 600000 ms is ten minutes and still fresh, 600001 is not. A coordinate
  // of exactly 0 counts as not fresh, even with a current time.
  test.each([
    ['just stored', at({}), true],
    ['exactly ten minutes old', at({ fetchedAt: NOW - 600000 }), true],
    ['a millisecond older', at({ fetchedAt: NOW - 600001 }), false],
    ['latitude 0', at({ latitude: 0 }), false],
    ['longitude 0', at({ longitude: 0 }), false],
    ['no time', at({ fetchedAt: 0 }), false],
    ['a time that is no number', at({ fetchedAt: Number.NaN }), false],
    ['nothing stored', null, false],
  ])('%s', (_case, location, fresh) => {
    expect(isFreshLocation(location, NOW)).toBe(fresh);
  });
});
