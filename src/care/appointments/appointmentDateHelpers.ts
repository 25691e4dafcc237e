import { appendUnique } from '@/core/hooks';
import type { AppointmentData } from '@/core/navigation';

/** One appointment as the server lists it; the app reads it and never builds one. */
export type Appointment = AppointmentData;

const DATE_KEY_START = /^\d{4}-\d{2}-\d{2}/;
const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The calendar day of a value as "YYYY-MM-DD", or null. A text that begins with such a day keeps it as
 * written (a date-time keeps the day it was written in, whatever the device's zone); anything else is
 * read by the date parser and gives its local day.
 */
export function getAppointmentDateKey(value: unknown): string | null {
  if (!value) return null;
  const text = String(value);
  if (DATE_KEY_START.test(text)) return text.slice(0, 10);
  const parsed = new Date(value as string);
  if (Number.isNaN(parsed.getTime())) return null;
  return `${parsed.getFullYear()}-${pad(parsed.getMonth() + 1)}-${pad(parsed.getDate())}`;
}

export const DATE_UNAVAILABLE = 'Date unavailable';

const DEFAULT_DATE_OPTIONS: Intl.DateTimeFormatOptions = { month: 'short', day: '2-digit', year: 'numeric' };

/** The day of a value in US English, by default "May 03, 2024"; "Date unavailable" without one. */
export function formatAppointmentDate(value: unknown, options: Intl.DateTimeFormatOptions = DEFAULT_DATE_OPTIONS) {
  const key = getAppointmentDateKey(value);
  if (!key) return DATE_UNAVAILABLE;
  const day = new Date(`${key}T00:00:00`);
  if (Number.isNaN(day.getTime())) return DATE_UNAVAILABLE;
  return day.toLocaleDateString('en-US', options);
}

/** The appointments by day, the days in the order their first appointment comes; undated ones left out. */
export function groupAppointmentsByDate(appointments: readonly Appointment[]): Map<string, Appointment[]> {
  const groups = new Map<string, Appointment[]>();
  for (const appointment of appointments) {
    const key = getAppointmentDateKey(appointment?.date);
    if (!key) continue;
    const group = groups.get(key);
    if (group) group.push(appointment);
    else groups.set(key, [appointment]);
  }
  return groups;
}

/** The list and then the page, keeping the first appointment of each `id` (else `_id`), compared as text. */
export const mergeUniqueAppointments: (current: readonly Appointment[], page: readonly Appointment[]) => Appointment[] =
  appendUnique<Appointment>();

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export type DateKeyPattern = 'DD MMM YYYY' | 'DD/MM/YYYY' | 'MMMM DD YYYY';

/** A date key written by one of the lists' patterns; a key that names no month gives "Date unavailable". */
export function formatDateKey(key: string | null, pattern: DateKeyPattern): string {
  if (!key) return DATE_UNAVAILABLE;
  const [year, month, day] = key.split('-');
  const name = MONTHS[Number(month) - 1];
  if (!name) return DATE_UNAVAILABLE;
  if (pattern === 'DD/MM/YYYY') return `${day}/${month}/${year}`;
  if (pattern === 'DD MMM YYYY') return `${day} ${name.slice(0, 3)} ${year}`;
  return `${name} ${day} ${year}`;
}

/** "<start> - <end>", or the start alone when there is no end. */
export function appointmentTimeText(appointment: Appointment): string {
  const start = appointment.startTime ?? '';
  return appointment.endTime ? `${start} - ${appointment.endTime}` : start;
}

/** The reminder's hours when there is one to show. */
export function reminderHoursOf(appointment: Appointment): number | null {
  const hours = appointment.reminderLeadHours;
  return typeof hours === 'number' && hours !== 0 && Number.isFinite(hours) ? hours : null;
}

export const isCompleted = (appointment: Appointment) => appointment.status === 'COMPLETED';
