import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { Onboading } from './Onboading';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const busy = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.busy === true;

test.each([
  ['onboading.log_in', 'LoginScreen'],
  ['onboading.create_account', 'SignUpScreen'],
])('a press on %s shows on its button first and opens %s only after that frame', async (testID, form) => {
  const open = jest.fn();
  await renderWithProviders(<Onboading open={open} />);
  await fireEvent.press(screen.getByTestId(testID));
  // Drawn busy, the form not asked for yet: a slow phone shows the press before it draws the form.
  expect(busy(testID)).toBe(true);
  expect(open).not.toHaveBeenCalled();
  // A second press meanwhile, on either button, asks for nothing more.
  await fireEvent.press(screen.getByTestId('onboading.log_in'));
  await fireEvent.press(screen.getByTestId('onboading.create_account'));
  await act(async () => jest.runAllTimers());
  expect(open.mock.calls).toEqual([[form]]);
  // Back on the welcome screen later, the button is as it was.
  expect(busy(testID)).toBe(false);
});

test('a form the caller is still opening keeps its button busy and the presses ignored', async () => {
  const open = jest.fn();
  await renderWithProviders(<Onboading open={open} opening="SignUpScreen" />);
  expect(busy('onboading.create_account')).toBe(true);
  expect(busy('onboading.log_in')).toBe(false);
  await fireEvent.press(screen.getByTestId('onboading.log_in'));
  await act(async () => jest.runAllTimers());
  expect(open).not.toHaveBeenCalled();
});
