/*
 * Checks how records become day groups and list rows, and how dates and times are written out.
 * Days come from the text of the timestamp while times follow the device's clock, so the zone
 * tests fake the local readings of Date and expect only the time to move.
 */
import {
  formatDayHeader,
  formatNotificationTime,
  groupNotificationsByDay,
  notificationRows,
  type NotificationRecord,
} from './notificationGroups';

const at = (id: number, created: unknown): NotificationRecord => ({ id, created });

describe('grouping by day', () => {
  test('days in the order they first occur, records in list order; a record without a day is in none', () => {
    // Record 5 has a number for a date and record 6 has nothing before its "T", so neither yields
    // a day, just like the undefined one.
    const groups = groupNotificationsByDay([
      at(1, '2026-12-27T15:30:00.000Z'),
      at(2, '2026-12-26T09:00:00.000Z'),
      at(3, '2026-12-27T08:00:00.000Z'),
      at(4, undefined),
      at(5, 1766850000000),
      at(6, 'T10:00:00Z'),
    ]);
    expect(groups.map(({ day, items }) => [day, items.map((item) => item.id)])).toEqual([
      ['2026-12-27', [1, 3]],
      ['2026-12-26', [2]],
    ]);
  });

  test('rows: each day’s header, then its notifications, first and last marked for the card', () => {
    // Two records share id 1 on the same day; their keys still differ by position, 0 and 1.
    const rows = notificationRows(
      groupNotificationsByDay([at(1, '2026-12-27T15:30Z'), at(1, '2026-12-27T10:00Z'), at(2, '2026-12-26T09:00Z')]),
    );
    expect(rows.map((row) => (row.type === 'day' ? row.day : [row.first, row.last]))).toEqual([
      '2026-12-27',
      [true, false],
      [false, true],
      '2026-12-26',
      [true, true],
    ]);
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });
});

/**
 * Plays a device whose clock runs `hours` from UTC: the local-time readings of every date are taken
 * from the shifted instant (Jest's process keeps TZ=UTC, and a sandbox cannot change it).
 */
function onDeviceAt(hours: number) {
  // Seconds are left out because a shift by whole hours does not change them.
  const readings = ['FullYear', 'Month', 'Date', 'Day', 'Hours', 'Minutes'] as const;
  for (const reading of readings) {
    // A plain function, since an arrow would not receive the date as this. It reads the UTC
    // getters, which are not mocked, and so cannot call itself.
    jest.spyOn(Date.prototype, `get${reading}`).mockImplementation(function (this: Date) {
      const shifted = new Date(this.getTime() + hours * 3_600_000);
      return shifted[`getUTC${reading}`]();
    });
  }
}

describe('dates and times', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['UTC', 0, '11:30 pm'],
    ['Los Angeles', -8, '03:30 pm'],
    ['Tokyo, already the next day', 9, '08:30 am'],
  ])('in %s a notification of 23:30 UTC is listed under its UTC date, at the local time', (_zone, hours, time) => {
    // At -8 hours 23:30 becomes 15:30 of the same day; at +9 it becomes 08:30 of the 28th, yet the
    // header stays at the 27th.
    onDeviceAt(hours);
    const created = '2026-12-27T23:30:00.000Z';
    const [group] = groupNotificationsByDay([at(1, created)]);
    expect(formatDayHeader(group.day)).toBe('27 Dec 2026');
    expect(formatNotificationTime(created)).toBe(time);
  });

  // The first key fails the pattern. The second passes it, but Date.UTC rolls 31 February over to
  // 3 March, and the changed month gives it away.
  test.each([
    ['27/12/2026', '27/12/2026'],
    ['2026-02-31', '2026-02-31'],
  ])('a day key %s that is no calendar date shows as it came', (day, shown) => {
    expect(formatDayHeader(day)).toBe(shown);
  });

  // Undefined and the object are turned away by type, before dayjs could read undefined as the
  // current time; "soon" is parsed and found invalid.
  test.each([[undefined], ['soon'], [{}]])('no time text for %j', (created) => {
    expect(formatNotificationTime(created)).toBe('');
  });
});
