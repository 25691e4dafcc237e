/*
 * Runs useMyHorses over a fake HTTP layer and checks the list, the share table, the banners and
 * the requests a press sends. Before each test `routes` gets fresh default answers and is handed
 * to the fake; a test then replaces entries of that same object, so a replacement made after
 * renderHorses affects refreshes and presses but not the opening load. Timers are fake, so a test
 * advances through `step` or `flush`, and an answer held by `deferred` lets it decide which of two
 * overlapping requests ends first.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { HorseProfile } from '@/care';
import { useAuthStore, useLoadingStore } from '@/core/store';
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
import { providers } from '@/testing/renderWithProviders';
import { CommonService } from '@/ui';

import { SHARE_UNKNOWN, useMyHorses } from './useMyHorses';

/**
 * With professional 2 selected, the default routes make Maple the horse already shared and Dutch
 * the one not shared, so a press on Maple revokes and a press on Dutch shares.
 */
const maple: HorseProfile = { id: 7, name: 'Maple', breed: 'Hanoverian', birthDate: '2014-04-18', height: '16 hands' };
const dutch: HorseProfile = { id: 8, name: 'Dutch', birthDate: '2017-06-02T00:00:00.000Z' };

let api: FakeHttp;
let routes: Record<string, (call: FakeHttpCall) => FakeHttpAnswer>;
let showError: jest.SpyInstance;
let showSuccess: jest.SpyInstance;

/**
 * Advancing by 0 ms runs the timers already due and lets waiting promises settle, inside act so
 * that the state they set is rendered before the next expectation.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const sent = (method: string, endpoint?: string) =>
  api.calls.filter((call) => call.method === method && (endpoint === undefined || call.endpoint === endpoint));

/**
 * The flush lets the opening load finish, so a test starts from a loaded list unless it held back
 * an answer first.
 */
async function renderHorses(params?: Parameters<typeof useMyHorses>[0]) {
  const hook = await renderHook(() => useMyHorses(params), { wrapper: providers().wrapper });
  await flush();
  return hook;
}

type Horses = Awaited<ReturnType<typeof renderHorses>>['result'];

/**
 * Waits for whatever `work` returns. A callback written with `void` returns undefined, so the step
 * ends while its request is still open; without it, a step on a held answer would wait for a
 * promise that the test resolves only later.
 */
async function step(work: () => unknown) {
  await act(async () => {
    await work();
  });
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  useAuthStore.setState({ userData: { id: 3, type: 'BOTH' }, authToken: 'token-3', location: null });
  useLoadingStore.setState({ count: 0, loading: false });
  showError = jest.spyOn(CommonService, 'showToastError').mockImplementation(() => {});
  showSuccess = jest.spyOn(CommonService, 'showToastSuccess').mockImplementation(() => {});
  // One professionalId is a number and the other is text, while the tests select 2 in either form:
  // the hook compares ids as text, so share 71 matches both.
  routes = {
    'GET horses': () => okBody([maple, dutch]),
    'GET horses/7/shares': () =>
      okBody([
        { id: 70, professionalId: 11 },
        { id: 71, professionalId: '2' },
      ]),
    'GET horses/8/shares': () => okBody([]),
    'POST horses/8/shares': () => okBody({ id: 80, professionalId: '2' }),
    'POST horses/7/shares/71/revoke': () => okBody(null),
  };
  api = installFakeHttp(routes);
});

afterEach(() => {
  useLoadingStore.getState().setLoading(false);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the list', () => {
  test('without a professional it loads the horses only, under the overlay', async () => {
    const { result } = await renderHorses();
    expect(result.current.horses.map((horse) => horse.name)).toEqual(['Maple', 'Dutch']);
    expect(result.current.shareMode).toBe(false);
    expect(api.calls.map((call) => call.endpoint)).toEqual(['horses']);
    expect(useLoadingStore.getState().count).toBe(0);
  });

  // 0 and '' count as no selection, so share mode stays off. The name is trimmed, '  Peter Farrier
  // ' giving 'Peter Farrier', and falls back to the fixed words when none is passed.
  test.each([
    [{ selectedProfessionalId: 0 }, false, 'this professional'],
    [{ selectedProfessionalId: '' }, false, 'this professional'],
    [{ selectedProfessionalId: 2 }, true, 'this professional'],
    [{ selectedProfessionalId: '2', selectedProfessionalName: '  Peter Farrier ' }, true, 'Peter Farrier'],
  ])('params %p: share mode %p, named %p', async (params, shareMode, name) => {
    const { result } = await renderHorses(params);
    expect([result.current.shareMode, result.current.professionalName]).toEqual([shareMode, name]);
  });

  test("in share mode each horse holds the selected professional's share, or none", async () => {
    const { result } = await renderHorses({ selectedProfessionalId: 2 });
    expect(result.current.shares).toEqual({ 7: { id: 71, professionalId: '2' }, 8: null });
    expect(showError).not.toHaveBeenCalled();
  });

  test('a failed read of shares is not taken for none: the press looks again and never shares blindly', async () => {
    routes['GET horses/8/shares'] = () => failBody('Server down', 500);
    const { result } = await renderHorses({ selectedProfessionalId: 2 });
    // The key has to be present with the value undefined, which means unread. toEqual treats such
    // a key like a missing one, hence the explicit `in`.
    expect('8' in result.current.shares && result.current.shares[8] === undefined).toBe(true);
    await step(() => result.current.handleShareHorse(dutch));
    expect(sent('POST')).toHaveLength(0);
    expect(showError).toHaveBeenCalledWith('Unable to check whether this horse is shared. Please try again.');
    // Now the read succeeds, yet this press still sends no POST: it only stores share 82, and it
    // would take another press to revoke it.
    routes['GET horses/8/shares'] = () => okBody([{ id: 82, professionalId: 2 }]);
    await step(() => result.current.handleShareHorse(dutch));
    expect(sent('POST')).toHaveLength(0);
    expect(result.current.shares[8]).toEqual({ id: 82, professionalId: 2 });
  });

  test.each<[string, FakeHttpAnswer]>([
    ['a 404', failBody('Not found', 404)],
    ['a 500', failBody('Server down', 500)],
    ['a 200 that is not the envelope', { text: '<html>portal</html>' }],
    ['a dropped connection', { networkError: true }],
    ['a time-out', { timeout: true }],
  ])('shares that cannot be read (%s) are said once for the load, before any press', async (_name, answer) => {
    routes['GET horses/7/shares'] = () => answer;
    routes['GET horses/8/shares'] = () => answer;
    const { result, rerender } = await renderHorses({ selectedProfessionalId: 2 });
    expect(result.current.shares).toEqual({ 7: undefined, 8: undefined });
    expect(showError.mock.calls).toEqual([[SHARE_UNKNOWN]]);
    // The hook's callback ignores these props and keeps the same params, so this is a plain
    // re-render: the fetch is unchanged, no load starts and the message must not repeat.
    await rerender({});
    await flush();
    expect(showError).toHaveBeenCalledTimes(1);
    // A new load that still cannot read them says it once more.
    await step(() => result.current.onRefresh());
    expect(showError.mock.calls).toEqual([[SHARE_UNKNOWN], [SHARE_UNKNOWN]]);
  });

  test('a failed load keeps the list and says why', async () => {
    const { result } = await renderHorses();
    routes['GET horses'] = () => failBody('Horses are resting.', 503);
    await step(() => result.current.onRefresh());
    // The server's own message is shown in preference to the hook's fixed failure text.
    expect(showError).toHaveBeenCalledWith('Horses are resting.');
    expect(result.current.horses).toHaveLength(2);
    expect(result.current.refreshing).toBe(false);
  });

  test('an older load answering last does not replace the newer list or share table', async () => {
    const slow = deferred();
    let loads = 0;
    // Load 1 is the opening one and lists Maple, load 2 is held back, and load 3 lists Dutch. Load
    // 2 then answers last with Maple and must be dropped.
    routes['GET horses'] = () => (++loads === 2 ? { later: slow.promise } : okBody(loads === 1 ? [maple] : [dutch]));
    const { result } = await renderHorses({ selectedProfessionalId: 2 });
    await step(() => void result.current.onRefresh());
    await step(() => result.current.onRefresh());
    expect(result.current.horses.map((horse) => horse.name)).toEqual(['Dutch']);
    await act(async () => slow.resolve(okBody([maple]) as FakeHttpAnswer));
    await flush();
    expect(result.current.horses.map((horse) => horse.name)).toEqual(['Dutch']);
    // No entry for horse 7 shows that the late load's share table was dropped along with its list.
    expect(result.current.shares).toEqual({ 8: null });
  });
});

describe('success banners', () => {
  const share = { selectedProfessionalId: 2 };
  const steps: [string, string, typeof share, (result: Horses) => Promise<void>, string][] = [
    [
      'sharing',
      'POST horses/8/shares',
      share,
      (result) => step(() => result.current.handleShareHorse(dutch)),
      'Horse shared.',
    ],
    [
      'revoking',
      'POST horses/7/shares/71/revoke',
      share,
      (result) => step(() => result.current.handleShareHorse(maple)),
      'Horse share revoked.',
    ],
  ];

  test.each(steps)(
    "%s shows the answer's message, the app's own text when it has none",
    async (_step, route, params, run, fixed) => {
      // Taken before the loop replaces the route, so each replacement wraps the default answer and
      // not the previous replacement. Only the message changes; the data stays the same.
      const answer = routes[route]!;
      for (const [message, banner] of [
        ['Saved on the server.', 'Saved on the server.'],
        ['', fixed],
      ]) {
        routes[route] = (call) => okBody((answer(call) as { body: { data: unknown } }).body.data, message);
        const { result, unmount } = await renderHorses(params);
        await run(result);
        expect(showSuccess).toHaveBeenLastCalledWith(banner);
        // Each pass mounts a new hook, which reads the default shares again, so the second press
        // does the same thing as the first.
        await unmount();
      }
    },
  );
});

describe('sharing', () => {
  test("a share uses the answer's share, and its revoke sends that share's id", async () => {
    const { result } = await renderHorses({ selectedProfessionalId: 2, selectedProfessionalName: 'Peter' });
    await step(() => result.current.handleShareHorse(dutch));
    // The id was selected as the number 2 but is sent as text, the form the hook keeps it in.
    expect(bodyOf(sent('POST', 'horses/8/shares')[0])).toEqual({ professionalId: '2' });
    expect(result.current.shares[8]).toEqual({ id: 80, professionalId: '2' });
    expect(showSuccess).toHaveBeenCalledWith('Horse shared.');
    routes['POST horses/8/shares/80/revoke'] = () => okBody(null);
    // The same press now revokes, because the hook holds share 80 from the previous answer.
    await step(() => result.current.handleShareHorse(dutch));
    expect(sent('POST', 'horses/8/shares/80/revoke')).toHaveLength(1);
    expect(result.current.shares[8]).toBeNull();
    expect(showSuccess).toHaveBeenLastCalledWith('Horse share revoked.');
  });

  test("an answer without the share is followed by a read of the horse's shares", async () => {
    routes['POST horses/8/shares'] = () => okBody(null, 'Shared');
    const { result } = await renderHorses({ selectedProfessionalId: 2 });
    // Replaced only after the opening load, which must find no share; otherwise the press would
    // revoke instead of sharing.
    routes['GET horses/8/shares'] = () => okBody([{ id: 81, professionalId: 2 }]);
    await step(() => result.current.handleShareHorse(dutch));
    expect(result.current.shares[8]).toEqual({ id: 81, professionalId: 2 });
  });

  test('a share made during a load is not undone by what that load read', async () => {
    const slowShares = deferred();
    const { result } = await renderHorses({ selectedProfessionalId: 2 });
    routes['GET horses/8/shares'] = () => ({ later: slowShares.promise });
    await step(() => void result.current.onRefresh());
    // The refresh began at edit count 0 and this share becomes edit 1. As 1 is greater than 0, the
    // held share 80 wins over the empty list that the refresh reads afterwards.
    await step(() => result.current.handleShareHorse(dutch));
    await act(async () => slowShares.resolve(okBody([]) as FakeHttpAnswer));
    await flush();
    expect(result.current.shares[8]).toEqual({ id: 80, professionalId: '2' });
  });

  test('one share request at a time across all horses', async () => {
    const slow = deferred();
    routes['POST horses/8/shares'] = () => ({ later: slow.promise });
    const { result } = await renderHorses({ selectedProfessionalId: 2 });
    await step(() => void result.current.handleShareHorse(dutch));
    expect([result.current.sharingHorseId, result.current.sharingBusy]).toEqual(['8', true]);
    // Maple holds share 71, so this press would send a revoke if it were not dropped while Dutch's
    // request runs.
    await step(() => void result.current.handleShareHorse(maple));
    await act(async () => slow.resolve(failBody('This professional could not be found.', 404) as FakeHttpAnswer));
    await flush();
    expect(sent('POST').map((call) => call.endpoint)).toEqual(['horses/8/shares']);
    expect(showError).toHaveBeenCalledWith('This professional could not be found.');
    // The busy mark is cleared after a failed request too, so the horse does not stay marked as
    // being shared.
    expect(result.current.sharingHorseId).toBeNull();
  });

  test('ids go into the paths percent-encoded', async () => {
    // Unencoded, the slash would split the id into two path segments and the question mark would
    // start a query.
    const odd: HorseProfile = { id: 'a/b?c', name: 'Odd' };
    routes['GET horses'] = () => okBody([odd]);
    const { result } = await renderHorses({ selectedProfessionalId: 2 });
    await step(() => result.current.handleShareHorse(odd));
    expect(api.calls.map((call) => call.endpoint)).toEqual(expect.arrayContaining(['horses/a%2Fb%3Fc/shares']));
  });
});
