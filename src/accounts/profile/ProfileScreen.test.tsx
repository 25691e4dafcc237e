import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { deferred, failBody, installFakeApi, okBody, type FakeApiHandler } from '@/core/media/testing/fakeApi';
import { mediaPicker } from '@/core/platform/mediaPicker';
import { useAuthStore } from '@/core/store';
import { CommonService } from '@/ui';

import { ProfileScreen } from './ProfileScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (effect: () => void) => jest.requireActual('./testing/focus').useFocusEffectStandIn(effect),
}));
jest.mock('@/core/platform/mediaPicker', () => ({
  mediaPicker: {
    photosNeedCopy: false,
    requestCameraPermission: jest.fn(async () => true),
    openCamera: jest.fn(),
    openImageLibrary: jest.fn(),
    pickDocument: jest.fn(),
  },
}));
jest.mock('@/core/platform/files', () => ({
  appFiles: {
    documentDirectory: () => '/docs',
    exists: async () => false,
    copy: async () => {},
    size: async () => 1000,
    remove: async () => {},
    appendToForm: async (form: FormData, field: string) => form.append(field, 'bytes'),
  },
}));

const picker = mediaPicker as jest.Mocked<typeof mediaPicker>;
const USER = {
  id: 1,
  fullName: 'olivia owner',
  email: 'owner@caldrin.test',
  isEmailVerified: false,
  phone: '5550000001',
  countryCode: '+1',
  gender: 'FEMALE',
  bio: 'Two warmbloods.',
  address: 'Lexington, KY, USA',
  avatar: '',
};
const navigation = { navigate: jest.fn() };
let api: ReturnType<typeof installFakeApi>;

function serve(handler: FakeApiHandler) {
  api?.restore();
  api = installFakeApi(handler);
}

const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

beforeEach(() => {
  useAuthStore.setState({ userData: { id: 1 }, authToken: 'token-1' });
});

afterEach(() => {
  api.restore();
});

test('before the profile arrives: the default picture, no name, "Not provided", no verification and no editing', async () => {
  const load = deferred<{ body: unknown }>();
  serve(() => ({ later: load.promise }));
  await render(<ProfileScreen navigation={navigation} />);
  expect(screen.getByTestId('profile.avatar.default')).toBeTruthy();
  expect(screen.getByTestId('profile.name')).toHaveTextContent('');
  expect(screen.getByTestId('profile.phone.value')).toHaveTextContent('Not provided');
  expect(screen.queryByText('Verify email')).toBeNull();
  expect(screen.getByRole('button', { name: 'Edit owner profile' })).toBeDisabled();
  await act(async () => load.resolve(okBody({ user: USER })));
});

test('the loaded profile fills the card, and Edit Profile hands it to the editor', async () => {
  serve(() => okBody({ user: USER }));
  await render(<ProfileScreen navigation={navigation} />);
  await settle();
  expect(screen.getByTestId('profile.phone.value')).toHaveTextContent('+1 5550000001');
  expect(screen.getByTestId('profile.gender.value')).toHaveTextContent('FEMALE');
  expect(screen.getByRole('button', { name: 'Verify email' })).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Edit owner profile' }));
  expect(navigation.navigate).toHaveBeenCalledWith('EditProfileScreen', {
    profileData: expect.objectContaining({ user: expect.objectContaining(USER) }),
  });
});

test('a verified address shows its mark and no button', async () => {
  serve(() => okBody({ user: { ...USER, isEmailVerified: true } }));
  await render(<ProfileScreen navigation={navigation} />);
  await settle();
  expect(screen.getByTestId('profile.email.verified')).toBeTruthy();
  expect(screen.queryByText('Verify email')).toBeNull();
});

test('closing the picture sheet starts nothing; Gallery starts the picker once the sheet is gone, then saves the new key', async () => {
  serve((call) => {
    if (call.endpoint === 'utils/upload') return okBody({ preview: 'users/new.jpg' });
    if (call.endpoint === 'my-account/avatar') return okBody({});
    return okBody({ user: USER });
  });
  picker.openImageLibrary.mockResolvedValue({
    cancelled: false,
    asset: { uri: 'file:///tmp/a.jpg', path: 'file:///tmp/a.jpg' },
  });
  await render(<ProfileScreen navigation={navigation} />);
  await settle();

  await fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
  await fireEvent.press(screen.getByTestId('profile.picture_sheet.backdrop'));
  await waitFor(() => expect(screen.queryByText('Gallery')).toBeNull());
  // The sheet reports that it has gone a moment after it is hidden.
  await act(() => new Promise((done) => setTimeout(done, 700)));
  expect(picker.openImageLibrary).not.toHaveBeenCalled();

  await fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
  expect(picker.openImageLibrary).not.toHaveBeenCalled();
  await waitFor(() => expect(picker.openImageLibrary).toHaveBeenCalledTimes(1));
  await waitFor(() => expect(api.calls.some((call) => call.endpoint === 'my-account/avatar')).toBe(true));
  expect(api.calls.find((call) => call.endpoint === 'my-account/avatar')?.data).toEqual({ avatar: 'users/new.jpg' });
  await waitFor(() => expect(screen.getByTestId('profile.avatar')).toBeTruthy());
  expect(useAuthStore.getState().userData?.avatar).toBe('users/new.jpg');
});

test.each<[string, string | null, string, FakeApiHandler]>([
  [
    'a refused upload',
    'Unable to upload file.',
    'file:///tmp/a.jpg',
    () => failBody('Something broke on our side', 500),
  ],
  [
    'a file of a kind the app does not send',
    'Uploads must be JPG, PNG, or PDF files.',
    'file:///tmp/a.gif',
    () => undefined,
  ],
  ['a picture that is uploaded and saved', null, 'file:///tmp/a.jpg', () => okBody({ preview: 'users/new.jpg' })],
])('the picture change: %s shows the banner %p', async (_name, banner, path, uploadAnswer) => {
  const showError = jest.spyOn(CommonService, 'showToastError').mockImplementation(() => {});
  serve((call) => {
    if (call.endpoint === 'utils/upload') return uploadAnswer(call);
    if (call.endpoint === 'my-account/avatar') return okBody({});
    return okBody({ user: USER });
  });
  picker.openImageLibrary.mockResolvedValue({ cancelled: false, asset: { uri: path, path } });
  await render(<ProfileScreen navigation={navigation} />);
  await settle();

  await fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
  const saved = () => api.calls.some((call) => call.endpoint === 'my-account/avatar');
  await waitFor(() => expect(showError.mock.calls.length > 0 || saved()).toBe(true));
  await settle();
  expect(showError.mock.calls).toEqual(banner === null ? [] : [[banner]]);
  showError.mockRestore();
});
