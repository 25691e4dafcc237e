/* eslint-disable @typescript-eslint/no-require-imports -- the platform's files are loaded afresh per platform name */
import { Platform } from 'react-native';

import { appFiles, type AppFiles } from '@/core/platform/files';
import { mediaPicker, type MediaPickerPlatform } from '@/core/platform/mediaPicker';

type Os = 'ios' | 'android' | 'web';

/**
 * Makes the media fakes of jest.setup.js answer as the platform's own files do on `os`: their flags and
 * address rules are read from the real files, loaded afresh under that platform name. The pickers
 * themselves stay fakes, which each test sets.
 */
export function mediaPlatformAs(os: Os): void {
  jest.replaceProperty(Platform, 'OS', os);
  const variant = os === 'web' ? 'index.web' : 'index.native';
  let real!: { picker: MediaPickerPlatform; files: AppFiles };
  jest.isolateModules(() => {
    // The files read the platform's name from their own, fresh copy of react-native.
    jest.replaceProperty(require('react-native').Platform, 'OS', os);
    real = {
      picker: jest.requireActual(`@/core/platform/mediaPicker/${variant}`).mediaPicker,
      files: jest.requireActual(`@/core/platform/files/${variant}`).appFiles,
    };
  });
  Object.assign(mediaPicker, {
    photosNeedCopy: real.picker.photosNeedCopy,
    cameraNeedsPermission: real.picker.cameraNeedsPermission,
    documentsStandInForLibrary: real.picker.documentsStandInForLibrary,
  });
  jest.mocked(appFiles.readableAddress).mockImplementation(real.files.readableAddress);
  jest.mocked(appFiles.localAddress).mockImplementation(real.files.localAddress);
}
