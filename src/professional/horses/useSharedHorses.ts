/*
 * Loads the horses an owner shares along with the professional's private records for them, and
 * runs the reading, writing and photo work on private notes. Notes hang on a private record, not
 * on the horse itself, so each notes action first finds or makes that record. The tables are keyed
 * by the horse id as a string. One busy id covers loading and saving notes and another covers
 * attaching a photo, and both are checked before work starts and released in a finally block.
 * Failures end in toasts, so callers need not catch them.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { HorseProfile } from '@/care';
import { makeRequest, Methods, URLS, withQuery } from '@/core/api';
import { isIdentifyingKey, recordsOf, useBusyOverlay, useHeldState, useRequestGuard } from '@/core/hooks';
import { useProfileFileUpload } from '@/core/media';
import type { OwnerRouteParams } from '@/core/navigation';
import { useLoadingStore } from '@/core/store';
import { CommonService } from '@/ui';

import {
  attachmentKeyOf,
  NOTE_CATEGORY,
  PHOTO_NOTE_TEXT,
  recordTableOf,
  type PrivateHorseNote,
  type PrivateHorseRecord,
  type PrivateNoteAttachment,
} from './PrivateHorseNotes';

/**
 * For notes, the record and the attachment, the Failed texts stand in when the server refuses
 * without a message, and the Broke texts are used when the request throws. The horse and record
 * loads use one text for both cases.
 */
export const SHARED_HORSES_TEXT = {
  noOwner: 'Owner horse details are unavailable.',
  loadFailed: 'Unable to load shared horses.',
  recordsFailed: 'Unable to load private horse records.',
  ensureFailed: 'Unable to open private notes.',
  ensureBroke: 'Unable to open private notes. Please try again.',
  notesFailed: 'Unable to load private notes.',
  notesBroke: 'Unable to load private notes. Please try again.',
  noteFailed: 'Unable to save private note.',
  noteBroke: 'Unable to save private note. Please try again.',
  noteRequired: 'Private note is required.',
  noteSaved: 'Private horse note saved.',
  attachFailed: 'Unable to attach photo to note.',
  attachBroke: 'Unable to attach photo to note. Please try again.',
  attached: 'Private note photo attached.',
} as const;

export const NOTE_PHOTO_OPTIONS = { cropping: false, compressImageQuality: 0.85 } as const;

/**
 * Keyed by horse id as a string. A missing entry means nothing was loaded or added yet, while an
 * empty array means the notes were loaded and there were none.
 */
type NoteTable = Record<string, PrivateHorseNote[]>;

/**
 * Brings number and string ids to one form, so 4 and '4' reach the same entry.
 */
const keyOf = (id: unknown) => String(id);
/** A record the screen can address by its id: a note or private record whose id goes into a path. */
const isAddressable = <T extends { id: unknown }>(value: unknown): value is T =>
  value !== null && typeof value === 'object' && isIdentifyingKey((value as { id?: unknown }).id);
/**
 * Accepts 3, 0 and '3/x?y', and refuses undefined, NaN, '' and a string of spaces. The string
 * itself is not trimmed or changed.
 */
const hasOwner = (id: unknown): id is number | string =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');

/** An owner's horses shared with the signed-in professional, and the professional's private notes on them. */
export function useSharedHorses(params: OwnerRouteParams | undefined) {
  // From here on null is the single mark for a missing owner, and the requests that need an owner
  // test for it.
  const ownerId = hasOwner(params?.ownerId) ? params.ownerId : null;
  // Uses || rather than ?? so that a blank name, empty after trimming, also becomes 'Owner'.
  const ownerName = params?.ownerName?.trim() || 'Owner';

  const [horses, setHorses] = useState<HorseProfile[]>([]);
  const [loadFailed, setLoadFailed] = useState(false);
  // Read at once by the handlers, so a press in the same frame already finds the table or flight.
  const [notes, setNotes, notesNow] = useHeldState<NoteTable>({});
  // Holds the horse whose notes are being loaded or saved, or null. The screen reads the value and
  // the handlers read busyNow.
  const [busyHorseId, setBusy, busyNow] = useHeldState<string | null>(null);
  const [attachingHorseId, setAttaching, attachingNow] = useHeldState<string | null>(null);
  const [noteInputs, setNoteInputs] = useState<Record<string, string>>({});
  const [refreshing, setRefreshing] = useState(false);
  // A ref because nothing on screen shows the records, so filling it needs no render. The handlers
  // find the latest table there without being made anew.
  const records = useRef<Record<string, PrivateHorseRecord>>({});

  const loadGuard = useRequestGuard();
  const overlay = useBusyOverlay();
  const loadOverlay = useBusyOverlay('load');
  const setLoading = useLoadingStore((state) => state.setLoading);
  const upload = useProfileFileUpload({ setLoading });

  // Runs under the ticket of the horse load that called it, so an overtaken load neither replaces
  // the table nor shows a toast. A failure here leaves the listed horses and the earlier records
  // in place.
  const loadPrivateRecords = useCallback(
    async (isCurrent: () => boolean) => {
      if (ownerId === null) return;
      try {
        const response = await makeRequest<PrivateHorseRecord[]>({
          method: Methods.GET,
          endpoint: withQuery(URLS.PROFESSIONAL_HORSES, { ownerId }),
        });
        if (!isCurrent()) return;
        if (!response.success) {
          CommonService.showToastError(response.message || SHARED_HORSES_TEXT.recordsFailed);
          return;
        }
        // Replaces the whole table, including entries that ensurePrivateRecord added, with what
        // the server lists.
        records.current = recordTableOf(response.data);
      } catch {
        if (isCurrent()) CommonService.showToastError(SHARED_HORSES_TEXT.recordsFailed);
      }
    },
    [ownerId],
  );

  // Fetches the horses, then the records, and does not ask for records when the horses failed. The
  // quiet form skips the overlay because a refresh has its own spinner.
  const loadSharedHorses = useCallback(
    async (quiet: boolean) => {
      if (ownerId === null) {
        CommonService.showToastError(SHARED_HORSES_TEXT.noOwner);
        return;
      }
      // Starting a new ticket makes the earlier ones stale. If refresh 2 hangs and refresh 3
      // answers first, the late answer to 2 fails isCurrent and is dropped, with no change to the
      // list and no toast.
      const ticket = loadGuard.start();
      const isCurrent = () => loadGuard.isCurrent(ticket);
      const raised = quiet ? null : loadOverlay.raise();
      try {
        const response = await makeRequest<HorseProfile[]>({
          method: Methods.GET,
          endpoint: URLS.USER_HORSES(ownerId),
        });
        if (!isCurrent()) return;
        if (!response.success) {
          setLoadFailed(true);
          CommonService.showToastError(response.message || SHARED_HORSES_TEXT.loadFailed);
          return;
        }
        // Cleared before the records are requested, so trouble with the records alone does not
        // bring up the error panel for the horses.
        setLoadFailed(false);
        setHorses(recordsOf<HorseProfile>(response.data));
        // Awaited so that the overlay or the spinner lasts until the records are in too.
        await loadPrivateRecords(isCurrent);
      } catch {
        if (!isCurrent()) return;
        setLoadFailed(true);
        CommonService.showToastError(SHARED_HORSES_TEXT.loadFailed);
      } finally {
        // Also reached by the early returns above, so a stale load still lowers the overlay it
        // raised. For a quiet load raised is null.
        loadOverlay.lower(raised);
      }
    },
    [ownerId, loadGuard, loadOverlay, loadPrivateRecords],
  );

  // On opening, and again for another owner (loadSharedHorses changes with the id).
  useEffect(() => {
    const opening = async () => loadSharedHorses(false);
    void opening();
  }, [loadSharedHorses]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await loadSharedHorses(true);
    } finally {
      setRefreshing(false);
    }
  }, [loadSharedHorses]);

  /** The horse's record, made on the server the first time it is needed; null when there is none. */
  const ensurePrivateRecord = useCallback(
    async (horse: HorseProfile): Promise<PrivateHorseRecord | null> => {
      const horseKey = keyOf(horse.id);
      const held = records.current[horseKey];
      // Avoids a second request to make a record for a horse whose record is already known.
      if (held) return held;
      if (ownerId === null) return null;
      try {
        const response = await makeRequest<PrivateHorseRecord>({
          method: Methods.POST,
          endpoint: URLS.PROFESSIONAL_HORSES,
          data: { ownerId: String(ownerId), sourceHorseId: String(horse.id) },
        });
        // A success without a usable id counts as a failure, because the id is needed to build the
        // path of the notes requests.
        if (!response.success || !isAddressable<PrivateHorseRecord>(response.data)) {
          CommonService.showToastError(response.message || SHARED_HORSES_TEXT.ensureFailed);
          return null;
        }
        // Remembered under the horse, so the next notes action on it goes straight to its notes.
        records.current = { ...records.current, [horseKey]: response.data };
        return response.data;
      } catch {
        CommonService.showToastError(SHARED_HORSES_TEXT.ensureBroke);
        return null;
      }
    },
    [ownerId],
  );

  /** The new note with the answer's message, or null when there is none (the banner has said why). */
  const createPrivateNote = useCallback(
    async (horse: HorseProfile, text: string): Promise<{ note: PrivateHorseNote; message: string } | null> => {
      // Must come first, since the note is posted under the record's id.
      const record = await ensurePrivateRecord(horse);
      if (!record) return null;
      try {
        const response = await makeRequest<PrivateHorseNote>({
          method: Methods.POST,
          endpoint: URLS.PROFESSIONAL_HORSE_RECORD_NOTES(record.id),
          data: { note: text, category: NOTE_CATEGORY },
        });
        if (!response.success || !isAddressable<PrivateHorseNote>(response.data)) {
          CommonService.showToastError(response.message || SHARED_HORSES_TEXT.noteFailed);
          return null;
        }
        // The message is handed back instead of shown here: a typed note shows it as its banner,
        // while the photo flow ignores it and reports the attachment.
        return { note: response.data, message: response.message };
      } catch {
        CommonService.showToastError(SHARED_HORSES_TEXT.noteBroke);
        return null;
      }
    },
    [ensurePrivateRecord],
  );

  const loadPrivateNotes = useCallback(
    async (horse: HorseProfile) => {
      // Asks the held value, not the busyHorseId of the last render. Two presses before the next
      // render would both see null there and send the request twice.
      if (busyNow() !== null) return;
      const horseKey = keyOf(horse.id);
      setBusy(horseKey);
      try {
        const record = await ensurePrivateRecord(horse);
        if (!record) return;
        const response = await makeRequest<PrivateHorseNote[]>({
          method: Methods.GET,
          endpoint: URLS.PROFESSIONAL_HORSE_RECORD_NOTES(record.id),
        });
        if (!response.success) {
          CommonService.showToastError(response.message || SHARED_HORSES_TEXT.notesFailed);
          return;
        }
        const listed = recordsOf<PrivateHorseNote>(response.data);
        // The server's list replaces what was held for this horse, and the entries of other horses
        // are kept.
        setNotes((current) => ({ ...current, [horseKey]: listed }));
      } catch {
        CommonService.showToastError(SHARED_HORSES_TEXT.notesBroke);
      } finally {
        setBusy(null);
      }
    },
    [ensurePrivateRecord, setNotes, busyNow, setBusy],
  );

  const setNoteInput = useCallback((horse: HorseProfile, text: string) => {
    // Updates from the current table, so the callback needs no dependencies and stays the same
    // between renders.
    setNoteInputs((current) => ({ ...current, [keyOf(horse.id)]: text }));
  }, []);

  const savePrivateNote = useCallback(
    async (horse: HorseProfile) => {
      const horseKey = keyOf(horse.id);
      // Taken from the render's state, which is why noteInputs is a dependency. A missing entry
      // and a field of spaces both end up as '' and are refused.
      const text = (noteInputs[horseKey] ?? '').trim();
      if (text === '') {
        CommonService.showToastError(SHARED_HORSES_TEXT.noteRequired);
        return;
      }
      // Comes after the blank check, so an empty field is reported even while another horse is
      // busy.
      if (busyNow() !== null) return;
      setBusy(horseKey);
      try {
        const created = await createPrivateNote(horse, text);
        if (!created) return;
        const { note } = created;
        CommonService.showToastSuccess(created.message || SHARED_HORSES_TEXT.noteSaved);
        // Reached only once the note exists, so a failed save leaves the typed text in the field.
        setNoteInputs((current) => ({ ...current, [horseKey]: '' }));
        // If the notes were never loaded, the list now holds this note alone until they are.
        setNotes((current) => ({ ...current, [horseKey]: [note, ...(current[horseKey] ?? [])] }));
      } catch {
        CommonService.showToastError(SHARED_HORSES_TEXT.noteBroke);
      } finally {
        setBusy(null);
      }
    },
    [noteInputs, createPrivateNote, setNotes, busyNow, setBusy],
  );

  /** Attaches one photo to the note; false when nothing was attached (the banner has said why). */
  const addAttachmentToNote = useCallback(
    async (horseKey: string, note: PrivateHorseNote, key: string) => {
      // Errors are caught here, so a refused or broken attachment request does not reach the catch
      // of the upload flow and show a second toast.
      try {
        const response = await makeRequest<PrivateNoteAttachment>({
          method: Methods.POST,
          endpoint: URLS.PROFESSIONAL_HORSE_NOTE_ATTACHMENTS(note.id),
          data: { mediaKey: key, previewKey: key, contentType: 'image/jpeg' },
        });
        if (!response.success) {
          CommonService.showToastError(response.message || SHARED_HORSES_TEXT.attachFailed);
          return;
        }
        // An answer without the new record still attached this key: the note shows it from the key.
        const attachment: PrivateNoteAttachment =
          response.data && typeof response.data === 'object' && attachmentKeyOf(response.data) !== ''
            ? response.data
            : { mediaKey: key, previewKey: key, contentType: 'image/jpeg' };
        // Finds the note by id in the current table and puts the new attachment first, so [5]
        // becomes [6, 5]. A note that is not in the table is not added here, so the caller has to
        // list it beforehand.
        setNotes((current) => ({
          ...current,
          [horseKey]: (current[horseKey] ?? []).map((listed) =>
            keyOf(listed.id) === keyOf(note.id)
              ? { ...listed, attachments: [attachment, ...recordsOf<PrivateNoteAttachment>(listed.attachments)] }
              : listed,
          ),
        }));
        CommonService.showToastSuccess(response.message || SHARED_HORSES_TEXT.attached);
      } catch {
        CommonService.showToastError(SHARED_HORSES_TEXT.attachBroke);
      }
    },
    [setNotes],
  );

  const uploadPrivateNoteAttachment = useCallback(
    async (horse: HorseProfile) => {
      // Both ids must be free before the picker opens, because this flow may have to make a record
      // and a note of its own.
      if (attachingNow() !== null || busyNow() !== null) return;
      const horseKey = keyOf(horse.id);
      setAttaching(horseKey);
      const raised = overlay.raise();
      try {
        // The photo is picked and uploaded first, so a cancelled pick or a failed upload leaves no
        // note made for a photo that never came.
        const outcome = await upload('gallery', {
          fieldKey: 'professional-horse-notes',
          pickerOptions: NOTE_PHOTO_OPTIONS,
          onUploaded: async (key) => {
            // Read when the upload has finished, since notes may have changed while the user was
            // picking. The photo goes to the first listed note, if there is one.
            const listed = notesNow()[horseKey]?.[0];
            // With no note listed, one is made with a fixed text to carry the photo. This also
            // happens when the notes were simply not loaded yet.
            const target = listed ?? (await createPrivateNote(horse, PHOTO_NOTE_TEXT))?.note;
            // createPrivateNote has already shown its toast, so the flow ends quietly.
            if (!target) return;
            // Listed before the attachment is added, because addAttachmentToNote changes just
            // notes it finds in the table.
            if (!listed) setNotes((current) => ({ ...current, [horseKey]: [target, ...(current[horseKey] ?? [])] }));
            await addAttachmentToNote(horseKey, target, key);
          },
        });
        // Compares with false so that an outcome without a failure, such as a cancelled pick,
        // shows no error.
        if (outcome?.ok === false) CommonService.showToastError(outcome.message);
      } catch (failure) {
        // Prefers the message of a thrown Error, and falls back to the fixed text for other thrown
        // values or an empty message.
        const message = failure instanceof Error && failure.message ? failure.message : SHARED_HORSES_TEXT.attachFailed;
        CommonService.showToastError(message);
      } finally {
        setAttaching(null);
        overlay.lower(raised);
      }
    },
    [overlay, upload, createPrivateNote, addAttachmentToNote, setNotes, notesNow, busyNow, attachingNow, setAttaching],
  );

  return {
    ownerName,
    horses,
    /** The last load failed: with no horse listed, the error state shows rather than the empty one. */
    loadFailed,
    notes,
    noteInputs,
    busyHorseId,
    attachingHorseId,
    refreshing,
    onRefresh,
    setNoteInput,
    loadPrivateNotes,
    savePrivateNote,
    uploadPrivateNoteAttachment,
  };
}

/**
 * Derived from the hook, so the card's prop type follows when a field is added to or removed from
 * the returned object.
 */
export type SharedHorses = ReturnType<typeof useSharedHorses>;
