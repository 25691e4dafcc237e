/*
 * Turns the browser's file input into a promise of one picked file. Camera, library and document
 * calls all go through `chooseFile` and differ only in the accepted types and the capture hint.
 * The image options are not read here, so cropping and quality do not apply.
 */
import type { MediaPickerPlatform, PickOutcome } from './types';

export type {
  CameraPermissionRationale,
  ImagePickOptions,
  MediaPickerPlatform,
  PickerAsset,
  PickOutcome,
} from './types';

/**
 * The browser's own file chooser. The picked file is handed on under an object address, with its name,
 * type and size; the camera is the chooser with a capture hint, which phones' browsers honour.
 */
function chooseFile(accept: string, capture: boolean): Promise<PickOutcome> {
  return new Promise((resolve, reject) => {
    // Without a DOM, as in server rendering, the promise rejects before anything touches the page.
    if (typeof document === 'undefined') {
      reject(new Error('No file chooser is available.'));
      return;
    }
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (outcome: PickOutcome) => {
      // The change and cancel events both end here; the first one settles the promise and removes
      // the input, and a later one does nothing.
      if (settled) return;
      settled = true;
      input.remove();
      resolve(outcome);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        finish({ cancelled: true });
        return;
      }
      // An object address keeps the file's data reachable until it is revoked or the page goes
      // away, so whoever consumes the asset has to release it.
      const uri = URL.createObjectURL(file);
      finish({
        cancelled: false,
        asset: { uri, path: uri, name: file.name, fileName: file.name, mimeType: file.type, size: file.size },
      });
    });
    input.addEventListener('cancel', () => finish({ cancelled: true }));
    // The input is attached before the click and stays in the page until an event settles the
    // choice.
    document.body.appendChild(input);
    input.click();
  });
}

export const mediaPicker: MediaPickerPlatform = {
  photosNeedCopy: true,
  cameraNeedsPermission: false,
  documentsStandInForLibrary: false,
  requestCameraPermission: async () => true,
  openCamera: () => chooseFile('image/jpeg,image/png', true),
  openImageLibrary: () => chooseFile('image/jpeg,image/png', false),
  pickDocument: (type) => chooseFile(type, false),
};
