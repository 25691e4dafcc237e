/*
 * Renders the login screen over a fake HTTP layer and checks when its field messages appear: on a
 * submit for both fields, or on leaving one field for that field alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PushNotificationService } from '@/messaging';
import { installFakeHttp } from '@/testing/fakeHttp';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { LoginScreen } from './LoginScreen';

beforeEach(() => {
  // The screen asks for a token as soon as it gains focus, so the stub has to be in place before
  // any render.
  jest.spyOn(PushNotificationService, 'getFreshDeviceToken').mockResolvedValue('');
});

afterEach(() => jest.restoreAllMocks());

describe('the fields on the screen', () => {
  // The query form returns null for a missing message, which lets a test assert absence.
  const error = (field: string) => screen.queryByTestId(`login.${field}.error`);

  test('an empty form sends nothing and shows both messages', async () => {
    const sent = installFakeHttp({}).calls;
    await renderWithProviders(<LoginScreen />);
    expect(error('phone')).toBeNull();
    await act(async () => void fireEvent.press(screen.getByTestId('login.submit')));
    expect(sent).toHaveLength(0);
    expect(error('phone')).toHaveTextContent('Phone number is required');
    expect(error('password')).toHaveTextContent('Password is required');
  });

  test('a field shows its message once it has been left', async () => {
    await renderWithProviders(<LoginScreen />);
    // Typing and then clearing leaves the field changed but still focused, so the null below shows
    // that a change alone reveals nothing.
    await act(async () => void fireEvent.changeText(screen.getByTestId('login.phone'), '5'));
    await act(async () => void fireEvent.changeText(screen.getByTestId('login.phone'), ''));
    expect(error('phone')).toBeNull();
    await act(async () => void fireEvent(screen.getByTestId('login.phone'), 'blur'));
    expect(error('phone')).toHaveTextContent('Phone number is required');
    expect(error('password')).toBeNull();
  });
});
