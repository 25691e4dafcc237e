import { act, renderHook } from '@testing-library/react-native';

import type { HorseProfile } from '@/care';
import { mediaPicker } from '@/core/platform/mediaPicker';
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

import { useMyHorses } from './useMyHorses';

const picker = mediaPicker as jest.Mocked<typeof mediaPicker>;
const photo = { cancelled: false as const, asset: { uri: 'file:///tmp/horse.jpg', path: 'file:///tmp/horse.jpg' } };

const maple: HorseProfile = { id: 7, name: 'Maple', breed: 'Hanoverian', birthDate: '2014-04-18', height: '16 hands' };
const dutch: HorseProfile = { id: 8, name: 'Dutch', birthDate: '2017-06-02T00:00:00.000Z' };

let api: FakeHttp;
let routes: Record<string, (call: FakeHttpCall) => FakeHttpAnswer>;
let showError: jest.SpyInstance;
let showSuccess: jest.SpyInstance;

const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const sent = (method: string, endpoint?: string) =>
  api.calls.filter((call) => call.method === method && (endpoint === undefined || call.endpoint === endpoint));

async function renderHorses(params?: Parameters<typeof useMyHorses>[0]) {
  const hook = await renderHook(() => useMyHorses(params), { wrapper: providers().wrapper });
  await flush();
  return hook;
}

type Horses = Awaited<ReturnType<typeof renderHorses>>['result'];

async function step(work: () => unknown) {
  await act(async () => {
    await work();
  });
  await flush();
}

async function typeForm(result: Horses, values: Record<string, string>) {
  for (const [field, text] of Object.entries(values)) {
    await step(() => result.current.updateForm(field as never, text));
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  useAuthStore.setState({ userData: { id: 3, type: 'BOTH' }, authToken: 'token-3', location: null });
  useLoadingStore.setState({ count: 0, loading: false });
  showError = jest.spyOn(CommonService, 'showToastError').mockImplementation(() => {});
  showSuccess = jest.spyOn(CommonService, 'showToastSuccess').mockImplementation(() => {});
  routes = {
    'GET horses': () => okBody([maple, dutch]),
    'GET horses/7/shares': () =>
      okBody([
        { id: 70, professionalId: 11 },
        { id: 71, professionalId: '2' },
      ]),
    'GET horses/8/shares': () => okBody([]),
    'POST horses': () => okBody({ id: 9 }),
    'PATCH horses/7': () => okBody({ id: 7 }),
    'PATCH horses/8': () => okBody({ id: 8 }),
    'DELETE horses/7': () => okBody(null),
    'POST horses/8/shares': () => okBody({ id: 80, professionalId: '2' }),
    'POST horses/7/shares/71/revoke': () => okBody(null),
    'utils/upload': () => okBody({ preview: 'horses/new.jpg' }),
  };
  api = installFakeHttp((call) => routes[`${call.method} ${call.endpoint}`]?.(call) ?? routes[call.endpoint]?.(call));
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
    expect('8' in result.current.shares && result.current.shares[8] === undefined).toBe(true);
    await step(() => result.current.handleShareHorse(dutch));
    expect(sent('POST')).toHaveLength(0);
    expect(showError).toHaveBeenCalledWith('Unable to check whether this horse is shared. Please try again.');
    routes['GET horses/8/shares'] = () => okBody([{ id: 82, professionalId: 2 }]);
    await step(() => result.current.handleShareHorse(dutch));
    expect(sent('POST')).toHaveLength(0);
    expect(result.current.shares[8]).toEqual({ id: 82, professionalId: 2 });
  });

  test('a failed load keeps the list and says why', async () => {
    const { result } = await renderHorses();
    routes['GET horses'] = () => failBody('Horses are resting.', 503);
    await step(() => result.current.onRefresh());
    expect(showError).toHaveBeenCalledWith('Horses are resting.');
    expect(result.current.horses).toHaveLength(2);
    expect(result.current.refreshing).toBe(false);
  });

  test('an older load answering last does not replace the newer list or share table', async () => {
    const slow = deferred();
    let loads = 0;
    routes['GET horses'] = () => (++loads === 2 ? { later: slow.promise } : okBody(loads === 1 ? [maple] : [dutch]));
    const { result } = await renderHorses({ selectedProfessionalId: 2 });
    await step(() => void result.current.onRefresh());
    await step(() => result.current.onRefresh());
    expect(result.current.horses.map((horse) => horse.name)).toEqual(['Dutch']);
    await act(async () => slow.resolve(okBody([maple]) as FakeHttpAnswer));
    await flush();
    expect(result.current.horses.map((horse) => horse.name)).toEqual(['Dutch']);
    expect(result.current.shares).toEqual({ 8: null });
  });
});

describe('the form', () => {
  test('a new horse is sent trimmed, in order, with the owner id as text; then the form closes and the list reloads', async () => {
    const { result } = await renderHorses();
    await step(() => result.current.openNewHorse());
    await typeForm(result, { name: '  Comet ', sex: 'COLT', birthDate: '02292024', height: ' 15 hands ', breed: '  ' });
    expect(result.current.form.birthDate).toBe('02/29/2024');
    await step(() => result.current.handleSaveHorse());
    const body = bodyOf(sent('POST', 'horses')[0]);
    expect(Object.keys(body)).toEqual([
      'name',
      'registeredName',
      'breed',
      'sex',
      'birthDate',
      'color',
      'height',
      'weight',
      'image',
      'notes',
      'ownerId',
    ]);
    expect(body).toMatchObject({
      name: 'Comet',
      breed: null,
      sex: 'COLT',
      birthDate: '2024-02-29',
      height: '15 hands',
      ownerId: '3',
    });
    expect(showSuccess).toHaveBeenCalledWith('Horse profile added.');
    expect(result.current.formVisible).toBe(false);
    expect(sent('GET', 'horses')).toHaveLength(2);
    expect(useLoadingStore.getState().count).toBe(0);
  });

  test.each(['13/01/2020', '02/29/2023', '04/31/2020'])('the birth date %p stops the save', async (typed) => {
    const { result } = await renderHorses();
    await step(() => result.current.openNewHorse());
    await typeForm(result, { name: 'Comet', birthDate: typed });
    await step(() => result.current.handleSaveHorse());
    expect(showError).toHaveBeenCalledWith('Birth date must use MM/DD/YYYY.');
    expect(sent('POST')).toEqual([]);
  });

  test('pasted texts over the limits are refused under their fields, kept as typed, and nothing is sent', async () => {
    const { result } = await renderHorses();
    await step(() => result.current.openNewHorse());
    const name = 'N'.repeat(10000);
    await typeForm(result, { name, height: '1'.repeat(51), weight: '1,100 lbs', notes: 'x'.repeat(2001) });
    await step(() => result.current.handleSaveHorse());
    expect(sent('POST')).toEqual([]);
    expect(result.current.fieldErrors).toEqual({
      name: 'Horse name must be 100 characters or fewer',
      height: 'Height must be 50 characters or fewer',
      notes: 'Notes must be 2000 characters or fewer',
    });
    expect(result.current.form.name).toBe(name);
    await typeForm(result, { height: '16 hands' });
    expect(result.current.fieldErrors.height).toBeUndefined();
  });

  test('a blank name is refused under the field until the name is typed in', async () => {
    const { result } = await renderHorses();
    await step(() => result.current.openNewHorse());
    await typeForm(result, { name: '   ' });
    await step(() => result.current.handleSaveHorse());
    expect(result.current.nameError).toBe('Horse name is required.');
    expect(sent('POST')).toEqual([]);
    await typeForm(result, { name: 'C' });
    expect(result.current.nameError).toBe('');
  });

  test('an edit sends every field without the owner id; an emptied field goes as null', async () => {
    const { result } = await renderHorses();
    await step(() => result.current.handleEditHorse(maple));
    expect(result.current.form).toMatchObject({ name: 'Maple', birthDate: '04/18/2014' });
    await typeForm(result, { height: '' });
    await step(() => result.current.handleSaveHorse());
    const body = bodyOf(sent('PATCH', 'horses/7')[0]);
    expect(body).toMatchObject({ name: 'Maple', birthDate: '2014-04-18', height: null });
    expect(body).not.toHaveProperty('ownerId');
    expect(showSuccess).toHaveBeenCalledWith('Horse profile updated.');
  });

  test('a stored birth date the form cannot show is kept by an edit that leaves the field alone, and replaced once typed', async () => {
    const { result } = await renderHorses();
    await step(() => result.current.handleEditHorse(dutch));
    expect(result.current.form.birthDate).toBe('');
    await typeForm(result, { color: 'Chestnut' });
    await step(() => result.current.handleSaveHorse());
    expect(bodyOf(sent('PATCH', 'horses/8')[0])).not.toHaveProperty('birthDate');

    await step(() => result.current.handleEditHorse(dutch));
    await typeForm(result, { birthDate: '06022017' });
    await step(() => result.current.handleSaveHorse());
    expect(bodyOf(sent('PATCH', 'horses/8')[1])).toMatchObject({ birthDate: '2017-06-02' });

    await step(() => result.current.handleEditHorse(dutch));
    await typeForm(result, { birthDate: '' });
    await step(() => result.current.handleSaveHorse());
    expect(bodyOf(sent('PATCH', 'horses/8')[2])).toMatchObject({ birthDate: null });
  });

  test('a second save press while the first runs sends nothing more', async () => {
    const slow = deferred();
    routes['POST horses'] = () => ({ later: slow.promise });
    const { result } = await renderHorses();
    await step(() => result.current.openNewHorse());
    await typeForm(result, { name: 'Comet' });
    await step(() => void result.current.handleSaveHorse());
    await step(() => void result.current.handleSaveHorse());
    expect(result.current.saving).toBe(true);
    await act(async () => slow.resolve(okBody({ id: 9 }) as FakeHttpAnswer));
    await flush();
    expect(sent('POST', 'horses')).toHaveLength(1);
    expect(result.current.saving).toBe(false);
  });

  test('a failed save keeps the form open with what was typed', async () => {
    routes['POST horses'] = () => failBody('Horse name must be 100 characters or fewer.', 422);
    const { result } = await renderHorses();
    await step(() => result.current.openNewHorse());
    await typeForm(result, { name: 'Comet' });
    await step(() => result.current.handleSaveHorse());
    expect(showError).toHaveBeenCalledWith('Horse name must be 100 characters or fewer.');
    expect(result.current.formVisible).toBe(true);
    expect(result.current.form.name).toBe('Comet');
  });
});

describe('success banners', () => {
  const share = { selectedProfessionalId: 2 };
  const steps: [string, string, typeof share | undefined, (result: Horses) => Promise<void>, string][] = [
    [
      'adding',
      'POST horses',
      undefined,
      async (result) => {
        await step(() => result.current.openNewHorse());
        await typeForm(result, { name: 'Comet' });
        await step(() => result.current.handleSaveHorse());
      },
      'Horse profile added.',
    ],
    [
      'updating',
      'PATCH horses/7',
      undefined,
      async (result) => {
        await step(() => result.current.handleEditHorse(maple));
        await step(() => result.current.handleSaveHorse());
      },
      'Horse profile updated.',
    ],
    [
      'deleting',
      'DELETE horses/7',
      undefined,
      async (result) => {
        await step(() => result.current.handleEditHorse(maple));
        await step(() => result.current.handleDeleteHorse());
      },
      'Horse profile deleted.',
    ],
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
      const answer = routes[route]!;
      for (const [message, banner] of [
        ['Saved on the server.', 'Saved on the server.'],
        ['', fixed],
      ]) {
        routes[route] = (call) => okBody((answer(call) as { body: { data: unknown } }).body.data, message);
        const { result, unmount } = await renderHorses(params);
        await run(result);
        expect(showSuccess).toHaveBeenLastCalledWith(banner);
        await unmount();
      }
    },
  );
});

describe('deleting', () => {
  test('the confirmed delete removes the edited horse once, however often it is pressed', async () => {
    const slow = deferred();
    routes['DELETE horses/7'] = () => ({ later: slow.promise });
    const { result } = await renderHorses();
    await step(() => result.current.handleEditHorse(maple));
    await step(() => result.current.openDeleteConfirm());
    expect(result.current.deleteVisible).toBe(true);
    await step(() => void result.current.handleDeleteHorse());
    await step(() => void result.current.handleDeleteHorse());
    expect(result.current.deleteVisible).toBe(false);
    await act(async () => slow.resolve(okBody(null) as FakeHttpAnswer));
    await flush();
    expect(sent('DELETE')).toHaveLength(1);
    expect(showSuccess).toHaveBeenCalledWith('Horse profile deleted.');
    expect([result.current.formVisible, result.current.editingId]).toEqual([false, null]);
  });
});

describe('the photo', () => {
  test('a picked photo is uploaded to "horses" and held by the form until it is saved', async () => {
    picker.openImageLibrary.mockResolvedValue(photo);
    const { result } = await renderHorses();
    await step(() => result.current.openNewHorse());
    await step(() => result.current.handlePickHorseImage());
    expect(picker.openImageLibrary).toHaveBeenCalledWith(
      expect.objectContaining({ compressImageQuality: 0.85, cropping: false }),
    );
    expect(sent('POST', 'utils/upload')).toHaveLength(1);
    expect(result.current.form.image).toBe('horses/new.jpg');
    expect(showSuccess).toHaveBeenCalledWith('Horse photo added.');
    expect(useLoadingStore.getState().count).toBe(0);
  });

  test('a second pick while an upload runs is dropped', async () => {
    const slow = deferred();
    routes['utils/upload'] = () => ({ later: slow.promise });
    picker.openImageLibrary.mockResolvedValue(photo);
    const { result } = await renderHorses();
    await step(() => void result.current.handlePickHorseImage());
    await step(() => void result.current.handlePickHorseImage());
    await act(async () => slow.resolve(okBody({ preview: 'horses/new.jpg' }) as FakeHttpAnswer));
    await flush();
    expect(sent('POST', 'utils/upload')).toHaveLength(1);
  });

  test.each([
    ['a cancelled pick', { cancelled: true as const }, null, undefined],
    ['an answer without a key', photo, okBody({}), 'Invalid upload response'],
    [
      'a refused upload',
      photo,
      failBody('Uploads must be JPG, PNG, or PDF files.', 415),
      'Uploads must be JPG, PNG, or PDF files.',
    ],
  ])('%s leaves the form without a photo', async (_name, picked, answer, banner) => {
    picker.openImageLibrary.mockResolvedValue(picked);
    if (answer) routes['utils/upload'] = () => answer;
    const { result } = await renderHorses();
    await step(() => result.current.handlePickHorseImage());
    expect(result.current.form.image).toBe('');
    if (banner) expect(showError).toHaveBeenCalledWith(banner);
    else expect(showError).not.toHaveBeenCalled();
    expect(useLoadingStore.getState().count).toBe(0);
  });
});

describe('sharing', () => {
  test("a share uses the answer's share, and its revoke sends that share's id", async () => {
    const { result } = await renderHorses({ selectedProfessionalId: 2, selectedProfessionalName: 'Peter' });
    await step(() => result.current.handleShareHorse(dutch));
    expect(bodyOf(sent('POST', 'horses/8/shares')[0])).toEqual({ professionalId: '2' });
    expect(result.current.shares[8]).toEqual({ id: 80, professionalId: '2' });
    expect(showSuccess).toHaveBeenCalledWith('Horse shared.');
    routes['POST horses/8/shares/80/revoke'] = () => okBody(null);
    await step(() => result.current.handleShareHorse(dutch));
    expect(sent('POST', 'horses/8/shares/80/revoke')).toHaveLength(1);
    expect(result.current.shares[8]).toBeNull();
    expect(showSuccess).toHaveBeenLastCalledWith('Horse share revoked.');
  });

  test("an answer without the share is followed by a read of the horse's shares", async () => {
    routes['POST horses/8/shares'] = () => okBody(null, 'Shared');
    const { result } = await renderHorses({ selectedProfessionalId: 2 });
    routes['GET horses/8/shares'] = () => okBody([{ id: 81, professionalId: 2 }]);
    await step(() => result.current.handleShareHorse(dutch));
    expect(result.current.shares[8]).toEqual({ id: 81, professionalId: 2 });
  });

  test('a share made during a load is not undone by what that load read', async () => {
    const slowShares = deferred();
    const { result } = await renderHorses({ selectedProfessionalId: 2 });
    routes['GET horses/8/shares'] = () => ({ later: slowShares.promise });
    await step(() => void result.current.onRefresh());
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
    await step(() => void result.current.handleShareHorse(maple));
    await act(async () => slow.resolve(failBody('This professional could not be found.', 404) as FakeHttpAnswer));
    await flush();
    expect(sent('POST').map((call) => call.endpoint)).toEqual(['horses/8/shares']);
    expect(showError).toHaveBeenCalledWith('This professional could not be found.');
    expect(result.current.sharingHorseId).toBeNull();
  });

  test('ids go into the paths percent-encoded', async () => {
    const odd: HorseProfile = { id: 'a/b?c', name: 'Odd' };
    routes['GET horses'] = () => okBody([odd]);
    const { result } = await renderHorses({ selectedProfessionalId: 2 });
    await step(() => result.current.handleShareHorse(odd));
    expect(api.calls.map((call) => call.endpoint)).toEqual(expect.arrayContaining(['horses/a%2Fb%3Fc/shares']));
    await step(() => result.current.handleEditHorse(odd));
    await step(() => result.current.handleSaveHorse());
    expect(sent('PATCH').map((call) => call.endpoint)).toEqual(['horses/a%2Fb%3Fc']);
  });
});
