/**
 * @jest-environment node
 */
import { sendJson, withTestServer } from '../testing/testServer';

/**
 * Account 1, signed in by default, starts as an owner without the professional role and with
 * `step` 0.
 */
const server = withTestServer();

/**
 * Without a bearer the call goes out as account 1; null sends no session at all.
 */
const call = (method: string, url: string, payload?: object, bearer: string | null = server.token) =>
  sendJson(server.origin, method, url, payload, bearer);
/**
 * Searches the state on each call, so an assertion made after a request sees the record as that
 * request left it.
 */
const account = (id: number) => server.state.accounts.find((candidate) => candidate.id === id)!;

/** An upload of an account, as the upload route keeps it. */
function uploaded(key: string, ownerId: number, contentType = 'image/png'): string {
  // The owner and the content type are what the tests vary; the single byte only fills the record.
  server.state.media.set(key, { contentType, bytes: Buffer.from('x'), ownerId });
  return key;
}

/**
 * A complete, acceptable body. Tests spread it and override single fields, so a refusal can be put
 * down to the field that was changed; keep it valid and do not mutate it.
 */
const PROFILE = {
  avatar: '',
  bio: 'Barefoot trims.',
  serviceCost: 40,
  serviceCostVariants: [
    { serviceName: 'Trim', cost: 40 },
    { serviceName: 'Full set', cost: 120.5 },
  ],
  latitude: 29.1872,
  longitude: -82.1401,
  address: 'Ocala, FL 34471, USA',
  workingRangeMiles: 25,
  showEmail: true,
  showPhone: false,
  showAddress: true,
  profession: [1],
  identificationIdImage: [] as string[],
  gallery: [] as string[],
};

describe('completing a professional profile', () => {
  test("adds the role to an owner, ends the set-up and keeps what owners' lists and page read", async () => {
    // The identity document is a PDF and the gallery entry a picture; both belong to account 1,
    // which is about to save them.
    const documentKey = uploaded('documents/licence.pdf', 1, 'application/pdf');
    const pictureKey = uploaded('gallery/barn.png', 1);
    const answer = await call('POST', '/api/auth/complete-profile', {
      ...PROFILE,
      identificationIdImage: [documentKey],
      gallery: [pictureKey],
    });
    expect(answer.statusCode).toBe(200);
    // The new role is appended to the existing one, and holding two roles is what makes the type
    // BOTH.
    expect(answer.json().data.user).toMatchObject({
      id: 1,
      roles: ['OWNER', 'PROFESSIONAL'],
      type: 'BOTH',
      step: 2,
      serviceCost: 40,
      workingRangeMiles: 25,
    });

    const profile = (await call('GET', '/api/my-account/profile')).json().data;
    expect(profile.userProfession).toEqual([{ id: 1, title: 'Farrier' }]);
    // Uploads are sent as bare keys and come back as records with an id of their own.
    expect(profile.idsImages).toEqual([{ id: expect.any(Number), image: documentKey }]);
    expect(profile.galleryimages).toEqual([{ id: expect.any(Number), image: pictureKey }]);

    const owner = server.signIn(3);
    const page = (await call('GET', '/api/users/1/info', undefined, owner)).json().data;
    expect(page.record.serviceCostVariants).toEqual(PROFILE.serviceCostVariants);
    // Despite its name, `documents` on the page owners see holds the gallery; the identity
    // document is not in it.
    expect(page.documents).toEqual(profile.galleryimages);
    // The search point lies 0.0028 degrees of latitude from the saved place, roughly 0.2 miles, so
    // a radius of 5 miles must find the new professional.
    const near = await call('GET', '/api/professionals?latitude=29.19&longitude=-82.14&miles=5', undefined, owner);
    expect(near.json().data.records.map((record: { id: number }) => record.id)).toContain(1);
  });

  // Each row spoils one field of the valid body. Numbers must be written plainly: '1e3' is refused
  // although JavaScript would convert it to 1000. The bio is one character over its limit of 1000,
  // and five documents are one more than allowed.
  test.each([
    ['no profession', { profession: [] }, 'Please select a profession'],
    ['an unknown profession', { profession: [99] }, 'Select a profession from the list'],
    ['an address of blanks', { address: '   ' }, 'Address is required'],
    ['an empty travel range', { workingRangeMiles: '' }, 'Working range is required'],
    ['a travel range that is no plain number', { workingRangeMiles: '2 5' }, 'Working range must be a number'],
    ['a negative travel range', { workingRangeMiles: -5 }, 'Working range cannot be negative'],
    ['no service rate', { serviceCostVariants: [] }, 'Please add at least one service rate'],
    ['a rate without a name', { serviceCostVariants: [{ serviceName: ' ', cost: 5 }] }, 'Service name is required'],
    [
      'a rate that is no number',
      { serviceCostVariants: [{ serviceName: 'Trim', cost: '1e3' }] },
      'Service cost must be a number',
    ],
    [
      'a negative rate',
      { serviceCostVariants: [{ serviceName: 'Trim', cost: -1 }] },
      'Service cost cannot be negative',
    ],
    ['a bio over its limit', { bio: 'b'.repeat(1001) }, 'Bio must be 1000 characters or fewer'],
    ['no position', { latitude: undefined }, 'Latitude must be a number from -90 to 90'],
    ['five documents', { identificationIdImage: ['a', 'b', 'c', 'd', 'e'] }, 'You cannot select more than 4 files.'],
    [
      "another account's picture",
      { gallery: ['gallery/demo-2-1.png'] },
      'Upload the gallery pictures before saving them.',
    ],
  ])("refuses %s with the form's text, and changes nothing", async (_case, change, message) => {
    // The change is spread last so that it wins over the valid value. An undefined latitude drops
    // out when the body becomes JSON, which makes it a missing field.
    const answer = await call('POST', '/api/auth/complete-profile', { ...PROFILE, ...change });
    expect(answer.statusCode).toBe(422);
    expect(answer.json()).toMatchObject({ message, error: { code: 'VALIDATION_ERROR' } });
    // Roles, `step` and rates must all be as before: the route reads and judges the whole body
    // before it applies anything, so a refusal leaves no half-saved profile.
    expect(account(1)).toMatchObject({ roles: ['OWNER'], step: 0 });
    expect(account(1).serviceCostVariants).toBeUndefined();
  });

  test('needs a session', async () => {
    expect((await call('POST', '/api/auth/complete-profile', PROFILE, null)).statusCode).toBe(401);
  });
});

describe("saving a professional's profile", () => {
  // A function and not a constant, so each use reads the record as it stands at that moment.
  const peter = () => account(2);
  // Sends the personal fields back unchanged, so the outcome depends on the professional fields
  // added to them.
  const identity = () => ({
    fullName: peter().fullName,
    email: peter().email,
    countryCode: peter().countryCode,
    countrySortName: peter().countrySortName,
    phone: peter().phone,
  });

  test("keeps the rates, range, place and gallery, and shows them on the owner's side", async () => {
    const token = server.signIn(2);
    // The second seeded picture is kept and the first is left out of the body, so the save has to
    // drop one, retain one and add one.
    const kept = server.state.galleries.get(2)![1];
    const added = uploaded('gallery/new.png', 2);
    const answer = await call(
      'PUT',
      '/api/my-account/profile',
      {
        ...identity(),
        ...PROFILE,
        serviceCostVariants: [{ serviceName: 'Hot shoeing', cost: 160 }],
        workingRangeMiles: 60,
        gallery: [kept.image, added],
      },
      token,
    );
    expect(answer.statusCode).toBe(200);
    // The body also carries a `serviceCost` of 40 from the shared profile, yet 160 is stored: the
    // cost follows the submitted rate, not the separate field.
    expect(peter()).toMatchObject({ workingRangeMiles: 60, serviceCost: 160, latitude: 29.1872, step: 2 });
    const page = (await call('GET', '/api/users/2/info')).json().data;
    expect(page.record.serviceCostVariants).toEqual([{ serviceName: 'Hot shoeing', cost: 160 }]);
    // The retained picture must equal its earlier record, id included; only the added one gets a
    // new id. The order is that of the body.
    expect(page.documents).toEqual([kept, { id: expect.any(Number), image: added }]);
  });

  test('refuses a professional body the form would refuse, with the same text', async () => {
    const token = server.signIn(2);
    const answer = await call('PUT', '/api/my-account/profile', { ...identity(), ...PROFILE, address: ' ' }, token);
    expect(answer.statusCode).toBe(422);
    expect(answer.json().message).toBe('Address is required');
    // The seeded address is still there, so the refused body was not partly saved.
    expect(peter().address).toBe('Ocala, FL, USA');
  });

  // Account 1 is an owner only, so a body without rates, range or place has to pass. The country
  // fields are borrowed from account 2, and the rest is overridden with account 1's own values.
  test("an owner's save of personal fields is judged as before", async () => {
    const answer = await call('PUT', '/api/my-account/profile', {
      ...identity(),
      fullName: 'Olivia Stone',
      email: 'olivia@caldrin.test',
      phone: '5550000001',
    });
    expect(answer.statusCode).toBe(200);
    expect(account(1).fullName).toBe('Olivia Stone');
  });
});
