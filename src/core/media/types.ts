import type { PickerAsset } from '@/core/platform/mediaPicker';

export type PickSource = 'camera' | 'gallery' | 'document';

/** The options of the camera and photo-library pickers; every pick is a single file. */
export interface PickerOptions {
  mediaType: 'photo';
  width: number;
  height: number;
  cropping: boolean;
  multiple: false;
  maxFiles: 1;
  /** 0 to 1; 1 is no compression. */
  compressImageQuality: number;
}

export const DEFAULT_PICKER_OPTIONS: PickerOptions = {
  mediaType: 'photo',
  width: 500,
  height: 500,
  cropping: false,
  multiple: false,
  maxFiles: 1,
  compressImageQuality: 1,
};

/** A picked file: the picker's record with the local address (`path`) and its `uri` form set. */
export type PickedFile = PickerAsset & { path: string; uri: string };

export interface PickCancelled {
  cancelled: true;
}

/** Nothing picked (false), a dismissed picker, or the picked file. */
export type PickedMedia = false | PickCancelled | PickedFile;

export interface UploadResult {
  success: true;
  data: { preview: string };
}

export function isPickCancelled(media: PickedMedia | null | undefined): media is PickCancelled {
  return typeof media === 'object' && media !== null && (media as PickCancelled).cancelled === true;
}
