/*
 * Checks both directions of the conversion against one fixed moment: writing a date as input text,
 * and merging input text back into that date.
 */
import { fromHtmlValue, htmlInputType, toHtmlValue } from './htmlDateValue';

// Jest runs in UTC, so local wall-clock texts and UTC agree here.
const BASE = new Date('2026-03-14T09:05:42.000Z');

test.each([
  ['date', 'date', '2026-03-14'],
  ['time', 'time', '09:05'],
  ['datetime', 'datetime-local', '2026-03-14T09:05'],
] as const)('%s is shown by an input of type %s as %s', (mode, inputType, text) => {
  expect(htmlInputType(mode)).toBe(inputType);
  expect(toHtmlValue(BASE, mode)).toBe(text);
});

// A picked day keeps 09:05:42 from the base, while a picked time of 18:30 sets the seconds to 0.
test.each([
  ['date', '2027-01-02', '2027-01-02T09:05:42.000Z'],
  ['time', '18:30', '2026-03-14T18:30:00.000Z'],
  ['datetime', '2027-01-02T18:30', '2027-01-02T18:30:00.000Z'],
  ['date', '', null],
  ['time', '18:', null],
  ['datetime', '2027-01-02', null],
] as const)('%s input %p is read as %p, keeping the rest from the start date', (mode, text, expected) => {
  expect(fromHtmlValue(text, mode, BASE)?.toISOString() ?? null).toBe(expected);
});
