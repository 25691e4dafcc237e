import { safeLogger } from '@/core/logger/safeLogger';
import { appFiles } from '@/core/platform/files';
import { mediaPicker, type PickerAsset, type PickOutcome } from '@/core/platform/mediaPicker';

import { rememberPickedCopy } from './pickedCopies';
import {
  DEFAULT_PICKER_OPTIONS,
  type PickedFile,
  type PickedMedia,
  type PickerOptions,
  type PickSource,
} from './types';

const CANCELLED = { cancelled: true } as const;
const PDF_TYPE = 'application/pdf';
const IMAGE_TYPES = 'image/*';
const MAX_NAME_LENGTH = 120;

export const CAMERA_PERMISSION_RATIONALE = {
  title: 'App Camera Permission',
  message: 'App needs access to your camera ',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

function stripFileScheme(address: string): string {
  return address.replace(/^file:\/\//i, '');
}

/**
 * The picked file's own name reduced to a plain base name: whatever path it carries is dropped and only
 * letters, digits, "-", "_" and inner dots are kept, so a copy can never land outside the documents
 * directory or under a hidden name. Empty when nothing usable is left.
 */
export function safeBaseName(name: unknown): string {
  if (typeof name !== 'string') return '';
  const base = name.split(/[\\/]/).pop() ?? '';
  let safe = base
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/^[._]+/, '')
    .replace(/\.{2,}/g, '.');
  if (safe.length > MAX_NAME_LENGTH) {
    const dot = safe.lastIndexOf('.');
    const extension = dot > 0 ? safe.slice(dot) : '';
    safe = safe.slice(0, MAX_NAME_LENGTH - extension.length) + extension;
  }
  return /[A-Za-z0-9]/.test(safe) ? safe : '';
}

function extensionForMimeType(mimeType: unknown): string {
  const type = typeof mimeType === 'string' ? mimeType.toLowerCase() : '';
  if (type.includes('jpeg')) return 'jpg';
  if (type.includes('png')) return 'png';
  if (type.includes('pdf')) return 'pdf';
  return 'jpg';
}

/** A camera or library photo: the picker's record with `uri` set to its address without "file://". */
function photoResult(asset: PickerAsset | null): PickedMedia {
  const path = typeof asset?.path === 'string' ? asset.path : '';
  if (!asset || path === '') return false;
  return { ...asset, path, uri: stripFileScheme(path) };
}

/**
 * Copies a picked document (or a photo that is no file of its own) into the app's documents directory,
 * under the time and the file's safe name, and returns the picked record pointing at the copy.
 */
export async function copyPickedFileToAppStorage(file: PickerAsset, fallbackName: string): Promise<PickedFile> {
  const source = appFiles.readableAddress(file.uri);
  let name = safeBaseName(file.name ?? file.fileName) || fallbackName;
  if (!name.includes('.')) name = `${name}.${extensionForMimeType(file.mimeType)}`;
  const path = `${appFiles.documentDirectory()}/${Date.now()}_${name}`;
  if (!(await appFiles.exists(path))) await appFiles.copy(source, path);
  rememberPickedCopy(path);
  return { ...file, path, uri: appFiles.localAddress(path) };
}

/** A document picker's outcome as a pick: its first file copied, a dismissal kept, anything else nothing. */
async function documentResult(outcome: PickOutcome, fallbackName: string): Promise<PickedMedia> {
  if (outcome.cancelled) return CANCELLED;
  const asset = outcome.asset;
  if (!asset || typeof asset.uri !== 'string' || asset.uri === '') return false;
  try {
    return await copyPickedFileToAppStorage(asset, fallbackName);
  } catch {
    safeLogger.warn('media.copy_failed', { fallbackName });
    return false;
  }
}

async function pickPhoto(outcome: Promise<PickOutcome>, cancelledResult: PickedMedia): Promise<PickedMedia> {
  const result = await outcome;
  if (result.cancelled) return cancelledResult;
  if (mediaPicker.photosNeedCopy) return documentResult(result, 'image.jpg');
  return photoResult(result.asset);
}

async function requestCameraPermission(): Promise<boolean> {
  if (!mediaPicker.cameraNeedsPermission) return true;
  try {
    return await mediaPicker.requestCameraPermission(CAMERA_PERMISSION_RATIONALE);
  } catch {
    return false;
  }
}

async function pickFromGallery(options: PickerOptions): Promise<PickedMedia> {
  try {
    return await pickPhoto(mediaPicker.openImageLibrary(options), CANCELLED);
  } catch {
    if (!mediaPicker.documentsStandInForLibrary) return false;
  }
  try {
    return await documentResult(await mediaPicker.pickDocument(IMAGE_TYPES), 'image.jpg');
  } catch {
    return false;
  }
}

/** Picks one file from the camera, the photo library or the document picker. It always resolves. */
async function CameraCustome(
  source: PickSource = 'camera',
  options: Partial<PickerOptions> = {},
): Promise<PickedMedia> {
  const merged: PickerOptions = { ...DEFAULT_PICKER_OPTIONS, ...options };
  if (source === 'gallery') return pickFromGallery(merged);
  if (source === 'document') {
    try {
      return await documentResult(await mediaPicker.pickDocument(PDF_TYPE), 'document.pdf');
    } catch {
      return false;
    }
  }
  if (!(await requestCameraPermission())) return false;
  try {
    // A closed camera is nothing picked, not a dismissal.
    return await pickPhoto(mediaPicker.openCamera(merged), false);
  } catch {
    return false;
  }
}

export const CameraService = { CameraCustome, requestCameraPermission, copyPickedFileToAppStorage };
