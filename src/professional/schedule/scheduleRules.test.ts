/*
 * Pins the pure booking rules with tables of inputs and expected results, without drawing a screen
 * or sending a request. Several tables check two functions on the same input, because the hook
 * relies on the pair together.
 */
import {
  formatDateLabel,
  getFriendlyErrorMessage,
  isValidOwnerId,
  ownerIdNumber,
  ownerLabelOf,
  saysAlreadyBooked,
  slotListOf,
  toDateKey,
} from './scheduleRules';

// The second row matches two causes: "invalid request" comes first in the table of texts and
// decides the wording, while the reload test looks only for its own phrases and still says true.
test.each<[unknown, string, boolean]>([
  ['INVALID_SLOT', 'The selected slot is invalid or no longer usable.', false],
  ['Invalid request: already booked', 'The selected slot is invalid or no longer usable.', true],
  ['ALREADY_SCHDULE', 'That slot was already taken. Availability has been refreshed.', true],
  ['This slot was already scheduled', 'That slot was already taken. Availability has been refreshed.', true],
  ['Owner not found.', 'Select a valid owner before booking.', false],
  ['Please select a valid owner', 'Select a valid owner before booking.', false],
  ['Owner is required', 'Select a valid owner before booking.', false],
  ['The day is full', 'The day is full', false],
  ['', 'Unable to book appointment.', false],
  [undefined, 'Unable to book appointment.', false],
])('%p reads "%s"; reloads the slots: %p', (message, text, reloads) => {
  expect(getFriendlyErrorMessage(message)).toBe(text);
  expect(saysAlreadyBooked(message)).toBe(reloads);
});

// Being a number and being valid are separate steps: "12.5" converts to 12.5 and is then refused
// as no integer. The empty text must give null, since `Number('')` would be 0.
test.each<[unknown, number | null, boolean]>([
  [12, 12, true],
  ['12', 12, true],
  [0, 0, false],
  [-3, -3, false],
  ['12.5', 12.5, false],
  ['abc', null, false],
  ['', null, false],
  [undefined, null, false],
  [null, null, false],
])('owner id %p is %p, valid: %p', (value, number, valid) => {
  expect(ownerIdNumber(value)).toBe(number);
  expect(isValidOwnerId(ownerIdNumber(value))).toBe(valid);
});

// Only an empty or missing name falls back to "Owner"; a name of spaces is kept as it came.
test.each([
  ['  Bailey Both ', 'Bailey Both'],
  ['   ', '   '],
  ['', 'Owner'],
  [undefined, 'Owner'],
  [null, 'Owner'],
])('owner name %p is shown as %p', (name, label) => {
  expect(ownerLabelOf(name)).toBe(label);
});

test('a date is keyed and labelled by its local day', () => {
  // Month 4 is May, as months count from 0. Late evening is chosen because a key built from UTC
  // would already read May 4 in zones behind UTC.
  const date = new Date(2024, 4, 3, 23, 30);
  expect(toDateKey(date)).toBe('2024-05-03');
  expect(formatDateLabel(date)).toBe('Fri, May 3, 2024');
});

test.each([
  [{ timeSlots: ['09:00 AM', 3, '10:00 AM', null] }, ['09:00 AM', '10:00 AM']],
  [{ timeSlots: 'all day' }, []],
  [null, []],
  ['', []],
])('the slots of %p are %p', (data, slots) => {
  expect(slotListOf(data)).toEqual(slots);
});
