import type { Page } from '@playwright/test';

import { assertAccessible } from './axe';
import { type Apps, expect, test } from './fixtures';
import type { StandIn } from './harness';
import { localDateKey } from '../server/src/appointments';

const PETER = 2;
const BAILEY = { id: 3, name: 'Bailey Both' };
/**
 * Used as the slot sent to the API, as part of the chip's test id and as text on the cards, so it
 * must match the app's slot label exactly.
 */
const SLOT = '10:00 AM - 11:00 AM';
/** Bailey's seeded appointment with Peter, three days from today. */
const SEEDED = 3;

/**
 * setDate carries over the month's end: on 30 January an offset of 3 sets day 33, which becomes 2
 * February. Tests that need a day more than once keep the key in a constant, so a run across
 * midnight still compares the same day.
 */
const dayFromToday = (offset: number) => {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  return localDateKey(date);
};
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** "03 May 2024", as the owner's day headers write a day. */
const ownerHeader = (key: string) => {
  // For "2024-05-03" the month "05" becomes index 4, "May". The day stays a string, which keeps
  // its leading zero.
  const [year, month, day] = key.split('-');
  return `${day} ${MONTHS[Number(month) - 1]} ${year}`;
};

const appointment = (standIn: StandIn, id: number) =>
  standIn.state.appointments.find((candidate) => candidate.id === id)!;

/** Peter, signed in as a professional, on his Home tab with its list drawn. */
function openProfessionalHome(apps: Apps) {
  return apps.signedIn(PETER, 'PROFESSIONAL', {
    shown: (page) => expect(page.getByTestId('pro_appointments.list')).toBeVisible(),
  });
}

/**
 * Slot booking for Bailey, opened as the conversation menu's "Schedule Appointment" opens it: the menu
 * comes with the conversation screen, so until then the test hook navigates the same way.
 */
async function openSchedule(page: Page) {
  await page.evaluate(
    (owner) => (window as any).__caldrin.navigate('ScheduleScreen', { ownerId: owner.id, ownerName: owner.name }),
    BAILEY,
  );
  await expect(page.getByTestId('schedule.screen')).toBeVisible();
  await expect(page.getByTestId('schedule.slots')).toBeVisible();
}

async function pickDay(page: Page, key: string) {
  await page.getByTestId('schedule.change_date').click();
  await page.getByTestId('schedule.date_picker.input').fill(key);
  await page.getByTestId('schedule.date_picker.confirm').click();
  await expect(page.getByTestId(`schedule.slot.${SLOT}`)).toBeVisible();
}

/** Peter books Bailey a slot on the day, as his slot booking sends it; the new appointment's id. */
async function bookForBailey(standIn: StandIn, date: string): Promise<number> {
  const booked = await standIn.api<{ appointment: { id: number } }>(PETER, 'POST', '/api/appointment/book-slot', {
    date,
    slot: SLOT,
    ownerId: BAILEY.id,
    reminderLeadHours: 24,
  });
  expect(booked.status, booked.body.message).toBe(200);
  return booked.body.data.appointment.id;
}

const slotChip = (page: Page, slot: string) => page.getByTestId(`schedule.slot.${slot}`);

/** "Book Appointment", then the confirmation's "Book". */
async function bookAndConfirm(page: Page) {
  await page.getByTestId('schedule.book').click();
  const dialog = page.getByTestId('alert.dialog');
  await expect(dialog.getByText('Confirm appointment')).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Book'], { useInnerText: true });
  await dialog.getByRole('button', { name: 'Book' }).click();
}

/** The text stands in the note and, for a while, in the banner above the screen. */
const inNoteAndBanner = (page: Page, text: string) => expect(page.getByText(text, { exact: true })).toHaveCount(2);

test.describe('appointments', () => {
  test('the professional books an open slot of a chosen day with a reminder; it leaves the list and shows on Home', async ({
    standIn,
    apps,
  }) => {
    const { page } = await openProfessionalHome(apps);
    await openSchedule(page);
    await expect(page.getByTestId('schedule.owner').getByText(BAILEY.name)).toBeVisible();
    const tomorrow = dayFromToday(1);
    await pickDay(page, tomorrow);
    // Peter's seeded appointment with another owner already holds tomorrow's first slot.
    await expect(slotChip(page, '09:00 AM - 10:00 AM')).toHaveCount(0);

    await slotChip(page, SLOT).click();
    await expect(slotChip(page, SLOT)).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('schedule.reminder.6').click();
    await assertAccessible(page, "the professional's slot booking");
    await bookAndConfirm(page);

    await inNoteAndBanner(page, `Appointment booked for ${BAILEY.name}.`);
    await expect(slotChip(page, SLOT)).toHaveCount(0);
    await expect(page.getByTestId('schedule.slots')).toBeVisible();
    const booked = standIn.state.appointments.at(-1)!;
    expect([booked.ownerId, booked.professionalId, booked.date, booked.slot, booked.reminderLeadHours]).toEqual([
      BAILEY.id,
      PETER,
      tomorrow,
      SLOT,
      6,
    ]);

    await page.getByTestId('schedule.header').getByRole('button', { name: 'Go back' }).click();
    const card = page.getByTestId(`pro_appointments.card.id-${booked.id}`);
    await expect(card.getByText(BAILEY.name)).toBeVisible();
    await expect(card.getByText('Reminder 6 hours before')).toBeVisible();
    await expect(card.getByText(SLOT)).toBeVisible();
    await expect(page.getByTestId(`pro_appointments.day.${tomorrow}`)).toBeVisible();
  });

  test('a slot booked meanwhile is refused with the app’s words, and the slots are asked for again', async ({
    standIn,
    apps,
  }) => {
    const { page } = await openProfessionalHome(apps);
    await openSchedule(page);
    const tomorrow = dayFromToday(1);
    await pickDay(page, tomorrow);
    await slotChip(page, SLOT).click();

    // Booked from Peter's other device meanwhile.
    await bookForBailey(standIn, tomorrow);
    await bookAndConfirm(page);

    await inNoteAndBanner(page, 'That slot was already taken. Availability has been refreshed.');
    await expect(slotChip(page, SLOT)).toHaveCount(0);
    await expect(page.getByTestId('schedule.book')).toHaveAttribute('aria-disabled', 'true');
    expect(
      standIn.state.appointments.filter((candidate) => candidate.slot === SLOT && candidate.date === tomorrow),
    ).toHaveLength(1);
  });

  test('the owner finds a booked appointment under its day in My Appointments and opens its detail', async ({
    standIn,
    apps,
  }) => {
    const date = dayFromToday(2);
    const id = await bookForBailey(standIn, date);

    const { page } = await apps.ownerHome(BAILEY.id);
    await page.getByTestId('tab.MyAppointments').click();
    const day = page.getByTestId(`appointments.day.${date}`);
    await expect(day.getByText(ownerHeader(date))).toBeVisible();
    const card = page.getByTestId(`appointments.card.id-${id}`);
    await expect(card.getByText('Peter Farrier')).toBeVisible();
    await expect(card.getByText('UPCOMING')).toBeVisible();
    await expect(card.getByText(SLOT)).toBeVisible();
    await assertAccessible(page, "the owner's My Appointments");

    await card.getByTestId(`appointments.card.id-${id}.open`).click();
    const detail = page.getByTestId('appointment_detail.card');
    await expect(detail.getByText('Peter Farrier')).toBeVisible();
    await expect(detail.getByText('UPCOMING')).toBeVisible();
    await expect(detail.getByTestId('appointment_detail.date')).toHaveText(/^\w+ \d{2} \d{4}, at 10:00 AM$/, {
      useInnerText: true,
    });
    await expect(detail.getByText('Reminder: 24 hours before')).toBeVisible();
    await assertAccessible(page, "an appointment's detail");
  });

  test('the professional marks an appointment completed', async ({ standIn, apps }) => {
    const { page } = await openProfessionalHome(apps);
    const card = page.getByTestId(`pro_appointments.card.id-${SEEDED}`);
    await card.getByRole('button', { name: 'Completed Appointment' }).click();
    await expect(page.getByText('Appointment marked as completed.')).toBeVisible();
    await expect(card.getByText('COMPLETED')).toBeVisible();
    await expect(card.getByRole('button', { name: 'Remove' })).toBeVisible();
    await assertAccessible(page, "the professional's Home, an appointment completed");
    expect(appointment(standIn, SEEDED).status).toBe('COMPLETED');
  });

  test('the owner removes a completed appointment from the list after confirming', async ({ standIn, apps }) => {
    const completed = await standIn.api(PETER, 'POST', `/api/appointment/${SEEDED}/complete`);
    expect(completed.status).toBe(200);
    const { page } = await apps.ownerHome(BAILEY.id);
    await page.getByTestId('tab.MyAppointments').click();
    const card = page.getByTestId(`appointments.card.id-${SEEDED}`);
    await expect(card.getByText('COMPLETED')).toBeVisible();
    await assertAccessible(page, "the owner's My Appointments, an appointment completed");
    await card.getByRole('button', { name: 'Remove' }).click();

    const dialog = page.getByTestId('alert.dialog');
    await expect(dialog.getByText('Remove appointment')).toBeVisible();
    await expect(dialog.getByText('Remove this completed appointment from your list?')).toBeVisible();
    await assertAccessible(page, 'the remove-appointment dialog');
    await expect(dialog.getByRole('button')).toHaveText(['Remove', 'Cancel'], { useInnerText: true });
    await dialog.getByRole('button', { name: 'Remove' }).click();

    await expect(page.getByText('Appointment removed from your list.')).toBeVisible();
    await expect(card).toHaveCount(0);
    await expect(page.getByText('No appointments scheduled yet.')).toBeVisible();
    await assertAccessible(page, "the owner's empty My Appointments");
    expect(appointment(standIn, SEEDED).archivedByOwner).toBe(true);
    expect(appointment(standIn, SEEDED).archivedByProfessional).toBe(false);

    // An empty list has no "Sync", and a browser no pull: the header's refresh button lists a new booking.
    const id = await bookForBailey(standIn, dayFromToday(4));
    await page.getByTestId('appointments.header').getByRole('button', { name: 'Refresh appointments' }).click();
    await expect(page.getByTestId(`appointments.card.id-${id}`).getByText('Peter Farrier')).toBeVisible();
  });
});

test.describe("the professional's Home on a 390 px phone", () => {
  test('a long owner name ends with an ellipsis inside its card, clear of the status', async ({ standIn, apps }) => {
    const longName = 'Bartholomew Alexander Montgomery-Featherstonehaugh of Marion County';
    standIn.account(BAILEY.id)!.fullName = longName;
    const { page } = await openProfessionalHome(apps);
    const card = page.getByTestId(`pro_appointments.card.id-${SEEDED}`);
    const name = page.getByTestId(`pro_appointments.card.id-${SEEDED}.name`);
    await expect(name).toHaveText(longName);

    const [cardBox, nameBox, statusBox] = await Promise.all(
      [card, name, page.getByTestId(`pro_appointments.card.id-${SEEDED}.status`)].map((box) => box.boundingBox()),
    );
    expect(nameBox!.x + nameBox!.width, 'the name ends before the status').toBeLessThanOrEqual(statusBox!.x);
    expect(statusBox!.x + statusBox!.width, 'the status stays in the card').toBeLessThanOrEqual(
      cardBox!.x + cardBox!.width,
    );
    const drawn = await name.evaluate((element) => ({
      cut: element.scrollWidth > element.clientWidth,
      overflow: getComputedStyle(element).textOverflow,
    }));
    expect(drawn).toEqual({ cut: true, overflow: 'ellipsis' });
  });

  test('after a booking and Refresh, the days stand in date order in the page as on the screen', async ({
    standIn,
    apps,
  }) => {
    const { page } = await openProfessionalHome(apps);
    // Peter's seeded days are tomorrow and three days out; the booking falls between them.
    await expect(page.getByTestId(`pro_appointments.day.${dayFromToday(3)}`)).toBeVisible();
    await bookForBailey(standIn, dayFromToday(2));
    await page.getByTestId(`pro_appointments.refresh.${dayFromToday(1)}`).click();
    await expect(page.getByTestId(`pro_appointments.day.${dayFromToday(2)}`)).toBeVisible();

    const days = page.locator('[data-testid^="pro_appointments.day."]');
    const inPage = await days.evaluateAll((found) =>
      found.map((day) => ({
        key: day.getAttribute('data-testid')!.split('.').at(-1)!,
        top: day.getBoundingClientRect().top,
      })),
    );
    const keys = inPage.map((day) => day.key);
    expect(keys, 'the days in the page').toEqual([...keys].sort());
    expect(keys, 'the days on the screen').toEqual([...inPage].sort((a, b) => a.top - b.top).map((day) => day.key));
    expect(keys).toEqual(expect.arrayContaining([dayFromToday(1), dayFromToday(2), dayFromToday(3)]));
  });
});
