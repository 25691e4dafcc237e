/*
 * Opens Expo's camera, photo library and document pickers and reduces their results to one outcome
 * shape. Photo calls share `photoOptions` on the way in and `photoOutcome` on the way out;
 * documents are mapped where they are picked.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import type { ImagePickOptions, MediaPickerPlatform, PickOutcome } from './types';

export type {
  CameraPermissionRationale,
  ImagePickOptions,
  MediaPickerPlatform,
  PickerAsset,
  PickOutcome,
} from './types';

function photoOptions(options: ImagePickOptions): ImagePicker.ImagePickerOptions {
  // Width and height set only the shape of the crop, not the output size: 300 by 400 gives a 3:4
  // frame. Without cropping they are unused.
  return {
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    allowsEditing: options.cropping,
    aspect: options.cropping ? [options.width, options.height] : undefined,
    quality: options.compressImageQuality,
  };
}

function photoOutcome(result: ImagePicker.ImagePickerResult): PickOutcome {
  if (result.canceled) return { cancelled: true };
  const asset = result.assets?.[0];
  // `path` and `name` follow the spread so that they win over fields of the same name in the
  // asset.
  return { cancelled: false, asset: asset ? { ...asset, path: asset.uri, name: asset.fileName } : null };
}

export const mediaPicker: MediaPickerPlatform = {
  photosNeedCopy: false,
  cameraNeedsPermission: Platform.OS === 'android',
  documentsStandInForLibrary: Platform.OS === 'android',

  async requestCameraPermission(rationale) {
    if (Platform.OS !== 'android') return true;
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, rationale);
    // A plain denial and a "never ask again" both come back as false.
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },

  async openCamera(options) {
    // iOS will not open the camera before its own permission prompt has been answered.
    if (Platform.OS === 'ios') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      // A refused permission looks the same to the caller as a dismissed camera.
      if (!permission.granted) return { cancelled: true };
    }
    return photoOutcome(await ImagePicker.launchCameraAsync(photoOptions(options)));
  },

  async openImageLibrary(options) {
    return photoOutcome(await ImagePicker.launchImageLibraryAsync(photoOptions(options)));
  },

  async pickDocument(type) {
    // The cache copy lets the file system read the document straight after the pick, whichever
    // provider it came from.
    const result = await DocumentPicker.getDocumentAsync({ type, multiple: false, copyToCacheDirectory: true });
    if (result.canceled) return { cancelled: true };
    const asset = result.assets?.[0];
    // Unlike a photo, a document is given no `path` here; its address is in `uri`.
    return { cancelled: false, asset: asset ? { ...asset } : null };
  },
};
