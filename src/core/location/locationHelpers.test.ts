import { Config } from '@/core/config/Config';
import { safeLogger } from '@/core/logger/safeLogger';
import { installFakeHttp, type FakeHttpAnswer, type FakeHttpHandler } from '@/testing/fakeHttp';
import { geocodeOk, OCALA } from '@/testing/googleAnswers';

import { GOOGLE_REQUEST_TIMEOUT_MS } from './googleMapsClient';
import {
  addressFromCoordinates,
  formatCoordinateAddress,
  getGoogleMapsKey,
  hasUsableCoordinates,
  locationFromGooglePlace,
  parseCoordinatesFromText,
  resolveLocationText,
} from './locationHelpers';
import { LOCATION_MSG } from './locationMessages';

const KEY = 'AIzaTestKey-0123456789abcdefghijklmnopq';

function withKey(places = KEY, api = KEY) {
  jest.replaceProperty(Config, 'GOOGLE_PLACES_KEY', places);
  jest.replaceProperty(Config, 'GOOGLE_API_KEY', api);
}

const google = (handler: FakeHttpHandler) => installFakeHttp(handler);

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  safeLogger.setSink(null);
});

describe('parseCoordinatesFromText', () => {
  test.each([
    ['40.7128, -74.0060', { latitude: 40.7128, longitude: -74.006 }],
    ['coordinates: 40.7 -74', { latitude: 40.7, longitude: -74 }],
    ['COORDINATE:40.7,-74', { latitude: 40.7, longitude: -74 }],
    ['  Coordinates :  -33.5 ,  151  ', { latitude: -33.5, longitude: 151 }],
    ['-90, 180', { latitude: -90, longitude: 180 }],
    ['40.7;-74', null],
    ['+40.7, 74', null],
    ['.5, 1', null],
    ['5., 1', null],
    ['1e3, 1', null],
    ['91, 0', null],
    ['0, 180.5', null],
    ['40.7, -74, 3', null],
    ['Lexington, KY', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (text, expected) => {
    expect(parseCoordinatesFromText(text)).toEqual(expected);
  });

  test('reads back what formatCoordinateAddress writes', () => {
    const text = formatCoordinateAddress(40.7128, -74.006);
    expect(text).toBe('Coordinates: 40.712800, -74.006000');
    expect(parseCoordinatesFromText(formatCoordinateAddress(38.0406123, -84.5037456))).toEqual({
      latitude: 38.040612,
      longitude: -84.503746,
    });
  });
});

test.each([
  [0, 10, false],
  ['', '', false],
  [' ', '5', false],
  [null, 5, false],
  [undefined, undefined, false],
  ['abc', 5, false],
  [Number.NaN, 5, false],
  [Number.POSITIVE_INFINITY, 5, false],
  ['12.5', '-3', true],
  [38.04, -84.5, true],
])('hasUsableCoordinates(%p, %p) is %p', (latitude, longitude, expected) => {
  expect(hasUsableCoordinates(latitude, longitude)).toBe(expected);
});

test.each([
  ['places', 'api', 'places'],
  ['', 'api', 'api'],
  ['', '', ''],
])('the Google key with places key %p and api key %p is %p', (places, api, expected) => {
  withKey(places, api);
  expect(getGoogleMapsKey()).toBe(expected);
});

describe('locationFromGooglePlace', () => {
  const at = (lat: unknown, lng: unknown, formatted?: string) => ({
    formatted_address: formatted,
    geometry: { location: { lat, lng } },
  });

  test.each([
    [
      'formatted address first',
      at(29.1872, -82.1401, 'Ocala, FL 34471, USA'),
      { addresstext: 'Ocala, FL 34471, USA', latitude: 29.1872, longitude: -82.1401 },
    ],
    [
      'the suggestion text when none',
      at(29.1872, -82.1401, ''),
      { addresstext: 'Ocala, FL, USA', latitude: 29.1872, longitude: -82.1401 },
    ],
    ['0 as a position', at(0, 0, 'Null Island'), { addresstext: 'Null Island', latitude: 0, longitude: 0 }],
    ['numeric texts', at('29.5', '-82', 'X'), { addresstext: 'X', latitude: 29.5, longitude: -82 }],
    ['no geometry', { formatted_address: 'Ocala' }, null],
    ['a null position', at(null, null, 'Ocala'), null],
    ['a latitude out of range', at(90.01, 0, 'Ocala'), null],
    ['a longitude out of range', at(0, -180.01, 'Ocala'), null],
    ['no details at all', null, null],
  ])('%s', (_label, details, expected) => {
    expect(locationFromGooglePlace('Ocala, FL, USA', details)).toEqual(expected);
  });
});

describe('resolveLocationText', () => {
  test('takes typed coordinates as they are, without a key or a request', async () => {
    withKey('', '');
    const { calls } = google(() => geocodeOk());
    await expect(resolveLocationText('  38.0406, -84.5037 ')).resolves.toEqual({
      addresstext: 'Coordinates: 38.040600, -84.503700',
      latitude: 38.0406,
      longitude: -84.5037,
    });
    expect(calls).toHaveLength(0);
  });

  test('fails without a key and sends nothing', async () => {
    withKey('', '');
    const { calls } = google(() => geocodeOk());
    await expect(resolveLocationText('Ocala, FL')).rejects.toThrow(LOCATION_MSG.KEY_MISSING);
    expect(calls).toHaveLength(0);
  });

  test('geocodes the trimmed text with every query value percent-encoded, address first', async () => {
    withKey();
    const { calls } = google(() => geocodeOk());
    await expect(resolveLocationText('  12 Main St #4 & Co, Ocala?key=x ')).resolves.toEqual({
      addresstext: OCALA.formattedAddress,
      latitude: OCALA.lat,
      longitude: OCALA.lng,
    });
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(
      `${Config.GOOGLE_MAPS_API_URL}/geocode/json?address=12%20Main%20St%20%234%20%26%20Co%2C%20Ocala%3Fkey%3Dx&key=${KEY}`,
    );
    expect(calls[0].query).toEqual({ address: '12 Main St #4 & Co, Ocala?key=x', key: KEY });
  });

  test('keeps the typed text when Google gives no formatted address', async () => {
    withKey();
    google(() => ({ body: { results: [{ geometry: { location: { lat: 33.56, lng: -81.72 } } }], status: 'OK' } }));
    await expect(resolveLocationText(' Aiken ')).resolves.toEqual({
      addresstext: 'Aiken',
      latitude: 33.56,
      longitude: -81.72,
    });
  });

  test.each([
    ['no match', { results: [], status: 'ZERO_RESULTS' }],
    ['a refused key', { error_message: 'The provided API key is invalid.', results: [], status: 'REQUEST_DENIED' }],
    ['an exhausted quota', { results: [], status: 'OVER_QUERY_LIMIT' }],
    ['a result without a position', { results: [{ formatted_address: 'Ocala' }], status: 'OK' }],
    ['a position that is not one', { results: [{ geometry: { location: { lat: 'north', lng: 5 } } }], status: 'OK' }],
    ['results that are not a list', { results: { formatted_address: 'Ocala' }, status: 'OK' }],
  ])('reports %s as an address Google could not verify', async (_label, body) => {
    withKey();
    google(() => ({ body }));
    await expect(resolveLocationText('Ocala')).rejects.toThrow(LOCATION_MSG.NOT_VERIFIED);
  });

  test.each<[string, FakeHttpAnswer]>([
    ['no connection', { networkError: true }],
    ['a server error', { status: 500, text: '<html>oops</html>' }],
    ['an answer that is not JSON', { text: '<html>captive portal</html>' }],
  ])('reports %s with a clear text', async (_label, answer) => {
    withKey();
    google(() => answer);
    await expect(resolveLocationText('Ocala')).rejects.toThrow(LOCATION_MSG.LOOKUP_UNREACHABLE);
  });

  test('gives up on a lookup that does not answer, and cancels it', async () => {
    jest.useFakeTimers();
    withKey();
    const { calls } = google(() => ({ hang: true }));
    const outcome = resolveLocationText('Ocala').then(
      () => 'resolved',
      (error: Error) => error.message,
    );
    await jest.advanceTimersByTimeAsync(GOOGLE_REQUEST_TIMEOUT_MS - 1);
    expect(calls).toHaveLength(1);
    expect(calls[0].signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe(LOCATION_MSG.LOOKUP_TIMED_OUT);
    expect(calls[0].signal?.aborted).toBe(true);
  });

  test('never writes the key or the address to the log', async () => {
    const written: string[] = [];
    safeLogger.setSink((level, event, meta) => written.push(`${level} ${event} ${JSON.stringify(meta)}`));
    withKey();
    google(({ query }) =>
      query.address === 'Ocala' ? { status: 403, body: {} } : { body: { results: [], status: 'ZERO_RESULTS' } },
    );
    await expect(resolveLocationText('Ocala')).rejects.toThrow();
    await expect(resolveLocationText('Nowhere')).rejects.toThrow();
    expect(written.length).toBeGreaterThan(0);
    const log = written.join('\n');
    expect(log).not.toContain(KEY);
    expect(log).not.toContain('Ocala');
    expect(log).not.toContain('Nowhere');
    expect(log).toContain('403');
  });
});

describe('addressFromCoordinates', () => {
  test('asks for the position and takes the first formatted address', async () => {
    withKey();
    const { calls } = google(() => geocodeOk());
    await expect(addressFromCoordinates(29.19, -82.14)).resolves.toEqual({
      addresstext: OCALA.formattedAddress,
      latitude: 29.19,
      longitude: -82.14,
    });
    expect(calls[0].query).toEqual({ latlng: '29.19,-82.14', key: KEY });
  });

  test('fails on no result and sends nothing for an impossible position', async () => {
    withKey();
    const { calls } = google(() => ({ body: { results: [], status: 'ZERO_RESULTS' } }));
    await expect(addressFromCoordinates(0, 0)).rejects.toThrow(LOCATION_MSG.NOT_VERIFIED);
    await expect(addressFromCoordinates(95, 0)).rejects.toThrow(LOCATION_MSG.NOT_VERIFIED);
    expect(calls).toHaveLength(1);
  });
});
