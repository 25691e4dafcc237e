// What the list stage scrolls, written into one bench server's memory only: `npm start` seeds none of it.
import { isListed, milesFrom } from '../server/src/directory';
import type { Account, ServerState, StoredChatMessage } from '../server/src/state';

export const LISTED_PROFESSIONALS = 300;
/** The deeper list the push over Home is measured at as well. */
export const DEEP_PROFESSIONALS = 3000;
export const CONVERSATION_MESSAGES = 50;
/** The chats the owner's Chat tab is scrolled through before its polls are counted. */
export const LISTED_CHATS = 500;
/** Olivia Owner and Peter Farrier, two of the demo accounts. */
export const BENCH_OWNER = 1;
const BENCH_PROFESSIONAL = 2;
/** Home's default reach. */
const REACH_MILES = 40;

const FIRST_NAMES = ['Alex', 'Brooke', 'Casey', 'Drew', 'Emery', 'Finley', 'Harper', 'Jordan', 'Kendall', 'Logan'];
const LAST_NAMES = ['Avery', 'Barnes', 'Carver', 'Dalton', 'Ellison', 'Foster', 'Garrett', 'Hayes', 'Irwin', 'Keller'];

const LINES = [
  'Morning! Is Thursday still good for you?',
  'Yes, I can be at the barn around nine.',
  'Great. She has been a little short on the left fore since the weekend.',
  'Noted. I will take a look at the hoof first and we can decide from there whether she needs a pad.',
  'Thanks',
  'Should I keep her in the stall the night before, or is the paddock fine?',
  'The paddock is fine as long as it is not too muddy.',
  'Perfect, see you then.',
];

/** A steady stream of numbers from `seed`, so every run scrolls the same list. */
function randomFrom(seed: number): () => number {
  let value = seed;
  return () => {
    value = (value * 1103515245 + 12345) % 2147483648;
    return value / 2147483648;
  };
}

/**
 * Fills Home's list for an owner at `near` up to `total`, copying the demo professionals' fields onto
 * new accounts within 30 miles, and returns the id the list ends with.
 */
function seedProfessionals(state: ServerState, near: { latitude: number; longitude: number }, total: number): number {
  const listed = (account: Account) =>
    account.id !== BENCH_OWNER && isListed(account) && milesFrom(near, account) <= REACH_MILES;
  const templates = state.accounts.filter((account) => account.id > BENCH_PROFESSIONAL && isListed(account));
  const missing = total - state.accounts.filter(listed).length;
  const random = randomFrom(22);
  for (let index = 0; index < missing; index += 1) {
    const id = state.nextId++;
    const fullName = `${FIRST_NAMES[index % 10]} ${LAST_NAMES[Math.floor(index / 10) % 10]} ${Math.floor(index / 100) + 1}`;
    const miles = 1 + random() * 29;
    const angle = random() * 2 * Math.PI;
    state.accounts.push({
      ...templates[index % templates.length],
      id,
      fullName,
      email: `bench.${id}@pros.caldrin.test`,
      phone: `5559${String(id).padStart(6, '0')}`,
      latitude: near.latitude + (miles / 69) * Math.cos(angle),
      longitude: near.longitude + (miles / (69 * Math.cos((near.latitude * Math.PI) / 180))) * Math.sin(angle),
    });
  }
  const order = state.accounts
    .filter(listed)
    .map((account) => ({ id: account.id, miles: milesFrom(near, account) }))
    .sort((a, b) => a.miles - b.miles || a.id - b.id);
  return order[order.length - 1].id;
}

/** An open chat of the owner's with `CONVERSATION_MESSAGES` messages, the oldest first; returns its id. */
function seedConversation(state: ServerState): { chatId: number; oldest: string } {
  const chatId = state.nextChatId++;
  const started = Date.parse('2026-12-01T08:00:00.000Z');
  state.chats.push({
    id: chatId,
    ownerId: BENCH_OWNER,
    professionalId: BENCH_PROFESSIONAL,
    status: 'ACCEPTED',
    requestMessage: 'Hello Peter, could you come out to look at my mare?',
    created: new Date(started).toISOString(),
  });
  const messages: StoredChatMessage[] = Array.from({ length: CONVERSATION_MESSAGES }, (_, index) => {
    const fromOwner = index % 3 !== 1;
    return {
      id: state.nextChatMessageId++,
      chatId,
      senderId: fromOwner ? BENCH_OWNER : BENCH_PROFESSIONAL,
      receiverId: fromOwner ? BENCH_PROFESSIONAL : BENCH_OWNER,
      type: 'TEXT',
      message: `${LINES[index % LINES.length]} (${index + 1})`,
      created: new Date(started + index * 37 * 60 * 1000).toISOString(),
      read: true,
    };
  });
  state.chatMessages.push(...messages);
  return { chatId, oldest: messages[0].message };
}

/**
 * `total` more chats of the owner's, each with one read message from a listed professional, all newer
 * than the long conversation's, so that conversation is the last row of the scrolled Chat tab.
 */
export function seedChats(state: ServerState, total = LISTED_CHATS): void {
  const professionals = state.accounts.filter((account) => account.id !== BENCH_OWNER && isListed(account));
  const started = Date.parse('2026-12-10T08:00:00.000Z');
  for (let index = 0; index < total; index += 1) {
    const professional = professionals[index % professionals.length];
    const chatId = state.nextChatId++;
    const created = new Date(started + index * 60 * 1000).toISOString();
    state.chats.push({
      id: chatId,
      ownerId: BENCH_OWNER,
      professionalId: professional.id,
      status: 'ACCEPTED',
      requestMessage: 'Hello, are you taking new clients?',
      created,
    });
    state.chatMessages.push({
      id: state.nextChatMessageId++,
      chatId,
      senderId: professional.id,
      receiverId: BENCH_OWNER,
      type: 'TEXT',
      message: LINES[index % LINES.length],
      created,
      read: true,
    });
  }
}

export interface ListSeed {
  professionals: number;
  /** The professional Home's list ends with. */
  lastProfessionalId: number;
  chatId: number;
  /** The text of the conversation's first message. */
  oldestMessage: string;
}

export function seedLists(
  state: ServerState,
  near: { latitude: number; longitude: number },
  professionals = LISTED_PROFESSIONALS,
): ListSeed {
  const lastProfessionalId = seedProfessionals(state, near, professionals);
  const { chatId, oldest } = seedConversation(state);
  return { professionals, lastProfessionalId, chatId, oldestMessage: oldest };
}
