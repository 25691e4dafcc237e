import type { FastifyReply } from 'fastify';

import { fail } from './envelope';

/**
 * How many records of each kind one account may keep. The stand-in holds everything in memory and
 * answers some lists whole (an owner's horses are not paged), so without caps one account could fill
 * it; each cap sits far above what a stable or a practice needs.
 */
export const RECORD_CAPS = {
  /** Horse profiles per owner. */
  horses: 50,
  /** Messages to support per account in any 24 hours. */
  contactMessagesPerDay: 20,
  /** A professional's private notes on one horse. */
  notesPerHorse: 200,
  /** Photos across a professional's private notes on one horse. */
  notePhotosPerHorse: 200,
  /** Professionals one owner has reviewed (one review each, a new one replaces it). */
  reviews: 200,
  /** Professionals one owner keeps as favourites. */
  favorites: 200,
} as const;

export type RecordCap = keyof typeof RECORD_CAPS;

export const CAP_TEXT: Record<RecordCap, string> = {
  horses: `You can keep at most ${RECORD_CAPS.horses} horses. Delete one to add another.`,
  contactMessagesPerDay: `You can send at most ${RECORD_CAPS.contactMessagesPerDay} messages to support in a day. Please try again tomorrow.`,
  notesPerHorse: `You can keep at most ${RECORD_CAPS.notesPerHorse} private notes on one horse.`,
  notePhotosPerHorse: `You can attach at most ${RECORD_CAPS.notePhotosPerHorse} photos to the private notes of one horse.`,
  reviews: `You can review at most ${RECORD_CAPS.reviews} professionals.`,
  favorites: `You can keep at most ${RECORD_CAPS.favorites} favorites. Remove one to add another.`,
};

/**
 * Refuses a new record once `held` records of the kind reach its cap: 409 with the cap's text, which
 * the app shows as it shows any refused save. True when refused, the answer sent.
 */
export function refuseOverCap(reply: FastifyReply, cap: RecordCap, held: number): boolean {
  if (held < RECORD_CAPS[cap]) return false;
  void fail(reply, 409, CAP_TEXT[cap], 'LIMIT_REACHED', { limit: RECORD_CAPS[cap] });
  return true;
}
