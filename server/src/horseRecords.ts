/** Owners' horses, their shares with professionals, and the professionals' private records and notes. */
import type { HorseStore, StoredHorse } from './records';

export type { PrivateHorseNote, PrivateHorseRecord, StoredHorse, StoredHorseShare } from './records';

export const HORSE_SEXES = ['MARE', 'GELDING', 'STALLION', 'COLT', 'FILLY', 'UNKNOWN'] as const;

/** The app's limits for the horse form and the private note (src/core/validation/textLimits.ts). */
export const HORSE_LIMITS = {
  horseName: 100,
  horseText: 100,
  horseMeasure: 50,
  horseNotes: 2000,
  privateNote: 2000,
} as const;

const SEEDED_AT = '2026-12-01T12:00:00.000Z';

/** A horse with every optional field empty, stored at `at`, then the given fields. */
export function newStoredHorse(id: number, ownerId: number, at: string, fields: Partial<StoredHorse>): StoredHorse {
  return {
    id,
    ownerId,
    name: '',
    registeredName: null,
    breed: null,
    sex: null,
    birthDate: null,
    color: null,
    height: null,
    weight: null,
    image: null,
    notes: null,
    created: at,
    updated: at,
    ...fields,
  };
}

const seedHorse = (id: number, ownerId: number, fields: Partial<StoredHorse> & { name: string }) =>
  newStoredHorse(id, ownerId, SEEDED_AT, fields);

/**
 * Olivia's two warmbloods and her pony; Bailey's mare, already shared with Peter Farrier over their
 * accepted chat.
 */
export function seedHorses(): HorseStore {
  return {
    horses: [
      seedHorse(1, 1, {
        name: 'Maple',
        registeredName: 'Maple Leaf Rag',
        breed: 'Hanoverian',
        sex: 'MARE',
        birthDate: '2014-04-18',
        color: 'Bay',
        height: '16.1 hands',
        weight: '1,250 lbs',
      }),
      seedHorse(2, 1, { name: 'Dutch', breed: 'KWPN', sex: 'GELDING', birthDate: '2017-06-02', color: 'Chestnut' }),
      seedHorse(3, 1, {
        name: 'Pip',
        breed: 'Welsh Pony',
        sex: 'GELDING',
        birthDate: '2010-05-09',
        height: '12.2 hands',
      }),
      seedHorse(4, 3, {
        name: 'Juniper',
        breed: 'Thoroughbred',
        sex: 'MARE',
        birthDate: '2016-03-21',
        color: 'Grey',
        notes: 'Front shoes reset every six weeks.',
      }),
    ],
    shares: [{ id: 5, horseId: 4, professionalId: 2, created: SEEDED_AT }],
    records: [],
    notes: [],
    nextId: 6,
  };
}

/** A removed account leaves no horse, share, record or note behind, on either side. */
export function forgetHorsesOf(store: HorseStore, accountId: number): void {
  const gone = new Set(store.horses.filter((horse) => horse.ownerId === accountId).map((horse) => horse.id));
  store.horses = store.horses.filter((horse) => !gone.has(horse.id));
  store.shares = store.shares.filter((share) => !gone.has(share.horseId) && share.professionalId !== accountId);
  const records = new Set(
    store.records
      .filter((record) => record.professionalId === accountId || record.ownerId === accountId)
      .map((record) => record.id),
  );
  store.records = store.records.filter((record) => !records.has(record.id));
  store.notes = store.notes.filter((note) => !records.has(note.recordId));
}
