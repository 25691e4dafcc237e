/*
 * Checks the pure functions behind a chat row: reading a raw server row, its preview line, badge,
 * key and time, and the test for ids handed back. Most cases feed a raw row through
 * `normalizeChatRecord` first, so they cover that step together with the function they name.
 */
import { chatPreviewOf, chatRowKey, formatTime, isChatId, normalizeChatRecord, showsUnreadBadge } from './chatRecord';

const ME = 5;

describe('a chat row', () => {
  // `chatid` wins over `id`, so 99 is dropped from the id. An empty message counts as present and
  // stays empty, and the unread text '4' becomes the number 4.
  test('keeps every raw field and reads each value from its first present name', () => {
    const chat = normalizeChatRecord(
      {
        chatid: 7,
        id: 99,
        ownerid: 3,
        professionalId: ME,
        userfullname: 'Ann',
        latestmessage: '',
        extra: 'kept',
        unreadcount: '4',
      },
      ME,
    );
    expect(chat).toMatchObject({
      id: 7,
      chatId: 7,
      ownerId: 3,
      professionalId: ME,
      userId: 3,
      userFullName: 'Ann',
      latestMessage: '',
      unreadCount: 4,
      avatar: '',
      extra: 'kept',
    });
  });

  // A named party comes first, then an owner who is not the reader, then the professional. In the
  // last case receiver 4 therefore wins over owner 3.
  test.each([
    ['a named other party', { userId: 8, ownerId: 3, professionalId: ME }, 8],
    ['the owner when the reader is the professional', { ownerId: 3, professionalId: ME }, 3],
    ['the professional when the reader owns the chat', { ownerId: ME, professionalId: 9 }, 9],
    ['the professional when no owner is named', { professionalId: 9 }, 9],
    ['a receiver id when no user id', { receiverid: 4, ownerId: 3 }, 4],
  ])('the other party: %s', (_name, raw, other) => {
    expect(normalizeChatRecord(raw, ME).userId).toBe(other);
  });

  test('defaults: "Unknown user", no message, no unread, the message field as the latest', () => {
    // 'lots' turns into NaN, which is replaced by 0.
    expect(normalizeChatRecord({ id: 1, unreadCount: 'lots' }, ME)).toMatchObject({
      userFullName: 'Unknown user',
      latestMessage: '',
      unreadCount: 0,
    });
    expect(normalizeChatRecord({ id: 1, message: 'Hi' }, ME).latestMessage).toBe('Hi');
  });

  test('a name or message that is no text falls back as a missing one does, never "[object Object]"', () => {
    // The object under `userFullName` is passed over and the search goes on to `fullname`; the
    // message has no other field to try and ends empty.
    const odd = { id: 1, userFullName: { first: 'Ann' }, latestMessage: ['x'], fullname: 'Ann Owner' };
    expect(normalizeChatRecord(odd, ME)).toMatchObject({ userFullName: 'Ann Owner', latestMessage: '' });
    expect(normalizeChatRecord({ id: 1, userFullName: { first: 'Ann' } }, ME).userFullName).toBe('Unknown user');
  });

  test.each([
    [
      'a pending request',
      { status: 'PENDING', latestMessage: 'Shoes?', unreadCount: 3 },
      'Pending request: Shoes?',
      false,
    ],
    ['a pending request without a note', { status: 'PENDING', unreadCount: 1 }, 'Pending request: ', false],
    ['a photo', { status: 'ACCEPTED', type: 'DOCUMENT', latestMessage: 'users/a.png', unreadCount: 1 }, 'Image', true],
    ['a text, all read', { status: 'ACCEPTED', latestMessage: 'See you', unreadCount: 0 }, 'See you', false],
    ['a text without a status', { latestMessage: 'Hi', unreadCount: 2 }, 'Hi', true],
  ])('%s shows its line and the badge only when unread and not pending', (_name, raw, line, badge) => {
    const chat = normalizeChatRecord({ id: 1, ...raw }, ME);
    expect([chatPreviewOf(chat), showsUnreadBadge(chat)]).toEqual([line, badge]);
  });

  test.each([
    [7, true],
    [0, false],
    [-3, false],
    [2.5, false],
    ['7', false],
    [undefined, false],
  ])('a chat id handed back %p counts: %p', (value, counts) => {
    expect(isChatId(value)).toBe(counts);
  });

  test('rows are keyed by id, else the other party, else their place', () => {
    expect(chatRowKey(normalizeChatRecord({ id: 4 }, ME), 0)).toBe('4');
    expect(chatRowKey(normalizeChatRecord({ userId: 8 }, ME), 0)).toBe('8');
    // With no id and no other party the index is all that is left, so this key changes when the
    // row moves.
    expect(chatRowKey(normalizeChatRecord({}, ME), 3)).toBe('position-3');
  });
});

describe('formatTime', () => {
  // Months count from zero: this is 1 March 2024, and in a leap year the day before is 29
  // February.
  const now = new Date(2024, 2, 1, 9, 30);
  test.each([
    ['yesterday evening, across the month', new Date(2024, 1, 29, 22, 15), 'Yesterday'],
    ['earlier today', new Date(2024, 2, 1, 7, 0), '1/3/2024'],
    ['two days ago', new Date(2024, 1, 28, 12, 0), '28/2/2024'],
    ['yesterday a year ago', new Date(2023, 1, 29 - 1, 12, 0), '28/2/2023'],
  ])('%s', (_name, time, text) => {
    // The ISO text is in UTC, but the function reads the day in local time, as the dates above
    // were built, so the cases do not depend on the machine's time zone.
    expect(formatTime(time.toISOString(), now)).toBe(text);
  });

  // Null needs its own check, because `new Date(null)` is a valid date in 1970 or, west of UTC,
  // 1969.
  test.each([undefined, null, '', 'not a date'])('a time of %p shows nothing', (time) => {
    expect(formatTime(time, now)).toBe('');
  });
});
