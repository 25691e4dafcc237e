/**
 * Holds the texts and byte limits that the upload checks use.
 */
export const MEDIA_MSG = {
  MISSING_INFO: 'Missing upload file information',
  MISSING_EXTENSION: 'Missing upload file extension',
  WRONG_TYPE: 'Uploads must be JPG, PNG, or PDF files.',
  IMAGE_TOO_LARGE: 'Image uploads must be 5 MB or smaller.',
  PDF_TOO_LARGE: 'PDF uploads must be 10 MB or smaller.',
  REQUEST_FAILED: 'Upload failed',
  INVALID_RESPONSE: 'Invalid upload response',
  UNKNOWN_FAILURE: 'Upload failed. Please try again.',
  UPLOAD_BANNER: 'Unable to upload file.',
} as const;

/**
 * 5242880 bytes; a file of exactly this size still passes. The message above repeats the figure,
 * so change both together.
 */
export const IMAGE_UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024;
export const PDF_UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;
