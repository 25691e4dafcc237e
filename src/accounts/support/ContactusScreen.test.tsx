import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ContactusScreen } from './ContactusScreen';
import { inStack, serveApi, type Reply } from './supportScreenTesting';

jest.mock('@/core/navigation/navigationService', () => ({ setRoot: jest.fn() }));
jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [true, null]) }));

test('errors wait for the first press, then stand under their fields', async () => {
  const sent = serveApi(() => ({ status: 200, data: { success: true } }));
  await render(inStack(<ContactusScreen />).tree);
  expect(screen.getByText('Contact Us')).toBeTruthy();

  await fireEvent.changeText(screen.getByTestId('contact_us.email'), 'olivia@');
  await fireEvent(screen.getByTestId('contact_us.email'), 'blur');
  expect(screen.queryByTestId('contact_us.email.error')).toBeNull();

  await fireEvent.press(screen.getByTestId('contact_us.submit'));
  expect(screen.getByTestId('contact_us.name.error')).toHaveTextContent('Required name');
  expect(screen.getByTestId('contact_us.email.error')).toHaveTextContent('Enter a valid email');
  expect(screen.getByTestId('contact_us.description.error')).toHaveTextContent('Required description');
  expect(sent).toHaveLength(0);
});

test('while the message goes the button reads SENDING... and is disabled; success goes back', async () => {
  let release: (reply: Reply) => void = () => {};
  serveApi(() => new Promise<Reply>((resolve) => (release = resolve)));
  const { tree, navigation } = inStack(<ContactusScreen />);
  await render(tree);
  await fireEvent.changeText(screen.getByTestId('contact_us.name'), 'Olivia Owner');
  await fireEvent.changeText(screen.getByTestId('contact_us.email'), 'owner@caldrin.test');
  await fireEvent.changeText(screen.getByTestId('contact_us.description'), 'Where are the farriers?');

  await fireEvent.press(screen.getByTestId('contact_us.submit'));
  expect(screen.getByTestId('contact_us.submit')).toHaveTextContent('SENDING...');
  expect(screen.getByTestId('contact_us.submit')).toBeDisabled();

  await act(async () => release({ status: 200, data: { success: true, message: 'Sent' } }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('contact_us.submit')).toHaveTextContent('SUBMIT');
});
