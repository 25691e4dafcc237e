import { replaceInPlace } from '@/core/hooks';

/** One request that waits for the signed-in professional. */
export interface PendingInviteRecord {
  /** The chat the request opens; not a number when the row had no usable id. */
  id: number;
  fullName?: unknown;
  ownerMessage?: unknown;
  professionalNotes?: unknown;
}

const firstPresent = (raw: Record<string, unknown>, camel: string, lower: string) =>
  raw[camel] !== undefined && raw[camel] !== null ? raw[camel] : raw[lower];

/** One raw row of GET chat/request-list as the screen reads it. */
export function toPendingInviteRecord(row: unknown): PendingInviteRecord {
  const raw = row && typeof row === 'object' ? (row as Record<string, unknown>) : {};
  return {
    id: raw.id === null || raw.id === undefined || raw.id === '' ? NaN : Number(raw.id),
    fullName: firstPresent(raw, 'fullName', 'fullname'),
    ownerMessage: firstPresent(raw, 'ownerMessage', 'ownermessage'),
    professionalNotes: firstPresent(raw, 'professionalNotes', 'professionalnotes'),
  };
}

/**
 * Requests laid into one table by id: a request already listed is replaced in its place, and a record
 * without a numeric id is dropped, from the listed ones too.
 */
export const mergeUniqueInvites = replaceInPlace<PendingInviteRecord>(
  (invite) => invite.id,
  (invite) => Number.isFinite(invite.id),
);

const text = (value: unknown) =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

export const inviteName = (invite: PendingInviteRecord) => text(invite.fullName);
export const inviteMessage = (invite: PendingInviteRecord) =>
  text(invite.ownerMessage).trim() || 'No message provided.';
export const inviteNote = (invite: PendingInviteRecord) => text(invite.professionalNotes);
