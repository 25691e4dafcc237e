/*
 * Checks the signed-out placeholder: its text, its button colour, and that a press resets
 * navigation to the login stack.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SCREENS, setRoot } from '@/core/navigation';

import { COLORS } from '../theme';
import { GuestScreen } from './GuestScreen';

test('asks to log in, and LOGIN replaces the whole history with the signed-out stack', async () => {
  await render(<GuestScreen />);
  expect(screen.getByText('Please login to continue')).toBeOnTheScreen();
  const login = screen.getByRole('button', { name: 'LOGIN' });
  // The style may arrive as a nested list, so it is flattened before one colour is read.
  expect(StyleSheet.flatten(login.props.style).backgroundColor).toBe(COLORS.lightGreen2);

  await fireEvent.press(login);
  expect(setRoot).toHaveBeenCalledTimes(1);
  expect(setRoot).toHaveBeenCalledWith(SCREENS.AuthNavigator);
});
