/*
 * Keeps owners' horse profiles, the shares that open a horse to a professional, and the private
 * records, notes and photos a professional builds on a shared horse. The work runs as a chain: an
 * owner adds a horse, shares it with a professional whose chat is accepted, the professional makes
 * a record from that shared horse, then adds notes to the record and photos to the notes. Each
 * step looks up the result of the one before it, so they must come in that order. Everything lives
 * in `state.horses`, with one id counter for all kinds of entry. Lookups are tied to the signed-in
 * account, so an entry of someone else answers 404 like a missing one.
 */
import type { FastifyInstance } from 'fastify';

import { accountOf, signedInAs } from '../auth';
import { chatBetween } from '../chats';
import { isProfessional } from '../directory';
import { fail, invalid, ok } from '../envelope';
import {
  HORSE_LIMITS,
  HORSE_SEXES,
  newStoredHorse,
  type PrivateHorseNote,
  type PrivateHorseRecord,
  type StoredHorse,
  type StoredHorseShare,
} from '../horseRecords';
import { idOf } from '../ids';
import { MEDIA_KEY_LIMIT } from '../professionalProfile';
import { QueryReader, type QueryValues } from '../query';
import { refuseOverCap } from '../recordCaps';
import type { Account, ServerState } from '../records';
import { body, refusedAs, idParam, idValue, nullable, text, trimmedText, Type, type Static } from '../schemas';

type IdParams = { Params: { id: string } };

const TEXT = {
  ownersOnly: 'Only owners keep horse profiles. Switch to Owner Mode to manage them.',
  professionalsOnly: 'Only professionals see shared horses. Switch to Professional Mode to open them.',
  noHorse: 'This horse profile could not be found.',
  nameRequired: 'Horse name is required.',
  badSex: `Sex must be one of ${HORSE_SEXES.join(', ')}.`,
  badBirthDate: 'Birth date must be a real date in the form YYYY-MM-DD.',
  badImage: 'The horse photo could not be found. Upload it again.',
  added: 'Horse profile added.',
  updated: 'Horse profile updated.',
  deleted: 'Horse profile deleted.',
  noProfessional: 'Choose the professional to share with.',
  unknownProfessional: 'This professional could not be found.',
  noChat: 'You can share horses only with a professional who accepted your chat request.',
  shared: 'Horse shared.',
  noShare: 'This share could not be found.',
  revoked: 'Horse share revoked.',
  noOwner: 'Choose the owner whose horses to show.',
  notShared: 'This horse is not shared with you.',
  noRecord: 'This private horse record could not be found.',
  noteRequired: 'Private note is required.',
  noNote: 'This private note could not be found.',
  noMedia: 'The photo could not be found. Upload it again.',
  noteSaved: 'Private horse note saved.',
  attached: 'Private note photo attached.',
} as const;

const tooLong = (label: string, limit: number) => `${label} must be ${limit} characters or fewer.`;

/** An optional text of the horse form: text or null, within its limit, with the form's own texts. */
const horseText = (title: string, maxLength: number) =>
  Type.Optional(nullable(trimmedText({ title, maxLength, refusals: { maxLength: tooLong(title, maxLength) } })));

const horseName = trimmedText({
  title: 'Horse name',
  maxLength: HORSE_LIMITS.horseName,
  refusals: { required: TEXT.nameRequired, maxLength: tooLong('Horse name', HORSE_LIMITS.horseName) },
});

/**
 * Each field may be left out, which an edit reads as "keep", and those wrapped in `nullable` may
 * be null, which clears them. The schema checks only type and length here; which sexes exist,
 * whether a date is real and who uploaded a photo are decided in `horseFieldsOf`.
 */
const HORSE_FIELDS = {
  name: Type.Optional(horseName),
  registeredName: horseText('Registered name', HORSE_LIMITS.horseText),
  breed: horseText('Breed', HORSE_LIMITS.horseText),
  color: horseText('Color', HORSE_LIMITS.horseText),
  height: horseText('Height', HORSE_LIMITS.horseMeasure),
  weight: horseText('Weight', HORSE_LIMITS.horseMeasure),
  notes: horseText('Notes', HORSE_LIMITS.horseNotes),
  sex: Type.Optional(
    nullable(text({ title: 'Sex', maxLength: 20, refusals: { type: TEXT.badSex, maxLength: TEXT.badSex } })),
  ),
  birthDate: Type.Optional(
    nullable(
      text({ title: 'Birth date', maxLength: 10, refusals: { type: TEXT.badBirthDate, maxLength: TEXT.badBirthDate } }),
    ),
  ),
  image: Type.Optional(
    nullable(text({ title: 'Horse photo', maxLength: MEDIA_KEY_LIMIT, refusals: { type: TEXT.badImage } })),
  ),
};

/** A new horse needs its name; an edit sends only what changed. */
const NewHorseBody = body({ ...HORSE_FIELDS, name: horseName });
const HorseEditBody = body(HORSE_FIELDS);
/**
 * Taken from the edit body, where the name is optional too, so `horseFieldsOf` can read both a new
 * horse and an edit through one type.
 */
type HorseBody = Static<typeof HorseEditBody>;

const HorseParams = body({ id: idParam('Horse') });
const ShareParams = body({ id: idParam('Horse'), shareId: idParam('Share') });
const ShareBody = body({
  professionalId: idValue({
    title: 'Professional',
    refusals: refusedAs(TEXT.noProfessional),
  }),
});
const OwnerParams = body({ id: idParam('Owner') });
/**
 * The owner id is optional here because the route itself answers a missing one, with its own text.
 */
const RecordsQuery = body({ ownerId: Type.Optional(text({ title: 'Owner id', maxLength: 20 })) });
/**
 * The horse may be missing as far as the schema goes; the route's search among the shared horses
 * has the last word.
 */
const RecordBody = body({
  ownerId: idValue({ title: 'Owner', refusals: refusedAs(TEXT.noOwner) }),
  sourceHorseId: Type.Optional(idValue({ title: 'Horse', refusals: { type: TEXT.notShared } })),
});
const RecordParams = body({ id: idParam('Private horse record') });
const NoteBody = body({
  note: trimmedText({
    title: 'Private note',
    maxLength: HORSE_LIMITS.privateNote,
    refusals: { required: TEXT.noteRequired, maxLength: tooLong('Private note', HORSE_LIMITS.privateNote) },
  }),
  category: Type.Optional(text({ title: 'Category', maxLength: 40 })),
});
const NoteParams = body({ id: idParam('Private note') });
const AttachmentBody = body({
  mediaKey: text({ title: 'Photo', maxLength: MEDIA_KEY_LIMIT, refusals: refusedAs(TEXT.noMedia) }),
  previewKey: Type.Optional(text({ title: 'Preview', maxLength: MEDIA_KEY_LIMIT })),
});

/**
 * Checks the shape only: 2023-02-31 matches, and `isCalendarDate` turns it down. The three groups
 * are year, month and day.
 */
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Works out the month's length by hand instead of building a `Date`, which can roll a day such as
 * February 30 over into March rather than refuse it.
 */
function isCalendarDate(text: string): boolean {
  const match = DATE.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Month 13 is in none of the cases below and would be given 31 days, so the range has to be
  // checked first. Day 00 would likewise pass the final comparison.
  if (month < 1 || month > 12 || day < 1) return false;
  // Century years are leap only when divisible by 400: 2000-02-29 is accepted, while 1900-02-29 is
  // refused because 1900 gets 28 days in February.
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const length = month === 2 ? (leap ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;
  return day <= length;
}

/** An optional text field: trimmed, null when empty; undefined when the body leaves it out. */
function optionalText(body: HorseBody, field: keyof HorseBody): string | null | undefined {
  // `in` tells a field left out from one sent as null. Testing the value instead would mix up
  // "keep what is stored" with "clear it".
  if (!(field in body)) return undefined;
  const text = body[field]?.trim() ?? '';
  return text === '' ? null : text;
}

/** The free texts of the horse form; their limits are the schema's. */
const FIELDS = ['registeredName', 'breed', 'color', 'height', 'weight', 'notes'] as const;

/**
 * The fields a horse body sets, checked: all of them for a new horse; for an edit, only those the body
 * holds, so a field left out keeps its stored value.
 */
function horseFieldsOf(
  state: ServerState,
  owner: Account,
  body: HorseBody,
  current: StoredHorse | null,
): { fields: Partial<StoredHorse>; problems: string[] } {
  // Problems are collected rather than returned at the first one, so the form gets them all in one
  // answer. `fields` may then be half filled, so callers must look at `problems` before using it.
  const problems: string[] = [];
  const fields: Partial<StoredHorse> = {};
  // A new horse always enters this branch, so a missing name is a problem there; an edit enters it
  // only when it sends a name, and then a blank one is refused as well. Unlike the other fields,
  // the name cannot be cleared.
  if (current === null || 'name' in body) {
    const name = body.name?.trim() ?? '';
    if (name === '') problems.push(TEXT.nameRequired);
    else fields.name = name;
  }
  for (const field of FIELDS) {
    const text = optionalText(body, field);
    // Null is stored and clears the field; only undefined, a field the body leaves out, is
    // skipped.
    if (text !== undefined) fields[field] = text;
  }
  const sex = optionalText(body, 'sex');
  if (sex !== undefined) {
    // Compared and stored in upper case, so the sender's casing does not matter. Null skips the
    // list check and clears the value.
    const upper = sex?.toUpperCase() ?? null;
    if (upper !== null && !(HORSE_SEXES as readonly string[]).includes(upper)) problems.push(TEXT.badSex);
    else fields.sex = upper;
  }
  const birthDate = optionalText(body, 'birthDate');
  if (birthDate !== undefined) {
    if (birthDate !== null && !isCalendarDate(birthDate)) problems.push(TEXT.badBirthDate);
    else fields.birthDate = birthDate;
  }
  const image = optionalText(body, 'image');
  if (image !== undefined) {
    // A photo is one of this owner's uploads, or the one the horse already shows.
    const stored = image === null ? undefined : state.media.get(image);
    // A key that names no upload has no owner and fails here. The photo the horse already shows
    // passes without a media entry, so an edit that sends the whole form back is not refused for
    // it. For a new horse `current` is null, so any photo must be the owner's upload.
    if (image !== null && image !== current?.image && stored?.ownerId !== owner.id) problems.push(TEXT.badImage);
    else fields.image = image;
  }
  return { fields, problems };
}

const horseView = (horse: StoredHorse) => ({ ...horse });

/**
 * The name is looked up for each answer instead of being stored with the share, so it follows a
 * change to the account. An account that no longer exists gives an empty name.
 */
function shareView(state: ServerState, share: StoredHorseShare) {
  const professional = state.accounts.find((account) => account.id === share.professionalId);
  return { ...share, professionalName: professional?.fullName ?? '' };
}

/**
 * Names its fields one by one, which leaves the note's `professionalId` out of the answer. A field
 * added to the stored note reaches the app only when it is added here too.
 */
const noteView = (note: PrivateHorseNote) => ({
  id: note.id,
  recordId: note.recordId,
  note: note.note,
  category: note.category,
  created: note.created,
  attachments: note.attachments.map((attachment) => ({ ...attachment })),
});

const recordView = (record: PrivateHorseRecord) => ({ ...record });

/** Horses, their shares, and the private notes of the professionals they are shared with. */
export function registerHorseRoutes(app: FastifyInstance, state: ServerState): void {
  // A function rather than a constant, so each use reads `state.horses` afresh, even if that
  // object has been replaced since the routes were registered.
  const store = () => state.horses;
  // Horses, shares, records, notes and attachments all draw from this counter, so an id is not
  // repeated between kinds. With the counter at 7, a new horse gets 7 and the share made next gets
  // 8.
  const nextId = () => store().nextId++;

  // These two guards are spread into the route options below and decide which role may call a
  // route. Each brings its own refusal text, which tells the user to switch mode.
  const owners = signedInAs('owner', TEXT.ownersOnly);
  const professionals = signedInAs('professional', TEXT.professionalsOnly);

  /** The owner's own horse under that id; another owner's horse is as absent as a missing one. */
  const ownHorse = (owner: Account, id: unknown) => {
    // `idOf` gives null for an id it cannot read, and no stored horse has a null id, so a
    // malformed id ends as "not found".
    const horseId = idOf(id);
    return store().horses.find((horse) => horse.id === horseId && horse.ownerId === owner.id);
  };

  // Read from the chat at each call and not copied into the share. When a chat stops being
  // accepted, its shares stop showing horses although they stay stored; no chat at all counts as
  // not open.
  const chatOpen = (ownerId: number, professionalId: number) =>
    chatBetween(state, ownerId, professionalId)?.status === 'ACCEPTED';

  /** What a professional may see of an owner's horses: those shared with them, while their chat is open. */
  function horsesSharedWith(professionalId: number, ownerId: number): StoredHorse[] {
    if (!chatOpen(ownerId, professionalId)) return [];
    // This set covers horses of all owners who share with this professional, so the filter below
    // still has to match the owner. Starting from stored horses also means that a share without a
    // horse yields nothing.
    const shared = new Set(
      store()
        .shares.filter((share) => share.professionalId === professionalId)
        .map((share) => share.horseId),
    );
    return store().horses.filter((horse) => horse.ownerId === ownerId && shared.has(horse.id));
  }

  app.get('/api/horses', owners, async (request) => {
    const owner = accountOf(request);
    return ok(
      store()
        .horses.filter((horse) => horse.ownerId === owner.id)
        .map(horseView),
    );
  });

  app.post<{ Body: Static<typeof NewHorseBody> }>(
    '/api/horses',
    { ...owners, schema: { body: NewHorseBody } },
    async (request, reply) => {
      const owner = accountOf(request);
      // The body's `ownerId` is not trusted: a horse always belongs to the signed-in owner.
      const { fields, problems } = horseFieldsOf(state, owner, request.body, null);
      if (problems.length > 0) return invalid(reply, problems);
      // Counted before the new horse is added, and after the body has passed its checks, so a
      // faulty form hears about its fields and not about the cap.
      const held = store().horses.filter((horse) => horse.ownerId === owner.id).length;
      // When this is true the refusal is already on the reply, so the handler hands back `reply`
      // and must not build an answer of its own. The other cap checks work the same way.
      if (refuseOverCap(reply, 'horses', held)) return reply;
      // horseFieldsOf sets only the form's fields, never the id, the owner or the times.
      const horse = newStoredHorse(nextId(), owner.id, new Date().toISOString(), fields);
      store().horses.push(horse);
      return ok(horseView(horse), TEXT.added);
    },
  );

  app.patch<IdParams & { Body: HorseBody }>(
    '/api/horses/:id',
    { ...owners, schema: { params: HorseParams, body: HorseEditBody } },
    async (request, reply) => {
      const owner = accountOf(request);
      const horse = ownHorse(owner, request.params.id);
      if (!horse) return fail(reply, 404, TEXT.noHorse, 'NOT_FOUND');
      // Passing the stored horse makes this an edit: fields left out stay out of `fields`, and its
      // present photo is accepted.
      const { fields, problems } = horseFieldsOf(state, owner, request.body, horse);
      if (problems.length > 0) return invalid(reply, problems);
      // Changes the stored object in place, so the list needs no update. It runs only after the
      // problem check, which means a refused edit leaves the horse as it was. `updated` moves even
      // when the body holds no fields.
      Object.assign(horse, fields, { updated: new Date().toISOString() });
      return ok(horseView(horse), TEXT.updated);
    },
  );

  app.delete<IdParams>('/api/horses/:id', { ...owners, schema: { params: HorseParams } }, async (request, reply) => {
    const owner = accountOf(request);
    const horse = ownHorse(owner, request.params.id);
    if (!horse) return fail(reply, 404, TEXT.noHorse, 'NOT_FOUND');
    // The shares go with the horse, since a share points to it by id. Professionals' private
    // records and notes are not touched: they keep the id in `sourceHorseId`.
    store().horses = store().horses.filter((candidate) => candidate.id !== horse.id);
    store().shares = store().shares.filter((share) => share.horseId !== horse.id);
    return ok(null, TEXT.deleted);
  });

  app.get<IdParams>(
    '/api/horses/:id/shares',
    { ...owners, schema: { params: HorseParams } },
    async (request, reply) => {
      const owner = accountOf(request);
      const horse = ownHorse(owner, request.params.id);
      if (!horse) return fail(reply, 404, TEXT.noHorse, 'NOT_FOUND');
      // Lists the shares whatever the state of their chats, so the owner can still see and revoke
      // one that shows nothing at the moment.
      return ok(
        store()
          .shares.filter((share) => share.horseId === horse.id)
          .map((share) => shareView(state, share)),
      );
    },
  );

  app.post<IdParams & { Body: Static<typeof ShareBody> }>(
    '/api/horses/:id/shares',
    { ...owners, schema: { params: HorseParams, body: ShareBody } },
    async (request, reply) => {
      const owner = accountOf(request);
      const horse = ownHorse(owner, request.params.id);
      if (!horse) return fail(reply, 404, TEXT.noHorse, 'NOT_FOUND');
      const professionalId = idOf(request.body.professionalId);
      if (professionalId === null) return invalid(reply, [TEXT.noProfessional]);
      const professional = state.accounts.find((account) => account.id === professionalId);
      // An account can hold both roles, so the owner's own id could pass the professional check
      // and has to be excluded separately.
      if (!professional || !isProfessional(professional) || professional.id === owner.id) {
        return fail(reply, 404, TEXT.unknownProfessional, 'NOT_FOUND');
      }
      // Comes before the search for an existing share, so repeating a share after the chat has
      // closed answers 403 and not "shared".
      if (!chatOpen(owner.id, professional.id)) return fail(reply, 403, TEXT.noChat, 'FORBIDDEN');
      // Sharing twice grants nothing more: the share in force answers again.
      const existing = store().shares.find(
        (share) => share.horseId === horse.id && share.professionalId === professional.id,
      );
      if (existing) return ok(shareView(state, existing), TEXT.shared);
      const share: StoredHorseShare = {
        id: nextId(),
        horseId: horse.id,
        professionalId: professional.id,
        created: new Date().toISOString(),
      };
      store().shares.push(share);
      return ok(shareView(state, share), TEXT.shared);
    },
  );

  app.post<{ Params: { id: string; shareId: string } }>(
    '/api/horses/:id/shares/:shareId/revoke',
    { ...owners, schema: { params: ShareParams } },
    async (request, reply) => {
      const owner = accountOf(request);
      const horse = ownHorse(owner, request.params.id);
      if (!horse) return fail(reply, 404, TEXT.noHorse, 'NOT_FOUND');
      const shareId = idOf(request.params.shareId);
      // The horse in the path is already known to be the owner's, and the share must belong to
      // that horse. A share id from another horse, even one of the same owner, is not found.
      const share = store().shares.find((candidate) => candidate.id === shareId && candidate.horseId === horse.id);
      if (!share) return fail(reply, 404, TEXT.noShare, 'NOT_FOUND');
      store().shares = store().shares.filter((candidate) => candidate.id !== share.id);
      return ok(null, TEXT.revoked);
    },
  );

  app.get<IdParams>(
    '/api/users/:id/horses',
    { ...professionals, schema: { params: OwnerParams } },
    async (request, reply) => {
      const professional = accountOf(request);
      const ownerId = idOf(request.params.id);
      if (ownerId === null) return invalid(reply, [TEXT.noOwner]);
      // An owner without an open chat or without shares gives an empty list rather than an error.
      return ok(horsesSharedWith(professional.id, ownerId).map(horseView));
    },
  );

  app.get<{ Querystring: QueryValues }>(
    '/api/professional-horses',
    { ...professionals, schema: { querystring: RecordsQuery } },
    async (request, reply) => {
      const professional = accountOf(request);
      const query = new QueryReader(request.query);
      const ownerText = query.text('ownerId', 'Owner id', 20);
      // Reading problems are answered first; an owner id that is missing or unreadable falls to
      // the null check after it.
      if (query.problems.length > 0) return invalid(reply, query.problems);
      const ownerId = idOf(ownerText);
      if (ownerId === null) return invalid(reply, [TEXT.noOwner]);
      // Selects by record and not by share, so a professional still finds the records they made
      // after the owner revokes the share or the chat closes.
      return ok(
        store()
          .records.filter((record) => record.professionalId === professional.id && record.ownerId === ownerId)
          .map(recordView),
      );
    },
  );

  app.post<{ Body: Static<typeof RecordBody> }>(
    '/api/professional-horses',
    { ...professionals, schema: { body: RecordBody } },
    async (request, reply) => {
      const professional = accountOf(request);
      const ownerId = idOf(request.body.ownerId);
      if (ownerId === null) return invalid(reply, [TEXT.noOwner]);
      const horseId = idOf(request.body.sourceHorseId);
      // Searching only the shared horses checks several things at once: the chat is open, the
      // horse belongs to the named owner and it is shared with this professional. Any failure
      // gives the same 404, which does not reveal whether the horse exists.
      const horse = horsesSharedWith(professional.id, ownerId).find((candidate) => candidate.id === horseId);
      if (!horse) return fail(reply, 404, TEXT.notShared, 'NOT_FOUND');
      // Ensuring twice makes no second record.
      const existing = store().records.find(
        (record) => record.professionalId === professional.id && record.sourceHorseId === horse.id,
      );
      // Reached only while the horse is shared, so this route does not hand back an old record
      // once the share has ended; the list and note routes still do their work without a share.
      if (existing) return ok(recordView(existing));
      const record: PrivateHorseRecord = {
        id: nextId(),
        professionalId: professional.id,
        ownerId,
        sourceHorseId: horse.id,
        created: new Date().toISOString(),
      };
      store().records.push(record);
      return ok(recordView(record));
    },
  );

  // Ties a record to the professional who made it. The note routes go through here, so neither the
  // horse's owner nor another professional can reach its notes.
  const ownRecord = (professional: Account, id: unknown) => {
    const recordId = idOf(id);
    return store().records.find((record) => record.id === recordId && record.professionalId === professional.id);
  };

  app.get<IdParams>(
    '/api/professional-horses/:id/notes',
    { ...professionals, schema: { params: RecordParams } },
    async (request, reply) => {
      const professional = accountOf(request);
      const record = ownRecord(professional, request.params.id);
      if (!record) return fail(reply, 404, TEXT.noRecord, 'NOT_FOUND');
      const notes = store().notes.filter((note) => note.recordId === record.id);
      // Notes are stored oldest first, so reversing puts the latest on top. `reverse` works in
      // place, which is harmless here because `filter` has just made a new array; on the stored
      // list it would reorder it at each read.
      return ok(notes.reverse().map(noteView));
    },
  );

  app.post<IdParams & { Body: Static<typeof NoteBody> }>(
    '/api/professional-horses/:id/notes',
    { ...professionals, schema: { params: RecordParams, body: NoteBody } },
    async (request, reply) => {
      const professional = accountOf(request);
      const record = ownRecord(professional, request.params.id);
      if (!record) return fail(reply, 404, TEXT.noRecord, 'NOT_FOUND');
      const text = request.body.note.trim();
      if (text === '') return invalid(reply, [TEXT.noteRequired]);
      // The cap counts the notes of this one record, so a full record does not stop notes on
      // another horse.
      if (refuseOverCap(reply, 'notesPerHorse', store().notes.filter((n) => n.recordId === record.id).length)) {
        return reply;
      }
      // `||` rather than `??`, because a category of spaces trims to an empty text and must become
      // GENERAL too. For example, " care " is stored as CARE.
      const category = request.body.category?.trim().toUpperCase() || 'GENERAL';
      const note: PrivateHorseNote = {
        id: nextId(),
        recordId: record.id,
        professionalId: professional.id,
        note: text,
        category,
        attachments: [],
        created: new Date().toISOString(),
      };
      store().notes.push(note);
      return ok(noteView(note), TEXT.noteSaved);
    },
  );

  app.post<IdParams & { Body: Static<typeof AttachmentBody> }>(
    '/api/professional-horse-notes/:id/attachments',
    { ...professionals, schema: { params: NoteParams, body: AttachmentBody } },
    async (request, reply) => {
      const professional = accountOf(request);
      const noteId = idOf(request.params.id);
      // The note carries its professional's id, so ownership is checked here without a detour
      // through the record.
      const note = store().notes.find(
        (candidate) => candidate.id === noteId && candidate.professionalId === professional.id,
      );
      if (!note) return fail(reply, 404, TEXT.noNote, 'NOT_FOUND');
      const mediaKey = request.body.mediaKey.trim();
      const previewText = request.body.previewKey?.trim() ?? '';
      // Without a preview the full photo stands in for it, so each attachment has both keys
      // filled.
      const previewKey = previewText === '' ? mediaKey : previewText;
      // Only the professional's own uploads: a key found elsewhere cannot be pinned to a note.
      const mine = (key: string) => state.media.get(key)?.ownerId === professional.id;
      if (!mine(mediaKey) || !mine(previewKey)) return fail(reply, 404, TEXT.noMedia, 'NOT_FOUND');
      // Adds up the photos over all notes of the record, not just this one: with 2 on one note and
      // 3 on another, the cap check gets 5.
      const photos = store()
        .notes.filter((candidate) => candidate.recordId === note.recordId)
        .reduce((total, candidate) => total + candidate.attachments.length, 0);
      if (refuseOverCap(reply, 'notePhotosPerHorse', photos)) return reply;
      // The `!` on the media lookup holds because `mine(mediaKey)` has just found that entry and
      // nothing is awaited in between.
      const attachment = {
        id: nextId(),
        mediaKey,
        previewKey,
        contentType: state.media.get(mediaKey)!.contentType,
        created: new Date().toISOString(),
      };
      // Put at the front, so a note shows its latest photo first without sorting when it is read.
      note.attachments.unshift(attachment);
      return ok({ ...attachment }, TEXT.attached);
    },
  );
}
