import { textOf } from '@/core/validation';

import { NOT_PROVIDED } from './horseBirthdate';

/** An owner's horse as the server lists it; fields the app does not read stay as they came. */
export interface HorseProfile {
  id: number | string;
  name?: string | null;
  registeredName?: string | null;
  breed?: string | null;
  sex?: string | null;
  /** "YYYY-MM-DD" as sent; read in either form. */
  birthDate?: string | null;
  color?: string | null;
  height?: string | null;
  weight?: string | null;
  /** The photo's media key. */
  image?: string | null;
  notes?: string | null;
  [field: string]: unknown;
}

/** One horse granted to one professional. */
export interface HorseShare {
  id?: number | string | null;
  professionalId?: number | string | null;
  [field: string]: unknown;
}

/** The first letter of the name in capitals, "?" for an empty name: the circle of a horse without a photo. */
export function horseInitial(name: unknown): string {
  const first = Array.from(textOf(name).trim())[0];
  return first ? first.toUpperCase() : '?';
}

/** A stored text for a card, else "Not provided". */
export function shownOrNotProvided(value: unknown): string {
  const text = textOf(value).trim();
  return text === '' ? NOT_PROVIDED : text;
}
