/*
 * Exercises the hook against a fake HTTP layer, with the media picker and the toasts replaced by
 * mocks. Before each test the route table is rebuilt, and a test swaps single entries to make a
 * request fail, wait or answer differently. The hook is then driven through act, and the checks
 * look at the requests in order, the toasts and the hook's state. Timers are fake, so pending work
 * moves on only when a helper flushes it.
 */
import { act, renderHook } from '@testing-library/react-native';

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

import { useSharedHorses } from './useSharedHorses';

/**
 * The cast changes the type alone, so that mockResolvedValue can be called on the picker's
 * methods.
 */
const picker = mediaPicker as jest.Mocked<typeof mediaPicker>;
/**
 * The const on cancelled keeps the literal type false, which the picker's result type needs to
 * tell a picked photo from a cancelled pick.
 */
const photo = { cancelled: false as const, asset: { uri: 'file:///tmp/hoof.jpg', path: 'file:///tmp/hoof.jpg' } };

/**
 * Juniper has a private record on the fake server: record 40 names source horse 4. Comet, with id
 * 9, has none, so the tests use it where a record has to be made first.
 */
const juniper = { id: 4, name: 'Juniper', birthDate: '2016-03-21' };
const comet = { id: 9, name: 'Comet' };

let api: FakeHttp;
let routes: Record<string, (call: FakeHttpCall) => FakeHttpAnswer>;
let showError: jest.SpyInstance;
let showSuccess: jest.SpyInstance;
let nextNote: number;

/**
 * Advancing by zero milliseconds runs the timers already due and lets waiting promises settle,
 * inside act so that React applies the resulting state.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * Keeps the order in which requests were made, so a test can check the sequence as well as the
 * set.
 */
const endpoints = () => api.calls.map((call) => `${call.method} ${call.endpoint}`);
const sent = (method: string, endpoint: string) =>
  api.calls.filter((call) => call.method === method && call.endpoint === endpoint);

/**
 * The default owner id 3 matches the paths in the route table. The flush lets the opening load
 * finish, so a test starts with the horses and records in place.
 */
async function renderShared(params: Parameters<typeof useSharedHorses>[0] = { ownerId: 3, ownerName: 'Bailey Both' }) {
  const hook = await renderHook(() => useSharedHorses(params), { wrapper: providers().wrapper });
  await flush();
  return hook;
}

/**
 * Waits for whatever the work returns. A test that must go on while a request hangs passes a
 * callback using void, which returns undefined; returning the promise would block on the
 * unanswered request.
 */
async function step(work: () => unknown) {
  await act(async () => {
    await work();
  });
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  // The stores outlive a single test, so the signed-in user and the loading count are set afresh
  // here.
  useAuthStore.setState({ userData: { id: 2, type: 'PROFESSIONAL' }, authToken: 'token-2', location: null });
  useLoadingStore.setState({ count: 0, loading: false });
  showError = jest.spyOn(CommonService, 'showToastError').mockImplementation(() => {});
  showSuccess = jest.spyOn(CommonService, 'showToastSuccess').mockImplementation(() => {});
  // Gives saved notes predictable ids: the first one in a test is 100, which is why an attachment
  // route exists for note 100.
  nextNote = 100;
  // Keys are the method and endpoint. The made record gets the id 90 plus the source horse id, so
  // Comet's 9 leads to record 99 and its notes path. Listed record 41 names no source horse.
  routes = {
    'GET users/3/horses': () => okBody([juniper, comet]),
    'GET professional-horses?ownerId=3': () => okBody([{ id: 40, sourceHorseId: 4 }, { id: 41 }]),
    'POST professional-horses': (call) => okBody({ id: 90 + Number(bodyOf(call).sourceHorseId), sourceHorseId: 9 }),
    'GET professional-horses/40/notes': () =>
      okBody([{ id: 1, note: 'Old note', attachments: [{ id: 5, mediaKey: 'a.jpg', previewKey: '' }] }]),
    'POST professional-horses/40/notes': (call) => okBody({ id: nextNote++, note: bodyOf(call).note }),
    'POST professional-horses/99/notes': (call) => okBody({ id: nextNote++, note: bodyOf(call).note }),
    'POST professional-horse-notes/1/attachments': () => okBody({ id: 6, mediaKey: 'b.jpg', previewKey: 'b.jpg' }),
    'POST professional-horse-notes/100/attachments': () => okBody({ id: 7, mediaKey: 'b.jpg', previewKey: 'b.jpg' }),
    'utils/upload': () => okBody({ preview: 'professional-horse-notes/b.jpg' }),
  };
  // Looks for the key with the method first, then for the endpoint alone, which is how the upload
  // route is found. The table is read at the time of each call, so a test can replace entries
  // after this line.
  api = installFakeHttp((call) => routes[`${call.method} ${call.endpoint}`]?.(call) ?? routes[call.endpoint]?.(call));
});

afterEach(() => {
  useLoadingStore.getState().setLoading(false);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('loading', () => {
  test('the horses, then the records of this owner, under the overlay; notes wait for "Load notes"', async () => {
    const { result } = await renderShared();
    expect(result.current.horses.map((horse) => horse.name)).toEqual(['Juniper', 'Comet']);
    expect(result.current.ownerName).toBe('Bailey Both');
    // Opening asks for horses and records but for no notes, and the count of 0 below shows the
    // loading overlay was lowered again.
    expect(endpoints()).toEqual(['GET users/3/horses', 'GET professional-horses?ownerId=3']);
    expect(useLoadingStore.getState().count).toBe(0);
  });

  test('without an owner nothing loads, on opening and on every refresh', async () => {
    // A refresh without an owner repeats the toast from opening but still sends nothing, and the
    // blank name falls back to 'Owner'.
    const { result } = await renderShared({ ownerName: '' });
    await step(() => result.current.onRefresh());
    expect(showError.mock.calls).toEqual([
      ['Owner horse details are unavailable.'],
      ['Owner horse details are unavailable.'],
    ]);
    expect(api.calls).toEqual([]);
    expect(result.current.ownerName).toBe('Owner');
  });

  test('the owner id goes into the path and the query encoded', async () => {
    // No answers are needed, since just the path that was sent is checked.
    routes = {};
    await renderShared({ ownerId: '3/x?y' });
    expect(api.calls[0].endpoint).toBe('users/3%2Fx%3Fy/horses');
  });

  test('a failed horse load keeps the list and asks for no records', async () => {
    routes['GET users/3/horses'] = () => failBody('Horses are resting.', 503);
    await renderShared();
    expect(showError).toHaveBeenCalledWith('Horses are resting.');
    expect(endpoints()).toEqual(['GET users/3/horses']);
  });

  test('an older load answering last does not replace the newer list', async () => {
    const slow = deferred();
    let loads = 0;
    // Load 1 is the opening and lists both horses, load 2 hangs, and load 3 answers with Juniper
    // alone. When load 2 finally answers with Comet, its ticket is out of date and Juniper must
    // remain.
    routes['GET users/3/horses'] = () =>
      ++loads === 2 ? { later: slow.promise } : okBody(loads === 1 ? [juniper, comet] : [juniper]);
    const { result } = await renderShared();
    await step(() => void result.current.onRefresh());
    await step(() => result.current.onRefresh());
    await act(async () => slow.resolve(okBody([comet]) as FakeHttpAnswer));
    await flush();
    expect(result.current.horses.map((horse) => horse.name)).toEqual(['Juniper']);
  });
});

describe('notes', () => {
  test('"Load notes" uses the listed record; a horse without one gets it made once', async () => {
    const { result } = await renderShared();
    await step(() => result.current.loadPrivateNotes(juniper));
    expect(result.current.notes[4].map((note) => note.note)).toEqual(['Old note']);
    expect(sent('POST', 'professional-horses')).toEqual([]);

    // A null answer must end as an empty list, not as a missing entry: the notes were loaded and
    // there are none.
    routes['GET professional-horses/99/notes'] = () => okBody(null);
    await step(() => result.current.loadPrivateNotes(comet));
    // The second load finds the record kept from the first, so just one request to make it is
    // expected. The ids go out as strings.
    await step(() => result.current.loadPrivateNotes(comet));
    expect(sent('POST', 'professional-horses').map(bodyOf)).toEqual([{ ownerId: '3', sourceHorseId: '9' }]);
    expect(result.current.notes[9]).toEqual([]);
  });

  test('a saved note goes first, the field empties, and a blank note is refused before anything is sent', async () => {
    const { result } = await renderShared();
    // Nothing is typed yet, so this press must stop at the blank check, before a note request is
    // sent.
    await step(() => result.current.savePrivateNote(juniper));
    expect(showError).toHaveBeenCalledWith('Private note is required.');
    expect(sent('POST', 'professional-horses/40/notes')).toEqual([]);

    await step(() => result.current.loadPrivateNotes(juniper));
    // Typing and saving are separate steps because the save handler reads the text from its own
    // render. result.current has to be read again after the new text has rendered.
    await step(() => result.current.setNoteInput(juniper, '  Thin soles. '));
    await step(() => result.current.savePrivateNote(juniper));
    expect(bodyOf(sent('POST', 'professional-horses/40/notes')[0])).toEqual({
      note: 'Thin soles.',
      category: 'GENERAL',
    });
    expect(showSuccess).toHaveBeenCalledWith('Private horse note saved.');
    expect(result.current.noteInputs[4]).toBe('');
    // The saved note goes in front of the loaded one without another request for the list.
    expect(result.current.notes[4].map((note) => note.note)).toEqual(['Thin soles.', 'Old note']);
  });

  test('while one horse is busy, no horse loads or saves; the labels of that horse say so', async () => {
    const slow = deferred();
    routes['GET professional-horses/40/notes'] = () => ({ later: slow.promise });
    const { result } = await renderShared();
    // Uses void so the step returns while the notes request is still open, leaving horse 4 busy
    // for the presses that follow.
    await step(() => void result.current.loadPrivateNotes(juniper));
    expect(result.current.busyHorseId).toBe('4');
    // With text typed for Comet, the blank check cannot be what stops the save; only the busy
    // horse can.
    await step(() => result.current.setNoteInput(comet, 'Hi'));
    await step(() => result.current.savePrivateNote(comet));
    await step(() => result.current.uploadPrivateNoteAttachment(comet));
    await act(async () => slow.resolve(okBody([]) as FakeHttpAnswer));
    await flush();
    expect(endpoints().filter((endpoint) => endpoint.startsWith('POST'))).toEqual([]);
    // The attach press must be turned away before the picker opens, not after a photo has been
    // chosen.
    expect(picker.openImageLibrary).not.toHaveBeenCalled();
    expect(result.current.busyHorseId).toBeNull();
  });

  test('a failed save keeps the typed text', async () => {
    routes['POST professional-horses/40/notes'] = () => failBody('Private note must be 2000 characters or fewer.', 422);
    const { result } = await renderShared();
    await step(() => result.current.setNoteInput(juniper, 'Hoof'));
    await step(() => result.current.savePrivateNote(juniper));
    expect(showError).toHaveBeenCalledWith('Private note must be 2000 characters or fewer.');
    // The field is cleared on success alone, so the user can press save again without retyping.
    expect(result.current.noteInputs[4]).toBe('Hoof');
  });
});

describe('success banners', () => {
  // The cases get the result holder instead of its current value, so that each step reads the
  // handlers of the latest render.
  type Shared = Awaited<ReturnType<typeof renderShared>>['result'];
  test.each<[string, string, (result: Shared) => Promise<void>, string]>([
    [
      'a saved note',
      'POST professional-horses/40/notes',
      async (result) => {
        await step(() => result.current.setNoteInput(juniper, 'Thin soles.'));
        await step(() => result.current.savePrivateNote(juniper));
      },
      'Private horse note saved.',
    ],
    [
      'an attached photo',
      'POST professional-horse-notes/1/attachments',
      async (result) => {
        await step(() => result.current.loadPrivateNotes(juniper));
        await step(() => result.current.uploadPrivateNoteAttachment(juniper));
      },
      'Private note photo attached.',
    ],
  ])("%s shows the answer's message, the app's own text when it has none", async (_step, route, run, fixed) => {
    picker.openImageLibrary.mockResolvedValue(photo);
    // The original handler is taken before the loop replaces the entry. Looking it up inside the
    // replacement would make it call itself.
    const answer = routes[route]!;
    for (const [message, banner] of [
      ['Kept on the server.', 'Kept on the server.'],
      ['', fixed],
    ]) {
      // Keeps the usual data and changes the message alone. With 'Kept on the server.' that text
      // is the banner; with an empty message the fixed text is.
      routes[route] = (call) => okBody((answer(call) as { body: { data: unknown } }).body.data, message);
      const { result, unmount } = await renderShared();
      await run(result);
      // The spy gathers calls from both passes of the loop, so just the last one belongs to this
      // pass.
      expect(showSuccess).toHaveBeenLastCalledWith(banner);
      await unmount();
    }
  });
});

describe('a note photo', () => {
  test('goes to the first listed note after "Load notes"', async () => {
    picker.openImageLibrary.mockResolvedValue(photo);
    const { result } = await renderShared();
    await step(() => result.current.loadPrivateNotes(juniper));
    await step(() => result.current.uploadPrivateNoteAttachment(juniper));
    const attached = bodyOf(sent('POST', 'professional-horse-notes/1/attachments')[0]);
    // The body carries the key that the upload returned, used for both media and preview.
    expect(attached).toEqual({
      mediaKey: 'professional-horse-notes/b.jpg',
      previewKey: 'professional-horse-notes/b.jpg',
      contentType: 'image/jpeg',
    });
    // Attachment 6 from the answer goes in front of attachment 5, which the loaded note already
    // had.
    expect(result.current.notes[4][0].attachments?.map((attachment) => attachment.id)).toEqual([6, 5]);
    expect(showSuccess).toHaveBeenCalledWith('Private note photo attached.');
    expect(useLoadingStore.getState().count).toBe(0);
  });

  test('on a horse without listed notes, the upload comes first, then a note for it', async () => {
    picker.openImageLibrary.mockResolvedValue(photo);
    const { result } = await renderShared();
    await step(() => result.current.uploadPrivateNoteAttachment(juniper));
    // The slice skips the two requests made on opening. Juniper already has record 40, so no
    // request to make one appears between the upload and the note.
    expect(endpoints().slice(2)).toEqual([
      'POST utils/upload',
      'POST professional-horses/40/notes',
      'POST professional-horse-notes/100/attachments',
    ]);
    expect(result.current.notes[4]).toEqual([
      expect.objectContaining({
        id: 100,
        note: 'Photo attachment added.',
        attachments: [expect.objectContaining({ id: 7 })],
      }),
    ]);
  });

  // A null answer leaves the upload route as it is, and a null banner means no error toast may
  // appear, because cancelling is not a failure.
  test.each([
    ['a cancelled pick', { cancelled: true as const }, null, null],
    ['a failed upload', photo, failBody('Upload failed', 500), 'Unable to upload file.'],
  ])('%s makes no note', async (_name, picked, answer, banner) => {
    picker.openImageLibrary.mockResolvedValue(picked);
    if (answer) routes['utils/upload'] = () => answer;
    const { result } = await renderShared();
    await step(() => result.current.uploadPrivateNoteAttachment(juniper));
    expect(sent('POST', 'professional-horses/40/notes')).toEqual([]);
    expect(result.current.notes[4]).toBeUndefined();
    if (banner) expect(showError).toHaveBeenCalledWith(banner);
    else expect(showError).not.toHaveBeenCalled();
    // Whatever the outcome, the attaching mark and the overlay must be released, or the controls
    // would stay blocked.
    expect([result.current.attachingHorseId, useLoadingStore.getState().count]).toEqual([null, 0]);
  });

  test('a refused attachment says why and leaves the note as it was', async () => {
    picker.openImageLibrary.mockResolvedValue(photo);
    routes['POST professional-horse-notes/1/attachments'] = () =>
      failBody('The photo could not be found. Upload it again.', 404);
    const { result } = await renderShared();
    await step(() => result.current.loadPrivateNotes(juniper));
    await step(() => result.current.uploadPrivateNoteAttachment(juniper));
    expect(showError).toHaveBeenCalledWith('The photo could not be found. Upload it again.');
    expect(result.current.notes[4][0].attachments).toHaveLength(1);
  });
});
