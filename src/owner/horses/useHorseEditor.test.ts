/*
 * Exercises the editor hook on its own, without the screen, and checks the requests it sends, the
 * banners it shows and the state it leaves behind. Fake timers and a table of fake routes are set
 * up afresh before each test, and a test swaps single routes to get slow, failing or odd answers.
 * Actions go through `step`, which waits for the work and then flushes what it set off. Tests of
 * repeated presses instead start the action without waiting and release a held answer later.
 */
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

import type { HorseFormField } from './horseForm';
import { useHorseEditor } from './useHorseEditor';

/**
 * The cast changes only the type. `openImageLibrary` must already be a mock function at run time,
 * or `mockResolvedValue` would not exist.
 */
const picker = mediaPicker as jest.Mocked<typeof mediaPicker>;
const photo = { cancelled: false as const, asset: { uri: 'file:///tmp/horse.jpg', path: 'file:///tmp/horse.jpg' } };

const maple: HorseProfile = { id: 7, name: 'Maple', breed: 'Hanoverian', birthDate: '2014-04-18', height: '16 hands' };
/**
 * The time part makes this date unreadable for the form, unlike Maple's plain "2014-04-18".
 */
const dutch: HorseProfile = { id: 8, name: 'Dutch', birthDate: '2017-06-02T00:00:00.000Z' };

let api: FakeHttp;
/**
 * Keyed by method and endpoint, or by endpoint alone as for `utils/upload`. Tests replace entries
 * after the table has been installed, so the fake must go on reading this same object.
 */
let routes: Record<string, (call: FakeHttpCall) => FakeHttpAnswer>;
let showError: jest.SpyInstance;
let showSuccess: jest.SpyInstance;
let onChanged: jest.Mock;

/**
 * Under fake timers a real wait would never end. Advancing by 0 ms runs the timers already due and
 * lets pending promise callbacks finish.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * Without an endpoint it returns every call of that method, which is how a test proves that
 * nothing at all was posted.
 */
const sent = (method: string, endpoint?: string) =>
  api.calls.filter((call) => call.method === method && (endpoint === undefined || call.endpoint === endpoint));

async function renderEditor() {
  const hook = await renderHook(() => useHorseEditor({ onChanged }), { wrapper: providers().wrapper });
  await flush();
  return hook;
}

type Editor = Awaited<ReturnType<typeof renderEditor>>['result'];

/**
 * Waits for whatever `work` returns. Pass `() => result.current.save()` to wait for the whole
 * save, or `() => void result.current.save()` to go on while it still runs.
 */
async function step(work: () => unknown) {
  await act(async () => {
    await work();
  });
  await flush();
}

/**
 * Sets the values straight into the form, past any input mask, so dates must be given with their
 * slashes. Each field gets its own step, so the hook has rendered before the next one is set.
 */
async function typeForm(result: Editor, values: Record<string, string>) {
  for (const [field, text] of Object.entries(values)) {
    await step(() => result.current.form.setValue(field as HorseFormField, text));
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  // The numeric id matters: the new-horse test expects it to be sent as the text "3".
  useAuthStore.setState({ userData: { id: 3, type: 'BOTH' }, authToken: 'token-3', location: null });
  // Starts the loading count at zero, so a later check for 0 shows that each start of loading was
  // matched by an end.
  useLoadingStore.setState({ count: 0, loading: false });
  showError = jest.spyOn(CommonService, 'showToastError').mockImplementation(() => {});
  showSuccess = jest.spyOn(CommonService, 'showToastSuccess').mockImplementation(() => {});
  onChanged = jest.fn(async () => {});
  routes = {
    'POST horses': () => okBody({ id: 9 }),
    'PATCH horses/7': () => okBody({ id: 7 }),
    'PATCH horses/8': () => okBody({ id: 8 }),
    'DELETE horses/7': () => okBody(null),
    'utils/upload': () => okBody({ preview: 'horses/new.jpg' }),
  };
  api = installFakeHttp(routes);
});

afterEach(() => {
  useLoadingStore.getState().setLoading(false);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the form', () => {
  test('a new horse is sent trimmed, in order, with the owner id as text; then the form closes and the list reloads', async () => {
    const { result } = await renderEditor();
    await step(() => result.current.openNew());
    // Each value has its purpose: the padded texts must be trimmed, the blank breed must become
    // null, and 29 February exists in 2024.
    await typeForm(result, {
      name: '  Comet ',
      sex: 'COLT',
      birthDate: '02/29/2024',
      height: ' 15 hands ',
      breed: '  ',
    });
    await step(() => result.current.save());
    const body = bodyOf(sent('POST', 'horses')[0]);
    // Comparing the key list checks the order as well, which `toMatchObject` below ignores.
    // `ownerId` comes last because the payload builder adds it after the form's fields.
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
    expect(result.current.visible).toBe(false);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(useLoadingStore.getState().count).toBe(0);
  });

  // A month 13, a 29 February outside a leap year and a 31 April: all three fit the pattern but
  // name no real day.
  test.each(['13/01/2020', '02/29/2023', '04/31/2020'])('the birth date %p stops the save', async (typed) => {
    const { result } = await renderEditor();
    await step(() => result.current.openNew());
    await typeForm(result, { name: 'Comet', birthDate: typed });
    await step(() => result.current.save());
    // The form's resolver judges only lengths and the required name, so a bad date is reported by
    // a banner and not by a message under the field.
    expect(showError).toHaveBeenCalledWith('Birth date must use MM/DD/YYYY.');
    expect(sent('POST')).toEqual([]);
  });

  test('an edit sends every field without the owner id; an emptied field goes as null', async () => {
    const { result } = await renderEditor();
    await step(() => result.current.edit(maple));
    expect(result.current.form.getValues()).toMatchObject({ name: 'Maple', birthDate: '04/18/2014' });
    // Emptying a field has to clear the stored value, so it is sent as null; leaving the key out
    // would not tell the server to clear it.
    await typeForm(result, { height: '' });
    await step(() => result.current.save());
    const body = bodyOf(sent('PATCH', 'horses/7')[0]);
    expect(body).toMatchObject({ name: 'Maple', birthDate: '2014-04-18', height: null });
    expect(body).not.toHaveProperty('ownerId');
    expect(showSuccess).toHaveBeenCalledWith('Horse profile updated.');
  });

  test('a stored birth date the form cannot show is kept by an edit that leaves the field alone, and replaced once typed', async () => {
    const { result } = await renderEditor();
    await step(() => result.current.edit(dutch));
    expect(result.current.form.getValues('birthDate')).toBe('');
    await typeForm(result, { color: 'Chestnut' });
    await step(() => result.current.save());
    // The field opened empty only because the stored date can't be shown. Sending null here would
    // wipe a date the owner never touched, so the key is left out.
    expect(bodyOf(sent('PATCH', 'horses/8')[0])).not.toHaveProperty('birthDate');

    await step(() => result.current.edit(dutch));
    await typeForm(result, { birthDate: '06/02/2017' });
    await step(() => result.current.save());
    expect(bodyOf(sent('PATCH', 'horses/8')[1])).toMatchObject({ birthDate: '2017-06-02' });

    await step(() => result.current.edit(dutch));
    // Typing and then clearing ends with the same empty text as an untouched field, yet it must
    // send null. Comparing the final text with the opening one could not tell the two apart.
    await typeForm(result, { birthDate: '0' });
    await typeForm(result, { birthDate: '' });
    await step(() => result.current.save());
    expect(bodyOf(sent('PATCH', 'horses/8')[2])).toMatchObject({ birthDate: null });
  });

  test('a second save press while the first runs sends nothing more', async () => {
    const slow = deferred();
    // The answer waits on `slow`, which keeps the first save running for as long as the test
    // needs.
    routes['POST horses'] = () => ({ later: slow.promise });
    const { result } = await renderEditor();
    await step(() => result.current.openNew());
    await typeForm(result, { name: 'Comet' });
    // Waiting for this save would block the test, since its answer is released only further down.
    await step(() => void result.current.save());
    await step(() => void result.current.save());
    expect(result.current.saving).toBe(true);
    await act(async () => slow.resolve(okBody({ id: 9 }) as FakeHttpAnswer));
    await flush();
    expect(sent('POST', 'horses')).toHaveLength(1);
    expect(result.current.saving).toBe(false);
  });

  test('a failed save keeps the form open with what was typed', async () => {
    // "Comet" passes the form's own rules, so this refusal comes from the server's answer and its
    // message must reach the banner.
    routes['POST horses'] = () => failBody('Horse name must be 100 characters or fewer.', 422);
    const { result } = await renderEditor();
    await step(() => result.current.openNew());
    await typeForm(result, { name: 'Comet' });
    await step(() => result.current.save());
    expect(showError).toHaveBeenCalledWith('Horse name must be 100 characters or fewer.');
    expect(result.current.visible).toBe(true);
    expect(result.current.form.getValues('name')).toBe('Comet');
  });
});

describe('success banners', () => {
  // Each row holds a test name, the route to alter, the actions that lead to the banner, and the
  // text expected when the answer carries no message.
  const steps: [string, string, (result: Editor) => Promise<void>, string][] = [
    [
      'adding',
      'POST horses',
      async (result) => {
        await step(() => result.current.openNew());
        await typeForm(result, { name: 'Comet' });
        await step(() => result.current.save());
      },
      'Horse profile added.',
    ],
    [
      'updating',
      'PATCH horses/7',
      async (result) => {
        await step(() => result.current.edit(maple));
        await step(() => result.current.save());
      },
      'Horse profile updated.',
    ],
    [
      'deleting',
      'DELETE horses/7',
      async (result) => {
        await step(() => result.current.edit(maple));
        await step(() => result.current.remove());
      },
      'Horse profile deleted.',
    ],
  ];

  test.each(steps)(
    "%s shows the answer's message, the app's own text when it has none",
    async (_step, route, run, fixed) => {
      // Taken before the loop, so that both passes wrap the original route. Read inside the loop,
      // the second pass would wrap the first pass's replacement.
      const answer = routes[route]!;
      for (const [message, banner] of [
        ['Saved on the server.', 'Saved on the server.'],
        ['', fixed],
      ]) {
        // Keeps the route's usual data and changes only the message, so the banner is the one
        // thing that differs between the passes.
        routes[route] = (call) => okBody((answer(call) as { body: { data: unknown } }).body.data, message);
        const { result, unmount } = await renderEditor();
        await run(result);
        // The spy collects calls from both passes, so only the latest one says which banner this
        // pass showed.
        expect(showSuccess).toHaveBeenLastCalledWith(banner);
        // Ends this pass's hook before the next pass renders a new one.
        await unmount();
      }
    },
  );
});

describe('deleting', () => {
  test('the confirmed delete removes the edited horse once, however often it is pressed', async () => {
    const slow = deferred();
    routes['DELETE horses/7'] = () => ({ later: slow.promise });
    const { result } = await renderEditor();
    await step(() => result.current.edit(maple));
    await step(() => result.current.openDelete());
    expect(result.current.deleteVisible).toBe(true);
    await step(() => void result.current.remove());
    await step(() => void result.current.remove());
    // The dialog closes while the request is still waiting, so the owner isn't left facing a
    // confirm button for a delete already under way.
    expect(result.current.deleteVisible).toBe(false);
    await act(async () => slow.resolve(okBody(null) as FakeHttpAnswer));
    await flush();
    expect(sent('DELETE')).toHaveLength(1);
    expect(showSuccess).toHaveBeenCalledWith('Horse profile deleted.');
    // Once the delete has succeeded the form must let go of the horse; a kept id would point a
    // later save at a deleted profile.
    expect([result.current.visible, result.current.editingId]).toEqual([false, null]);
  });
});

describe('the photo', () => {
  test('a picked photo is uploaded to "horses" and held by the form until it is saved', async () => {
    picker.openImageLibrary.mockResolvedValue(photo);
    const { result } = await renderEditor();
    await step(() => result.current.openNew());
    await step(() => result.current.pickPhoto());
    expect(picker.openImageLibrary).toHaveBeenCalledWith(
      expect.objectContaining({ compressImageQuality: 0.85, cropping: false }),
    );
    expect(sent('POST', 'utils/upload')).toHaveLength(1);
    // The form holds the `preview` value from the upload's answer and not the local file path,
    // which means nothing to the server.
    expect(result.current.image).toBe('horses/new.jpg');
    expect(showSuccess).toHaveBeenCalledWith('Horse photo added.');
    expect(useLoadingStore.getState().count).toBe(0);
  });

  test('a second pick while an upload runs is dropped', async () => {
    const slow = deferred();
    routes['utils/upload'] = () => ({ later: slow.promise });
    picker.openImageLibrary.mockResolvedValue(photo);
    const { result } = await renderEditor();
    // Both picks would return a photo, so the single upload counted below shows that the second
    // pick was dropped while the first was busy.
    await step(() => void result.current.pickPhoto());
    await step(() => void result.current.pickPhoto());
    await act(async () => slow.resolve(okBody({ preview: 'horses/new.jpg' }) as FakeHttpAnswer));
    await flush();
    expect(sent('POST', 'utils/upload')).toHaveLength(1);
  });

  // A null answer keeps the normal upload route, and an undefined banner means no error may be
  // shown: cancelling is a choice and not a failure.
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
    const { result } = await renderEditor();
    await step(() => result.current.pickPhoto());
    expect(result.current.image).toBe('');
    if (banner) expect(showError).toHaveBeenCalledWith(banner);
    else expect(showError).not.toHaveBeenCalled();
    // The loading count must return to zero on the failing paths too, or the app would go on
    // showing that it is busy.
    expect(useLoadingStore.getState().count).toBe(0);
  });
});

// Unencoded, the slash in "a/b?c" would start a new path segment and the question mark a query, so
// the request would go to a different endpoint.
test('an id goes into the path percent-encoded', async () => {
  const { result } = await renderEditor();
  await step(() => result.current.edit({ id: 'a/b?c', name: 'Odd' }));
  await step(() => result.current.save());
  expect(sent('PATCH').map((call) => call.endpoint)).toEqual(['horses/a%2Fb%3Fc']);
});
