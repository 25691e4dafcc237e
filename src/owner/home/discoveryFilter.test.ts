/*
 * Checks the pure functions behind the discovery filter and the empty list: distance options,
 * button title, radius text, edits to a selection and the choice of an empty-state row. No hook,
 * store or request is involved, so each case sets an input against its output. The exact wording
 * is part of what is checked.
 */
import { discoveryEmptyState, type EmptyStateInput } from './discoveryEmptyState';
import {
  chipFilter,
  chooseDistance,
  DISTANCE_OPTIONS,
  emptyFilter,
  filterButtonTitle,
  filterCount,
  radiusText,
  toggleProfession,
  type DiscoveryFilter,
} from './discoveryFilter';

const FARRIER = { id: 4, title: 'Farrier' };
const DENTIST = { id: 9, title: 'Dentist' };
/**
 * Picked by position, so these two depend on the widest-first order that the first test pins down:
 * index 5 is 10 miles, index 1 is 60.
 */
const TEN = DISTANCE_OPTIONS[5];
const SIXTY = DISTANCE_OPTIONS[1];

test('the six distances, widest first', () => {
  expect(DISTANCE_OPTIONS.map((option) => [option.id, option.title])).toEqual([
    [100, '100 Miles Away'],
    [60, '60 Miles Away'],
    [40, '40 Miles Away'],
    [30, '30 Miles Away'],
    [20, '20 Miles Away'],
    [10, '10 Miles Away'],
  ]);
});

test.each<[string, DiscoveryFilter | undefined, string, string]>([
  ['none applied', undefined, 'Filter', '40 miles'],
  ['one profession', { profession: [FARRIER], distance: [] }, '1 filter active', '40 miles'],
  [
    'two professions and a distance',
    { profession: [FARRIER, DENTIST], distance: [TEN] },
    '3 filters active',
    '10 miles',
  ],
  ['the empty filter', emptyFilter(), 'Filter', '40 miles'],
])('%s: the Filter button and the radius text', (_case, filter, title, radius) => {
  // Both functions run as a chain: two professions and one distance count 3, which gives '3
  // filters active', while a count of 1 drops the plural s.
  expect(filterButtonTitle(filterCount(filter))).toBe(title);
  // 40 is the fallback radius; only the case with TEN chosen overrides it, with '10 miles'.
  expect(radiusText(filter, 40)).toBe(radius);
});

describe('editing a selection', () => {
  test('a profession is added at the end and taken out again by its id', () => {
    const one = toggleProfession(emptyFilter(), DENTIST);
    const two = toggleProfession(one, FARRIER);
    expect(two.profession).toEqual([DENTIST, FARRIER]);
    // The text id '9' takes out the profession whose id is the number 9, because ids are compared
    // as text.
    expect(toggleProfession(two, { id: '9', title: 'Dentist' }).profession).toEqual([FARRIER]);
  });

  test('a distance replaces the chosen one; the chosen one again changes nothing', () => {
    const ten = chooseDistance(emptyFilter(), TEN);
    expect(chooseDistance(ten, SIXTY).distance).toEqual([SIXTY]);
    // toBe asks for the same object, not just an equal one, so an unchanged selection can be
    // recognised by identity.
    expect(chooseDistance(ten, TEN)).toBe(ten);
  });

  test("a chip keeps the chosen distance and replaces the professions by the chip's", () => {
    expect(chipFilter({ profession: [FARRIER, DENTIST], distance: [TEN] }, DENTIST)).toEqual({
      profession: [DENTIST],
      distance: [TEN],
    });
    // With nothing applied yet there is no distance to keep, so the list of distances is empty.
    expect(chipFilter(undefined, FARRIER)).toEqual({ profession: [FARRIER], distance: [] });
  });
});

describe('the empty state', () => {
  // The baseline is a load that worked within 40 miles and found nothing; a case passes only the
  // fields it changes.
  const input = (change: Partial<EmptyStateInput>): EmptyStateInput => ({
    locationRequired: false,
    failed: false,
    filterCount: 0,
    radius: 40,
    radiusText: '40 miles',
    ...change,
  });
  // The first two cases also set fields that later rows look at, which pins down the order: with
  // failed and two filters set as well, the location row still wins.
  test.each<[string, Partial<EmptyStateInput>, string, string, string, string]>([
    [
      'the server wants a position',
      { locationRequired: true, failed: true, filterCount: 2 },
      'Add or allow your location to find nearby caldrin professionals.',
      'Use my location',
      'Use my location',
      'useMyLocation',
    ],
    [
      'the load failed',
      { failed: true, filterCount: 2 },
      'Unable to load nearby professionals.',
      'Try again',
      'Retry loading professionals',
      'retry',
    ],
    [
      'filters are applied',
      { filterCount: 1, radius: 100 },
      'No professionals match these filters.',
      'Clear Filters',
      'Clear discovery filters',
      'clearFilters',
    ],
    [
      'within 40 miles',
      {},
      'No professionals were found within 40 miles.',
      'Expand to 100 miles',
      'Expand professional search to 100 miles',
      'expandRadius',
    ],
    [
      'already within 100 miles',
      { radius: 100, radiusText: '100 miles' },
      'No professionals were found within 100 miles.',
      'Search professionals',
      'Search professionals',
      'openSearch',
    ],
  ])('%s', (_case, change, title, actionTitle, accessibilityLabel, action) => {
    expect(discoveryEmptyState(input(change))).toMatchObject({ title, actionTitle, accessibilityLabel, action });
  });

  test('the radius rows name the radius in their description too', () => {
    expect(discoveryEmptyState(input({})).description).toBe('Try increasing your search radius beyond 40 miles.');
  });
});
