import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ChangePasswordScreen } from './ChangePasswordScreen';
import { inStack, serveApi, type Reply } from './supportScreenTesting';

jest.mock('@/core/navigation/navigationService', () => ({ setRoot: jest.fn() }));
jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [true, null]) }));

async function fill(values: Record<string, string>) {
  for (const [field, value] of Object.entries(values)) {
    await fireEvent.changeText(screen.getByTestId(`change_password.${field}`), value);
  }
}

test('a confirmation that differs shows its error under the confirmation only, and nothing is sent', async () => {
  const sent = serveApi(() => ({ status: 200, data: { success: true } }));
  await render(inStack(<ChangePasswordScreen />).tree);
  await fill({ old_password: 'Caldrin@123', new_password: 'Stable#2024', confirm_password: 'Stable#2025' });
  await fireEvent.press(screen.getByTestId('change_password.submit'));
  expect(screen.getByTestId('change_password.confirm_password.error')).toHaveTextContent('Passwords must match');
  expect(screen.queryByTestId('change_password.old_password.error')).toBeNull();
  expect(screen.queryByTestId('change_password.new_password.error')).toBeNull();
  expect(sent).toHaveLength(0);
});

test('the fields hide what is typed until Show is pressed', async () => {
  serveApi(() => ({ status: 200, data: { success: true } }));
  await render(inStack(<ChangePasswordScreen />).tree);
  expect(screen.getByTestId('change_password.old_password')).toHaveProp('secureTextEntry', true);
  await fireEvent.press(screen.getByTestId('change_password.old_password.toggle'));
  expect(screen.getByTestId('change_password.old_password')).toHaveProp('secureTextEntry', false);
});

test('while saving the button reads SAVING...; success goes back', async () => {
  let release: (reply: Reply) => void = () => {};
  serveApi(() => new Promise<Reply>((resolve) => (release = resolve)));
  const { tree, navigation } = inStack(<ChangePasswordScreen />);
  await render(tree);
  await fill({ old_password: 'Caldrin@123', new_password: 'Stable#2024', confirm_password: 'Stable#2024' });
  await fireEvent.press(screen.getByTestId('change_password.submit'));
  expect(screen.getByTestId('change_password.submit')).toHaveTextContent('SAVING...');
  await act(async () => release({ status: 200, data: { success: true, message: 'Saved' } }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
