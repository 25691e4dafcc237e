/*
 * Renders the three result screens, presses each one's button by its label and checks where it
 * leads. Navigation is observed through calls to setRoot and a mocked returnToSignIn, so no real
 * navigator is needed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { SuccessVerifyParams } from '@/core/navigation';
import { setRoot } from '@/core/navigation/navigationService';
import { useAuthStore } from '@/core/store';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { SuccessVerifyScreen } from './SuccessVerifyScreen';
import { UnderReviewScreen } from './UnderReviewScreen';
import { VerifyScreen } from './VerifyScreen';
import { returnToSignIn } from '../auth/returnToSignIn';

// Replaced whole, so the reset notice can be pressed without running the real sign-out path.
jest.mock('../auth/returnToSignIn', () => ({ returnToSignIn: jest.fn() }));

describe('the sign-up and reset result', () => {
  // Anything but "register" must land on the password notice, including absent params.
  test.each([
    ['no type', undefined],
    ['type "reset"', { type: 'reset' }],
    ['an unknown type', { type: 'other' }],
  ])('%s shows the changed password and leads back to sign-in', async (_name, params) => {
    // The screen reads types no caller sends, too.
    await renderWithProviders(<SuccessVerifyScreen route={{ params: params as SuccessVerifyParams | undefined }} />);
    expect(screen.getByText('Password Changed Successfully!')).toBeTruthy();
    expect(screen.getByText('Your new password has been changed successfully.')).toBeTruthy();
    await fireEvent.press(screen.getByText('BACK TO LOGIN'));
    // Exactly one call per row holds only when mock calls are cleared between the rows.
    expect(returnToSignIn).toHaveBeenCalledTimes(1);
    expect(setRoot).not.toHaveBeenCalled();
  });

  test('"register" congratulates and enters the app', async () => {
    await renderWithProviders(<SuccessVerifyScreen route={{ params: { type: 'register' } }} />);
    expect(screen.getByText('Congratulations!')).toBeTruthy();
    expect(screen.getByText('You have successfully created your account.')).toBeTruthy();
    await fireEvent.press(screen.getByText('GO TO HOME PAGE'));
    // The expected names are written out, so a changed value in SCREENS fails here.
    expect(setRoot).toHaveBeenCalledWith('AppNavigator');
  });
});

test('the account-created notice leads to role choice', async () => {
  await renderWithProviders(<VerifyScreen />);
  expect(screen.getByText('Congratulations!')).toBeTruthy();
  await fireEvent.press(screen.getByText('GO TO HOME'));
  expect(setRoot).toHaveBeenCalledWith('ChooseRoleScreen');
});

test('the review notice clears the stored sign-in first, then opens sign-in in a fresh stack', async () => {
  // The check sits inside the fake because only at that moment can the order be seen; after the
  // press both calls have been made.
  const clearState = jest.fn(async () => {
    expect(setRoot).not.toHaveBeenCalled();
  });
  // Puts the fake into the store itself, since the screen fetches clearState from there at press
  // time.
  useAuthStore.setState({ userData: null, authToken: null, clearState });
  await renderWithProviders(<UnderReviewScreen />);
  expect(screen.getByText('Under Review!')).toBeTruthy();
  await fireEvent.press(screen.getByText('BACK TO LOGIN'));
  expect(clearState).toHaveBeenCalledTimes(1);
  expect(setRoot).toHaveBeenCalledWith('AuthNavigator', { screen: 'LoginScreen' });
});
