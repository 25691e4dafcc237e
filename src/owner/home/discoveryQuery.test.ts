/*
 * Checks the query text sent for one page of professionals, and the reading of coordinates from a
 * profile. Paths are compared whole, so the order of the parameters, their encoding and the empty
 * search all count.
 */
import { discoveryPath, getProfileLocation, plainNumber, type DiscoveryQuery } from './discoveryQuery';

/**
 * Page 0 without a position or professions; a case passes only what it changes.
 */
const query = (change: Partial<DiscoveryQuery>): DiscoveryQuery => ({
  page: 0,
  position: null,
  professionIds: [],
  miles: 40,
  ...change,
});

describe('discoveryPath', () => {
  // Page 2 gives skip=60, since skip is the page times the page size of 30. A latitude of 0 drops
  // both coordinates, although the longitude of 12.5 would be usable.
  test.each<[string, Partial<DiscoveryQuery>, string]>([
    ['no position, no filter', {}, 'professionals?pagination=true&skip=0&limit=30&search=&miles=40'],
    [
      'a position goes before the professions and the miles',
      { page: 2, position: { latitude: 29.1872, longitude: -82.1401 }, professionIds: [4, 9], miles: 10 },
      'professionals?pagination=true&skip=60&limit=30&search=&latitude=29.1872&longitude=-82.1401&profession=4,9&miles=10',
    ],
    [
      'a latitude of exactly 0 sends no coordinates',
      { position: { latitude: 0, longitude: 12.5 } },
      'professionals?pagination=true&skip=0&limit=30&search=&miles=40',
    ],
    [
      'each id is encoded, so none can add to the query; the commas between them stay',
      { professionIds: ['a b', 'c,d&miles=1', 7], miles: 100 },
      'professionals?pagination=true&skip=0&limit=30&search=&profession=a%20b,c%2Cd%26miles%3D1,7&miles=100',
    ],
    [
      'tiny coordinates in plain decimals',
      { position: { latitude: 1e-7, longitude: -2.5e-8 } },
      'professionals?pagination=true&skip=0&limit=30&search=&latitude=0.0000001&longitude=-0.000000025&miles=40',
    ],
  ])('%s', (_case, change, path) => {
    expect(discoveryPath(query(change))).toBe(path);
  });
});

// String writes 1e21 and 1.5e-7 with an exponent. For 1.5e-7 the digits 15 follow "0." and six
// zeros (7 - 1), giving 0.00000015; for 1e21 the 1 is padded with zeros to 22 digits.
test.each([
  [40, '40'],
  [29.18720001, '29.18720001'],
  [-0.5, '-0.5'],
  [1e21, '1000000000000000000000'],
  [1.5e-7, '0.00000015'],
])('plainNumber(%p) is %p', (value, text) => {
  expect(plainNumber(value)).toBe(text);
});

describe('getProfileLocation', () => {
  // Numeric texts come back as numbers, and a 0 in either coordinate, even as the text '0', makes
  // the whole position null.
  test.each([
    ['numbers', { latitude: 29.1, longitude: -82.1 }, { latitude: 29.1, longitude: -82.1 }],
    ['numeric texts', { latitude: '29.1', longitude: '-82.1' }, { latitude: 29.1, longitude: -82.1 }],
    ['a latitude of 0', { latitude: 0, longitude: -82.1 }, null],
    ['a longitude of 0', { latitude: 29.1, longitude: '0' }, null],
    ['no coordinates', {}, null],
    ['a text that is no number', { latitude: 'north', longitude: -82.1 }, null],
  ])('%s', (_case, user, position) => {
    expect(getProfileLocation({ user })).toEqual(position);
  });

  test('no profile answer, no position', () => {
    expect(getProfileLocation(null)).toBeNull();
  });
});
