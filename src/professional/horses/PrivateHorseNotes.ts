/** The professional's own record of one shared horse; the private notes hang off it. */
export interface PrivateHorseRecord {
  id: number | string;
  sourceHorseId?: number | string | null;
  [field: string]: unknown;
}

export interface PrivateNoteAttachment {
  id?: number | string;
  mediaKey?: string | null;
  previewKey?: string | null;
  contentType?: string;
  [field: string]: unknown;
}

export interface PrivateHorseNote {
  id: number | string;
  note?: string | null;
  category?: string;
  attachments?: PrivateNoteAttachment[] | null;
  [field: string]: unknown;
}

/** Every note the app makes is filed under this category. */
export const NOTE_CATEGORY = 'GENERAL';
export const PHOTO_NOTE_TEXT = 'Photo attachment added.';
/** How many of a horse's notes its card shows. */
export const SHOWN_NOTES = 3;

/** The key a note's photo is shown from: its preview, else the uploaded file itself. */
export function attachmentKeyOf(attachment: PrivateNoteAttachment): string {
  const preview = typeof attachment.previewKey === 'string' ? attachment.previewKey.trim() : '';
  if (preview !== '') return preview;
  return typeof attachment.mediaKey === 'string' ? attachment.mediaKey.trim() : '';
}

/** Records by the id of the horse they belong to; a later record of a horse replaces an earlier one. */
export function recordTableOf(records: unknown): Record<string, PrivateHorseRecord> {
  const table: Record<string, PrivateHorseRecord> = {};
  if (!Array.isArray(records)) return table;
  for (const record of records as PrivateHorseRecord[]) {
    const source = record?.sourceHorseId;
    if (source === undefined || source === null || String(source) === '') continue;
    table[String(source)] = record;
  }
  return table;
}
