/**
 * Maps a file extension to the MIME type sent with an upload, falling back to JPEG when there is
 * no match.
 */
const MIME_TYPES: Record<string, string> = {
  allFiles: '*/*',
  audio: 'audio/*',
  csv: 'text/csv',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  images: 'image/*',
  pdf: 'application/pdf',
  plainText: 'text/plain',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  video: 'video/*',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  zip: 'application/zip',
};

const FALLBACK = 'image/jpeg';

/** The MIME type of a file extension, looked up in small letters; anything unknown counts as a JPEG. */
export function getFileType(extension?: string | null): string {
  if (typeof extension !== 'string' || extension === '') return FALLBACK;
  const key = extension.toLowerCase();
  // The own-property check keeps names inherited from Object, such as "constructor", from being
  // returned as if they were types.
  return Object.prototype.hasOwnProperty.call(MIME_TYPES, key) ? MIME_TYPES[key] : FALLBACK;
}
