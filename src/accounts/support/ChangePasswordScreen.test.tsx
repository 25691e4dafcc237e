/*
 * Drives the password screen through its test IDs, as a user would, over a fake HTTP layer. Each
 * test installs its answer first, renders the screen, fills fields and presses the button, then
 * checks the messages, the recorded calls or the navigator's `goBack`. The cases follow a form's
 * life: validation before and after the first press, the wait for the answer, success and refusal.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, failBody, installFakeHttp, okBody } from '@/testing/fakeHttp';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { ChangePasswordScreen } from './ChangePasswordScreen';

// Puts real timers back even when the test that fakes them fails, so later tests are not left with
// a stopped clock.
afterEach(() => jest.useRealTimers());

/**
 * Keys are the last part of the test ID, such as `old_password`, not the form's field names.
 * Fields are changed one after another, each awaited, so every change has been handled before the
 * next.
 */
async function fill(values: Record<string, string>) {
  for (const [field, value] of Object.entries(values)) {
    await fireEvent.changeText(screen.getByTestId(`change_password.${field}`), value);
  }
}

// The two passwords differ only in the last digit, 2024 against 2025, so the mismatch is the one
// rule broken. The empty call list shows that validation stops the request before it leaves.
test('a confirmation that differs shows its error under the confirmation only, and nothing is sent', async () => {
  const { calls } = installFakeHttp(() => okBody(null));
  await renderWithProviders(<ChangePasswordScreen />);
  await fill({ old_password: 'Caldrin@123', new_password: 'Stable#2024', confirm_password: 'Stable#2025' });
  await fireEvent.press(screen.getByTestId('change_password.submit'));
  expect(screen.getByTestId('change_password.confirm_password.error')).toHaveTextContent('Passwords must match');
  expect(screen.queryByTestId('change_password.old_password.error')).toBeNull();
  expect(screen.queryByTestId('change_password.new_password.error')).toBeNull();
  expect(calls).toHaveLength(0);

  // Changing the new password to match clears it: the confirmation is judged again.
  await fill({ new_password: 'Stable#2025' });
  expect(screen.queryByTestId('change_password.confirm_password.error')).toBeNull();
});

// The value is too short on purpose, and the blur is there to show that leaving a field does not
// trigger validation either.
test('typing before the first press shows no error', async () => {
  installFakeHttp(() => okBody(null));
  await renderWithProviders(<ChangePasswordScreen />);
  await fill({ new_password: 'short' });
  await fireEvent(screen.getByTestId('change_password.new_password'), 'blur');
  expect(screen.queryByTestId('change_password.new_password.error')).toBeNull();
});

test('the fields hide what is typed until Show is pressed', async () => {
  installFakeHttp(() => okBody(null));
  await renderWithProviders(<ChangePasswordScreen />);
  expect(screen.getByTestId('change_password.old_password')).toHaveProp('secureTextEntry', true);
  await fireEvent.press(screen.getByTestId('change_password.old_password.toggle'));
  expect(screen.getByTestId('change_password.old_password')).toHaveProp('secureTextEntry', false);
});

test('while saving the button reads SAVING...; success goes back', async () => {
  // The answer is held back by hand; with an immediate one, the SAVING... title could be gone
  // before it is read.
  const answer = deferred();
  installFakeHttp(() => ({ later: answer.promise }));
  const { navigation } = await renderWithProviders(<ChangePasswordScreen />);
  await fill({ old_password: 'Caldrin@123', new_password: 'Stable#2024', confirm_password: 'Stable#2024' });
  await fireEvent.press(screen.getByTestId('change_password.submit'));
  expect(screen.getByTestId('change_password.submit')).toHaveTextContent('SAVING...');
  // Resolving inside `act` lets the state updates that follow the answer finish before `goBack` is
  // checked.
  await act(async () => answer.resolve(okBody(null, 'Saved')));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test("a refused change shows the server's text in a banner and keeps the screen with what was typed", async () => {
  // The banner hides itself on a timer.
  jest.useFakeTimers();
  // Fake timers have to be on before the banner starts its own timer, or that timer would run on
  // the real clock.
  installFakeHttp(() => failBody('Your current password is incorrect.', 400));
  const { navigation } = await renderWithProviders(<ChangePasswordScreen />, { hosts: true });
  await fill({ old_password: 'Caldrin@12', new_password: 'Stable#2024', confirm_password: 'Stable#2024' });
  await fireEvent.press(screen.getByTestId('change_password.submit'));
  // `findByText` waits, since the banner appears only after the refused answer has been handled.
  expect(await screen.findByText('Your current password is incorrect.')).toBeOnTheScreen();
  expect(navigation.goBack).not.toHaveBeenCalled();
  // The typed value must survive the refusal, so that the user can correct it and press again.
  expect(screen.getByTestId('change_password.old_password')).toHaveDisplayValue('Caldrin@12');
  expect(screen.getByTestId('change_password.submit')).toHaveTextContent('SAVE PASSWORD');
});
