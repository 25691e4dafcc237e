/**
 * @jest-environment node
 */
import { sendJson, withTestServer } from '../testing/testServer';

/**
 * The tests count on starting from the seed each time: one deletes Juniper, and later ones expect
 * to find it again.
 */
const server = withTestServer();

// Accounts of the seed: Olivia Owner (1), Peter Farrier (2, professional), Bailey Both (3, owner with
// an accepted chat with Peter), Dana (11, a demo professional without a chat).
const OLIVIA = 1;
const PETER = 2;
const BAILEY = 3;

/**
 * Signs the account in and returns a sender bound to its token, so one test can act as several
 * accounts side by side by holding one sender for each.
 */
const as = (accountId: number) => {
  const token = server.signIn(accountId);
  return (method: string, url: string, body?: object) => sendJson(server.origin, method, url, body, token);
};

/**
 * A valid horse body from which the refusal rows below each spoil one field. The padded name shows
 * trimming, and `ownerId` names an account other than the signed-in one, to show that it has no
 * effect.
 */
const full = {
  name: '  Comet ',
  registeredName: 'Halley Comet',
  breed: 'Arabian',
  sex: 'STALLION',
  birthDate: '2019-02-28',
  color: 'Grey',
  height: '15 hands',
  weight: '950 lbs',
  image: null,
  notes: 'Shy with clippers.',
  ownerId: '999',
};

describe("an owner's horses", () => {
  test('are listed for their owner only, and a new one belongs to the signed-in owner whatever the body says', async () => {
    const bailey = as(BAILEY);
    const added = await bailey('POST', '/api/horses', full);
    expect(added.json()).toMatchObject({
      success: true,
      message: 'Horse profile added.',
      data: { name: 'Comet', ownerId: BAILEY, sex: 'STALLION', birthDate: '2019-02-28' },
    });
    const baileys = (await bailey('GET', '/api/horses')).json().data.map((horse: { name: string }) => horse.name);
    // The list keeps the order of storage: the seeded Juniper first, then the horse just added.
    expect(baileys).toEqual(['Juniper', 'Comet']);
    const olivias = (await as(OLIVIA)('GET', '/api/horses')).json().data.map((horse: { name: string }) => horse.name);
    expect(olivias).toEqual(['Maple', 'Dutch', 'Pip']);
  });

  test('an edit changes only the fields it holds, and an emptied field becomes null', async () => {
    const olivia = as(OLIVIA);
    // `color` is present but blank, so it is cleared; `birthDate` and `breed` are absent, so the
    // seeded values must come back unchanged.
    const answer = await olivia('PATCH', '/api/horses/1', { name: 'Maple II', color: '  ' });
    expect(answer.json().data).toMatchObject({
      name: 'Maple II',
      color: null,
      birthDate: '2014-04-18',
      breed: 'Hanoverian',
    });
  });

  // Each row changes one field of a valid body, so the answer's message can be compared whole. The
  // edge values are close to valid ones: 2023 is not a leap year, so February ends on the 28th,
  // and 51 characters is one over the height limit.
  test.each([
    ['no name', { ...full, name: '   ' }, 'Horse name is required.'],
    ['an unknown sex', { ...full, sex: 'PONY' }, 'Sex must be one of MARE, GELDING, STALLION, COLT, FILLY, UNKNOWN.'],
    [
      'a date off the calendar',
      { ...full, birthDate: '2023-02-29' },
      'Birth date must be a real date in the form YYYY-MM-DD.',
    ],
    [
      'a date in the display form',
      { ...full, birthDate: '02/28/2019' },
      'Birth date must be a real date in the form YYYY-MM-DD.',
    ],
    ['a long height', { ...full, height: 'x'.repeat(51) }, 'Height must be 50 characters or fewer.'],
    [
      'a photo nobody uploaded',
      { ...full, image: 'horses/made-up.png' },
      'The horse photo could not be found. Upload it again.',
    ],
  ])('a horse with %s is refused with its reason', async (_name, body, message) => {
    const answer = await as(OLIVIA)('POST', '/api/horses', body);
    expect(answer.statusCode).toBe(422);
    expect(answer.json().message).toBe(message);
  });

  // Horse 4 is Bailey's Juniper, and Olivia tries each route that takes a horse id. The body of
  // the share request is itself valid, so the 404 comes from the ownership lookup that runs first.
  test.each([
    ['PATCH', '/api/horses/4', { name: 'Mine now' }],
    ['DELETE', '/api/horses/4', undefined],
    ['GET', '/api/horses/4/shares', undefined],
    ['POST', '/api/horses/4/shares', { professionalId: PETER }],
    ['POST', '/api/horses/4/shares/5/revoke', {}],
  ])("another owner's horse is not found: %s %s", async (method, url, body) => {
    const answer = await as(OLIVIA)(method, url, body);
    expect(answer.statusCode).toBe(404);
    // A refusal must also leave the store untouched: the name is not edited, the horse is still
    // there, and the seed's single share is neither joined by a second nor revoked.
    expect(server.state.horses.horses.find((horse) => horse.id === 4)?.name).toBe('Juniper');
    expect(server.state.horses.shares).toHaveLength(1);
  });

  // Here the answer is 403 and not 404, because the role is refused before any horse is looked up.
  test('a professional without the owner role keeps no horses', async () => {
    expect((await as(PETER)('GET', '/api/horses')).statusCode).toBe(403);
  });

  test('deleting a horse removes its shares', async () => {
    const bailey = as(BAILEY);
    expect((await bailey('DELETE', '/api/horses/4')).json().message).toBe('Horse profile deleted.');
    // Peter's list would be empty as soon as the horse was gone, even with a share left over, so
    // the stored shares are checked directly as well.
    expect(server.state.horses.shares).toEqual([]);
    expect((await as(PETER)('GET', `/api/users/${BAILEY}/horses`)).json().data).toEqual([]);
  });
});

describe('sharing', () => {
  // Gives a horse that nobody has a share of yet, which the seeded Juniper cannot offer. It also
  // shows that a name alone is enough for a new horse.
  async function baileysNewHorse() {
    return (await as(BAILEY)('POST', '/api/horses', { name: 'Comet' })).json().data.id as number;
  }

  test('a share, asked twice, is one share; revoking it hides the horse from the professional', async () => {
    const bailey = as(BAILEY);
    const peter = as(PETER);
    const id = await baileysNewHorse();
    // The id goes out once as a string and once as a number. Both must be read as the same
    // professional, or the second request would create a second share.
    const first = (await bailey('POST', `/api/horses/${id}/shares`, { professionalId: String(PETER) })).json();
    const again = (await bailey('POST', `/api/horses/${id}/shares`, { professionalId: PETER })).json();
    expect(first).toMatchObject({
      success: true,
      message: 'Horse shared.',
      data: { horseId: id, professionalId: PETER },
    });
    expect(again.data.id).toBe(first.data.id);
    expect((await bailey('GET', `/api/horses/${id}/shares`)).json().data).toEqual([
      expect.objectContaining({ id: first.data.id, professionalId: PETER, professionalName: 'Peter Farrier' }),
    ]);
    // A function, not a stored list, because the same question is asked again after the
    // revocation.
    const names = async () =>
      (await peter('GET', `/api/users/${BAILEY}/horses`)).json().data.map((horse: { name: string }) => horse.name);
    expect(await names()).toEqual(['Juniper', 'Comet']);

    const revoked = await bailey('POST', `/api/horses/${id}/shares/${first.data.id}/revoke`, {});
    expect(revoked.json().message).toBe('Horse share revoked.');
    // Juniper stays visible through its own share: revoking one share must not touch the
    // professional's others.
    expect(await names()).toEqual(['Juniper']);
  });

  // The statuses follow the order of the checks. Dana is a professional and gets as far as the
  // chat check, hence 403; Olivia fails the role check before it. Bailey practises too, so only
  // the comparison with the signed-in owner refuses her.
  test.each([
    ['a professional without an accepted chat', 11, 403],
    ['an account that is no professional', OLIVIA, 404],
    ['oneself', BAILEY, 404],
  ])('is refused with %s', async (_name, professionalId, status) => {
    const id = await baileysNewHorse();
    const answer = await as(BAILEY)('POST', `/api/horses/${id}/shares`, { professionalId });
    expect(answer.statusCode).toBe(status);
    // Filtered by the new horse, since the seed already holds a share for Juniper.
    expect(server.state.horses.shares.filter((share) => share.horseId === id)).toEqual([]);
  });

  test('a professional sees nothing of an owner without a chat, nor of a chat that is not accepted', async () => {
    // A missing chat gives an empty list with a normal answer, not an error.
    expect((await as(11)('GET', `/api/users/${BAILEY}/horses`)).json().data).toEqual([]);
    // The status is changed directly in the state while Juniper's share stays stored, so the empty
    // list below can come only from the chat check.
    server.state.chats[0].status = 'PENDING';
    expect((await as(PETER)('GET', `/api/users/${BAILEY}/horses`)).json().data).toEqual([]);
  });

  test('an owner cannot read shared horses as a professional', async () => {
    expect((await as(OLIVIA)('GET', `/api/users/${BAILEY}/horses`)).statusCode).toBe(403);
  });
});

describe('private records and notes', () => {
  // The routes tested here read only a stored file's owner and content type, so these few bytes
  // are enough.
  const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(8)]);

  // Puts a file straight into the media store as if that account had uploaded it, and hands the
  // key back for use in a request body.
  function uploadedBy(accountId: number, key: string) {
    server.state.media.set(key, { contentType: 'image/png', bytes: PNG, ownerId: accountId });
    return key;
  }

  // Relies on the seed: Juniper (4) is shared with Peter and their chat is accepted. Both ids are
  // sent as strings, yet the record must hold them as numbers.
  async function peterRecord() {
    const answer = await as(PETER)('POST', '/api/professional-horses', { ownerId: String(BAILEY), sourceHorseId: '4' });
    return answer.json().data as { id: number; sourceHorseId: number };
  }

  test('ensuring a record twice gives the same record, listed for its professional only', async () => {
    const first = await peterRecord();
    const second = await peterRecord();
    expect(second.id).toBe(first.id);
    expect(first).toMatchObject({ sourceHorseId: 4, ownerId: BAILEY, professionalId: PETER });
    expect((await as(PETER)('GET', `/api/professional-horses?ownerId=${BAILEY}`)).json().data).toEqual([
      expect.objectContaining({ id: first.id }),
    ]);
    // Bailey practises too, but holds no record of her own horse.
    expect((await as(BAILEY)('GET', `/api/professional-horses?ownerId=${BAILEY}`)).json().data).toEqual([]);
  });

  test('a record of a horse that is not shared with the professional is refused', async () => {
    // Horse 1 is Olivia's Maple, for which Peter has no share. The empty record list afterwards
    // shows that the refusal came before anything was stored.
    const answer = await as(PETER)('POST', '/api/professional-horses', { ownerId: OLIVIA, sourceHorseId: 1 });
    expect(answer.statusCode).toBe(404);
    expect(server.state.horses.records).toEqual([]);
  });

  test("notes come newest first with their photos, and are their professional's alone", async () => {
    const peter = as(PETER);
    const record = await peterRecord();
    await peter('POST', `/api/professional-horses/${record.id}/notes`, { note: 'Thin soles.', category: 'GENERAL' });
    // Sent without a category, so the answer must show the default, and with padding that must be
    // gone from the stored note.
    const saved = await peter('POST', `/api/professional-horses/${record.id}/notes`, { note: '  Reset fronts. ' });
    expect(saved.json()).toMatchObject({
      message: 'Private horse note saved.',
      data: { note: 'Reset fronts.', category: 'GENERAL', attachments: [] },
    });
    const key = uploadedBy(PETER, 'professional-horse-notes/a.png');
    // The body's `contentType` differs from the stored file's on purpose: the route does not read
    // it and takes the type from the media store.
    const attached = await peter('POST', `/api/professional-horse-notes/${saved.json().data.id}/attachments`, {
      mediaKey: key,
      previewKey: key,
      contentType: 'image/jpeg',
    });
    expect(attached.json()).toMatchObject({
      message: 'Private note photo attached.',
      data: { mediaKey: key, previewKey: key },
    });

    const notes = (await peter('GET', `/api/professional-horses/${record.id}/notes`)).json().data;
    // The reverse of the order in which the two notes were saved.
    expect(notes.map((note: { note: string }) => note.note)).toEqual(['Reset fronts.', 'Thin soles.']);
    expect(notes[0].attachments).toEqual([expect.objectContaining({ mediaKey: key })]);

    // Dana and Bailey both pass the role check, so their 404s come from the lookup by
    // professional. Bailey is refused although the record is about her own horse.
    const dana = as(11);
    expect((await dana('GET', `/api/professional-horses/${record.id}/notes`)).statusCode).toBe(404);
    const bailey = as(BAILEY);
    expect((await bailey('GET', `/api/professional-horses/${record.id}/notes`)).statusCode).toBe(404);
    expect(
      (await bailey('POST', `/api/professional-horse-notes/${notes[0].id}/attachments`, { mediaKey: key })).statusCode,
    ).toBe(404);
  });

  // Both limits of the note's length: nothing left after trimming, and one character over 2000.
  test.each([
    ['a blank note', { note: '  ' }, 422],
    ['a note over the limit', { note: 'x'.repeat(2001) }, 422],
  ])('%s is refused', async (_name, body, status) => {
    const record = await peterRecord();
    expect((await as(PETER)('POST', `/api/professional-horses/${record.id}/notes`, body)).statusCode).toBe(status);
  });

  test("a photo that is someone else's upload cannot be attached", async () => {
    const peter = as(PETER);
    const record = await peterRecord();
    const note = (await peter('POST', `/api/professional-horses/${record.id}/notes`, { note: 'Hoof' })).json().data;
    // The file does exist, so the refusal below depends on its owner and not on a missing key.
    const key = uploadedBy(BAILEY, 'users/b.png');
    const answer = await peter('POST', `/api/professional-horse-notes/${note.id}/attachments`, {
      mediaKey: key,
      previewKey: key,
    });
    expect(answer.statusCode).toBe(404);
  });

  test('a removed professional leaves no record or note behind', async () => {
    const peter = as(PETER);
    const record = await peterRecord();
    await peter('POST', `/api/professional-horses/${record.id}/notes`, { note: 'Hoof' });
    expect((await peter('DELETE', '/api/my-account/delete-account')).statusCode).toBe(200);
    expect(server.state.horses.records).toEqual([]);
    expect(server.state.horses.notes).toEqual([]);
    // The seed's only share was with Peter, so removing his account must empty this list too,
    // although the horse belongs to Bailey.
    expect(server.state.horses.shares).toEqual([]);
  });
});
