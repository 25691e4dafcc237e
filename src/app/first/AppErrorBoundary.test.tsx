/*
 * Runs the error boundary around the real lazy loader with a mocked later bundle whose app can
 * crash on demand. The crash passes the inner load-failure boundary, which rethrows anything but a
 * failed fetch, and ends at the outer one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { safeLogger } from '@/core/logger/safeLogger';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { RegularText } from '@/ui/text';

import { AppErrorBoundary, CRASH_TITLE } from './AppErrorBoundary';
import { LATER_FAILED_TEXT, LaterApp } from './LaterApp';

/**
 * Read at each draw, not when the mock is built, so a test can switch the crash on and off. Jest
 * lets a lifted factory use outer variables only if their names begin with `mock`.
 */
let mockCrashing = false;
jest.mock('../later/later', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    FullApp: () => {
      if (mockCrashing) {
        throw new TypeError("Cannot read properties of undefined (reading 'toString')");
      }
      return createElement(MockText, { testID: 'full' }, 'full');
    },
  };
});

beforeEach(() => {
  // React reports caught render errors on the console, which would clutter the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test('a crash while drawing the app is logged by name and shows "Something went wrong", not the load failure', async () => {
  const logged = jest.spyOn(safeLogger, 'error');
  mockCrashing = true;
  await renderWithProviders(
    <AppErrorBoundary>
      <LaterApp />
    </AppErrorBoundary>,
  );
  expect(await screen.findByText(CRASH_TITLE)).toBeOnTheScreen();
  expect(screen.queryByText(LATER_FAILED_TEXT)).toBeNull();
  expect(logged).toHaveBeenCalledWith('app.render_failed', { errorName: 'TypeError' });

  // Must come before the press: the restart raises `attempt` from 0 to 1, and the new key mounts
  // the tree afresh, which would crash again.
  mockCrashing = false;
  fireEvent.press(screen.getByRole('button', { name: 'BACK TO START' }));
  expect(await screen.findByTestId('full')).toBeOnTheScreen();
});

test('a tree that draws is drawn as it is', async () => {
  await renderWithProviders(
    <AppErrorBoundary>
      <RegularText>fine</RegularText>
    </AppErrorBoundary>,
  );
  expect(screen.getByText('fine')).toBeOnTheScreen();
  expect(screen.queryByText(CRASH_TITLE)).toBeNull();
});
