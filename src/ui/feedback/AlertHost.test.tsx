/*
 * Drives the browser alert from end to end: `showPlatformAlert` puts dialogs in the queue,
 * `AlertHost` draws the first one, and a press removes it and runs its action. Both tests work on
 * the same module-level queue.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useAlertQueue } from '@/core/platform/alert/alertQueue';
import { showPlatformAlert } from '@/core/platform/alert/index.web';

import { AlertHost } from './AlertHost';

// The first draw loads the platform's modal and scroll views, which is slow on a cold cache.
jest.setTimeout(20000);

// The queue outlives a rendered tree, so a dialog left by one test would otherwise be drawn in the
// next.
afterEach(() => useAlertQueue.setState({ alerts: [] }));

test('the browser dialog shows its title, message and buttons, and a press closes it before the action runs', async () => {
  const seenOnScreen: boolean[] = [];
  // Notes, at the moment the action runs, whether a dialog is still queued. False means the dialog
  // was closed first, so an action may open another one without it being removed.
  const remove = jest.fn(() => seenOnScreen.push(useAlertQueue.getState().alerts.length > 0));
  const cancel = jest.fn();
  await render(<AlertHost />);
  expect(screen.queryByTestId('alert.dialog')).toBeNull();

  await act(() =>
    showPlatformAlert('caldrin', 'Remove this appointment?', [
      { text: 'Cancel', onPress: cancel },
      { text: 'Remove', onPress: remove },
    ]),
  );
  expect(screen.getByText('caldrin')).toBeOnTheScreen();
  expect(screen.getByText('Remove this appointment?')).toBeOnTheScreen();
  // The browser's dialog is named by the title.
  expect(screen.getByLabelText('caldrin')).toContainElement(screen.getByTestId('alert.dialog'));
  expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Cancel', 'Remove']);

  await fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
  expect(remove).toHaveBeenCalledTimes(1);
  expect(seenOnScreen).toEqual([false]);
  expect(cancel).not.toHaveBeenCalled();
  expect(screen.queryByTestId('alert.dialog')).toBeNull();
});

test('a button without an action just closes the dialog, and a waiting dialog comes next', async () => {
  const second = jest.fn();
  await render(<AlertHost />);
  // Both dialogs are queued before the host draws again; only the head of the queue is shown.
  await act(() => {
    showPlatformAlert('First', 'One', [{ text: 'Ok' }]);
    showPlatformAlert('Second', 'Two', [{ text: 'Ok', onPress: second }]);
  });
  expect(screen.getByText('First')).toBeOnTheScreen();
  expect(screen.queryByText('Second')).toBeNull();

  // Button ids count from 0 within each dialog, so the same id means "First" here and "Second"
  // after the press.
  await fireEvent.press(screen.getByTestId('alert.button.0'));
  expect(screen.getByText('Second')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('alert.button.0'));
  expect(second).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('alert.dialog')).toBeNull();
});
