/*
 * Checks the search's position fetch against the real auth store, with a stubbed lookup and a
 * faked clock. The cases cover sharing one running lookup, recovering after a failure, and
 * dropping a fix whose session has ended.
 */
import { useAuthStore } from '@/core/store';
import { deferred } from '@/testing/fakeHttp';

import { createSearchLocationFetch } from './searchLocation';
import type { LocatedPosition } from '../location/deviceLocation';

/**
 * Has no `fetchedAt`, since the fetcher adds that when it stores the fix.
 */
const FIX: LocatedPosition = { latitude: 38.0406, longitude: -84.5037, address: 'Lexington, KY, USA' };

beforeEach(() => {
  // The faked clock also drives Date, so the stored time can be compared exactly.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  // Signs in afresh and empties the location, so no case sees a fix stored by an earlier one.
  useAuthStore.setState({ userData: { id: 1 }, authToken: 'token-1', location: null });
});

afterEach(() => jest.useRealTimers());

describe('createSearchLocationFetch', () => {
  test('calls meanwhile share the running fix, which is stored with the time it arrived', async () => {
    const fix = deferred<LocatedPosition>();
    const lookup = jest.fn(() => fix.promise);
    const fetchSearchLocation = createSearchLocationFetch(lookup);
    const first = fetchSearchLocation();
    const second = fetchSearchLocation();
    // Compares the promises themselves: wrapping the shared one in an async function would fail
    // here even with a single lookup.
    expect(second).toBe(first);
    // Moves the clock five seconds on before the fix resolves, so that the arrival time differs
    // from the time of the call.
    jest.setSystemTime(1_700_000_005_000);
    fix.resolve(FIX);
    const stored = { ...FIX, fetchedAt: 1_700_000_005_000 };
    await expect(first).resolves.toEqual(stored);
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(useAuthStore.getState().location).toEqual(stored);
  });

  test('a failure gives null and stores nothing; the next call tries at once, with no pause', async () => {
    const lookup = jest
      .fn<Promise<LocatedPosition>, []>()
      .mockRejectedValueOnce(new Error('Location lookup timed out.'))
      .mockResolvedValueOnce(FIX);
    const fetchSearchLocation = createSearchLocationFetch(lookup);
    await expect(fetchSearchLocation()).resolves.toBeNull();
    expect(useAuthStore.getState().location).toBeNull();
    // The clock has not moved since the failure, so a retry pause of any length would make this
    // call miss the fix.
    await expect(fetchSearchLocation()).resolves.toMatchObject(FIX);
    expect(lookup).toHaveBeenCalledTimes(2);
  });

  test('a lookup that throws before it starts ends its flight all the same', async () => {
    const lookup = jest
      .fn<Promise<LocatedPosition>, []>()
      .mockImplementationOnce(() => {
        // Throws straight away instead of returning a rejected promise. If that left the flight
        // open, the second call would share it and never reach the lookup.
        throw new Error('no position service');
      })
      .mockResolvedValueOnce(FIX);
    const fetchSearchLocation = createSearchLocationFetch(lookup);
    await expect(fetchSearchLocation()).resolves.toBeNull();
    await expect(fetchSearchLocation()).resolves.toMatchObject(FIX);
  });

  test('a fix that arrives after a sign-out is not stored for the next session', async () => {
    const fix = deferred<LocatedPosition>();
    const fetchSearchLocation = createSearchLocationFetch(() => fix.promise);
    const pending = fetchSearchLocation();
    // Signs out while the lookup is still running; the fix resolves only afterwards.
    useAuthStore.setState({ userData: null, authToken: null, location: null });
    fix.resolve(FIX);
    await pending;
    expect(useAuthStore.getState().location).toBeNull();
  });
});
