/*
 * Runs UploadFileService against a fake HTTP layer and mocked file storage, checking both what is
 * sent and what is held back. Each test starts with a small file and a server that accepts it,
 * then changes the address, the size or the answer. The form is read back from the first recorded
 * call, while refusals on the device are proved by an empty call list. The last group registers
 * copies by hand to show that a file is deleted only if it was remembered and its upload
 * succeeded.
 */
import { appFiles } from '@/core/platform/files';
import { failBody, installFakeHttp, okBody, type FakeHttp, type FakeHttpHandler } from '@/testing/fakeHttp';
import { mediaPlatformAs } from '@/testing/mediaPlatformAs';

import { MEDIA_MSG } from './mediaMessages';
import { rememberPickedCopy } from './pickedCopies';
import { UploadFileService } from './UploadFileService';

const files = appFiles as jest.Mocked<typeof appFiles>;
let api: FakeHttp;

/**
 * Calling this again within a test replaces both the handler and the recorded calls that api
 * refers to, so it must come before the upload.
 */
function serve(handler: FakeHttpHandler = () => okBody({ preview: 'users/abc.jpg' })) {
  api = installFakeHttp(handler);
}

function sentForm(): Record<string, unknown> {
  const form = api.calls[0].data as FormData;
  const fields: Record<string, unknown> = {};
  form.forEach((value, name) => {
    // The file part arrives as JSON text holding its address, name and type. Fields are added in
    // form order, which lets a test check the order through Object.keys.
    fields[name] = name === 'file' ? JSON.parse(String(value)) : value;
  });
  return fields;
}

beforeEach(() => {
  // Jest's own platform, until a test names another.
  mediaPlatformAs('ios');
  // 1000 bytes is below both limits, so size matters only where a test overrides it.
  files.size.mockResolvedValue(1000);
  serve();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the request', () => {
  test('one multipart POST to utils/upload with location, type, count and the file, in that order', async () => {
    await expect(UploadFileService('/var/mobile/photo.JPG', 'avatar')).resolves.toEqual({
      success: true,
      data: { preview: 'users/abc.jpg' },
    });
    expect(api.calls).toHaveLength(1);
    expect(api.calls[0]).toMatchObject({ method: 'POST', endpoint: 'utils/upload' });
    // The order needs its own check, because toEqual ignores the order of keys.
    expect(Object.keys(sentForm())).toEqual(['location', 'type', 'count', 'file']);
    // The extension is lowered from JPG, and the sent name is built from it, so the user's own
    // file name is not passed on.
    expect(sentForm()).toEqual({
      location: 'users',
      type: 'jpg',
      count: '1',
      file: { address: '/var/mobile/photo.JPG', name: 'upload.jpg', type: 'image/jpeg' },
    });
  });

  // A field key without an entry in the folder table is used as the folder itself.
  test.each([
    ['avatar', 'users'],
    ['identificationIdImage', 'documents'],
    ['gallery', 'gallery'],
    ['professional-horse-notes', 'professional-horse-notes'],
  ])('the field key %s goes to the folder %s', async (fieldKey, folder) => {
    await UploadFileService('/a/b.png', fieldKey);
    expect(sentForm().location).toBe(folder);
  });

  // Blanks around the address are trimmed first. On Android only a path with a single leading
  // slash gains the scheme; an address starting with two slashes or already carrying a scheme is
  // left as it is.
  test.each<['ios' | 'android', string, string]>([
    ['android', '/storage/emulated/0/a.jpg', 'file:///storage/emulated/0/a.jpg'],
    ['android', '  /storage/emulated/0/a.jpg ', 'file:///storage/emulated/0/a.jpg'],
    ['android', '//server/a.jpg', '//server/a.jpg'],
    ['android', 'content://media/a.jpg', 'content://media/a.jpg'],
    ['ios', '/var/mobile/a.jpg', '/var/mobile/a.jpg'],
  ])('on %s the address %j is sent as %j', async (os, address, sent) => {
    mediaPlatformAs(os);
    await UploadFileService(address, 'gallery');
    expect((sentForm().file as { address: string }).address).toBe(sent);
  });

  test('the size is read from the plain path: scheme removed, percent-decoded', async () => {
    await UploadFileService('file:///data/My%20Files/a.png', 'gallery');
    // The decoded path serves the size check and the lookup of our own copies; the form still
    // receives the address.
    expect(files.size).toHaveBeenCalledWith('/data/My Files/a.png');
  });

  test('a query after the name does not hide the extension', async () => {
    await UploadFileService('/a/photo.png?size=1', 'gallery');
    expect(sentForm()).toMatchObject({ type: 'png', file: { name: 'upload.png', type: 'image/png' } });
  });
});

describe('checks on the device, before any request', () => {
  // The blank address is trimmed to nothing. A dot in a folder name does not count as an
  // extension, and neither does one with nothing after it. HEIC has a proper extension but is not
  // on the allowed list.
  test.each([
    ['an empty address', '  ', 'avatar', MEDIA_MSG.MISSING_INFO],
    ['no field key', '/a/b.jpg', '', MEDIA_MSG.MISSING_INFO],
    ['a last segment without a dot', '/photos.v2/photo', 'avatar', MEDIA_MSG.MISSING_EXTENSION],
    ['a name ending in a dot', '/a/photo.', 'avatar', MEDIA_MSG.MISSING_EXTENSION],
    ['a HEIC photo', '/a/scan.heic', 'avatar', MEDIA_MSG.WRONG_TYPE],
  ])('%s is refused', async (_name, address, fieldKey, message) => {
    await expect(UploadFileService(address, fieldKey)).rejects.toThrow(message);
    expect(api.calls).toHaveLength(0);
  });

  // The limits are inclusive: 5242880 bytes is exactly 5 MB and passes, while one byte more is
  // refused. PDFs have their own limit of 10485760.
  test.each([
    ['jpg', 5242880, null],
    ['jpeg', 5242881, MEDIA_MSG.IMAGE_TOO_LARGE],
    ['png', 6 * 1024 * 1024, MEDIA_MSG.IMAGE_TOO_LARGE],
    ['pdf', 10485760, null],
    ['pdf', 10485761, MEDIA_MSG.PDF_TOO_LARGE],
  ])('a .%s of %d bytes: %s', async (extension, size, refusal) => {
    files.size.mockResolvedValueOnce(size);
    const upload = UploadFileService(`/a/file.${extension}`, 'gallery');
    if (refusal) {
      await expect(upload).rejects.toThrow(refusal);
      expect(api.calls).toHaveLength(0);
    } else {
      await expect(upload).resolves.toMatchObject({ success: true });
    }
  });

  test("a size that cannot be read fails with the file system's own text", async () => {
    // This is not one of the device checks' own errors, so it is wrapped in a new Error that keeps
    // the text.
    files.size.mockRejectedValueOnce(new Error('No such file'));
    await expect(UploadFileService('/a/b.jpg', 'avatar')).rejects.toThrow('No such file');
    expect(api.calls).toHaveLength(0);
  });
});

describe('answers', () => {
  // A text as the expected outcome means a rejection with that message; an object means success
  // with that data. An answer marked successful still fails when it names no stored file.
  test.each<[string, FakeHttpHandler, string | { preview: string }]>([
    ['only a filename', () => okBody({ filename: 'gallery/f.jpg' }), { preview: 'gallery/f.jpg' }],
    ['neither key', () => okBody({ other: 1 }), MEDIA_MSG.INVALID_RESPONSE],
    [
      'a refusal with its text',
      () => failBody('Image uploads must be 5 MB or smaller.', 413),
      'Image uploads must be 5 MB or smaller.',
    ],
    ['no answer at all', () => ({ networkError: true }), 'Network Error'],
  ])('%s', async (_name, handler, outcome) => {
    serve(handler);
    const upload = UploadFileService('/a/b.jpg', 'gallery');
    if (typeof outcome === 'string') await expect(upload).rejects.toThrow(outcome);
    else await expect(upload).resolves.toEqual({ success: true, data: outcome });
  });
});

describe('our own copies', () => {
  test('a copy made from a pick is deleted once the server holds it, and kept when the upload fails', async () => {
    // Both paths are remembered directly, without a pick. They must equal the plain path of the
    // uploaded address, since that is what the deletion looks up.
    rememberPickedCopy('/docs/1_a.pdf');
    rememberPickedCopy('/docs/2_b.pdf');
    await UploadFileService('/docs/1_a.pdf', 'documents');
    expect(files.remove).toHaveBeenCalledWith('/docs/1_a.pdf');

    serve(() => failBody('Down', 500));
    await expect(UploadFileService('/docs/2_b.pdf', 'documents')).rejects.toThrow('Down');
    // Still one call, the removal of the first copy; the failed upload threw before reaching the
    // deletion.
    expect(files.remove).toHaveBeenCalledTimes(1);
  });

  test('a file that is not our copy is never deleted', async () => {
    await UploadFileService('/var/mobile/Library/Caches/photo.jpg', 'avatar');
    expect(files.remove).not.toHaveBeenCalled();
  });
});
