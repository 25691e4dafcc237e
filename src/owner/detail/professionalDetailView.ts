import { URLS, withIds, withQuery } from '@/core/api';
import type { ChatReceiverData } from '@/core/navigation';
import type { DeviceLocation } from '@/core/store';

import type { ChatDecision } from './chatDecision';
import { detailRecordOf, type ProfessionalDetail, type ProfessionalRecord } from './ProfessionalDetail';
import { professionalRatingLabel } from '../professionals/professionalRatingLabel';
import { professionalName } from '../professionals/ProfessionalSummary';

export const NO_DESCRIPTION = 'No description provided.';

/** The first letter of each word in capitals; the rest as written. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

/** The name as the page shows it. */
export function detailNameOf(record: ProfessionalRecord): string {
  return capitalizeWords(professionalName(record));
}

function averageOf(record: ProfessionalRecord): unknown {
  return record.avgRating ?? record.avgrating ?? 0;
}

/** "4.5 (12)", or "New"; on the page a missing average counts as 0. */
export function detailRatingLabel(record: ProfessionalRecord): string {
  return professionalRatingLabel({
    avgRating: averageOf(record) as number,
    totalRating: record.totalRating ?? record.totalrating,
  });
}

/** Five stars, star k (from 0) filled while k is below the average: 3.5 fills four. */
export function filledStars(record: ProfessionalRecord): boolean[] {
  const value = averageOf(record);
  const average = typeof value === 'string' && value.trim() === '' ? 0 : Number(value);
  return [0, 1, 2, 3, 4].map((k) => k < average);
}

export function detailDescriptionOf(record: ProfessionalRecord): string {
  return typeof record.bio === 'string' && record.bio !== '' ? record.bio : NO_DESCRIPTION;
}

/** The page's request path, with the stored position when both coordinates are present and not 0. */
export function professionalDetailPath(
  id: number,
  location: Pick<DeviceLocation, 'latitude' | 'longitude'> | null | undefined,
) {
  const path = withIds(URLS.USER, id, 'info');
  const latitude = location?.latitude;
  const longitude = location?.longitude;
  if (!latitude || !longitude) return path;
  return withQuery(path, { latitude: String(latitude), longitude: String(longitude) });
}

export interface ReceiverDataInput {
  detail: ProfessionalDetail | null;
  decision: Pick<ChatDecision, 'open' | 'pending'>;
  ownerId: unknown;
  pageId: number;
  /** The note in the request popup's field. */
  note: string;
}

/**
 * The chat the conversation screen opens on. A pending request is always handed over as pending, also
 * when only `chatState` says so, so that it never opens as an accepted chat.
 */
export function receiverDataOf({ detail, decision, ownerId, pageId, note }: ReceiverDataInput): ChatReceiverData {
  const record = detailRecordOf(detail);
  const latest = detail?.latestMessage;
  return {
    id: detail?.chatId,
    chatId: detail?.chatId,
    status: !decision.open && decision.pending ? 'PENDING' : detail?.chatStatus,
    ownerId,
    professionalId: pageId,
    userId: pageId,
    userFullName: detailNameOf(record),
    avatar: record.avatar,
    isOnline: record.isOnline,
    latestMessage: typeof latest === 'string' && latest !== '' ? latest : note,
  };
}
