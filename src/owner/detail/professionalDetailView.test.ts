/*
 * Checks the texts, stars, request path and chat data that the detail page derives from its
 * answer, along with the test of a route's id. Most tables feed a small record to one function and
 * compare the result, including the second spelling of a field and the fallback for a missing one.
 * The last group builds the data the conversation screen receives and varies the decision, the
 * detail fields and the note around one accepted chat.
 */
import { usableProfessionalId } from './ProfessionalDetail';
import {
  capitalizeWords,
  detailDescriptionOf,
  detailNameOf,
  detailRatingLabel,
  filledStars,
  professionalDetailPath,
  receiverDataOf,
} from './professionalDetailView';

// An id may arrive as text, so '12' loads as 12, while 'abc' converts to NaN and is refused like
// 0.
test.each([
  [7, 7],
  ['12', 12],
  [undefined, null],
  [null, null],
  [0, null],
  ['', null],
  [' ', null],
  [Number.NaN, null],
  ['abc', null],
])('the route id %p loads as %p', (id, usable) => {
  expect(usableProfessionalId(id)).toBe(usable);
});

// The double blank in the second row must survive, and the letter after the apostrophe stays small
// because only the start of the text or a blank begins a word.
test.each([
  [{ fullName: 'dana mc adams' }, 'Dana Mc Adams'],
  [{ fullname: 'sam  o’neil' }, 'Sam  O’neil'],
  [{ fullName: 'ALEX lee' }, 'ALEX Lee'],
  [{}, 'Caldrin Professional'],
])('the name of %p shows as %p', (record, name) => {
  expect(detailNameOf(record)).toBe(name);
});

test('capitalising keeps the blanks as they are', () => {
  expect(capitalizeWords(' a\tb ')).toBe(' A\tB ');
});

// The total decides between the two forms: a missing average with 3 ratings reads '0.0 (3)', but
// an average of 4.25 without a total reads 'New'.
test.each([
  [{ avgRating: 4.5, totalRating: 12 }, '4.5 (12)'],
  [{ avgrating: '4', totalrating: '2' }, '4.0 (2)'],
  [{ avgRating: 0, totalRating: 3 }, '0.0 (3)'],
  [{ totalRating: 3 }, '0.0 (3)'],
  [{ avgRating: 4.25 }, 'New'],
  [{ avgRating: 4.25, totalRating: 0 }, 'New'],
  [{}, 'New'],
])('the rating of %p reads %p', (record, label) => {
  expect(detailRatingLabel(record)).toBe(label);
});

// A star k from 0 to 4 is filled while k is below the average, so 4.2 fills all five and exactly 3
// fills three.
test.each([
  [{ avgRating: 3.5 }, 4],
  [{ avgRating: 3 }, 3],
  [{ avgrating: '4.2' }, 5],
  [{ avgRating: 0 }, 0],
  [{}, 0],
])('the stars of %p: %p filled', (record, count) => {
  const stars = filledStars(record);
  expect(stars).toHaveLength(5);
  expect(stars.filter(Boolean)).toHaveLength(count);
  // The count alone would also accept gaps, so this checks that the filled stars stand together at
  // the start.
  expect(stars.slice(0, count).every(Boolean)).toBe(true);
});

test.each([
  [{ bio: 'Barefoot trims.' }, 'Barefoot trims.'],
  [{ bio: '' }, 'No description provided.'],
  [{}, 'No description provided.'],
])('the description of %p reads %p', (record, text) => {
  expect(detailDescriptionOf(record)).toBe(text);
});

// One coordinate of 0 drops the whole query, not just that coordinate.
test.each([
  ['a position', { latitude: 29.1872, longitude: -82.1401 }, 'users/7/info?latitude=29.1872&longitude=-82.1401'],
  ['no position', null, 'users/7/info'],
  ['a latitude of 0', { latitude: 0, longitude: -82.1401 }, 'users/7/info'],
  ['a longitude of 0', { latitude: 29.1872, longitude: 0 }, 'users/7/info'],
])('the page asks with %s', (_case, location, path) => {
  expect(professionalDetailPath(7, location)).toBe(path);
});

describe('the chat the conversation opens on', () => {
  const detail = {
    chatId: 31,
    chatStatus: 'ACCEPTED',
    latestMessage: 'See you Tuesday',
    record: { fullName: 'dana vet', avatar: 'media/dana.jpg', isOnline: true },
  };

  test('carries the page as the table lists it', () => {
    // The chat id fills both id and chatId, and the page id fills both professionalId and userId.
    expect(
      receiverDataOf({ detail, decision: { open: true, pending: false }, ownerId: 1, pageId: 7, note: '' }),
    ).toEqual({
      id: 31,
      chatId: 31,
      status: 'ACCEPTED',
      ownerId: 1,
      professionalId: 7,
      userId: 7,
      userFullName: 'Dana Vet',
      avatar: 'media/dana.jpg',
      isOnline: true,
      latestMessage: 'See you Tuesday',
    });
  });

  // The status follows the decision passed in: with open false and pending true it is PENDING even
  // in the last row, where the detail itself says ACCEPTED.
  test.each([
    ['a pending status', { chatStatus: 'PENDING' }],
    ['only the chat state', { chatState: 'PENDING', chatStatus: null }],
    ['the chat state with some other status', { chatState: 'PENDING', chatStatus: 'ACCEPTED', canOpenChat: false }],
  ])('a pending request goes as PENDING, told by %s', (_case, fields) => {
    const data = receiverDataOf({
      detail: { ...detail, ...fields },
      decision: { open: false, pending: true },
      ownerId: 1,
      pageId: 7,
      note: '',
    });
    expect(data.status).toBe('PENDING');
  });

  // The fields are spread over the shared detail, so the empty object in the last row leaves 'See
  // you Tuesday' in place.
  test.each([
    ['the note in the popup without a latest message', { latestMessage: undefined }, 'Hello there', 'Hello there'],
    ['an empty text without either', { latestMessage: null }, '', ''],
    ['the latest message over the note', {}, 'Hello there', 'See you Tuesday'],
  ])('the latest message is %s', (_case, fields, note, latest) => {
    const data = receiverDataOf({
      detail: { ...detail, ...fields },
      decision: { open: true, pending: false },
      ownerId: 1,
      pageId: 7,
      note,
    });
    expect(data.latestMessage).toBe(latest);
  });
});
