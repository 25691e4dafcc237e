/**
 * @jest-environment node
 */
import { DAY_SLOTS, localDateKey, todayIn } from '../appointments';
import { sendJson, withTestServer } from '../testing/testServer';

/**
 * Every test counts on the same three seeded appointments: the booking test expects its new one to
 * get id 4, while tests after it still find ids 1 to 3 and a length of 3. A change to the seed
 * data therefore breaks expectations throughout these tests.
 */
const server = withTestServer();

/**
 * Ids of seeded accounts. OLIVIA is refused as a non-professional, PETER and JESSE act as
 * professionals, and BAILEY works in both roles: booked for as an owner, yet also able to read the
 * professionals' schedule.
 */
const OLIVIA = 1;
const PETER = 2;
const BAILEY = 3;
const JESSE = 11;

/**
 * Dates are relative to the day of the run, so the tests don't age. setDate carries over month
 * ends: on 31 January, day(1) is 1 February.
 */
const day = (offset: number) => {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  return localDateKey(date);
};

/**
 * Signs the account in anew for each request, so one test can switch between accounts freely.
 */
const call = (method: string, url: string, body: object | undefined, accountId: number) =>
  sendJson(server.origin, method, url, body, server.signIn(accountId));
const slotsOf = async (date: string, accountId = PETER) =>
  (await call('GET', `/api/appointment/schedule-list?date=${date}`, undefined, accountId)).json();
const book = (body: object, accountId = PETER) => call('POST', '/api/appointment/book-slot', body, accountId);
/**
 * The mode is appended to the query as it stands, so it must bring its own leading "&". Left
 * empty, no mode is sent and the route lists the owner side. The result holds just ids, in the
 * order the server sent them.
 */
const listOf = async (accountId: number, mode = '') =>
  (await call('GET', `/api/appointment/my-appointment?pagination=true&skip=0&limit=10${mode}`, undefined, accountId))
    .json()
    .data.appointments.map((appointment: { id: number }) => appointment.id);

/**
 * A booking that PETER can make. The lead of 6 hours differs from the route's default of 24, so an
 * answer with 6 proves that the sent value was used. An override of undefined also replaces the
 * default, which is how the case without an owner is made.
 */
const booking = (overrides: object = {}) => ({
  date: day(2),
  slot: DAY_SLOTS[2],
  ownerId: BAILEY,
  reminderLeadHours: 6,
  ...overrides,
});

describe('open slots', () => {
  test('a day lists every slot but those the professional booked; a day before today lists none', async () => {
    // Appointment 3 holds PETER's slot at index 4 on that day. BAILEY sees the same day in full,
    // since open slots are worked out per professional and not per calendar.
    expect((await slotsOf(day(3))).data.timeSlots).toEqual(DAY_SLOTS.filter((slot) => slot !== DAY_SLOTS[4]));
    expect((await slotsOf(day(3), BAILEY)).data.timeSlots).toEqual(DAY_SLOTS);
    expect((await slotsOf(day(0))).data.timeSlots).toEqual(DAY_SLOTS);
    // Reading a past day succeeds with an empty list, whereas booking on one is refused with 422.
    expect((await slotsOf(day(-1))).data.timeSlots).toEqual([]);
  });

  // The last row has the right form for a date but names no real day, so a check of the pattern
  // alone would let it through.
  test.each([
    ['an owner', `date=${day(1)}`, OLIVIA, 403],
    ['no date', '', PETER, 422],
    ['a day that does not exist', 'date=2030-02-30', PETER, 422],
  ])('refuses %s', async (_name, query, accountId, status) => {
    const answer = await call('GET', `/api/appointment/schedule-list?${query}`, undefined, accountId);
    expect([answer.statusCode, answer.json().success]).toEqual([status, false]);
  });

  test("today is the device's day, told by its time-zone name", () => {
    // 03:00 UTC is 19:00 on the 27th in Los Angeles and noon on the 28th in Tokyo, so the same
    // moment must give two different days. An unknown zone name falls back to the server's local
    // day instead of throwing.
    const now = new Date('2026-12-28T03:00:00Z');
    expect(todayIn('America/Los_Angeles', now)).toBe('2026-12-27');
    expect(todayIn('Asia/Tokyo', now)).toBe('2026-12-28');
    expect(todayIn('Not/AZone', now)).toBe(localDateKey(now));
  });
});

describe('booking a slot', () => {
  test('books for the owner of an accepted chat: the slot is gone, both see it, and the owner is told', async () => {
    const answer = await book(booking());
    expect(answer.json()).toMatchObject({
      success: true,
      message: 'Appointment booked for Bailey Both.',
      data: {
        appointment: {
          id: 4,
          date: day(2),
          status: 'UPCOMING',
          startTime: '11:00 AM',
          endTime: '12:00 PM',
          reminderLeadHours: 6,
          professional: { id: PETER, fullName: 'Peter Farrier' },
          owner: { id: BAILEY, fullName: 'Bailey Both' },
        },
      },
    });
    expect((await slotsOf(day(2))).data.timeSlots).not.toContain(DAY_SLOTS[2]);
    // The new booking is two days ahead and appointment 3 is three days ahead, so 4 comes before
    // 3: the order follows the date, not the id.
    expect(await listOf(BAILEY)).toEqual([4, 3]);
    expect(await listOf(PETER, '&mode=PROFESSIONAL')).toEqual([1, 2, 4, 3]);
    // Index 0 is enough because new notifications are put at the front of the owner's list.
    expect(server.state.notifications.get(BAILEY)?.[0]).toMatchObject({
      status: 'SCHEDULE_BOOKED_BY_PROFFESSIONAL',
      isRead: false,
    });

    // Another reminder lead doesn't make it another booking: professional, day and slot alone
    // decide the clash.
    const again = await book(booking({ reminderLeadHours: 24 }));
    expect([again.statusCode, again.json().message]).toEqual([
      409,
      'This slot is already booked. Choose another slot.',
    ]);
  });

  // Each row changes one thing about a booking that would otherwise succeed, so the status can be
  // traced to that one change. An unknown owner is 404, but a known owner without an accepted chat
  // is 403.
  test.each([
    ['by an owner', {}, OLIVIA, 403],
    ['for a day before today', { date: day(-1) }, PETER, 422],
    ['for a day that does not exist', { date: '2030-13-01' }, PETER, 422],
    ['of a slot not offered', { slot: '11:30 PM - 12:30 AM' }, PETER, 422],
    ['without an owner', { ownerId: undefined }, PETER, 422],
    ['for an unknown owner', { ownerId: 9999 }, PETER, 404],
    ['for an owner without an accepted chat', { ownerId: OLIVIA }, PETER, 403],
    ['by a professional the owner has no chat with', {}, JESSE, 403],
    ['with a reminder that is neither 24 nor 6', { reminderLeadHours: 12 }, PETER, 422],
  ])('refuses a booking %s', async (_name, overrides, accountId, status) => {
    const answer = await book(booking(overrides), accountId);
    expect([answer.statusCode, answer.json().success]).toEqual([status, false]);
    // A refusal must leave no trace, so the three seeded appointments are still all there are.
    expect(server.state.appointments).toHaveLength(3);
  });

  // The patterns ignore case and match a few words, which leaves the rest of each sentence free to
  // change while those words stay.
  test('the messages the app maps name their cause', async () => {
    expect((await book(booking({ slot: 'x' }))).json().message).toMatch(/invalid slot/i);
    expect((await book(booking({ ownerId: 9999 }))).json().message).toMatch(/owner not found/i);
    expect((await book(booking({ ownerId: '' }))).json().message).toMatch(/owner is required/i);
  });
});

describe('the lists and their changes', () => {
  test('each side lists only its own, earliest first, paged with the total', async () => {
    expect(await listOf(OLIVIA)).toEqual([1, 2]);
    expect(await listOf(BAILEY)).toEqual([3]);
    expect(await listOf(BAILEY, '&mode=PROFESSIONAL')).toEqual([]);
    // Skipping one of two leaves appointment 2, while the total still counts both, because it is
    // taken before the page is cut.
    const page = await call('GET', '/api/appointment/my-appointment?pagination=true&skip=1&limit=1', undefined, OLIVIA);
    expect(page.json().data).toMatchObject({ total: 2, appointments: [{ id: 2 }] });
    const bad = await call('GET', '/api/appointment/my-appointment?mode=ADMIN', undefined, OLIVIA);
    expect(bad.statusCode).toBe(422);
  });

  test('only the professional completes, once; each side then removes it from its own list only', async () => {
    // BAILEY is the owner in appointment 3, yet completing it answers 404 and not 403: the route
    // looks only among appointments where the caller is the professional.
    expect((await call('POST', '/api/appointment/3/complete', undefined, BAILEY)).statusCode).toBe(404);
    const archiveEarly = await call('PATCH', '/api/appointment/3/archive', { mode: 'OWNER' }, BAILEY);
    expect([archiveEarly.statusCode, archiveEarly.json().message]).toEqual([
      409,
      'Only completed appointments can be removed.',
    ]);

    const completed = await call('POST', '/api/appointment/3/complete', undefined, PETER);
    expect(completed.json()).toMatchObject({ success: true, data: { appointment: { status: 'COMPLETED' } } });
    expect((await call('POST', '/api/appointment/3/complete', undefined, PETER)).statusCode).toBe(409);

    // Three ways to miss: an account that has no part in the appointment, the right account in the
    // wrong role, and no mode at all, which this route doesn't default to OWNER.
    expect((await call('PATCH', '/api/appointment/3/archive', { mode: 'OWNER' }, OLIVIA)).statusCode).toBe(404);
    expect((await call('PATCH', '/api/appointment/3/archive', { mode: 'PROFESSIONAL' }, BAILEY)).statusCode).toBe(404);
    expect((await call('PATCH', '/api/appointment/3/archive', {}, BAILEY)).statusCode).toBe(422);
    const archived = await call('PATCH', '/api/appointment/3/archive', { mode: 'OWNER' }, BAILEY);
    expect(archived.json()).toMatchObject({ success: true, message: 'Appointment removed from your list.' });
    expect(await listOf(BAILEY)).toEqual([]);
    expect(await listOf(PETER, '&mode=PROFESSIONAL')).toContain(3);
    // Once removed, the appointment no longer counts as listed for BAILEY, so a second removal
    // finds nothing and answers 404.
    expect((await call('PATCH', '/api/appointment/3/archive', { mode: 'OWNER' }, BAILEY)).statusCode).toBe(404);
    // The slot stays taken, whoever removed it from a list.
    expect((await slotsOf(server.state.appointments[2].date)).data.timeSlots).not.toContain(DAY_SLOTS[4]);
  });

  test('a deleted account leaves no appointment behind', async () => {
    expect((await call('DELETE', '/api/my-account/delete-account', undefined, OLIVIA)).statusCode).toBe(200);
    // Appointments 1 and 2 were OLIVIA's and go with the account; 3 is between PETER and BAILEY
    // and stays.
    expect(server.state.appointments.map((appointment) => appointment.id)).toEqual([3]);
  });
});
