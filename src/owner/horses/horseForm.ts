import type { Resolver } from 'react-hook-form';

import {
  formatHorseBirthdate,
  NOT_PROVIDED,
  parseHorseBirthdate,
  toApiHorseBirthdate,
  type HorseProfile,
} from '@/care';
import { TEXT_LIMITS, tooLongMessage, textOf } from '@/core/validation';

import { HORSE_TEXT } from './horseText';

export const HORSE_SEXES = ['MARE', 'GELDING', 'STALLION', 'COLT', 'FILLY', 'UNKNOWN'] as const;

export const HORSE_FORM_FIELDS = [
  'name',
  'registeredName',
  'breed',
  'sex',
  'birthDate',
  'color',
  'height',
  'weight',
  'image',
  'notes',
] as const;

export type HorseFormField = (typeof HORSE_FORM_FIELDS)[number];

/** The form's ten texts; `birthDate` as shown, "MM/DD/YYYY". */
export type HorseForm = Record<HorseFormField, string>;

export const EMPTY_HORSE_FORM: HorseForm = {
  name: '',
  registeredName: '',
  breed: '',
  sex: '',
  birthDate: '',
  color: '',
  height: '',
  weight: '',
  image: '',
  notes: '',
};

/** Each text field's label and longest text, as sent (trimmed). */
const FIELD_LIMITS: [HorseFormField, string, number][] = [
  ['name', 'Horse name', TEXT_LIMITS.horseName],
  ['registeredName', 'Registered name', TEXT_LIMITS.horseText],
  ['breed', 'Breed', TEXT_LIMITS.horseText],
  ['color', 'Color', TEXT_LIMITS.horseText],
  ['height', 'Height', TEXT_LIMITS.horseMeasure],
  ['weight', 'Weight', TEXT_LIMITS.horseMeasure],
  ['notes', 'Notes', TEXT_LIMITS.horseNotes],
];

export type HorseFormErrors = Partial<Record<HorseFormField, string>>;

/**
 * The messages of the fields whose text is longer than the server takes. A pasted text passes the
 * fields' own typing limit, so the form judges what it is about to send.
 */
export function horseFormLengthErrors(form: HorseForm): HorseFormErrors {
  const errors: HorseFormErrors = {};
  for (const [field, label, limit] of FIELD_LIMITS) {
    if (form[field].trim().length > limit) errors[field] = tooLongMessage(label, limit);
  }
  return errors;
}

/** Every field's message: the lengths, and a name that is required. */
export function horseFormErrors(form: HorseForm): HorseFormErrors {
  const errors = horseFormLengthErrors(form);
  if (form.name.trim() === '') errors.name = HORSE_TEXT.nameRequired;
  return errors;
}

/** The form's rules for react-hook-form; the values stay as typed. */
export const horseFormResolver: Resolver<HorseForm> = (values) => {
  const errors = Object.entries(horseFormErrors(values));
  if (errors.length === 0) return { values, errors: {} };
  return {
    values: {},
    errors: Object.fromEntries(errors.map(([field, message]) => [field, { type: 'validate', message }])),
  };
};

/** A listed horse as the form opens it: missing fields empty, the birth date in the display form. */
export function horseFormOf(horse: HorseProfile): HorseForm {
  const form = { ...EMPTY_HORSE_FORM };
  for (const field of HORSE_FORM_FIELDS) form[field] = textOf(horse[field]);
  const shown = formatHorseBirthdate(textOf(horse.birthDate));
  form.birthDate = shown === NOT_PROVIDED ? '' : shown;
  return form;
}

/** A stored birth date that the form cannot show: opening the horse leaves its field empty. */
export function hasUnreadableBirthdate(horse: HorseProfile): boolean {
  const stored = textOf(horse.birthDate).trim();
  return stored !== '' && parseHorseBirthdate(stored) === null;
}

export interface HorsePayloadOptions {
  /** Only for a new horse: the signed-in user's id ("" without one). */
  ownerId?: string;
  /** Leaves `birthDate` out, so the server keeps the stored one. */
  keepStoredBirthDate?: boolean;
}

const trimmedOrNull = (text: string): string | null => {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
};

/** The body of POST `horses` and PATCH `horses/{id}`, its fields in the server's order. */
export function buildHorsePayload(form: HorseForm, options: HorsePayloadOptions = {}): Record<string, unknown> {
  const body: Record<string, unknown> = {
    name: form.name.trim(),
    registeredName: trimmedOrNull(form.registeredName),
    breed: trimmedOrNull(form.breed),
    sex: trimmedOrNull(form.sex),
    birthDate: toApiHorseBirthdate(form.birthDate),
    color: trimmedOrNull(form.color),
    height: trimmedOrNull(form.height),
    weight: trimmedOrNull(form.weight),
    image: trimmedOrNull(form.image),
    notes: trimmedOrNull(form.notes),
  };
  if (options.keepStoredBirthDate) delete body.birthDate;
  if (options.ownerId !== undefined) body.ownerId = options.ownerId;
  return body;
}

/** Share mode is on for an id that is present and neither empty nor 0. */
export function isSelectedProfessional(id: unknown): boolean {
  if (id === undefined || id === null) return false;
  const text = String(id).trim();
  return text !== '' && text !== '0';
}
