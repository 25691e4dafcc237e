import { useCallback } from 'react';

import { CameraService } from './CameraService';
import { MEDIA_MSG } from './mediaMessages';
import { discardPickedCopy } from './pickedCopies';
import { isPickCancelled, type PickerOptions, type PickSource } from './types';
import { UploadCheckError, UploadFileService } from './UploadFileService';
import { useInFlight } from '../hooks/useInFlight';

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

/**
 * How one pick ended: uploaded and handled under its storage key, or failed with the one text its
 * caller shows (a file the device refused says what to pick instead; anything else gets the general
 * text). Null when nothing was uploaded and nothing went wrong: the picker was dismissed, nothing was
 * picked, or another upload was still running.
 */
export type ProfileFileUploadOutcome = { ok: true; key: string } | { ok: false; message: string } | null;

export type ProfileFileUpload = (
  source: PickSource,
  request: ProfileFileUploadRequest,
) => Promise<ProfileFileUploadOutcome>;

/**
 * Picks one file and uploads it for a screen, behind the busy overlay; any failure comes back as one
 * message for the caller to show. While one upload runs a further pick is ignored, so one choice can
 * never be uploaded twice.
 */
export function useProfileFileUpload({ setLoading }: ProfileFileUploadOptions): ProfileFileUpload {
  const { begin, end, isRunning } = useInFlight();

  return useCallback<ProfileFileUpload>(
    async (source, { fieldKey, pickerOptions, onUploaded }) => {
      if (isRunning()) return null;
      let raised = false;
      let address = '';
      try {
        const picked = await CameraService.CameraCustome(source, pickerOptions);
        if (!picked || isPickCancelled(picked)) return null;
        address = picked.path || picked.uri || '';
        // The flight starts once a file is chosen: a pick finished while another upload runs is dropped.
        if (address === '' || !begin()) return null;
        setLoading(true);
        raised = true;
        const result = await UploadFileService(address, fieldKey);
        const key = result?.data?.preview;
        if (!key) return null;
        await onUploaded(key);
        return { ok: true, key };
      } catch (failure) {
        return { ok: false, message: failure instanceof UploadCheckError ? failure.message : MEDIA_MSG.UPLOAD_BANNER };
      } finally {
        if (raised) {
          end();
          setLoading(false);
        }
        // A copy whose upload failed is never retried from here.
        void discardPickedCopy(address);
      }
    },
    [begin, end, isRunning, setLoading],
  );
}
