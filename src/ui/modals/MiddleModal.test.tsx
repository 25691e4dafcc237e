/*
 * Checks that the dialog leaves its visibility to the screen: a backdrop tap calls `onDismiss` and
 * changes nothing else, while `visible` alone decides whether `renderItems` is called and its
 * content drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MiddleModal } from './MiddleModal';

// The first draw loads the platform's modal and scroll views, which is slow on a cold cache.
jest.setTimeout(20000);

test('a backdrop tap only asks the screen; the dialog stays while visible stays true', async () => {
  const onDismiss = jest.fn();
  await render(<MiddleModal label="Confirm" visible onDismiss={onDismiss} renderItems={() => <Text>Log out?</Text>} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Close dialog' }));
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Log out?')).toBeOnTheScreen();
  // The browser announces the dialog by its name.
  expect(screen.getByLabelText('Confirm')).toContainElement(screen.getByText('Log out?'));
});

test('draws its content on every draw while visible, and nothing when hidden', async () => {
  // `renderItems` reads this variable when called and stays the same function across renders, so
  // the new text can appear only if the dialog calls it again on each draw rather than keeping an
  // earlier result.
  let label = 'Delete this horse?';
  const renderItems = jest.fn(() => <Text>{label}</Text>);
  const view = await render(<MiddleModal label="Confirm" visible onDismiss={jest.fn()} renderItems={renderItems} />);
  label = 'Really delete?';
  await view.rerender(<MiddleModal label="Confirm" visible onDismiss={jest.fn()} renderItems={renderItems} />);
  expect(screen.getByText('Really delete?')).toBeOnTheScreen();

  await view.rerender(<MiddleModal label="Confirm" visible={false} onDismiss={jest.fn()} renderItems={renderItems} />);
  expect(screen.queryByText('Really delete?')).toBeNull();
});
