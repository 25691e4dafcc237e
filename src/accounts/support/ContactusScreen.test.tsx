/*
 * Checks the contact screen from the outside: when its errors appear, and what the button does
 * while a message is on its way. The HTTP layer is fake and is installed before each render, so a
 * test can count requests or hold an answer back. The first test never reaches the network; the
 * second follows one valid message to the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred, installFakeHttp, okBody } from '@/testing/fakeHttp';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { ContactusScreen } from './ContactusScreen';

test('errors wait for the first press, then stand under their fields', async () => {
  const { calls } = installFakeHttp(() => okBody(null));
  await renderWithProviders(<ContactusScreen />);
  expect(screen.getByText('Contact Us')).toBeTruthy();

  // An address without a domain is invalid, yet neither typing nor leaving the field may show it
  // before the first press.
  await fireEvent.changeText(screen.getByTestId('contact_us.email'), 'olivia@');
  await fireEvent(screen.getByTestId('contact_us.email'), 'blur');
  expect(screen.queryByTestId('contact_us.email.error')).toBeNull();

  // One press judges the whole form: the two untouched fields report as required, the half-typed
  // address as invalid.
  await fireEvent.press(screen.getByTestId('contact_us.submit'));
  expect(screen.getByTestId('contact_us.name.error')).toHaveTextContent('Required name');
  expect(screen.getByTestId('contact_us.email.error')).toHaveTextContent('Enter a valid email');
  expect(screen.getByTestId('contact_us.description.error')).toHaveTextContent('Required description');
  expect(calls).toHaveLength(0);

  // Then each message follows the typing.
  await fireEvent.changeText(screen.getByTestId('contact_us.name'), 'Olivia');
  expect(screen.queryByTestId('contact_us.name.error')).toBeNull();
  // Emptying the field swaps the message from invalid to required, which shows that the value is
  // judged again on each change, without another press.
  await fireEvent.changeText(screen.getByTestId('contact_us.email'), '');
  expect(screen.getByTestId('contact_us.email.error')).toHaveTextContent('Required email');
});

test('while the message goes the button reads SENDING... and is disabled; success goes back', async () => {
  const answer = deferred();
  installFakeHttp(() => ({ later: answer.promise }));
  const { navigation } = await renderWithProviders(<ContactusScreen />);
  await fireEvent.changeText(screen.getByTestId('contact_us.name'), 'Olivia Owner');
  await fireEvent.changeText(screen.getByTestId('contact_us.email'), 'owner@caldrin.test');
  await fireEvent.changeText(screen.getByTestId('contact_us.description'), 'Where are the farriers?');

  await fireEvent.press(screen.getByTestId('contact_us.submit'));
  expect(screen.getByTestId('contact_us.submit')).toHaveTextContent('SENDING...');
  expect(screen.getByTestId('contact_us.submit')).toBeDisabled();

  // `act` lets the updates after the answer settle. `goBack` is a mock and leaves the screen
  // mounted, so the button can still be read and must be back at SUBMIT.
  await act(async () => answer.resolve(okBody(null, 'Sent')));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('contact_us.submit')).toHaveTextContent('SUBMIT');
});
