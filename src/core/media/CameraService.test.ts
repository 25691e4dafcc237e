/*
 * Drives the camera, gallery and document routes of CameraService against a mocked picker and
 * mocked file storage, with the clock held still so that stored paths can be compared exactly.
 * Each test names a platform or keeps the iOS default, arranges what the picker answers, calls
 * CameraCustome and checks the pick it resolves to. A pick ends as a record, a cancellation record
 * or false, and failures are expected as results, not as rejections. The last table checks the
 * name cleaning on its own.
 */
import { appFiles } from '@/core/platform/files';
import { mediaPicker, type PickOutcome } from '@/core/platform/mediaPicker';
import { mediaPlatformAs } from '@/testing/mediaPlatformAs';

import { CameraService, safeBaseName } from './CameraService';
import { isPickedCopy } from './pickedCopies';
import { DEFAULT_PICKER_OPTIONS } from './types';

/**
 * The casts change types only. The added field lets a test assign photosNeedCopy directly.
 */
const picker = mediaPicker as jest.Mocked<typeof mediaPicker> & { photosNeedCopy: boolean };
const files = appFiles as jest.Mocked<typeof appFiles>;
const NOW = 1700000000000;

/**
 * An asset given without a uri keeps the empty one, which the document route refuses as no file.
 */
const picked = (asset: Record<string, unknown>): PickOutcome => ({ cancelled: false, asset: { uri: '', ...asset } });
const photo = (path: string) => picked({ uri: path, path, fileName: 'IMG_1.jpg', mimeType: 'image/jpeg' });

beforeEach(() => {
  // Jest's own platform, until a test names another.
  mediaPlatformAs('ios');
  // Copies are named by the current time, so a fixed clock makes the whole path predictable, such
  // as /data/app/files/1700000000000_Scan.pdf.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  files.documentDirectory.mockReturnValue('/data/app/files');
  // A plain assignment is not undone by restoreAllMocks, so the flag has to be put back here after
  // the browser test sets it.
  picker.photosNeedCopy = false;
  // No copy exists yet by default, so a pick goes through the copy step unless a test says
  // otherwise.
  files.exists.mockResolvedValue(false);
  picker.requestCameraPermission.mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('camera', () => {
  test('a photo keeps its record, with uri its path without "file://", and default options', async () => {
    mediaPlatformAs('ios');
    picker.openCamera.mockResolvedValue(photo('file:///tmp/IMG_1.jpg'));
    // Only uri loses the scheme; path stays exactly as the picker gave it.
    await expect(CameraService.CameraCustome('camera')).resolves.toMatchObject({
      path: 'file:///tmp/IMG_1.jpg',
      uri: '/tmp/IMG_1.jpg',
      fileName: 'IMG_1.jpg',
    });
    expect(picker.openCamera).toHaveBeenCalledWith(DEFAULT_PICKER_OPTIONS);
    expect(picker.requestCameraPermission).not.toHaveBeenCalled();
  });

  test("a caller's options are laid over the defaults", async () => {
    picker.openCamera.mockResolvedValue({ cancelled: true });
    await CameraService.CameraCustome('camera', { compressImageQuality: 0.85 });
    expect(picker.openCamera).toHaveBeenCalledWith({ ...DEFAULT_PICKER_OPTIONS, compressImageQuality: 0.85 });
  });

  // Three different exits share one result: a closed camera returns the false handed to pickPhoto,
  // a missing path is refused by photoResult, and a rejection is caught in CameraCustome.
  test.each<[string, () => void]>([
    ['closed without a photo', () => picker.openCamera.mockResolvedValue({ cancelled: true })],
    ['a photo without a path', () => picker.openCamera.mockResolvedValue(picked({ uri: 'x' }))],
    ['a camera that fails', () => picker.openCamera.mockRejectedValue(new Error('no camera'))],
  ])('%s gives nothing picked', async (_name, arrange) => {
    arrange();
    await expect(CameraService.CameraCustome('camera')).resolves.toBe(false);
  });

  test('on Android the permission is asked first, and a refusal opens no camera', async () => {
    mediaPlatformAs('android');
    picker.requestCameraPermission.mockResolvedValue(false);
    await expect(CameraService.CameraCustome('camera')).resolves.toBe(false);
    // The texts are compared exactly, including the space at the end of the message.
    expect(picker.requestCameraPermission).toHaveBeenCalledWith({
      title: 'App Camera Permission',
      message: 'App needs access to your camera ',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    expect(picker.openCamera).not.toHaveBeenCalled();
  });

  test('a permission request that fails counts as refused', async () => {
    mediaPlatformAs('android');
    picker.requestCameraPermission.mockRejectedValue(new Error('boom'));
    await expect(CameraService.requestCameraPermission()).resolves.toBe(false);
  });
});

describe('gallery', () => {
  test('a dismissed library gives the cancellation record', async () => {
    picker.openImageLibrary.mockResolvedValue({ cancelled: true });
    // Unlike a closed camera, a dismissed library stays distinguishable from a failure, which
    // gives false.
    await expect(CameraService.CameraCustome('gallery')).resolves.toEqual({ cancelled: true });
  });

  test('a failed library on iOS gives nothing; on Android it falls back to the document picker for images', async () => {
    mediaPlatformAs('ios');
    // This rejection is not limited to one call, so it still holds for the Android half below.
    picker.openImageLibrary.mockRejectedValue(new Error('broken'));
    await expect(CameraService.CameraCustome('gallery')).resolves.toBe(false);
    expect(picker.pickDocument).not.toHaveBeenCalled();

    mediaPlatformAs('android');
    // With no usable name the fallback image.jpg is taken whole. It already has a dot, so the PNG
    // type is not consulted and the copy ends in .jpg.
    picker.pickDocument.mockResolvedValue(picked({ uri: 'content://media/77', name: null, mimeType: 'image/png' }));
    await expect(CameraService.CameraCustome('gallery')).resolves.toMatchObject({
      path: `/data/app/files/${NOW}_image.jpg`,
      uri: `file:///data/app/files/${NOW}_image.jpg`,
    });
    expect(picker.pickDocument).toHaveBeenCalledWith('image/*');
    expect(files.copy).toHaveBeenCalledWith('content://media/77', `/data/app/files/${NOW}_image.jpg`);
  });

  test('where photos are in-memory files (the browser) they are copied, and typed from their MIME type', async () => {
    mediaPlatformAs('web');
    // With this flag set, a library photo takes the same copying route as a document instead of
    // being returned as picked.
    picker.photosNeedCopy = true;
    picker.openImageLibrary.mockResolvedValue(
      picked({ uri: 'blob:http://app/1', name: 'camera-roll', mimeType: 'image/png' }),
    );
    const result = await CameraService.CameraCustome('gallery');
    expect(result).toMatchObject({
      path: `/data/app/files/${NOW}_camera-roll.png`,
      uri: `/data/app/files/${NOW}_camera-roll.png`,
    });
    // Being remembered is what later allows the upload to delete this copy.
    expect(isPickedCopy(`/data/app/files/${NOW}_camera-roll.png`)).toBe(true);
  });
});

describe('documents', () => {
  // A name without a dot gains an extension from its MIME type, and a type that is not recognised,
  // such as image/heic, gives jpg. A missing name uses the fallback document.pdf. The record's own
  // name field keeps what the picker gave, even null.
  test.each([
    ['Scan', 'application/pdf', 'Scan.pdf'],
    ['Report.pdf', 'application/pdf', 'Report.pdf'],
    [null, 'application/pdf', 'document.pdf'],
    ['photo', 'image/heic', 'photo.jpg'],
  ])('the name %j of type %s is stored as the time, "_" and %s', async (name, mimeType, stored) => {
    mediaPlatformAs('ios');
    picker.pickDocument.mockResolvedValue(picked({ uri: 'file:///tmp/In%20box/x', name, mimeType }));
    await expect(CameraService.CameraCustome('document')).resolves.toMatchObject({
      path: `/data/app/files/${NOW}_${stored}`,
      uri: `/data/app/files/${NOW}_${stored}`,
      name,
    });
    expect(picker.pickDocument).toHaveBeenCalledWith('application/pdf');
    // iOS hands the copy a decoded address.
    expect(files.copy).toHaveBeenCalledWith('file:///tmp/In box/x', `/data/app/files/${NOW}_${stored}`);
  });

  test('a name from outside cannot steer the copy out of the documents directory', async () => {
    mediaPlatformAs('android');
    picker.pickDocument.mockResolvedValue(
      picked({ uri: 'content://x', name: '../../databases/app.db', mimeType: 'application/pdf' }),
    );
    await CameraService.CameraCustome('document');
    // Only the part after the last slash survives, and app.db already has a dot, so no extension
    // is added.
    expect(files.copy).toHaveBeenCalledWith('content://x', `/data/app/files/${NOW}_app.db`);
  });

  test('a copy already in place is not copied again', async () => {
    // The existence check covers the full target path, time included. When it answers true the
    // copy is skipped, but the record still points at that path.
    files.exists.mockResolvedValue(true);
    picker.pickDocument.mockResolvedValue(picked({ uri: 'file:///a.pdf', name: 'a.pdf' }));
    await expect(CameraService.CameraCustome('document')).resolves.toMatchObject({
      path: `/data/app/files/${NOW}_a.pdf`,
    });
    expect(files.copy).not.toHaveBeenCalled();
  });

  // Only a dismissal keeps its own record. A missing asset, a picker error and a copy error all
  // become false.
  test.each<[string, () => void, unknown]>([
    ['a dismissed picker', () => picker.pickDocument.mockResolvedValue({ cancelled: true }), { cancelled: true }],
    ['a pick without a file', () => picker.pickDocument.mockResolvedValue({ cancelled: false, asset: null }), false],
    ['a failed picker', () => picker.pickDocument.mockRejectedValue(new Error('x')), false],
    [
      'a failed copy',
      () => {
        picker.pickDocument.mockResolvedValue(picked({ uri: 'file:///a.pdf', name: 'a.pdf' }));
        // Rejecting once keeps the full disk from reaching later tests.
        files.copy.mockRejectedValueOnce(new Error('disk full'));
      },
      false,
    ],
  ])('%s', async (_name, arrange, expected) => {
    arrange();
    await expect(CameraService.CameraCustome('document')).resolves.toEqual(expected);
  });
});

// Runs of other characters become one underscore, so the space and bracket before the 2 give a
// single one. Leading dots and underscores are then dropped, which empties ".." and strips the
// mark left by the first percent sign; escapes are not decoded. The long name has 204 characters
// and is cut to 120 with its extension kept, hence 116 letters plus ".pdf".
test.each([
  ['Report.pdf', 'Report.pdf'],
  ['My Scan (2).pdf', 'My_Scan_2_.pdf'],
  ['C:\\Users\\me\\x.png', 'x.png'],
  ['..', ''],
  ['.hidden.pdf', 'hidden.pdf'],
  ['a..b.pdf', 'a.b.pdf'],
  ['%2e%2e%2fetc', '2e_2e_2fetc'],
  [`${'x'.repeat(200)}.pdf`, `${'x'.repeat(116)}.pdf`],
  [42, ''],
])('safeBaseName(%j) is %j', (name, safe) => {
  expect(safeBaseName(name)).toBe(safe);
});
