/*
 * Renders the real banner host and shows banners through `CommonService`, to check what the user
 * sees: texts, colours, closing by hand, closing by time and replacement. Time is faked, so each
 * test moves the clock itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { COLORS } from '../theme';
import { BannerHost } from './BannerHost';
import { CommonService } from './CommonService';

// The first draw loads the platform's modal and scroll views, which is slow on a cold cache.
jest.setTimeout(20000);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('an error banner shows its title and text, and the close mark hides it at once', async () => {
  await render(<BannerHost />);
  await act(() => CommonService.showToastError('The code has expired.'));
  expect(screen.getByText('Error!')).toBeOnTheScreen();
  expect(screen.getByText('The code has expired.')).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: 'Close message' }));
  // Gives the hiding animation time to finish. It is well under the 2000 ms a banner stays, so the
  // press, not the timer, is what removed it.
  await act(() => jest.advanceTimersByTime(500));
  expect(screen.queryByText('The code has expired.')).toBeNull();
});

test('a banner hides itself after its time, and a new one takes its place', async () => {
  await render(<BannerHost />);
  await act(() => CommonService.showToastSuccess('Saved.'));
  // No time has passed since the first banner, so it disappears because it is replaced, not
  // because it ran out.
  await act(() => CommonService.showToastError('Not saved.'));
  expect(screen.queryByText('Saved.')).toBeNull();
  expect(screen.getByText('Not saved.')).toBeOnTheScreen();

  // 2000 ms for the banner itself, and the rest for its way out.
  await act(() => jest.advanceTimersByTime(3000));
  expect(screen.queryByText('Not saved.')).toBeNull();
});

test('a success banner draws its title, text and close mark in the dark title colour, an error banner keeps its white', async () => {
  await render(<BannerHost />);
  await act(() => CommonService.showToastSuccess('Saved.'));
  for (const text of ['Success', 'Saved.', 'X']) expect(screen.getByText(text)).toHaveStyle({ color: COLORS.title });

  await act(() => CommonService.showToastError('Not saved.'));
  for (const text of ['Error!', 'Not saved.', 'X']) {
    expect(screen.getByText(text)).not.toHaveStyle({ color: COLORS.title });
  }
});
