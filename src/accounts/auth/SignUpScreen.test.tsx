/*
 * Exercises the sign-up screen's messages and its submit guard over a fake HTTP layer. The helpers
 * address fields by the suffix of their test id and wrap each event in an awaited act, so updates
 * settle before the next assertion.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PushNotificationService } from '@/messaging';
import { installFakeHttp } from '@/testing/fakeHttp';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { SignUpScreen } from './SignUpScreen';

beforeEach(() => {
  jest.spyOn(PushNotificationService, 'getFreshDeviceToken').mockResolvedValue('');
});

afterEach(() => jest.restoreAllMocks());

const field = (name: string) => screen.getByTestId(`signup.${name}`);
const error = (name: string) => screen.queryByTestId(`signup.${name}.error`);
/**
 * Looked up by its wording, unlike the field errors, so changing the text breaks these tests.
 */
const termsError = () => screen.queryByText('You must accept the terms and conditions');
/**
 * The void keeps the event's return value out of the act callback, which then resolves to nothing.
 */
const type = (name: string, text: string) => act(async () => void fireEvent.changeText(field(name), text));
const press = (testID: string) => act(async () => void fireEvent.press(screen.getByTestId(testID)));

describe('messages', () => {
  test('the terms message shows from the first keystroke and goes when the box is ticked', async () => {
    await renderWithProviders(<SignUpScreen />);
    expect(termsError()).toBeNull();
    // One letter in another field is enough to bring up the terms message, while the empty phone
    // field stays silent until a submit.
    await type('full_name', 'D');
    expect(termsError()).toBeOnTheScreen();
    expect(error('phone')).toBeNull();
    await press('signup.terms.check_box');
    expect(termsError()).toBeNull();
  });

  test('fields show their messages after the first press; the e-mail also once it is left', async () => {
    const sent = installFakeHttp({}).calls;
    await renderWithProviders(<SignUpScreen />);
    // An address with nothing after the @ is invalid, yet it stays unreported until the blur
    // below.
    await type('email', 'dana@');
    expect(error('email')).toBeNull();
    await act(async () => void fireEvent(field('email'), 'blur'));
    expect(error('email')).toHaveTextContent('Invalid email');
    expect(error('full_name')).toBeNull();
    // The press reveals the messages of fields that were never visited, and no request leaves.
    await press('signup.submit');
    expect(sent).toHaveLength(0);
    expect(error('full_name')).toHaveTextContent('Full name is required');
    expect(error('confirm_password')).toHaveTextContent('Confirm password is required');
    expect(termsError()).toBeOnTheScreen();
  });

  test('every field valid but the box unticked sends nothing', async () => {
    const sent = installFakeHttp({}).calls;
    await renderWithProviders(<SignUpScreen />);
    // With all five fields valid and the passwords equal, the unticked box is the one thing left
    // to stop the request.
    await type('full_name', 'Dana Reyes');
    await type('phone', '5551112222');
    await type('email', 'dana@barn.test');
    await type('password', 'Paddock#42');
    await type('confirm_password', 'Paddock#42');
    await press('signup.submit');
    expect(sent).toHaveLength(0);
    expect(termsError()).toBeOnTheScreen();
  });
});
