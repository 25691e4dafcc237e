export { CameraService, CAMERA_PERMISSION_RATIONALE, copyPickedFileToAppStorage, safeBaseName } from './CameraService';
export {
  UploadCheckError,
  UploadFileService,
  normalizeUploadAddress,
  uploadExtensionOf,
  uploadFolderFor,
} from './UploadFileService';
export { getFileType } from './getFileType';
export {
  useProfileFileUpload,
  type ProfileFileUpload,
  type ProfileFileUploadOutcome,
  type ProfileFileUploadRequest,
} from './useProfileFileUpload';
export { MEDIA_MSG, IMAGE_UPLOAD_LIMIT_BYTES, PDF_UPLOAD_LIMIT_BYTES } from './mediaMessages';
export {
  DEFAULT_PICKER_OPTIONS,
  isPickCancelled,
  type PickCancelled,
  type PickedFile,
  type PickedMedia,
  type PickerOptions,
  type PickSource,
  type UploadResult,
} from './types';
