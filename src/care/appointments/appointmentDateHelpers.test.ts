/*
 * Pins down how appointment records turn into day keys, written dates, day groups, merged pages
 * and time texts. The helpers build on the key from `getAppointmentDateKey`, so its edge cases
 * come first and the tests after it rely on them. Inputs are kept as loose as the server's records
 * may be: missing dates, mixed id types and unreadable text.
 */
import {
  appointmentTimeText,
  formatAppointmentDate,
  formatDateKey,
  getAppointmentDateKey,
  groupAppointmentsByDate,
  mergeUniqueAppointments,
} from './appointmentDateHelpers';

describe('date keys', () => {
  // The first column only names the case. "2024-05-03T23:30:00Z" would be May 4 in a zone ahead of
  // UTC if it were parsed, so its first ten characters are kept. "2024-13-45" passes because only
  // the shape of the digits is tested.
  test.each<[string, unknown, string | null]>([
    [
      'a date-time keeps the day it was written in, without the parser and its zone',
      '2024-05-03T23:30:00Z',
      '2024-05-03',
    ],
    ['a plain day', '2024-05-03', '2024-05-03'],
    ['no calendar test', '2024-13-45', '2024-13-45'],
    ['an empty text', '', null],
    ['null', null, null],
    ['0', 0, null],
    ['a text the parser cannot read', 'next Tuesday', null],
    ['another form the parser reads, as its local day', 'May 3, 2024 10:00', '2024-05-03'],
  ])('%s', (_name, value, key) => {
    expect(getAppointmentDateKey(value)).toBe(key);
  });
});

// "2024-13-45" yields a key but no date: month 13 has no name and the date built from it is
// invalid, so all four texts say it is unavailable.
test.each<[unknown, string, string, string, string]>([
  ['2024-05-03', 'May 03, 2024', '03 May 2024', '03/05/2024', 'May 03 2024'],
  [null, 'Date unavailable', 'Date unavailable', 'Date unavailable', 'Date unavailable'],
  ['2024-13-45', 'Date unavailable', 'Date unavailable', 'Date unavailable', 'Date unavailable'],
])('%s is written %s, %s, %s and %s', (value, short, header, card, detail) => {
  const key = getAppointmentDateKey(value);
  expect([
    formatAppointmentDate(value),
    formatDateKey(key, 'DD MMM YYYY'),
    formatDateKey(key, 'DD/MM/YYYY'),
    formatDateKey(key, 'MMMM DD YYYY'),
  ]).toEqual([short, header, card, detail]);
});

test('groups keep the order of their first records, and records without a day are left out', () => {
  const first = { id: 1, date: '2024-05-04' };
  const second = { id: 2, date: '2024-05-03' };
  const third = { id: 3, date: '2024-05-04T10:00:00' };
  // The third record's key is cut to "2024-05-04", so it joins the first one's group although
  // another day stands between them. "soon" can't be parsed and the last record has no date.
  const groups = groupAppointmentsByDate([first, second, { id: 4, date: 'soon' }, third, { id: 5 }]);
  expect([...groups.entries()]).toEqual([
    ['2024-05-04', [first, third]],
    ['2024-05-03', [second]],
  ]);
});

test('a merge drops later repeats of an identity compared as text and keeps records without one', () => {
  // The text "2" repeats the number 2 and is dropped; 3 is found under `_id`.
  const merged = mergeUniqueAppointments(
    [{ id: 1 }, { id: 2 }],
    [{ id: '2' }, { _id: 3 }, { id: 0, status: 'x' }, { status: 'no identity' }],
  );
  expect(merged).toEqual([{ id: 1 }, { id: 2 }, { _id: 3 }, { id: 0, status: 'x' }, { status: 'no identity' }]);
});

// An empty end time counts as none, so the start stands without a dash.
test.each([
  [{ startTime: '09:00 AM', endTime: '10:00 AM' }, '09:00 AM - 10:00 AM'],
  [{ startTime: '09:00 AM', endTime: '' }, '09:00 AM'],
  [{ endTime: '10:00 AM' }, ' - 10:00 AM'],
  [{}, ''],
])('the time of %j reads "%s"', (appointment, text) => {
  expect(appointmentTimeText(appointment)).toBe(text);
});
