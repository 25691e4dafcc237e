import { useCallback, useEffect, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import { toApiHorseBirthdate, type HorseProfile } from '@/care';
import { makeRequest, Methods, URLS } from '@/core/api';
import { showOutcome, useAction, useBusyOverlay, useInFlight } from '@/core/hooks';
import { CameraService, isPickCancelled, UploadFileService } from '@/core/media';
import { useAuthStore } from '@/core/store';
import { CommonService } from '@/ui';

import {
  buildHorsePayload,
  EMPTY_HORSE_FORM,
  hasUnreadableBirthdate,
  horseFormOf,
  horseFormResolver,
  type HorseForm,
} from './horseForm';
import { HORSE_TEXT } from './horseText';

export const HORSE_PHOTO_OPTIONS = { cropping: false, compressImageQuality: 0.85 } as const;

const keyOf = (id: unknown) => String(id);

export interface HorseEditorOptions {
  /** After a save or a delete went through: the list loads again. */
  onChanged(): Promise<void>;
}

/**
 * The new-horse or edit form: its values and messages (a field's message shows from the first save on
 * and follows its changes), the photo upload, the save and the confirmed delete, each once at a time.
 */
export function useHorseEditor({ onChanged }: HorseEditorOptions) {
  const form = useForm<HorseForm>({ resolver: horseFormResolver, defaultValues: EMPTY_HORSE_FORM });
  const { control, reset, setValue, handleSubmit } = form;
  const [name, image] = useWatch({ control, name: ['name', 'image'] });
  const [visible, setVisible] = useState(false);
  const [editingId, setEditingId] = useState<string | null>(null);
  const [deleteVisible, setDeleteVisible] = useState(false);
  /** The edited horse's stored birth date cannot be shown and the owner has not typed one. */
  const [keepStoredBirthDate, setKeepStoredBirthDate] = useState(false);
  const overlay = useBusyOverlay();
  const saving = useAction({ failure: HORSE_TEXT.saveFailed });
  const deleting = useAction({ failure: HORSE_TEXT.deleteFailed, success: HORSE_TEXT.deleted });
  const uploading = useInFlight();

  const { subscribe } = form;
  // A birth date typed in, even an empty one, replaces the stored one.
  useEffect(
    () =>
      subscribe({
        name: 'birthDate',
        formState: { values: true },
        callback: ({ name: changed }) => {
          if (changed === 'birthDate') setKeepStoredBirthDate(false);
        },
      }),
    [subscribe],
  );

  const close = useCallback(() => {
    reset(EMPTY_HORSE_FORM);
    setEditingId(null);
    setDeleteVisible(false);
    setKeepStoredBirthDate(false);
    setVisible(false);
  }, [reset]);

  const openNew = useCallback(() => setVisible(true), []);

  const edit = useCallback(
    (horse: HorseProfile) => {
      reset(horseFormOf(horse));
      setEditingId(keyOf(horse.id));
      setKeepStoredBirthDate(hasUnreadableBirthdate(horse));
      setDeleteVisible(false);
      setVisible(true);
    },
    [reset],
  );

  const pickPhoto = useCallback(async () => {
    if (uploading.isRunning()) return;
    const picked = await CameraService.CameraCustome('gallery', HORSE_PHOTO_OPTIONS);
    if (!picked || isPickCancelled(picked) || !picked.uri) return;
    // The flight starts once a picture is chosen: one picked while another uploads is dropped.
    await uploading.run(() =>
      overlay.run(async () => {
        try {
          const result = await UploadFileService(picked.uri, 'horses');
          const key = result?.data?.preview;
          if (!key) throw new Error(HORSE_TEXT.photoFailed);
          setValue('image', key, { shouldDirty: true });
          // The upload resolves to the key alone: no answer's message to show first.
          CommonService.showToastSuccess(HORSE_TEXT.photoAdded);
        } catch (failure) {
          const message = failure instanceof Error && failure.message ? failure.message : HORSE_TEXT.photoFailed;
          CommonService.showToastError(message);
        }
      }),
    );
  }, [overlay, uploading, setValue]);

  const send = async (values: HorseForm) => {
    if (saving.isRunning()) return;
    if (values.birthDate.trim() !== '' && toApiHorseBirthdate(values.birthDate) === null) {
      showOutcome('error', HORSE_TEXT.badBirthDate);
      return;
    }
    const editing = editingId;
    const ownerId = useAuthStore.getState().userData?.id;
    await saving.run(
      () =>
        makeRequest({
          method: editing === null ? Methods.POST : Methods.PATCH,
          endpoint: editing === null ? URLS.HORSES : URLS.HORSE(editing),
          data:
            editing === null
              ? buildHorsePayload(values, { ownerId: ownerId === undefined || ownerId === null ? '' : String(ownerId) })
              : buildHorsePayload(values, { keepStoredBirthDate }),
        }),
      {
        success: editing === null ? HORSE_TEXT.added : HORSE_TEXT.updated,
        onSuccess: async () => {
          close();
          await onChanged();
        },
      },
    );
  };

  const remove = useCallback(async () => {
    setDeleteVisible(false);
    const editing = editingId;
    if (editing === null) return;
    await deleting.run(() => makeRequest({ method: Methods.DELETE, endpoint: URLS.HORSE(editing) }), {
      onSuccess: async () => {
        close();
        await onChanged();
      },
    });
  }, [editingId, deleting, close, onChanged]);

  return {
    /** The fields bind to it; values stay as typed when a save fails. */
    form,
    name,
    image,
    visible,
    editingId,
    openNew,
    edit,
    close,
    pickPhoto,
    uploading: uploading.running,
    save: () => handleSubmit(send)(),
    saving: saving.running,
    deleteVisible,
    openDelete: useCallback(() => setDeleteVisible(true), []),
    closeDelete: useCallback(() => setDeleteVisible(false), []),
    remove,
    deleting: deleting.running,
  };
}

export type HorseEditor = ReturnType<typeof useHorseEditor>;
