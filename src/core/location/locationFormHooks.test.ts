import { act, renderHook } from '@testing-library/react-native';

import { Config } from '@/core/config/Config';
import { installFakeHttp, type FakeHttpHandler } from '@/testing/fakeHttp';
import { geocodeOk, OCALA } from '@/testing/googleAnswers';

import { GOOGLE_REQUEST_TIMEOUT_MS } from './googleMapsClient';
import * as locationHelpers from './locationHelpers';
import { LOCATION_MSG } from './locationMessages';
import { useAutocompleteLocationField, type SetLocationFieldValue } from './useAutocompleteLocationField';
import { useResolvedLocation } from './useResolvedLocation';

const google = (handler: FakeHttpHandler) => installFakeHttp(handler);

beforeEach(() => {
  jest.replaceProperty(Config, 'GOOGLE_PLACES_KEY', 'test-key');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('useAutocompleteLocationField', () => {
  async function setUp(currentAddress: string | null | undefined) {
    const setFieldValue = jest.fn<void, Parameters<SetLocationFieldValue>>();
    const hook = await renderHook(
      (props: { currentAddress: string | null | undefined }) =>
        useAutocompleteLocationField({ currentAddress: props.currentAddress, setFieldValue }),
      { initialProps: { currentAddress } },
    );
    return { setFieldValue, hook };
  }

  test.each([
    ['one more letter after a picked address', 'Ocala, FL 34471, USA', 'Ocala, FL 34471, USAx', true],
    ['another address', 'Ocala', 'Aiken', true],
    ['a first address', undefined, 'Ai', true],
    ['only a trailing blank', 'Ocala, FL 34471, USA', 'Ocala, FL 34471, USA ', false],
    ['only blanks at both ends', 'Ocala', '  Ocala  ', false],
  ])('typing %s keeps the text as typed; position dropped: %p', async (_label, current, typed, dropped) => {
    const { setFieldValue, hook } = await setUp(current);
    hook.result.current(typed);
    expect(setFieldValue.mock.calls).toEqual(
      dropped
        ? [
            ['address', typed],
            ['latitude', 0],
            ['longitude', 0],
          ]
        : [['address', typed]],
    );
  });

  test('a picked place brings its address and position; nothing clears all three', async () => {
    const { setFieldValue, hook } = await setUp('Oca');
    hook.result.current({ addresstext: OCALA.formattedAddress, latitude: OCALA.lat, longitude: OCALA.lng });
    hook.result.current(null);
    expect(setFieldValue.mock.calls).toEqual([
      ['address', OCALA.formattedAddress],
      ['latitude', OCALA.lat],
      ['longitude', OCALA.lng],
      ['address', ''],
      ['latitude', 0],
      ['longitude', 0],
    ]);
  });

  test('hands out the same handler until an input changes', async () => {
    const { hook } = await setUp('Ocala');
    const first = hook.result.current;
    await hook.rerender({ currentAddress: 'Ocala' });
    expect(hook.result.current).toBe(first);
    await hook.rerender({ currentAddress: 'Aiken' });
    expect(hook.result.current).not.toBe(first);
  });
});

describe('useResolvedLocation', () => {
  async function setUp() {
    const setLoading = jest.fn();
    const setFieldValue = jest.fn<void, Parameters<SetLocationFieldValue>>();
    const hook = await renderHook(() => useResolvedLocation({ setLoading }));
    return { setLoading, setFieldValue, resolve: hook.result.current, hook };
  }

  // The forms decide what a coordinate held as text means, so the resolver hands back what it was given.
  test.each([
    ['an empty address', '   ', undefined, null, { address: '', latitude: 0, longitude: 0 }],
    ['an empty address with a position', '', 5, '6', { address: '', latitude: 5, longitude: '6' }],
    ['an empty address with blank coordinates', ' ', '', ' ', { address: '', latitude: '', longitude: ' ' }],
    [
      'an address with its position held as text and as a number',
      '  Ocala  ',
      '29.18',
      -82.14,
      { address: 'Ocala', latitude: '29.18', longitude: -82.14 },
    ],
    [
      'an address with its position held as texts',
      ' Ocala, FL ',
      ' 29.1800 ',
      '-82.1400',
      { address: 'Ocala, FL', latitude: ' 29.1800 ', longitude: '-82.1400' },
    ],
  ])(
    'returns %s at once, as given, without lookup or overlay',
    async (_label, address, latitude, longitude, expected) => {
      const { calls } = google(() => geocodeOk());
      const { setLoading, setFieldValue, resolve } = await setUp();
      await expect(resolve({ address, latitude, longitude, setFieldValue })).resolves.toEqual({
        ok: true,
        location: expected,
      });
      expect(calls).toHaveLength(0);
      expect(setLoading).not.toHaveBeenCalled();
      expect(setFieldValue).not.toHaveBeenCalled();
    },
  );

  test('geocodes a typed address at submit and writes the result into the form', async () => {
    const { calls } = google(() => geocodeOk());
    const { setLoading, setFieldValue, resolve } = await setUp();
    await expect(resolve({ address: ' Ocala FL ', latitude: 0, longitude: 0, setFieldValue })).resolves.toEqual({
      ok: true,
      location: { address: OCALA.formattedAddress, latitude: OCALA.lat, longitude: OCALA.lng },
    });
    expect(calls[0].query.address).toBe('Ocala FL');
    expect(setFieldValue.mock.calls).toEqual([
      ['address', OCALA.formattedAddress],
      ['latitude', OCALA.lat],
      ['longitude', OCALA.lng],
    ]);
    expect(setLoading.mock.calls).toEqual([[true], [false]]);
  });

  test.each([
    ['no match', () => ({ body: { results: [], status: 'ZERO_RESULTS' } }), LOCATION_MSG.NOT_VERIFIED],
    ['no connection', () => ({ networkError: true as const }), LOCATION_MSG.LOOKUP_UNREACHABLE],
  ])('on %s says why for the caller to show and leaves the form alone', async (_label, handler, message) => {
    google(handler);
    const { setLoading, setFieldValue, resolve } = await setUp();
    await expect(resolve({ address: 'Ocala', latitude: 0, longitude: 0, setFieldValue })).resolves.toEqual({
      ok: false,
      message,
    });
    expect(setFieldValue).not.toHaveBeenCalled();
    expect(setLoading.mock.calls).toEqual([[true], [false]]);
  });

  test('says what to do when the failure has no text of its own', async () => {
    jest.spyOn(locationHelpers, 'resolveLocationText').mockRejectedValueOnce(new Error(''));
    const { setFieldValue, resolve } = await setUp();
    await expect(resolve({ address: 'Ocala', latitude: 0, longitude: 0, setFieldValue })).resolves.toEqual({
      ok: false,
      message: LOCATION_MSG.RESOLVE_FALLBACK,
    });
  });

  test('a lookup that never answers gives up with its own text and lowers the overlay', async () => {
    jest.useFakeTimers();
    google(() => ({ hang: true }));
    const { setLoading, setFieldValue, resolve } = await setUp();
    const pending = resolve({ address: 'Ocala', latitude: 0, longitude: 0, setFieldValue });
    expect(setLoading.mock.calls).toEqual([[true]]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(GOOGLE_REQUEST_TIMEOUT_MS);
    });
    await expect(pending).resolves.toEqual({ ok: false, message: LOCATION_MSG.LOOKUP_TIMED_OUT });
    expect(setLoading.mock.calls).toEqual([[true], [false]]);
  });

  test('hands out the same resolver while setLoading stays the same', async () => {
    const setLoading = jest.fn();
    const hook = await renderHook((props: { setLoading: (flag: boolean) => void }) => useResolvedLocation(props), {
      initialProps: { setLoading },
    });
    const first = hook.result.current;
    await hook.rerender({ setLoading });
    expect(hook.result.current).toBe(first);
    await hook.rerender({ setLoading: jest.fn() });
    expect(hook.result.current).not.toBe(first);
  });
});
