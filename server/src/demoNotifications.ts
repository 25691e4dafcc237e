/*
 * Builds the starting notification lists of three accounts, keyed by account id. The seeds are
 * constants written without ids, and one numbering pass in `seedNotifications` turns them into
 * stored records. Nothing here sorts, so the order of the seeds is the order of the lists.
 */
import type { StoredNotification } from './records';

/**
 * Leaving out `id` makes the compiler refuse a seed that brings its own, which could clash with
 * the numbering.
 */
type Seed = Omit<StoredNotification, 'id'>;

/**
 * Keep `created` falling from top to bottom when adding an entry, as the list is handed out in
 * this order.
 */
const OLIVIA: Seed[] = [
  {
    status: 'CHAT_INVITATION_ACCEPT_BY_PROFFESSIONAL',
    description: 'Peter Farrier accepted your chat request.',
    created: '2026-12-27T15:30:00.000Z',
    isRead: false,
  },
  {
    status: 'NEW_CHAT_MESSAGE',
    description: 'Peter Farrier sent you a message.',
    created: '2026-12-27T10:05:00.000Z',
    isRead: true,
  },
  {
    status: 'SCHEDULE_BOOKED_BY_PROFFESSIONAL',
    description: 'Peter Farrier booked an appointment for you.',
    created: '2026-12-26T16:40:00.000Z',
    isRead: false,
  },
  {
    status: 'REMINDER',
    description: 'Your appointment with Peter Farrier is tomorrow.',
    created: '2026-12-26T09:00:00.000Z',
    isRead: false,
  },
  {
    status: 'CHAT_INVITATION_DECLINE_BY_PROFFESSIONAL',
    description: 'Tom Whitaker declined your chat request.',
    created: '2026-12-22T12:15:00.000Z',
    isRead: true,
  },
  {
    status: 'APPOINTMENT_COMPLETED_REVIEW_REQUEST',
    description: 'How did your appointment with Peter Farrier go? Leave a review.',
    created: '2026-12-20T17:45:00.000Z',
    isRead: true,
    professionalId: 2,
  },
];

const PETER: Seed[] = [
  {
    status: 'SENT_CHAT_INVITATION_BY_OWNER',
    description: 'Olivia Owner sent you a chat request.',
    created: '2026-12-27T14:00:00.000Z',
    isRead: false,
  },
  {
    status: 'NEW_CHAT_MESSAGE',
    description: 'Bailey Both sent you a message.',
    created: '2026-12-27T09:30:00.000Z',
    isRead: true,
  },
  {
    status: 'SENT_CHAT_INVITATION_BY_OWNER',
    description: 'Bailey Both sent you a chat request.',
    created: '2026-12-18T14:05:00.000Z',
    isRead: true,
  },
];

// Bailey holds both roles, so the list mixes the kinds of either.
const BAILEY: Seed[] = [
  {
    status: 'SENT_CHAT_INVITATION_BY_OWNER',
    description: 'Olivia Owner sent you a chat request.',
    created: '2026-12-27T13:20:00.000Z',
    isRead: false,
  },
  {
    status: 'SCHEDULE_BOOKED_BY_PROFFESSIONAL',
    description: 'Peter Farrier booked an appointment for you.',
    created: '2026-12-24T11:00:00.000Z',
    isRead: false,
  },
  {
    status: 'APPOINTMENT_COMPLETED_REVIEW_REQUEST',
    description: 'How did your appointment with Peter Farrier go? Leave a review.',
    created: '2026-12-19T16:00:00.000Z',
    isRead: true,
    metaData: JSON.stringify({ professionalId: 2 }),
  },
];

/** The demo accounts' notifications, newest first, with ids unique across accounts. */
export function seedNotifications(): Map<number, StoredNotification[]> {
  // One counter serves all three lists, which keeps the ids unique: 1 to 6, then 7 to 9, then 10
  // to 12. It is local, so each call gives the same ids again.
  let nextId = 1;
  // The spread copies each seed, so marking a returned notification read leaves the constants
  // unchanged.
  const numbered = (seeds: Seed[]) => seeds.map((seed) => ({ id: nextId++, ...seed }));
  // The lists are numbered in the order written here, so swapping two entries changes their ids.
  return new Map([
    [1, numbered(OLIVIA)],
    [2, numbered(PETER)],
    [3, numbered(BAILEY)],
  ]);
}
