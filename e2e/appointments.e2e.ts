import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { assertAccessible } from './axe';
import { eventually, openOwnerHome, openSignedIn, type StandIn, withStandIn } from './harness';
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

describe('appointments', () => {
  let standIn!: StandIn;
  let browser!: Browser;
  withStandIn((running) => ({ standIn, browser } = running));

  // Searches the live state on each call, so an assertion sees the appointment as it is then. An
  // unknown id gives undefined and fails at the first property read.
  const appointment = (id: number) => standIn.state.appointments.find((candidate) => candidate.id === id)!;

  /** Peter, signed in as a professional, on his Home tab with its list drawn. */
  async function openProfessionalHome() {
    return openSignedIn(browser, standIn, PETER, 'PROFESSIONAL', {
      shown: (page) => page.getByTestId('pro_appointments.list').waitFor(),
    });
  }

  /**
   * Slot booking for Bailey, opened as the conversation menu's "Schedule Appointment" opens it: the menu
   * comes with the conversation screen, so until then the test hook navigates the same way.
   */
  async function openSchedule(page: Page) {
    // The function runs inside the page and cannot see this file's constants, so BAILEY is passed
    // in as its argument.
    await page.evaluate(
      (owner) => (window as any).__caldrin.navigate('ScheduleScreen', { ownerId: owner.id, ownerName: owner.name }),
      BAILEY,
    );
    await page.getByTestId('schedule.screen').waitFor();
    await page.getByTestId('schedule.slots').waitFor();
  }

  // Ends by waiting for the SLOT chip, so it suits only days on which that slot is still open; on
  // any other day it times out.
  async function pickDay(page: Page, key: string) {
    await page.getByTestId('schedule.change_date').click();
    await page.getByTestId('schedule.date_picker.input').fill(key);
    await page.getByTestId('schedule.date_picker.confirm').click();
    await page.getByTestId(`schedule.slot.${SLOT}`).waitFor();
  }

  /** Peter books Bailey a slot on the day, as his slot booking sends it; the new appointment's id. */
  async function bookForBailey(date: string): Promise<number> {
    // Goes straight to the API as Peter, so an open page learns nothing of the booking. The
    // 24-hour reminder is what the detail test later expects to read.
    const booked = await standIn.api<{ appointment: { id: number } }>(PETER, 'POST', '/api/appointment/book-slot', {
      date,
      slot: SLOT,
      ownerId: BAILEY.id,
      reminderLeadHours: 24,
    });
    // The server's message is given as the assertion's text, so a refused booking says why.
    assert.equal(booked.status, 200, booked.body.message);
    return booked.body.data.appointment.id;
  }

  const slotChip = (page: Page, slot: string) => page.getByTestId(`schedule.slot.${slot}`);

  /** "Book Appointment", then the confirmation's "Book". */
  async function bookAndConfirm(page: Page) {
    await page.getByTestId('schedule.book').click();
    const dialog = page.getByTestId('alert.dialog');
    await dialog.getByText('Confirm appointment').waitFor();
    // allInnerTexts does not wait, hence the wait for the title first. The comparison also fixes
    // the order of the buttons.
    assert.deepEqual(await dialog.getByRole('button').allInnerTexts(), ['Cancel', 'Book']);
    await dialog.getByRole('button', { name: 'Book' }).click();
  }

  /** The text stands in the note and, for a while, in the banner above the screen. */
  const inNoteAndBanner = (page: Page, text: string) =>
    eventually(
      page,
      () => page.getByText(text, { exact: true }).count(),
      (count) => count === 2,
    );

  test('the professional books an open slot of a chosen day with a reminder; it leaves the list and shows on Home', async () => {
    const { context, page } = await openProfessionalHome();
    try {
      await openSchedule(page);
      await page.getByTestId('schedule.owner').getByText(BAILEY.name).waitFor();
      const tomorrow = dayFromToday(1);
      await pickDay(page, tomorrow);
      // Peter's seeded appointment with another owner already holds tomorrow's first slot.
      assert.equal(await slotChip(page, '09:00 AM - 10:00 AM').count(), 0);

      await slotChip(page, SLOT).click();
      assert.equal(await slotChip(page, SLOT).getAttribute('aria-pressed'), 'true');
      await page.getByTestId('schedule.reminder.6').click();
      await assertAccessible(page, "the professional's slot booking");
      await bookAndConfirm(page);

      // Checked first, because the banner stays only for a while and both copies must be seen
      // together.
      await inNoteAndBanner(page, `Appointment booked for ${BAILEY.name}.`);
      await slotChip(page, SLOT).waitFor({ state: 'detached' });
      await page.getByTestId('schedule.slots').waitFor();
      // Takes the last appointment in the list as the new one, so nothing else may be booked
      // between the confirmation and this read.
      const booked = standIn.state.appointments.at(-1)!;
      assert.deepEqual(
        [booked.ownerId, booked.professionalId, booked.date, booked.slot, booked.reminderLeadHours],
        [BAILEY.id, PETER, tomorrow, SLOT, 6],
      );

      await page.getByTestId('schedule.header').getByRole('button', { name: 'Go back' }).click();
      const card = page.getByTestId(`pro_appointments.card.id-${booked.id}`);
      await card.getByText(BAILEY.name).waitFor();
      await card.getByText('Reminder 6 hours before').waitFor();
      await card.getByText(SLOT).waitFor();
      await page.getByTestId(`pro_appointments.day.${tomorrow}`).waitFor();
    } finally {
      await context.close();
    }
  });

  test('a slot booked meanwhile is refused with the app’s words, and the slots are asked for again', async () => {
    const { context, page } = await openProfessionalHome();
    try {
      await openSchedule(page);
      const tomorrow = dayFromToday(1);
      await pickDay(page, tomorrow);
      // The slot is picked before the rival booking, so the page still offers it and the refusal
      // has to come from the server.
      await slotChip(page, SLOT).click();

      // Booked from Peter's other device meanwhile.
      await bookForBailey(tomorrow);
      await bookAndConfirm(page);

      await inNoteAndBanner(page, 'That slot was already taken. Availability has been refreshed.');
      await slotChip(page, SLOT).waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('schedule.book').getAttribute('aria-disabled'), 'true');
      // Exactly one booking holds the slot: the rival one. The refused attempt added nothing.
      assert.equal(
        standIn.state.appointments.filter((candidate) => candidate.slot === SLOT && candidate.date === tomorrow).length,
        1,
      );
    } finally {
      await context.close();
    }
  });

  test('the owner finds a booked appointment under its day in My Appointments and opens its detail', async () => {
    const date = dayFromToday(2);
    // Booked before the owner's app opens, so the appointment is already there when the list is
    // first loaded.
    const id = await bookForBailey(date);

    const { context, page } = await openOwnerHome(browser, standIn, BAILEY.id);
    try {
      await page.getByTestId('tab.MyAppointments').click();
      const day = page.getByTestId(`appointments.day.${date}`);
      await day.getByText(ownerHeader(date)).waitFor();
      const card = page.getByTestId(`appointments.card.id-${id}`);
      await card.getByText('Peter Farrier').waitFor();
      await card.getByText('UPCOMING').waitFor();
      await card.getByText(SLOT).waitFor();
      await assertAccessible(page, "the owner's My Appointments");

      await card.getByTestId(`appointments.card.id-${id}.open`).click();
      const detail = page.getByTestId('appointment_detail.card');
      await detail.getByText('Peter Farrier').waitFor();
      await detail.getByText('UPCOMING').waitFor();
      // Only the start of the slot is shown, as in "May 03 2024, at 10:00 AM". The pattern leaves
      // the day itself open, since it moves with today.
      assert.match(await detail.getByTestId('appointment_detail.date').innerText(), /^\w+ \d{2} \d{4}, at 10:00 AM$/);
      await detail.getByText('Reminder: 24 hours before').waitFor();
      await assertAccessible(page, "an appointment's detail");
    } finally {
      await context.close();
    }
  });

  test('the professional marks an appointment completed', async () => {
    const { context, page } = await openProfessionalHome();
    try {
      const card = page.getByTestId(`pro_appointments.card.id-${SEEDED}`);
      await card.getByRole('button', { name: 'Completed Appointment' }).click();
      await page.getByText('Appointment marked as completed.').waitFor();
      await card.getByText('COMPLETED').waitFor();
      await card.getByRole('button', { name: 'Remove' }).waitFor();
      await assertAccessible(page, "the professional's Home, an appointment completed");
      // Read after the page has shown COMPLETED, by which time the server has handled the request.
      assert.equal(appointment(SEEDED).status, 'COMPLETED');
    } finally {
      await context.close();
    }
  });

  test('the owner removes a completed appointment from the list after confirming', async () => {
    // Completed through the API as Peter, since the card offers the owner "Remove" for a completed
    // appointment.
    const completed = await standIn.api(PETER, 'POST', `/api/appointment/${SEEDED}/complete`);
    assert.equal(completed.status, 200);
    const { context, page } = await openOwnerHome(browser, standIn, BAILEY.id);
    try {
      await page.getByTestId('tab.MyAppointments').click();
      const card = page.getByTestId(`appointments.card.id-${SEEDED}`);
      await card.getByText('COMPLETED').waitFor();
      await assertAccessible(page, "the owner's My Appointments, an appointment completed");
      await card.getByRole('button', { name: 'Remove' }).click();

      const dialog = page.getByTestId('alert.dialog');
      await dialog.getByText('Remove appointment').waitFor();
      await dialog.getByText('Remove this completed appointment from your list?').waitFor();
      await assertAccessible(page, 'the remove-appointment dialog');
      assert.deepEqual(await dialog.getByRole('button').allInnerTexts(), ['Remove', 'Cancel']);
      // Looked up inside the dialog, because the card behind it has a "Remove" button too.
      await dialog.getByRole('button', { name: 'Remove' }).click();

      await page.getByText('Appointment removed from your list.').waitFor();
      await card.waitFor({ state: 'detached' });
      // The seeded appointment is the only one on Bailey's list here, so removing it leaves the
      // list empty.
      await page.getByText('No appointments scheduled yet.').waitFor();
      await assertAccessible(page, "the owner's empty My Appointments");
      // Each side has its own archive flag. Removal by the owner keeps the record and leaves the
      // professional's flag alone.
      assert.equal(appointment(SEEDED).archivedByOwner, true);
      assert.equal(appointment(SEEDED).archivedByProfessional, false);

      // An empty list has no "Sync", and a browser no pull: the header's refresh button lists a new booking.
      const id = await bookForBailey(dayFromToday(4));
      await page.getByTestId('appointments.header').getByRole('button', { name: 'Refresh appointments' }).click();
      await page.getByTestId(`appointments.card.id-${id}`).getByText('Peter Farrier').waitFor();
    } finally {
      await context.close();
    }
  });
});
