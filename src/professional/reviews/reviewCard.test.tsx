/*
 * Pins down how the card helpers treat good, odd and absent values, since ratings, dates and
 * comments arrive untyped.
 */
import { render, screen } from '@testing-library/react-native';

import { formatReviewDate, renderStars, reviewComment } from './reviewCard';

describe('renderStars', () => {
  // Halves round up: 4.5 + 0.5 floors to 5, while 4.49 + 0.5 = 4.99 floors to 4. Then 9 is cut to
  // 5 and -2 raised to 0.
  test.each([
    [4.5, 5],
    [4.49, 4],
    [3.5, 4],
    [2.5, 3],
    ['3', 3],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['great', 0],
    [9, 5],
    [-2, 0],
  ])('a rating of %p fills %p of the five stars', async (rating, filled) => {
    await render(<>{renderStars(rating)}</>);
    expect(screen.queryAllByTestId('star.filled')).toHaveLength(filled);
    expect(screen.queryAllByTestId('star.empty')).toHaveLength(5 - filled);
  });
});

describe('formatReviewDate', () => {
  // Dates print in the device's zone; the numeric case uses noon UTC to stay clear of midnight in
  // most zones.
  test.each([
    ['2026-12-21T16:20:00.000Z', 'Dec 21, 2026'],
    ['2025-03-02', 'Mar 2, 2025'],
    [Date.UTC(2024, 0, 9, 12), 'Jan 9, 2024'],
    ['', 'Date unavailable'],
    [undefined, 'Date unavailable'],
    [null, 'Date unavailable'],
    ['last Tuesday', 'Date unavailable'],
    [{}, 'Date unavailable'],
  ])('%p reads %p', (created, text) => {
    expect(formatReviewDate(created)).toBe(text);
  });
});

// Trimming only decides whether there is a comment; the text itself keeps its trailing blank.
test.each([
  ['Sound again the next day. ', 'Sound again the next day. '],
  ['   \n', 'No comment provided.'],
  [undefined, 'No comment provided.'],
])('the comment %p shows as %p', (description, text) => {
  expect(reviewComment(description)).toBe(text);
});
