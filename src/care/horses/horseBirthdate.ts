/**
 * A horse's birth date travels as "YYYY-MM-DD" to the server and as "MM/DD/YYYY" on screen; dates that
 * come back are read in either form. Nothing here keeps state or throws.
 */

export interface HorseBirthdate {
  year: number;
  month: number;
  day: number;
}

const SERVER_FORM = /^(\d{4})-(\d{2})-(\d{2})$/;
const DISPLAY_FORM = /^(\d{2})\/(\d{2})\/(\d{4})$/;

export const NOT_PROVIDED = 'Not provided';
export const NO_AGE = '—';

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Either form, trimmed, that is a real calendar date; null for anything else. */
export function parseHorseBirthdate(text: string | null | undefined): HorseBirthdate | null {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (trimmed === '') return null;
  let date: HorseBirthdate | null = null;
  const server = SERVER_FORM.exec(trimmed);
  if (server) date = { year: Number(server[1]), month: Number(server[2]), day: Number(server[3]) };
  const display = server ? null : DISPLAY_FORM.exec(trimmed);
  if (display) date = { month: Number(display[1]), day: Number(display[2]), year: Number(display[3]) };
  if (!date) return null;
  if (date.month < 1 || date.month > 12) return null;
  if (date.day < 1 || date.day > daysInMonth(date.year, date.month)) return null;
  return date;
}

const two = (value: number) => String(value).padStart(2, '0');
const four = (value: number) => String(value).padStart(4, '0');

/** "MM/DD/YYYY", else "Not provided". */
export function formatHorseBirthdate(text: string | null | undefined): string {
  const date = parseHorseBirthdate(text);
  return date ? `${two(date.month)}/${two(date.day)}/${four(date.year)}` : NOT_PROVIDED;
}

/** The birth-date field's typing mask: digits only, slashes after the month and the day. */
export function formatHorseBirthdateInput(text: string): string {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (trimmed.includes('-') && parseHorseBirthdate(trimmed)) return formatHorseBirthdate(trimmed);
  const digits = trimmed.replace(/\D/g, '').slice(0, 8);
  if (digits.length <= 2) return digits;
  if (digits.length <= 4) return `${digits.slice(0, 2)}/${digits.slice(2)}`;
  return `${digits.slice(0, 2)}/${digits.slice(2, 4)}/${digits.slice(4)}`;
}

/** "YYYY-MM-DD" for the server, else null. */
export function toApiHorseBirthdate(text: string | null | undefined): string | null {
  const date = parseHorseBirthdate(text);
  return date ? `${four(date.year)}-${two(date.month)}-${two(date.day)}` : null;
}

/** The age on `reference` (today by default, in the device's calendar): "Less than 1 year", "1 year", "<n> years" or "—". */
export function calculateHorseAge(text: string | null | undefined, reference: Date = new Date()): string {
  const born = parseHorseBirthdate(text);
  if (!born) return NO_AGE;
  const year = reference.getFullYear();
  const month = reference.getMonth() + 1;
  const day = reference.getDate();
  const after =
    born.year > year || (born.year === year && (born.month > month || (born.month === month && born.day > day)));
  if (after) return NO_AGE;
  let age = year - born.year;
  if (month < born.month || (month === born.month && day < born.day)) age -= 1;
  if (age < 1) return 'Less than 1 year';
  return age === 1 ? '1 year' : `${age} years`;
}
