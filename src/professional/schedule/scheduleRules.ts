/** The texts and pure rules of booking a slot for an owner. */

export const SCHEDULE_TEXT = {
  onlyProfessionals: 'Scheduling is only available to professionals.',
  bookingOnlyProfessionals: 'Booking is only available in professional mode.',
  selectOwner: 'Select an owner before booking.',
  selectSlot: 'Select a time slot before booking.',
  loadFailed: 'Unable to load availability. Please try again.',
  bookFailed: 'Unable to book appointment. Please try again.',
  booked: 'Appointment booked successfully.',
  confirmTitle: 'Confirm appointment',
} as const;

const ALREADY_BOOKED = ['already_schdule', 'already schedule', 'already booked'];

const FRIENDLY: readonly [readonly string[], string][] = [
  [['invalid_slot', 'invalid slot', 'invalid request'], 'The selected slot is invalid or no longer usable.'],
  [ALREADY_BOOKED, 'That slot was already taken. Availability has been refreshed.'],
  [['select a valid owner', 'owner not found', 'owner is required'], 'Select a valid owner before booking.'],
];

const lower = (message: unknown) => (typeof message === 'string' ? message : '').toLowerCase();

/** A server's text as the screen says it: a known cause in the app's words, else the text itself. */
export function getFriendlyErrorMessage(message: unknown): string {
  const text = lower(message);
  const row = FRIENDLY.find(([needles]) => needles.some((needle) => text.includes(needle)));
  if (row) return row[1];
  return typeof message === 'string' && message !== '' ? message : 'Unable to book appointment.';
}

/** Whether a refused booking says the slot went meanwhile, so the day's slots load again. */
export function saysAlreadyBooked(message: unknown): boolean {
  const text = lower(message);
  return ALREADY_BOOKED.some((needle) => text.includes(needle));
}

/** The owner id as a number; a missing value or a text that is no number gives none. */
export function ownerIdNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isNaN(value) ? null : value;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isNaN(number) ? null : number;
}

export function isValidOwnerId(value: number | null): value is number {
  return value !== null && Number.isInteger(value) && value > 0;
}

/** The owner as the screen names them: trimmed, unless that leaves nothing; "Owner" without a name. */
export function ownerLabelOf(ownerName: unknown): string {
  if (typeof ownerName !== 'string' || ownerName === '') return 'Owner';
  const trimmed = ownerName.trim();
  return trimmed === '' ? ownerName : trimmed;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The local calendar day of a date as "YYYY-MM-DD". */
export function toDateKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "Fri, May 3, 2024". */
export function formatDateLabel(date: Date): string {
  return new Date(`${toDateKey(date)}T00:00:00`).toLocaleDateString('en-US', {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  });
}

/** The slot texts of an availability answer, in its order; anything else is dropped. */
export function slotListOf(data: unknown): string[] {
  const slots = data && typeof data === 'object' ? (data as { timeSlots?: unknown }).timeSlots : undefined;
  return Array.isArray(slots) ? slots.filter((slot): slot is string => typeof slot === 'string') : [];
}

export const REMINDER_CHOICES = [24, 6] as const;
export type ReminderLeadHours = (typeof REMINDER_CHOICES)[number];
