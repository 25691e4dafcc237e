import { useCallback, useRef } from 'react';

import { CommonService } from '@/ui/feedback/CommonService';

import { CameraService } from './CameraService';
import { MEDIA_MSG } from './mediaMessages';
import { discardPickedCopy } from './pickedCopies';
import { isPickCancelled, type PickerOptions, type PickSource } from './types';
import { UploadCheckError, UploadFileService } from './UploadFileService';

export interface ProfileFileUploadOptions {
  /** The busy-overlay switch (`useLoadingStore.setLoading`). */
  setLoading: (flag: boolean) => void;
}

export interface ProfileFileUploadRequest {
  fieldKey: string;
  pickerOptions?: Partial<PickerOptions>;
  /** The screen's handler of the new storage key; awaited. */
  onUploaded: (preview: string) => void | Promise<void>;
}

export type ProfileFileUpload = (source: PickSource, request: ProfileFileUploadRequest) => Promise<void>;

/**
 * Picks one file and uploads it for a screen, behind the busy overlay, with one banner for any failure.
 * While one upload runs a further pick is ignored, so one choice can never be uploaded twice.
 */
export function useProfileFileUpload({ setLoading }: ProfileFileUploadOptions): ProfileFileUpload {
  const uploading = useRef(false);

  return useCallback<ProfileFileUpload>(
    async (source, { fieldKey, pickerOptions, onUploaded }) => {
      if (uploading.current) return;
      let raised = false;
      let address = '';
      try {
        const picked = await CameraService.CameraCustome(source, pickerOptions);
        if (!picked || isPickCancelled(picked)) return;
        address = picked.path || picked.uri || '';
        if (address === '' || uploading.current) return;
        uploading.current = true;
        setLoading(true);
        raised = true;
        const result = await UploadFileService(address, fieldKey);
        if (result?.data?.preview) await onUploaded(result.data.preview);
      } catch (failure) {
        // A file the device refused says what to pick instead; anything else gets the one general text.
        CommonService.showToastError(failure instanceof UploadCheckError ? failure.message : MEDIA_MSG.UPLOAD_BANNER);
      } finally {
        if (raised) {
          uploading.current = false;
          setLoading(false);
        }
        // A copy whose upload failed is never retried from here.
        void discardPickedCopy(address);
      }
    },
    [setLoading],
  );
}
