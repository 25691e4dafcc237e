/**
 * The longest text each kind of field takes, in UTF-16 code units (as text fields count them). The
 * schemas refuse longer values and the inputs stop typing at the same number. The stand-in server
 * checks the same numbers, so what a form lets through, the server takes.
 */
export const TEXT_LIMITS = {
  fullName: 100,
  email: 254,
  password: 128,
  /** A national number, digits only. */
  phone: 10,
  address: 250,
  bio: 1000,
  contactMessage: 2000,
  serviceName: 100,
  /** A chat message. A chat request's note and a review's text take no limit here; the server's stands. */
  chatMessage: 4000,
  horseName: 100,
  /** A horse's registered name, breed and colour. */
  horseText: 100,
  /** A horse's height and weight, free text such as "15.2 hands". */
  horseMeasure: 50,
  horseNotes: 2000,
  /** A professional's private note on a shared horse. */
  privateHorseNote: 2000,
} as const;

export type TextLimitName = keyof typeof TEXT_LIMITS;

/** "Full name must be 100 characters or fewer": the message of a text over its limit. */
export function tooLongMessage(label: string, limit: number, unit = 'characters'): string {
  return `${label} must be ${limit} ${unit} or fewer`;
}

export const PHONE_DIGITS_ONLY = 'Phone number must contain digits only';
export const PHONE_TOO_LONG = tooLongMessage('Phone number', TEXT_LIMITS.phone, 'digits');

/**
 * What a phone field keeps of a typed or pasted text: everything but the marks that group a written
 * number (blanks, dots, dashes, brackets). Letters stay, so the form refuses them with a message; a
 * number is never saved with them quietly dropped.
 */
export function phoneTextOf(text: string): string {
  return text.replace(/[\s.()\-]/g, '');
}
