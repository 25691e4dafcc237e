/*
 * Renders the professional's own profile over a fake HTTP layer and checks what is shown for
 * loaded, partial and not yet answered data. renderProfile installs the fake before it renders,
 * because the screen sends its request on mounting, and then lets the answer be drawn. Tables of
 * cases cover the visibility box, travel range and email row, and the last tests follow the two
 * buttons and the reload timer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ProfileData } from '@/core/profile';
import { useAuthStore } from '@/core/store';
import { deferred, installFakeHttp, okBody, type FakeHttp } from '@/testing/fakeHttp';
import { renderWithProviders, standInNavigation } from '@/testing/renderWithProviders';
import { COLORS } from '@/ui';

import { ProfessionalProfileScreen } from './ProfessionalProfileScreen';

/**
 * The name is in lower case on purpose: the tests expect the text unchanged and the capitals to
 * come from the style. With step 2 and an unverified email, the profile counts as visible yet
 * still offers "Verify email".
 */
const USER = {
  id: 2,
  fullName: 'peter farrier',
  phone: '5550000002',
  countryCode: '+1',
  email: 'pro@caldrin.test',
  isEmailVerified: false,
  bio: 'Farrier in Ocala.',
  address: 'Ocala, FL, USA',
  workingRangeMiles: 40,
  avgRating: 4.5,
  totalRating: 2,
  profileVerificationStatus: 'VERIFIED',
  step: 2,
};
/**
 * Made once and shared by the tests in this file, unlike api, which each renderProfile call
 * replaces.
 */
const navigation = standInNavigation();
let api: FakeHttp;

const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));
/**
 * Reads the children prop itself, so a text style such as capitalize has no effect on the result.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children ?? '';
const valueOf = (row: string) => screen.getByTestId(`pro_profile.${row}.value`);
/**
 * The box takes an array of styles; flattening merges them with later entries winning, so the
 * status colour can be read as one value.
 */
const borderOfVisibility = () => StyleSheet.flatten(screen.getByTestId('pro_profile.visibility').props.style);

async function renderProfile(data: ProfileData | Promise<unknown>) {
  // A promise leaves the answer open until the test resolves it; plain data is answered at once.
  // Every request gets the same body, the email verification POST included.
  api = installFakeHttp(() => (data instanceof Promise ? { later: data as never } : okBody(data)));
  await renderWithProviders(<ProfessionalProfileScreen navigation={navigation} />, { navigation });
  await settle();
}

beforeEach(() => {
  useAuthStore.setState({ userData: { id: 2 }, authToken: 'token-1' });
});

test('before the first answer: the default picture and name, setup unfinished, 0.0 (0), "Not provided" everywhere, no editing', async () => {
  // Holds the answer back so that the state before loading can be examined.
  const answer = deferred();
  await renderProfile(answer.promise);
  expect(screen.getByTestId('pro_profile.avatar.default')).toBeTruthy();
  expect(screen.getByTestId('pro_profile.name')).toHaveTextContent('Professional profile');
  const edit = screen.getByRole('button', { name: 'Edit Profile' });
  expect(edit).toBeDisabled();
  expect(StyleSheet.flatten(edit.props.style).opacity).toBe(0.5);
  expect(screen.getByTestId('pro_profile.visibility.title')).toHaveTextContent('Finish profile setup');
  expect(borderOfVisibility().borderLeftColor).toBe(COLORS.tertiary);
  expect(screen.getByTestId('pro_profile.rating')).toHaveTextContent('0.0 (0)');
  for (const row of ['full_name', 'phone', 'email', 'bio', 'address', 'travel_range']) {
    expect(valueOf(row)).toHaveTextContent('Not provided');
  }
  expect(screen.queryByText('Verify email')).toBeNull();
  expect(screen.queryByTestId('pro_profile.ids.strip')).toBeNull();
  expect(screen.queryByTestId('pro_profile.gallery.strip')).toBeNull();
  // Lets the open request finish inside act, so that its state update does not arrive after the
  // test.
  await act(async () => answer.resolve(okBody({ user: USER })));
});

// A rejected status wins over the step and is matched in either letter case. Without it, step 2,
// as number or text, means visible even while pending, and step 1 means that setup is unfinished.
test.each([
  [2, 'VERIFIED', 'Profile visible', COLORS.success],
  ['2', 'pending', 'Profile visible', COLORS.success],
  [2, 'rejected', 'Profile not visible', COLORS.danger],
  [1, 'REJECTED', 'Profile not visible', COLORS.danger],
  [1, undefined, 'Finish profile setup', COLORS.tertiary],
])('step %p with the status %p: %s', async (step, profileVerificationStatus, title, colour) => {
  await renderProfile({ user: { ...USER, step, profileVerificationStatus } });
  expect(screen.getByTestId('pro_profile.visibility.title')).toHaveTextContent(title);
  expect(borderOfVisibility().borderLeftColor).toBe(colour);
});

// Zero, empty text and undefined count as no range; numbers and numeric text read alike.
test.each([
  [0, 'Not provided'],
  ['', 'Not provided'],
  [undefined, 'Not provided'],
  [15, '15 miles'],
  ['25', '25 miles'],
])('the travel range %p reads %p', async (workingRangeMiles, text) => {
  await renderProfile({ user: { ...USER, workingRangeMiles } });
  expect(valueOf('travel_range')).toHaveTextContent(text);
});

// The last two columns are the badge and the control. With an address exactly one of them shows;
// without one there is nothing to verify, so neither does.
test.each([
  ['an unverified address', { email: 'pro@caldrin.test', isEmailVerified: false }, 'pro@caldrin.test', false, true],
  ['a verified address', { email: 'pro@caldrin.test', isEmailVerified: true }, 'pro@caldrin.test', true, false],
  ['no address', { email: '', isEmailVerified: false }, 'Not provided', false, false],
])('%s: the value, the badge and the Verify email control', async (_name, fields, value, badge, control) => {
  await renderProfile({ user: { ...USER, ...fields } });
  expect(valueOf('email')).toHaveTextContent(value);
  expect(screen.queryByTestId('pro_profile.email.badge') !== null).toBe(badge);
  expect(screen.queryByRole('button', { name: 'Verify email' }) !== null).toBe(control);
});

test('the loaded profile: name, phone, rating, the strips, Verify email and Edit Profile', async () => {
  // Each list has one item with an empty image, to show that the two strips treat it differently.
  const data: ProfileData = {
    user: USER,
    idsImages: [
      { id: 7, image: 'documents/licence.pdf' },
      { id: 8, image: '' },
    ],
    galleryimages: [
      { id: 1, image: 'gallery/a.jpg' },
      { id: 2, image: '' },
    ],
  };
  await renderProfile(data);
  expect(textOf('pro_profile.name')).toBe('peter farrier');
  expect(StyleSheet.flatten(screen.getByTestId('pro_profile.name').props.style).textTransform).toBe('capitalize');
  expect(valueOf('phone')).toHaveTextContent('+1 5550000002');
  expect(screen.getByTestId('pro_profile.rating')).toHaveTextContent('4.5 (2)');
  // Every document is drawn; a gallery item without a picture is not.
  expect(screen.getByTestId('pro_profile.ids.strip.7')).toBeTruthy();
  expect(screen.getByTestId('pro_profile.ids.strip.8')).toBeTruthy();
  expect(screen.getByTestId('pro_profile.gallery.strip.1')).toBeTruthy();
  expect(screen.queryByTestId('pro_profile.gallery.strip.2')).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'Verify email' }));
  await settle();
  // toContain, because loading the profile has put its own request in the log as well.
  expect(api.calls.map((call) => `${call.method} ${call.endpoint}`)).toContain('POST auth/email-verification/request');

  await fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
  // objectContaining allows the loaded profile to carry more fields than the fixture.
  expect(navigation.navigate).toHaveBeenCalledWith('ProfessionalEditProfileScreen', {
    profileData: expect.objectContaining({ user: expect.objectContaining(USER), idsImages: data.idsImages }),
  });
});

test('the view asks for the quiet reload every five minutes', async () => {
  // Must be in place before rendering, since the interval starts while the screen mounts.
  const timers = jest.spyOn(global, 'setInterval');
  await renderProfile({ user: USER });
  // 5 minutes × 60 seconds × 1000 = 300000 ms.
  expect(timers).toHaveBeenCalledWith(expect.any(Function), 300000);
  // Puts the real setInterval back for whatever runs afterwards.
  timers.mockRestore();
});
