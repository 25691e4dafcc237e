/**
 * @jest-environment node
 */
import { isProfessional } from './directory';
import { newStoredHorse } from './horseRecords';
import { CAP_TEXT, RECORD_CAPS, type RecordCap } from './recordCaps';
import type { PrivateHorseNote, ServerState } from './records';
import { sendJson, withTestServer } from './testing/testServer';

/**
 * The functions in `CASES` close over the `state` variable and read it when called, so the table
 * can be built once, before any test has assigned it.
 */
const server = withTestServer();
let state: ServerState;
beforeEach(() => {
  ({ state } = server);
});

/**
 * A fixed creation time serves the records no time window looks at; the contact messages take
 * theirs from `state.now()` instead.
 */
const AT = '2026-12-01T12:00:00.000Z';
const OWNER = 1;
const PROFESSIONAL = 2;

/** The demo professionals owner 1 can review and keep, for the requests that must name a real one. */
const professionals = () =>
  state.accounts.filter((account) => account.id !== OWNER && isProfessional(account)).map((account) => account.id);

/** The private record of professional 2 on Bailey's shared mare, with two notes. */
function arrangeRecord(): { recordId: number; notes: [PrivateHorseNote, PrivateHorseNote] } {
  // Records and notes draw their ids from the same counter, so the record takes its id first and
  // its notes refer to it.
  const recordId = state.horses.nextId++;
  state.horses.records.push({ id: recordId, professionalId: PROFESSIONAL, ownerId: 3, sourceHorseId: 4, created: AT });
  const note = (): PrivateHorseNote => {
    const made = {
      id: state.horses.nextId++,
      recordId,
      professionalId: PROFESSIONAL,
      note: 'Shod.',
      category: 'GENERAL',
      attachments: [],
      created: AT,
    };
    // The very object returned is the one stored, so a caller that changes its `attachments`
    // changes the server's state as well.
    state.horses.notes.push(made);
    return made;
  };
  return { recordId, notes: [note(), note()] };
}

function ownPhoto(): string {
  // The number of stored media makes the key: with three held it is `photo-3`, and storing it
  // moves the next call on to `photo-4`.
  const key = `notes/photo-${state.media.size}.jpg`;
  state.media.set(key, { contentType: 'image/jpeg', bytes: Buffer.from([0xff, 0xd8, 0xff]), ownerId: PROFESSIONAL });
  return key;
}

interface Case {
  accountId: number;
  /** Makes the account hold `held` records of the kind; returns the request that adds one more. */
  arrange(held: number): (attempt: number) => [method: string, url: string, body: object];
  /** How many the account holds. */
  count(): number;
}

/**
 * Typed by `RecordCap`, the table must have a case for each cap, so a new cap does not type-check
 * until it is covered here.
 */
const CASES: Record<RecordCap, Case> = {
  horses: {
    accountId: OWNER,
    arrange(held) {
      // The owner's existing horses are replaced, not added to, so that exactly `held` count: 49
      // for a cap of 50.
      const others = state.horses.horses.filter((horse) => horse.ownerId !== OWNER);
      const mine = Array.from({ length: held }, (_, index) =>
        newStoredHorse(1000 + index, OWNER, AT, { name: `Horse ${index}` }),
      );
      state.horses.horses = [...others, ...mine];
      return () => ['POST', '/api/horses', { name: 'One more' }];
    },
    count: () => state.horses.horses.filter((horse) => horse.ownerId === OWNER).length,
  },
  contactMessagesPerDay: {
    accountId: OWNER,
    arrange(held) {
      const message = (receivedAt: string) => ({
        name: 'Olivia',
        email: 'o@caldrin.test',
        description: 'Hi',
        receivedAt,
      });
      // Messages of days gone by do not count towards today's.
      const old = Array.from({ length: RECORD_CAPS.contactMessagesPerDay }, () =>
        message(new Date(state.now() - 25 * 60 * 60 * 1000).toISOString()),
      );
      // With the cap at 20, the state holds 20 old and 19 recent messages. If the old ones
      // counted, the first request would already be refused.
      const recent = Array.from({ length: held }, () => message(new Date(state.now() - 60 * 1000).toISOString()));
      state.contactMessages.set(OWNER, [...old, ...recent]);
      return () => [
        'POST',
        '/api/my-account/contact-us',
        { name: 'Olivia', email: 'o@caldrin.test', description: 'Hi' },
      ];
    },
    count: () => {
      const dayAgo = state.now() - 24 * 60 * 60 * 1000;
      return (state.contactMessages.get(OWNER) ?? []).filter((sent) => Date.parse(sent.receivedAt) > dayAgo).length;
    },
  },
  notesPerHorse: {
    accountId: PROFESSIONAL,
    arrange(held) {
      const { recordId, notes } = arrangeRecord();
      // The two notes made with the record are taken out so that counting starts from zero;
      // `notes[0]` lives on as the template copied below, its `recordId` included.
      state.horses.notes = state.horses.notes.filter((note) => !notes.includes(note));
      for (let index = 0; index < held; index += 1) {
        state.horses.notes.push({ ...notes[0], id: state.horses.nextId++ });
      }
      // Notes on another horse of the same professional do not count.
      const other = arrangeRecord();
      // These five and the two that come with the record put seven notes elsewhere: 199 + 7 would
      // pass the cap of 200 if notes were counted per professional.
      for (let index = 0; index < 5; index += 1)
        state.horses.notes.push({ ...other.notes[0], id: state.horses.nextId++ });
      return () => ['POST', `/api/professional-horses/${recordId}/notes`, { note: 'Trimmed.' }];
    },
    count: () => {
      // This takes the professional's earliest record, so `arrange` must make the horse under test
      // before the other one, and the state must hold no earlier record of theirs.
      const first = state.horses.records.find((record) => record.professionalId === PROFESSIONAL);
      return state.horses.notes.filter((note) => note.recordId === first?.id).length;
    },
  },
  notePhotosPerHorse: {
    accountId: PROFESSIONAL,
    arrange(held) {
      const { notes } = arrangeRecord();
      // Spread over the horse's notes: the cap is the horse's, not one note's.
      for (let index = 0; index < held; index += 1) {
        const key = ownPhoto();
        // 199 photos fall as 100 on the first note and 99 on the second, which the requests add
        // to. The kept one makes it 100 each, so only the sum over both notes reaches 200.
        notes[index % 2].attachments.unshift({
          id: index + 1,
          mediaKey: key,
          previewKey: key,
          contentType: 'image/jpeg',
          created: AT,
        });
      }
      // `ownPhoto()` runs for each attempt, so the two requests name different uploads, both owned
      // by the account that sends them.
      return () => ['POST', `/api/professional-horse-notes/${notes[1].id}/attachments`, { mediaKey: ownPhoto() }];
    },
    count: () => {
      const first = state.horses.records.find((record) => record.professionalId === PROFESSIONAL);
      return state.horses.notes
        .filter((note) => note.recordId === first?.id)
        .reduce((total, note) => total + note.attachments.length, 0);
    },
  },
  reviews: {
    accountId: OWNER,
    arrange(held) {
      // Ids from 5000 up keep the filler reviews apart from the professionals the requests name,
      // since a second review of the same one replaces the first.
      state.reviews = state.reviews.filter((review) => review.ownerId !== OWNER);
      for (let index = 0; index < held; index += 1) {
        state.reviews.push({
          id: state.nextReviewId++,
          professionalId: 5000 + index,
          ownerId: OWNER,
          authorName: '',
          rating: 4,
          description: '',
          created: AT,
          isAnonymous: false,
        });
      }
      // Each attempt names another professional; the same one twice would be a rewrite, which the
      // cap lets through. At least two must therefore be available.
      return (attempt) => ['POST', '/api/reviews/add', { userId: professionals()[attempt], rating: 5 }];
    },
    count: () => state.reviews.filter((review) => review.ownerId === OWNER).length,
  },
  favorites: {
    accountId: OWNER,
    arrange(held) {
      state.favorites.set(
        OWNER,
        Array.from({ length: held }, (_, index) => 5000 + index),
      );
      return (attempt) => ['POST', '/api/favorites/add-remove', { status: 'ADD', userId: professionals()[attempt] }];
    },
    count: () => (state.favorites.get(OWNER) ?? []).length,
  },
};

describe('record caps', () => {
  test.each(Object.keys(CASES) as RecordCap[])(
    '%s: the last record under the cap is kept, the next one refused',
    async (cap) => {
      const { accountId, arrange, count } = CASES[cap];
      const token = server.signIn(accountId);
      // Starting one short of the cap lets a single arrangement test both sides of the limit: for
      // horses, 49 held, the 50th kept, the 51st refused.
      const next = arrange(RECORD_CAPS[cap] - 1);
      const send = (attempt: number) => {
        const [method, url, body] = next(attempt);
        return sendJson(server.origin, method, url, body, token);
      };

      const kept = await send(0);
      expect([kept.statusCode, kept.json().success]).toEqual([200, true]);
      expect(count()).toBe(RECORD_CAPS[cap]);

      const refused = await send(1);
      expect([refused.statusCode, refused.json().message]).toEqual([409, CAP_TEXT[cap]]);
      // The unchanged count shows that the refused request stored nothing before it was answered.
      expect(count()).toBe(RECORD_CAPS[cap]);
    },
  );

  test('at the cap, a review rewritten or a favourite kept again adds nothing and goes through', async () => {
    const token = server.signIn(OWNER);
    const [professional] = professionals();
    CASES.reviews.arrange(RECORD_CAPS.reviews - 1);
    CASES.favorites.arrange(RECORD_CAPS.favorites - 1);
    // The first round adds the 200th review and favourite; the second sends the same requests with
    // both lists full.
    for (let round = 0; round < 2; round += 1) {
      const review = await sendJson(
        server.origin,
        'POST',
        '/api/reviews/add',
        { userId: professional, rating: 3 },
        token,
      );
      const favourite = await sendJson(
        server.origin,
        'POST',
        '/api/favorites/add-remove',
        { status: 'ADD', userId: professional },
        token,
      );
      expect([review.statusCode, favourite.statusCode]).toEqual([200, 200]);
    }
    // Exact counts catch a repeat that is stored twice as well as one that removes the favourite.
    expect([CASES.reviews.count(), CASES.favorites.count()]).toEqual([RECORD_CAPS.reviews, RECORD_CAPS.favorites]);
  });
});
