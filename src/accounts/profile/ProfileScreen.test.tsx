/*
 * Renders the real profile screen against a fake HTTP layer and a mocked picture picker, then
 * checks what it shows, sends and stores. Each test calls serve before rendering, so that an
 * answer is ready when the screen asks for the profile. The picture tests then follow a change
 * through the sheet, the picker, the upload and the avatar save. The auth store is real and shared
 * between tests, which is why it is set again before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mediaPicker } from '@/core/platform/mediaPicker';
import { useAuthStore } from '@/core/store';
import { deferred, installFakeHttp, okBody, type FakeHttpHandler, type FakeHttp } from '@/testing/fakeHttp';
import { renderWithProviders, standInNavigation } from '@/testing/renderWithProviders';
import { CommonService } from '@/ui';

import { ProfileScreen } from './ProfileScreen';

/**
 * The cast changes the type alone; the module must already be mocked when a test calls
 * mockResolvedValue on it.
 */
const picker = mediaPicker as jest.Mocked<typeof mediaPicker>;
/**
 * There is no formattedPhone here, so the phone text is built from the calling code and the
 * number: "+1" and "5550000001" give "+1 5550000001".
 */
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
const navigation = standInNavigation();
let api: FakeHttp;

/**
 * Run this before rendering. It also replaces api, so the recorded calls belong to the current
 * test.
 */
function serve(handler: FakeHttpHandler) {
  api = installFakeHttp(handler);
}

/**
 * A zero timeout fires after the promise callbacks already queued, so an answered request and the
 * state updates it causes land inside act.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

beforeEach(() => {
  // Replaces userData as a whole, which also drops the avatar key that a picture test leaves in
  // the store.
  useAuthStore.setState({ userData: { id: 1 }, authToken: 'token-1' });
});

test('before the profile arrives: the default picture, no name, "Not provided", no verification and no editing', async () => {
  // Holds the profile request open, so the expectations below see the screen while it has no
  // profile.
  const load = deferred();
  serve(() => ({ later: load.promise }));
  await renderWithProviders(<ProfileScreen navigation={navigation} />, { navigation });
  expect(screen.getByTestId('profile.avatar.default')).toBeTruthy();
  expect(screen.getByTestId('profile.name')).toHaveTextContent('');
  expect(screen.getByTestId('profile.phone.value')).toHaveTextContent('Not provided');
  expect(screen.queryByText('Verify email')).toBeNull();
  expect(screen.getByRole('button', { name: 'Edit Profile' })).toBeDisabled();
  // Answers the held request inside act, so the resulting render finishes before the test ends.
  await act(async () => load.resolve(okBody({ user: USER })));
});

test('the loaded profile fills the card, and Edit Profile hands it to the editor', async () => {
  serve(() => okBody({ user: USER }));
  await renderWithProviders(<ProfileScreen navigation={navigation} />, { navigation });
  await settle();
  expect(screen.getByTestId('profile.phone.value')).toHaveTextContent('+1 5550000001');
  expect(screen.getByTestId('profile.gender.value')).toHaveTextContent('FEMALE');
  expect(screen.getByRole('button', { name: 'Verify email' })).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
  // objectContaining lets the handed-over profile carry further fields, as long as those of USER
  // arrive unchanged.
  expect(navigation.navigate).toHaveBeenCalledWith('EditProfileScreen', {
    profileData: expect.objectContaining({ user: expect.objectContaining(USER) }),
  });
});

test('a verified address shows its mark and no button', async () => {
  serve(() => okBody({ user: { ...USER, isEmailVerified: true } }));
  await renderWithProviders(<ProfileScreen navigation={navigation} />, { navigation });
  await settle();
  expect(screen.getByTestId('profile.email.verified')).toBeTruthy();
  expect(screen.queryByText('Verify email')).toBeNull();
});

test('closing the picture sheet starts nothing; Gallery starts the picker once the sheet is gone, then saves the new key', async () => {
  // Answers by endpoint; whatever is neither the upload nor the avatar save gets the profile.
  serve((call) => {
    if (call.endpoint === 'utils/upload') return okBody({ preview: 'users/new.jpg' });
    if (call.endpoint === 'my-account/avatar') return okBody({});
    return okBody({ user: USER });
  });
  picker.openImageLibrary.mockResolvedValue({
    cancelled: false,
    asset: { uri: 'file:///tmp/a.jpg', path: 'file:///tmp/a.jpg' },
  });
  await renderWithProviders(<ProfileScreen navigation={navigation} />, { navigation });
  await settle();

  await fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
  await fireEvent.press(screen.getByTestId('profile.picture_sheet.backdrop'));
  await waitFor(() => expect(screen.queryByText('Gallery')).toBeNull());
  // The sheet reports that it has gone a moment after it is hidden.
  await act(() => new Promise((done) => setTimeout(done, 700)));
  // By now the sheet has closed completely, so a picker started by its closing would have been
  // seen.
  expect(picker.openImageLibrary).not.toHaveBeenCalled();

  await fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
  // Straight after the press the choice is still parked; a call at this point would mean that the
  // picker opened over a sheet still on screen.
  expect(picker.openImageLibrary).not.toHaveBeenCalled();
  await waitFor(() => expect(picker.openImageLibrary).toHaveBeenCalledTimes(1));
  await waitFor(() => expect(api.calls.some((call) => call.endpoint === 'my-account/avatar')).toBe(true));
  // The saved value is the key from the upload's preview field, not the path of the file on the
  // device.
  expect(api.calls.find((call) => call.endpoint === 'my-account/avatar')?.data).toEqual({ avatar: 'users/new.jpg' });
  await waitFor(() => expect(screen.getByTestId('profile.avatar')).toBeTruthy());
  // The new key must reach the stored user as well as this screen's own copy of the profile.
  expect(useAuthStore.getState().userData?.avatar).toBe('users/new.jpg');
});

// Which failure says what is the upload hook's rule (useProfileFileUpload.test.ts); here, that the
// screen shows the failure it hands back, and nothing after a success.
test.each<[string, string | null, string, FakeHttpHandler]>([
  [
    'a file of a kind the app does not send',
    'Uploads must be JPG, PNG, or PDF files.',
    'file:///tmp/a.gif',
    () => undefined,
  ],
  ['a picture that is uploaded and saved', null, 'file:///tmp/a.jpg', () => okBody({ preview: 'users/new.jpg' })],
])('the picture change: %s shows the banner %p', async (_name, banner, path, uploadAnswer) => {
  const showError = jest.spyOn(CommonService, 'showToastError').mockImplementation(() => {});
  // The upload answer varies by row; the avatar save and the profile load succeed in both.
  serve((call) => {
    if (call.endpoint === 'utils/upload') return uploadAnswer(call);
    if (call.endpoint === 'my-account/avatar') return okBody({});
    return okBody({ user: USER });
  });
  picker.openImageLibrary.mockResolvedValue({ cancelled: false, asset: { uri: path, path } });
  await renderWithProviders(<ProfileScreen navigation={navigation} />, { navigation });
  await settle();

  await fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
  const saved = () => api.calls.some((call) => call.endpoint === 'my-account/avatar');
  // One wait serves both rows: it ends at the first banner or at the avatar save, whichever the
  // row leads to.
  await waitFor(() => expect(showError.mock.calls.length > 0 || saved()).toBe(true));
  // The save is seen once its request is recorded, so a banner raised by its answer could still
  // follow; this gives it time to appear.
  await settle();
  // Compares the full list of calls, so a second banner fails as surely as a wrong one.
  expect(showError.mock.calls).toEqual(banner === null ? [] : [[banner]]);
  showError.mockRestore();
});
