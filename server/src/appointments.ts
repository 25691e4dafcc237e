import type { Account, ServerState, StoredAppointment } from './records';

export type { StoredAppointment } from './records';

/** The slots every professional offers on every day, in the order they are shown. */
export const DAY_SLOTS: readonly string[] = [
  '09:00 AM - 10:00 AM',
  '10:00 AM - 11:00 AM',
  '11:00 AM - 12:00 PM',
  '01:00 PM - 02:00 PM',
  '02:00 PM - 03:00 PM',
  '03:00 PM - 04:00 PM',
  '04:00 PM - 05:00 PM',
];

export const REMINDER_LEAD_HOURS: readonly number[] = [24, 6];

const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "YYYY-MM-DD" text that names a real calendar day. */
export function isDateKey(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const match = DATE_KEY.exec(value);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** The local day of a date as "YYYY-MM-DD". */
export function localDateKey(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Today as "YYYY-MM-DD" in the device's time zone (the app sends its name with every request), so an
 * evening in a western zone is not yet tomorrow; the server's own zone when the name is missing or unknown.
 */
export function todayIn(timeZone: unknown, now: Date = new Date()): string {
  if (typeof timeZone === 'string' && timeZone !== '') {
    try {
      const parts = new Intl.DateTimeFormat('en-CA', {
        timeZone,
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
      }).formatToParts(now);
      const part = (type: string) => parts.find((candidate) => candidate.type === type)?.value;
      return `${part('year')}-${part('month')}-${part('day')}`;
    } catch {
      // An unknown zone name: the server's own day.
    }
  }
  return localDateKey(now);
}

/** The day's slots that this professional has not booked yet. */
export function openSlots(state: ServerState, professionalId: number, date: string): string[] {
  const taken = new Set(
    state.appointments
      .filter((appointment) => appointment.professionalId === professionalId && appointment.date === date)
      .map((appointment) => appointment.slot),
  );
  return DAY_SLOTS.filter((slot) => !taken.has(slot));
}

function party(account: Account | undefined) {
  return { id: account?.id ?? null, fullName: account?.fullName ?? '', avatar: account?.avatar ?? '' };
}

/** The appointment as both lists send it. */
export function appointmentView(state: ServerState, appointment: StoredAppointment) {
  const [startTime, endTime = ''] = appointment.slot.split(' - ');
  const find = (id: number) => state.accounts.find((account) => account.id === id);
  return {
    id: appointment.id,
    date: appointment.date,
    status: appointment.status,
    startTime,
    endTime,
    reminderLeadHours: appointment.reminderLeadHours,
    professional: party(find(appointment.professionalId)),
    owner: party(find(appointment.ownerId)),
    created: appointment.created,
  };
}

/** Earliest day first, and within a day in the order of the day's slots. */
export function byDateAndSlot(a: StoredAppointment, b: StoredAppointment): number {
  if (a.date !== b.date) return a.date < b.date ? -1 : 1;
  return DAY_SLOTS.indexOf(a.slot) - DAY_SLOTS.indexOf(b.slot) || a.id - b.id;
}

/** A removed account leaves no appointment behind, on either side. */
export function forgetAppointmentsOf(state: ServerState, accountId: number): void {
  state.appointments = state.appointments.filter(
    (appointment) => appointment.ownerId !== accountId && appointment.professionalId !== accountId,
  );
}

/** A few appointments of the demo accounts around today, so both lists start with something to show. */
export function seedAppointments(now: Date = new Date()): StoredAppointment[] {
  const day = (offset: number) => {
    const date = new Date(now);
    date.setDate(date.getDate() + offset);
    return localDateKey(date);
  };
  // Whole days, so two states made on one day hold the same seeds.
  const created = new Date(`${day(-10)}T09:00:00`).toISOString();
  const base = { archivedByOwner: false, archivedByProfessional: false, created };
  return [
    {
      ...base,
      id: 1,
      professionalId: 2,
      ownerId: 1,
      date: day(-8),
      slot: DAY_SLOTS[1],
      status: 'COMPLETED',
      reminderLeadHours: 24,
    },
    {
      ...base,
      id: 2,
      professionalId: 2,
      ownerId: 1,
      date: day(1),
      slot: DAY_SLOTS[0],
      status: 'UPCOMING',
      reminderLeadHours: 24,
    },
    {
      ...base,
      id: 3,
      professionalId: 2,
      ownerId: 3,
      date: day(3),
      slot: DAY_SLOTS[4],
      status: 'UPCOMING',
      reminderLeadHours: 6,
    },
  ];
}
