/*
 * Drives the upload hook with mocked picker and file modules and a fake HTTP layer. Each pick's
 * outcome is checked together with its side effects: the overlay calls, the screen's handler and
 * the requests sent. A default success answer is installed before each test, and a test that needs
 * another answer installs its own before it uploads.
 */
import { act, renderHook } from '@testing-library/react-native';

import { appFiles } from '@/core/platform/files';
import { mediaPicker } from '@/core/platform/mediaPicker';
import { deferred, failBody, installFakeHttp, okBody, type FakeHttp, type FakeHttpHandler } from '@/testing/fakeHttp';

import { useProfileFileUpload } from './useProfileFileUpload';

/**
 * The cast changes only the type, so the module must already be mocked when this line runs.
 */
const picker = mediaPicker as jest.Mocked<typeof mediaPicker>;
const files = appFiles as jest.Mocked<typeof appFiles>;
/**
 * Points at the latest fake installed, so its calls are read after the last serve().
 */
let api: FakeHttp;

const photo = { cancelled: false as const, asset: { uri: 'file:///tmp/a.jpg', path: 'file:///tmp/a.jpg' } };

function serve(handler: FakeHttpHandler) {
  api = installFakeHttp(handler);
}

/**
 * The returned upload function is the one from the first render.
 */
async function renderUpload() {
  const setLoading = jest.fn();
  const hook = await renderHook(() => useProfileFileUpload({ setLoading }));
  return { setLoading, upload: hook.result.current, hook };
}

beforeEach(() => {
  serve(() => okBody({ preview: 'users/new.jpg' }));
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('a pick is uploaded behind the overlay and the new key handed to the screen', async () => {
  picker.openImageLibrary.mockResolvedValue(photo);
  const { setLoading, upload } = await renderUpload();
  const onUploaded = jest.fn(async () => {});
  const outcome = await act(() => upload('gallery', { fieldKey: 'avatar', onUploaded }));
  expect(outcome).toEqual({ ok: true, key: 'users/new.jpg' });
  expect(onUploaded).toHaveBeenCalledWith('users/new.jpg');
  expect(setLoading.mock.calls).toEqual([[true], [false]]);
  expect(api.calls).toHaveLength(1);
});

// Both picks make the hook return before it raises the overlay, so its finally block has nothing
// to lower.
test.each([
  ['a dismissed library', { cancelled: true as const }],
  ['nothing picked', { cancelled: false as const, asset: null }],
])('%s ends with nothing to show and leaves the overlay alone', async (_name, picked) => {
  picker.openImageLibrary.mockResolvedValue(picked);
  const { setLoading, upload } = await renderUpload();
  const onUploaded = jest.fn();
  expect(await act(() => upload('gallery', { fieldKey: 'avatar', onUploaded }))).toBeNull();
  expect(setLoading).not.toHaveBeenCalled();
  expect(onUploaded).not.toHaveBeenCalled();
  expect(api.calls).toHaveLength(0);
});

// The size case reports 6 * 1024 * 1024 = 6291456 bytes, which is over 5 MB.
test.each<[string, () => void, string]>([
  [
    'the server refuses the file',
    () => serve(() => failBody('Something broke on our side', 500)),
    'Unable to upload file.',
  ],
  [
    'the file fails the device check',
    () => files.size.mockResolvedValueOnce(6 * 1024 * 1024),
    'Image uploads must be 5 MB or smaller.',
  ],
])('when %s the one failure text comes back and the overlay comes down', async (_name, arrange, text) => {
  serve(() => okBody({ preview: 'users/new.jpg' }));
  // Runs after the default answer is installed, because the refusal case has to replace it.
  arrange();
  picker.openImageLibrary.mockResolvedValue(photo);
  const { setLoading, upload } = await renderUpload();
  const onUploaded = jest.fn();
  const outcome = await act(() => upload('gallery', { fieldKey: 'avatar', onUploaded }));
  // Only an UploadCheckError keeps its own message; the server's wording is replaced by the
  // general text.
  expect(outcome).toEqual({ ok: false, message: text });
  expect(onUploaded).not.toHaveBeenCalled();
  expect(setLoading.mock.calls).toEqual([[true], [false]]);
});

test("a failure of the screen's own handler comes back as the same failure", async () => {
  picker.openCamera.mockResolvedValue(photo);
  const { upload } = await renderUpload();
  // The hook awaits onUploaded inside its try block, so this rejection reaches the same catch as a
  // failed upload.
  const outcome = await act(() =>
    upload('camera', { fieldKey: 'avatar', onUploaded: async () => Promise.reject(new Error('store')) }),
  );
  expect(outcome).toEqual({ ok: false, message: 'Unable to upload file.' });
});

test('a second pick while an upload runs is ignored, so the file is sent once', async () => {
  const answer = deferred();
  serve(() => ({ later: answer.promise }));
  picker.openImageLibrary.mockResolvedValue(photo);
  const { setLoading, upload } = await renderUpload();
  const onUploaded = jest.fn();
  let first!: ReturnType<typeof upload>;
  await act(async () => {
    first = upload('gallery', { fieldKey: 'avatar', onUploaded });
    // Lets the first call get past the picker and claim the flight. Awaiting `first` here would
    // hang, since its answer is still held back.
    await new Promise((done) => setTimeout(done, 0));
  });
  // Refused by the check at the very start of the hook, so the picker isn't opened again.
  expect(await act(() => upload('gallery', { fieldKey: 'avatar', onUploaded }))).toBeNull();
  await act(async () => {
    answer.resolve(okBody({ preview: 'users/once.jpg' }));
    await first;
  });
  expect(picker.openImageLibrary).toHaveBeenCalledTimes(1);
  expect(api.calls).toHaveLength(1);
  expect(onUploaded).toHaveBeenCalledTimes(1);
  expect(setLoading.mock.calls).toEqual([[true], [false]]);

  // Once it has settled, picking works again.
  serve(() => okBody({ preview: 'users/next.jpg' }));
  await act(() => upload('gallery', { fieldKey: 'avatar', onUploaded }));
  expect(onUploaded).toHaveBeenLastCalledWith('users/next.jpg');
});

test('the copy of a picked document is deleted whether its upload worked or not', async () => {
  picker.pickDocument.mockResolvedValue({ cancelled: false, asset: { uri: 'file:///in/a.pdf', name: 'a.pdf' } });
  serve(() => failBody('Down', 500));
  const { upload } = await renderUpload();
  await act(() => upload('document', { fieldKey: 'identificationIdImage', onUploaded: jest.fn() }));
  expect(files.remove).toHaveBeenCalledTimes(1);
  expect(files.remove.mock.calls[0][0]).toMatch(/^\/docs\/\d+_a\.pdf$/);
});

test('the upload function stays the same while setLoading does', async () => {
  const setLoading = jest.fn();
  const { result, rerender } = await renderHook(() => useProfileFileUpload({ setLoading }));
  const first = result.current;
  // The callback is memoised on setLoading and the three in-flight functions, so a new identity
  // for any of them would fail this test.
  await rerender({});
  expect(result.current).toBe(first);
});
