import { makeRequest } from '@/core/api/makeRequest';
import { Methods } from '@/core/api/Methods';
import { URLS } from '@/core/api/URLS';
import { safeLogger } from '@/core/logger/safeLogger';
import { appFiles } from '@/core/platform/files';

import { getFileType } from './getFileType';
import { IMAGE_UPLOAD_LIMIT_BYTES, MEDIA_MSG, PDF_UPLOAD_LIMIT_BYTES } from './mediaMessages';
import { discardPickedCopy } from './pickedCopies';
import type { UploadResult } from './types';

const FOLDERS: Record<string, string> = {
  avatar: 'users',
  identificationIdImage: 'documents',
};

const ALLOWED_EXTENSIONS = ['jpg', 'jpeg', 'png', 'pdf'];

/** The `data` of the upload's answer: the stored file's key, under either name. */
interface UploadAnswer {
  preview?: unknown;
  filename?: unknown;
}

/** The server folder a form field's uploads go to. */
export function uploadFolderFor(fieldKey: string): string {
  return Object.prototype.hasOwnProperty.call(FOLDERS, fieldKey) ? FOLDERS[fieldKey] : fieldKey;
}

/** The address as the platform sends a local file (on Android a bare absolute path gains the file scheme). */
export function normalizeUploadAddress(address: unknown): string {
  return appFiles.localAddress(String(address ?? '').trim());
}

/** The extension of the address's last segment, in small letters; null when it has none. */
export function uploadExtensionOf(address: string): string | null {
  const withoutQuery = address.split('?')[0];
  const segment = withoutQuery.slice(withoutQuery.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  if (dot < 0 || dot === segment.length - 1) return null;
  return segment.slice(dot + 1).toLowerCase();
}

/**
 * A file refused by the checks on the device (no address, no or a wrong extension, too large): its
 * message tells the user what to pick instead.
 */
export class UploadCheckError extends Error {
  override name = 'UploadCheckError';
}

function plainPathOf(address: string): string {
  const path = address.replace(/^file:\/\//i, '');
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

async function upload(address: string, fieldKey: string): Promise<UploadResult> {
  const location = uploadFolderFor(fieldKey);
  const events = { location, fieldLocation: fieldKey };
  if (address === '' || fieldKey === '') throw new UploadCheckError(MEDIA_MSG.MISSING_INFO);

  const extension = uploadExtensionOf(address);
  if (extension === null) {
    safeLogger.warn('upload.validation_failed', { ...events, stage: 'extension' });
    throw new UploadCheckError(MEDIA_MSG.MISSING_EXTENSION);
  }
  if (!ALLOWED_EXTENSIONS.includes(extension)) {
    safeLogger.warn('upload.validation_failed', { ...events, stage: 'extension', extension });
    throw new UploadCheckError(MEDIA_MSG.WRONG_TYPE);
  }

  const plainPath = plainPathOf(address);
  const size = await appFiles.size(plainPath);
  if (Number.isFinite(size)) {
    if (extension === 'pdf' && size > PDF_UPLOAD_LIMIT_BYTES) throw new UploadCheckError(MEDIA_MSG.PDF_TOO_LARGE);
    if (extension !== 'pdf' && size > IMAGE_UPLOAD_LIMIT_BYTES) throw new UploadCheckError(MEDIA_MSG.IMAGE_TOO_LARGE);
  }

  const contentType = getFileType(extension);
  const form = new FormData();
  form.append('location', location);
  form.append('type', extension);
  form.append('count', '1');
  await appFiles.appendToForm(form, 'file', address, `upload.${extension}`, contentType);

  const response = await makeRequest<UploadAnswer | null>({
    method: Methods.POST,
    endpoint: URLS.UPLOAD_MEDIA_URL,
    data: form,
    type: true,
  });
  if (response?.success !== true) {
    safeLogger.warn('upload.request_failed', { ...events, extension });
    throw new Error(response?.message || MEDIA_MSG.REQUEST_FAILED);
  }
  const key = response.data?.preview || response.data?.filename;
  if (typeof key !== 'string' || key === '') {
    safeLogger.warn('upload.invalid_response', { ...events, extension, hasPreview: false });
    throw new Error(MEDIA_MSG.INVALID_RESPONSE);
  }
  safeLogger.info('upload.backend_storage_succeeded', {
    ...events,
    extension,
    contentType,
    uriScheme: address.includes(':') ? address.slice(0, address.indexOf(':')) : '',
  });
  // Our own copy has done its work once the server holds the file.
  await discardPickedCopy(plainPath);
  return { success: true, data: { preview: key } };
}

/**
 * Checks one local file (type and size, before any request) and uploads it in its own multipart
 * request. Resolves to the storage key the server gave; rejects with a text for the user.
 */
export async function UploadFileService(address: unknown, fieldKey: unknown): Promise<UploadResult> {
  const normalized = normalizeUploadAddress(address);
  const key = typeof fieldKey === 'string' ? fieldKey : '';
  try {
    return await upload(normalized, key);
  } catch (failure) {
    const isError = failure instanceof Error;
    safeLogger.warn('upload.failed', {
      location: uploadFolderFor(key),
      fieldLocation: key,
      errorName: isError ? failure.name : 'UnknownError',
    });
    if (failure instanceof UploadCheckError) throw failure;
    throw new Error(isError && failure.message ? failure.message : MEDIA_MSG.UNKNOWN_FAILURE);
  }
}
