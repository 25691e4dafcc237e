/*
 * Loads one owner's shared horses with the professional's private records of them, and runs the
 * note actions: loading, saving text and attaching a photo. Loading or creating a note first
 * resolves the horse to its private record, which is created on demand, because the record's id
 * forms the notes path. Results go into tables keyed by the horse's id as text. Loading and saving
 * share one busy slot and photos have another; each is claimed before the first request and freed
 * at the end.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { HorseProfile } from '@/care';
import { makeRequest, Methods, URLS, withQuery, type ApiResponse } from '@/core/api';
import {
  isIdentifyingKey,
  messageOr,
  recordsOf,
  showOutcome,
  useAction,
  useBusyOverlay,
  useHeldState,
  useResource,
} from '@/core/hooks';
import { useProfileFileUpload } from '@/core/media';
import type { OwnerRouteParams } from '@/core/navigation';
import { useLoadingStore } from '@/core/store';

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
 * The texts ending in `Failed` and `Broke` are handed to the actions as `failure` and `broken`.
 * `noOwner` is used both on opening and on a manual refresh.
 */
export const SHARED_HORSES_TEXT = {
  noOwner: 'Owner horse details are unavailable.',
  loadFailed: 'Unable to load shared horses.',
  recordsFailed: 'Unable to load private horse records.',
  ensureFailed: 'Unable to open private notes.',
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

/**
 * The photo is kept whole rather than cropped, and compressed at 0.85.
 */
export const NOTE_PHOTO_OPTIONS = { cropping: false, compressImageQuality: 0.85 } as const;

/**
 * Lists by horse key. No entry means nothing has been loaded or made for that horse yet, while an
 * empty list means its notes were loaded and there were none.
 */
type NoteTable = Record<string, PrivateHorseNote[]>;

/**
 * Ids may be numbers or text; 7 and "7" give the same key, so table lookups and comparisons do not
 * depend on which form arrived.
 */
const keyOf = (id: unknown) => String(id);
/** A record the screen can address by its id: a note or private record whose id goes into a path. */
const isAddressable = <T extends { id: unknown }>(value: unknown): value is T =>
  value !== null && typeof value === 'object' && isIdentifyingKey((value as { id?: unknown }).id);
/**
 * Zero counts as an owner id, but NaN, an infinite number and text of only blanks do not.
 */
const hasOwner = (id: unknown): id is number | string =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
/** A step that went wrong, said as `message` by the action it is part of. */
const refused = (message: string): ApiResponse<never> => ({ success: false, message, data: '' });

/**
 * The records keep their own success or refusal, so horses can be listed even when the records
 * could not be loaded.
 */
interface SharedHorsesAnswer {
  horses: HorseProfile[];
  /** This owner's private records by horse, or the refusal of their load. */
  records: ApiResponse<PrivateHorseRecord[]>;
}

/**
 * The value before the first answer: no horses, and records marked as not loaded rather than as an
 * empty success.
 */
const NO_HORSES: SharedHorsesAnswer = { horses: [], records: refused('') };

/** An owner's horses shared with the signed-in professional, and the professional's private notes on them. */
export function useSharedHorses(params: OwnerRouteParams | undefined) {
  // Every unusable id becomes null here, so the rest of the hook needs just one check.
  const ownerId = hasOwner(params?.ownerId) ? params.ownerId : null;
  // `||` rather than `??`, because a name of only blanks trims to an empty string and must also
  // become "Owner".
  const ownerName = params?.ownerName?.trim() || 'Owner';

  // Read at once by the handlers, so a press in the same frame already finds the table or flight.
  const [notes, setNotes, notesNow] = useHeldState<NoteTable>({});
  // The key of the horse whose notes are being loaded or saved, null when idle. It is one slot for
  // all horses, so work on one holds back the others.
  const [busyHorseId, setBusy, busyNow] = useHeldState<string | null>(null);
  const [attachingHorseId, setAttaching, attachingNow] = useHeldState<string | null>(null);
  // Unsaved text per horse, so typing under one horse leaves the drafts of the others alone.
  const [noteInputs, setNoteInputs] = useState<Record<string, string>>({});
  // A ref, because the records are never drawn: filling the table needs no render, and
  // `ensurePrivateRecord` reads the latest one without being rebuilt.
  const records = useRef<Record<string, PrivateHorseRecord>>({});

  // "Load notes" and saves: one at a time across the horses; a photo's note and its attachment each their own.
  const noteAction = useAction({ overlay: false });
  const photoNote = useAction({ overlay: false });
  const attach = useAction({ overlay: false, failure: SHARED_HORSES_TEXT.attachFailed });
  // Raised by hand around the whole photo flow; the separate actions inside it have their own
  // overlay switched off.
  const overlay = useBusyOverlay();
  const setLoading = useLoadingStore((state) => state.setLoading);
  const upload = useProfileFileUpload({ setLoading });

  // The requests run in order, and the second is sent only when the first succeeds. The
  // empty-string fallback for the id serves the types: loading is disabled without an owner, and
  // `onRefresh` stops before it.
  const fetchSharedHorses = useCallback(async (): Promise<ApiResponse<SharedHorsesAnswer>> => {
    const response = await makeRequest<HorseProfile[]>({
      method: Methods.GET,
      endpoint: URLS.USER_HORSES(ownerId ?? ''),
    });
    if (!response.success) return response;
    const held = await makeRequest<PrivateHorseRecord[]>({
      method: Methods.GET,
      endpoint: withQuery(URLS.PROFESSIONAL_HORSES, { ownerId: ownerId ?? '' }),
    });
    // The horses' answer decides success and message. A refused records request travels inside the
    // data, so it does not turn the whole load into a failure.
    return { ...response, data: { horses: recordsOf<HorseProfile>(response.data), records: held } };
  }, [ownerId]);

  // On opening, and again for another owner (the fetch changes with the id).
  const list = useResource<SharedHorsesAnswer>(fetchSharedHorses, {
    initial: NO_HORSES,
    enabled: ownerId !== null,
    overlay: true,
    banner: true,
    failure: SHARED_HORSES_TEXT.loadFailed,
    keepErrorWhileLoading: true,
    // A successful load replaces the whole table. After a refused one the table stays as it was,
    // and notes remain usable because `ensurePrivateRecord` asks the server for a record it does
    // not hold.
    onLoaded: ({ records: held }) => {
      if (held.success) records.current = recordTableOf(held.data);
      else showOutcome('error', messageOr(held.message, SHARED_HORSES_TEXT.recordsFailed));
    },
  });

  // Without an owner the resource is disabled and would report nothing, so the message has to come
  // from here.
  useEffect(() => {
    if (ownerId === null) showOutcome('error', SHARED_HORSES_TEXT.noOwner);
  }, [ownerId]);

  const { refresh } = list;
  const onRefresh = useCallback(async () => {
    if (ownerId === null) {
      showOutcome('error', SHARED_HORSES_TEXT.noOwner);
      return;
    }
    await refresh();
  }, [ownerId, refresh]);

  /** The horse's record, made on the server the first time it is needed. */
  const ensurePrivateRecord = useCallback(
    async (horse: HorseProfile, ownerKey: number | string): Promise<ApiResponse<PrivateHorseRecord>> => {
      const horseKey = keyOf(horse.id);
      const held = records.current[horseKey];
      // Wrapped as a successful answer so that callers handle a held record and a new one alike.
      if (held) return { success: true, message: '', data: held };
      const response = await makeRequest<PrivateHorseRecord>({
        method: Methods.POST,
        endpoint: URLS.PROFESSIONAL_HORSES,
        data: { ownerId: String(ownerKey), sourceHorseId: String(horse.id) },
      });
      // A success without a usable id is treated as a refusal, since that id goes straight into
      // the notes path.
      if (!response.success || !isAddressable<PrivateHorseRecord>(response.data)) {
        return refused(messageOr(response.message, SHARED_HORSES_TEXT.ensureFailed));
      }
      // Remembered at once, so the next action on this horse skips the POST.
      records.current = { ...records.current, [horseKey]: response.data };
      return response;
    },
    [],
  );

  /** A new note on the horse's record; the answer's message comes with it. */
  const createPrivateNote = useCallback(
    async (horse: HorseProfile, ownerKey: number | string, text: string): Promise<ApiResponse<PrivateHorseNote>> => {
      const record = await ensurePrivateRecord(horse, ownerKey);
      // The refusal is passed on unchanged, so the surrounding action reports why the record could
      // not be opened.
      if (!record.success) return record;
      const response = await makeRequest<PrivateHorseNote>({
        method: Methods.POST,
        endpoint: URLS.PROFESSIONAL_HORSE_RECORD_NOTES(record.data.id),
        data: { note: text, category: NOTE_CATEGORY },
      });
      // A note without an id could not be found again in the list or given an attachment, so it is
      // not accepted as saved.
      if (response.success && !isAddressable<PrivateHorseNote>(response.data)) return refused(response.message);
      return response;
    },
    [ensurePrivateRecord],
  );

  const loadPrivateNotes = useCallback(
    async (horse: HorseProfile) => {
      if (busyNow() !== null || ownerId === null) return;
      const horseKey = keyOf(horse.id);
      // Set before the first await, which closes the guard above to any press that follows.
      setBusy(horseKey);
      await noteAction.run(
        async () => {
          const record = await ensurePrivateRecord(horse, ownerId);
          if (!record.success) return record;
          return makeRequest<PrivateHorseNote[]>({
            method: Methods.GET,
            endpoint: URLS.PROFESSIONAL_HORSE_RECORD_NOTES(record.data.id),
          });
        },
        {
          failure: SHARED_HORSES_TEXT.notesFailed,
          broken: SHARED_HORSES_TEXT.notesBroke,
          // The answer replaces this horse's list and leaves the other horses' lists as they are.
          onSuccess: (data) => setNotes((current) => ({ ...current, [horseKey]: recordsOf<PrivateHorseNote>(data) })),
        },
      );
      setBusy(null);
    },
    [ownerId, ensurePrivateRecord, noteAction, setNotes, busyNow, setBusy],
  );

  const setNoteInput = useCallback((horse: HorseProfile, text: string) => {
    setNoteInputs((current) => ({ ...current, [keyOf(horse.id)]: text }));
  }, []);

  const savePrivateNote = useCallback(
    async (horse: HorseProfile) => {
      const horseKey = keyOf(horse.id);
      // An untouched input has no entry and counts as empty. Text typed as "  lame today " is sent
      // as "lame today".
      const text = (noteInputs[horseKey] ?? '').trim();
      // Comes before the busy check, so an empty note is reported even while another horse's notes
      // are loading.
      if (text === '') {
        showOutcome('error', SHARED_HORSES_TEXT.noteRequired);
        return;
      }
      if (busyNow() !== null || ownerId === null) return;
      setBusy(horseKey);
      await noteAction.run(() => createPrivateNote(horse, ownerId, text), {
        failure: SHARED_HORSES_TEXT.noteFailed,
        broken: SHARED_HORSES_TEXT.noteBroke,
        success: SHARED_HORSES_TEXT.noteSaved,
        // The draft is cleared only here, so a refused save leaves the text in place for another
        // try. The new note goes to the front, which also makes it the one the next photo is
        // attached to.
        onSuccess: (note) => {
          setNoteInputs((current) => ({ ...current, [horseKey]: '' }));
          setNotes((current) => ({ ...current, [horseKey]: [note, ...(current[horseKey] ?? [])] }));
        },
      });
      setBusy(null);
    },
    [ownerId, noteInputs, createPrivateNote, noteAction, setNotes, busyNow, setBusy],
  );

  /** Attaches one photo to the note, saying how it went. */
  const addAttachmentToNote = useCallback(
    (horseKey: string, note: PrivateHorseNote, key: string) =>
      attach.run(
        () =>
          makeRequest<PrivateNoteAttachment>({
            method: Methods.POST,
            endpoint: URLS.PROFESSIONAL_HORSE_NOTE_ATTACHMENTS(note.id),
            data: { mediaKey: key, previewKey: key, contentType: 'image/jpeg' },
          }),
        {
          broken: SHARED_HORSES_TEXT.attachBroke,
          success: SHARED_HORSES_TEXT.attached,
          onSuccess: (data) => {
            // An answer without the new record still attached this key: the note shows it from the key.
            const attachment: PrivateNoteAttachment =
              data && typeof data === 'object' && attachmentKeyOf(data) !== ''
                ? data
                : { mediaKey: key, previewKey: key, contentType: 'image/jpeg' };
            // Works on the current table, not on the one seen when the request began. Ids are
            // compared as text, other notes pass through untouched, and the new attachment goes
            // first: [a] becomes [b, a].
            setNotes((current) => ({
              ...current,
              [horseKey]: (current[horseKey] ?? []).map((listed) =>
                keyOf(listed.id) === keyOf(note.id)
                  ? { ...listed, attachments: [attachment, ...recordsOf<PrivateNoteAttachment>(listed.attachments)] }
                  : listed,
              ),
            }));
          },
        },
      ),
    [attach, setNotes],
  );

  const uploadPrivateNoteAttachment = useCallback(
    async (horse: HorseProfile) => {
      // A photo also waits for a running load or save, since either can change which note is first
      // in the list. The press is ignored without a message.
      if (attachingNow() !== null || busyNow() !== null || ownerId === null) return;
      const horseKey = keyOf(horse.id);
      setAttaching(horseKey);
      // The raised overlay's handle is kept because `lower` in the finally block needs it.
      const raised = overlay.raise();
      try {
        // The photo is picked and uploaded first, so a cancelled pick or a failed upload leaves no
        // note made for a photo that never came.
        const outcome = await upload('gallery', {
          fieldKey: 'professional-horse-notes',
          pickerOptions: NOTE_PHOTO_OPTIONS,
          onUploaded: async (key) => {
            // Read after the upload, so notes that arrived meanwhile count. With notes 9 and 4
            // listed the photo goes to 9; with none held, a note is made for it.
            let target = notesNow()[horseKey]?.[0];
            if (!target) {
              const made = await photoNote.run(() => createPrivateNote(horse, ownerId, PHOTO_NOTE_TEXT), {
                failure: SHARED_HORSES_TEXT.noteFailed,
                broken: SHARED_HORSES_TEXT.noteBroke,
              });
              // Without a note there is no id to attach to. `photoNote` was given the texts for
              // this case, so nothing more is said here.
              if (!made.ok) return;
              target = made.data;
              const note = made.data;
              // The note must be listed before the attachment is sent, because
              // `addAttachmentToNote` only patches notes already in the table; otherwise the photo
              // would not appear. If attaching fails, the note stays listed, as the server has it.
              setNotes((current) => ({ ...current, [horseKey]: [note, ...(current[horseKey] ?? [])] }));
            }
            await addAttachmentToNote(horseKey, target, key);
          },
        });
        // Only an explicit `ok: false` is reported; a missing outcome ends quietly.
        if (outcome?.ok === false) showOutcome('error', outcome.message);
      } catch (failure) {
        // The picker and the upload are native work that can throw.
        const message = failure instanceof Error && failure.message ? failure.message : SHARED_HORSES_TEXT.attachFailed;
        showOutcome('error', message);
      } finally {
        // Freed after a throw as well. Otherwise the overlay would stay up and the guard would
        // turn away every later photo.
        setAttaching(null);
        overlay.lower(raised);
      }
    },
    [
      ownerId,
      overlay,
      upload,
      photoNote,
      createPrivateNote,
      addAttachmentToNote,
      setNotes,
      notesNow,
      busyNow,
      attachingNow,
      setAttaching,
    ],
  );

  return {
    ownerName,
    horses: list.data.horses,
    /** The last load failed: with no horse listed, the error state shows rather than the empty one. */
    loadFailed: list.failed,
    notes,
    noteInputs,
    busyHorseId,
    attachingHorseId,
    refreshing: list.refreshing,
    onRefresh,
    setNoteInput,
    loadPrivateNotes,
    savePrivateNote,
    uploadPrivateNoteAttachment,
  };
}

/**
 * Derived from the hook, so a change to the returned object reaches users of the type without a
 * second declaration.
 */
export type SharedHorses = ReturnType<typeof useSharedHorses>;
