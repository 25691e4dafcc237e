import { act, fireEvent, screen } from '@testing-library/react-native';

import { useAuthStore } from '@/core/store';
import { installFakeHttp, okBody, type FakeHttp } from '@/testing/fakeHttp';
import { renderWithProviders, standInNavigation } from '@/testing/renderWithProviders';

import { EditProfileScreen } from './EditProfileScreen';

const USER = {
  id: 1,
  fullName: 'Olivia Owner',
  email: 'owner@caldrin.test',
  phone: '5550000001',
  countryCode: '+1',
  address: 'Lexington, KY, USA',
  latitude: 38.04,
  longitude: -84.5,
};
const navigation = standInNavigation();
let api: FakeHttp;

beforeEach(() => {
  useAuthStore.setState({ userData: { id: 1 }, authToken: 'token-1' });
  api = installFakeHttp(() => okBody({}, 'Profile updated successfully.'));
});

async function openEditor(user: Record<string, unknown> = USER) {
  await renderWithProviders(
    <EditProfileScreen navigation={navigation} route={{ params: { profileData: { user } } }} />,
    {
      navigation,
    },
  );
  // A zero timeout inside act lets the work started by mounting settle before a test touches the
  // form.
  await act(() => new Promise((done) => setTimeout(done, 0)));
}

test('a field shows its message once it is left, and SAVE shows them all without sending', async () => {
  // A user with only an id leaves the name and phone empty, so the heading falls back and SAVE
  // meets the required rules.
  await openEditor({ id: 1 });
  expect(screen.getByTestId('edit_profile.name')).toHaveTextContent('Owner profile');
  const email = screen.getByTestId('edit_profile.email');
  await fireEvent.changeText(email, 'not-an-email');
  // The value is already invalid here, but its message waits until the field is left.
  expect(screen.queryByText('Invalid email')).toBeNull();
  await fireEvent(email, 'blur');
  expect(await screen.findByText('Invalid email')).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
  expect(await screen.findByText('Full name is required')).toBeTruthy();
  expect(screen.getByText('Phone number is required')).toBeTruthy();
  expect(api.calls).toHaveLength(0);
});

test('the gender list opens in place and a choice closes it and is sent in capitals', async () => {
  await openEditor();
  expect(screen.getByTestId('edit_profile.gender.value')).toHaveTextContent('Select Gender');
  // Matched by its beginning, because the button's name is its visible text: "Gender" followed by
  // the current choice.
  await fireEvent.press(screen.getByRole('button', { name: /^Gender/ }));
  await fireEvent.press(screen.getByRole('button', { name: 'female' }));
  expect(screen.queryByTestId('edit_profile.gender.list')).toBeNull();
  expect(screen.getByTestId('edit_profile.gender.value')).toHaveTextContent('female');
  await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
  // The press does not wait for the save to finish, so the test gives it a turn before reading the
  // request.
  await act(() => new Promise((done) => setTimeout(done, 0)));
  expect(api.calls[0].data).toMatchObject({ gender: 'FEMALE', fullName: 'Olivia Owner' });
  expect(navigation.navigate).toHaveBeenCalledWith('Profile', undefined, { pop: true });
});
