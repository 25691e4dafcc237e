/*
 * Drives the edit-profile screen through its visible controls against a fake HTTP layer, then
 * checks what is shown and which body is sent. A typical test opens the editor with a profile,
 * changes one thing, submits and reads the recorded calls. Timers are real: zero-length waits let
 * answers and state updates through, and the tests about going back wait out the screen's own
 * delay.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Config } from '@/core/config/Config';
import type { ProfileData } from '@/core/profile';
import { useAuthStore } from '@/core/store';
import { bodyOf, installFakeHttp, okBody, type FakeHttp } from '@/testing/fakeHttp';
import { geocodeOk } from '@/testing/googleAnswers';
import { renderWithProviders, standInNavigation } from '@/testing/renderWithProviders';
import { CommonService } from '@/ui';

import { ProfessionalEditProfileScreen } from './ProfessionalEditProfileScreen';
import { BACK_AFTER_SAVE_MS } from './useProfessionalEditProfile';

/**
 * Not in id order, and with one entry the profile lacks, so that picking Farrier is a real change.
 */
const PROFESSIONS = [
  { id: 2, title: 'Trainer' },
  { id: 5, title: 'Bodyworker' },
  { id: 1, title: 'Farrier' },
];
/**
 * The coordinates are text here, while an address lookup yields numbers; the tests use that
 * difference to tell a kept position from a looked-up one.
 */
const USER = {
  id: 2,
  fullName: 'Peter Farrier',
  email: 'pro@caldrin.test',
  countryCode: '+44',
  countrySortName: 'GB',
  phone: '5550000002',
  address: 'Ocala, FL, USA',
  latitude: '29.1872',
  longitude: '-82.1401',
  workingRangeMiles: 40,
  avgRating: 4.5,
  totalRating: 2,
  serviceCostVariants: [{ serviceName: 'Trims', cost: 55 }],
};
/**
 * Two professions and two documents, so a save that kept only the first of either would be
 * noticed.
 */
const PROFILE: ProfileData = {
  user: USER,
  userProfession: [
    { id: 2, title: 'Trainer' },
    { id: 5, title: 'Bodyworker' },
  ],
  idsImages: [
    { id: 1, image: 'documents/licence.pdf' },
    { id: 2, image: 'documents/insurance.pdf' },
  ],
  galleryimages: [{ id: 9, image: 'gallery/barn.png' }],
};

let api: FakeHttp;
let showError: jest.SpyInstance;
let showSuccess: jest.SpyInstance;

beforeEach(() => {
  jest.replaceProperty(Config, 'GOOGLE_PLACES_KEY', 'test-key');
  // Replaced by empty functions, so no toast is shown and the calls can still be checked.
  showError = jest.spyOn(CommonService, 'showToastError').mockImplementation(() => {});
  showSuccess = jest.spyOn(CommonService, 'showToastSuccess').mockImplementation(() => {});
  useAuthStore.setState({ userData: { id: 2 }, authToken: 'token-2' });
  // Installed anew for each test, so `api.calls` holds only that test's requests.
  api = installFakeHttp((call) => {
    // Answers every Google request alike, whatever its path, which is why `googleCalls` filters by
    // path before counting.
    if (call.service === 'google') return geocodeOk();
    if (call.endpoint === 'auth/profession-list') return okBody({ profession: PROFESSIONS });
    if (call.method === 'PUT' && call.endpoint === 'my-account/profile')
      return okBody({}, 'Profile updated successfully.');
    return undefined;
  });
});

/**
 * Promise callbacks already waiting run before a zero-length timer fires, and `act` applies the
 * state updates they cause.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));
const ID = 'professional_edit_profile';

/**
 * Null asks for a route without a profile. Passing undefined would not do, because the default
 * parameter would then put PROFILE in.
 */
async function openEditor(profileData: ProfileData | null = PROFILE) {
  const navigation = standInNavigation();
  await renderWithProviders(
    <ProfessionalEditProfileScreen
      navigation={navigation}
      route={{ params: { profileData: profileData ?? undefined } as never }}
    />,
    { navigation },
  );
  // Lets the requests made on opening be answered before a test touches the form.
  await settle();
  return navigation;
}

async function submit() {
  await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
  // Until the submission has ended (SUBMIT usable again): a lookup and a request lie on the way.
  await waitFor(() => expect(screen.getByRole('button', { name: 'SUBMIT' })).not.toBeDisabled());
  // Work can follow the moment SUBMIT becomes usable again. Several zero-length rounds let it
  // finish without waiting out the delay before going back.
  for (let round = 0; round < 5; round += 1) await settle();
}

/**
 * In these tests PUT is used only for saving the profile, so an empty result shows that nothing
 * was sent.
 */
const saved = () => api.calls.filter((call) => call.method === 'PUT');
// Address lookups only: the search field's own suggestions requests may come too when typing pauses.
const googleCalls = () => api.calls.filter((call) => call.service === 'google' && call.path.includes('geocode'));

test('the header is a bare bar with its back control: no title, no heading', async () => {
  const navigation = await openEditor();
  const header = screen.getByTestId(`${ID}.header`);
  // The pattern matches any character that is not a blank, so even one letter in the header would
  // fail.
  expect(header).not.toHaveTextContent(/\S/);
  expect(screen.queryByText('Edit Profile')).toBeNull();
  expect(screen.queryByRole('header')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

// The two rows cover a missing profile and a profile object without `user`; both must give the
// same blank form.
test.each([
  ['without a profile', null],
  ['with a profile without its user', {}],
])('%s: N/A, a zero rating, a blank form that stops at its rules', async (_case, profileData) => {
  await openEditor(profileData);
  expect(screen.getByTestId(`${ID}.name`)).toHaveTextContent('N/A');
  expect(screen.getByTestId(`${ID}.rating`)).toHaveTextContent('0.0');
  expect(screen.getByTestId(`${ID}.rating_count`)).toHaveTextContent('(0)');
  await submit();
  // All three messages must show after one submit, so checking may not stop at the first broken
  // rule.
  for (const message of ['Please select a profession', 'Address is required', 'Working range is required']) {
    expect(screen.getByText(message)).toBeTruthy();
  }
  expect(saved()).toHaveLength(0);
});

test('the profile is sent back as held, with its professions, documents and coordinates as given', async () => {
  await openEditor();
  expect(screen.getByTestId(`${ID}.rating`)).toHaveTextContent('4.5');
  expect(screen.getByTestId(`${ID}.profession.value`)).toHaveTextContent('Trainer');
  await submit();
  // The address is unchanged and already has coordinates, so no lookup is needed.
  expect(googleCalls()).toHaveLength(0);
  // The whole body is compared, so an extra field fails too. USER has no avatar, bio or visibility
  // flags, which go out as empty texts and false; `serviceCost` is 55 although USER holds that
  // amount only in its rate.
  expect(bodyOf(saved()[0])).toEqual({
    avatar: '',
    fullName: 'Peter Farrier',
    email: 'pro@caldrin.test',
    countryCode: '+44',
    countrySortName: 'GB',
    phone: '5550000002',
    bio: '',
    serviceCost: 55,
    serviceCostVariants: [{ serviceName: 'Trims', cost: 55 }],
    address: 'Ocala, FL, USA',
    latitude: '29.1872',
    longitude: '-82.1401',
    workingRangeMiles: 40,
    showEmail: false,
    showPhone: false,
    showAddress: false,
    profession: [2, 5],
    identificationIdImage: ['documents/licence.pdf', 'documents/insurance.pdf'],
    gallery: ['gallery/barn.png'],
  });
});

test('picking a profession sends only its id; a removed document is left out', async () => {
  await openEditor();
  await fireEvent.press(screen.getByRole('button', { name: 'Select Profession' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Farrier' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Remove document 1' }));
  await submit();
  // Arrays must match in full even with `toMatchObject`: [2, 5] has to become exactly [1], and
  // only the second document may remain.
  expect(bodyOf(saved()[0])).toMatchObject({
    profession: [1],
    identificationIdImage: ['documents/insurance.pdf'],
  });
});

test('a legacy single cost shows as one standard rate and is sent as a rate', async () => {
  // The empty rate list is what brings the single cost of 30 into use; with rates present, as in
  // PROFILE, those are shown.
  await openEditor({ ...PROFILE, user: { ...USER, serviceCostVariants: [], serviceCost: 30 } });
  expect(screen.getByTestId(`${ID}.rate.0.name`)).toHaveProp('value', 'Standard service');
  await submit();
  expect(bodyOf(saved()[0])).toMatchObject({
    serviceCost: 30,
    serviceCostVariants: [{ serviceName: 'Standard service', cost: 30 }],
  });
});

// In the first row the trailing blank is trimmed, the text equals the stored address, and the
// latitude stays the text '29.1872'. In the second the last letter is gone, so one lookup runs and
// both its address and its numeric 29.1872 are sent.
test.each([
  ['a blank added at the end keeps the position: no lookup', 'Ocala, FL, USA ', 0, 'Ocala, FL, USA', '29.1872'],
  ['a changed letter drops it: the address is looked up', 'Ocala, FL, US', 1, 'Ocala, FL 34471, USA', 29.1872],
])('%s', async (_case, typed, lookups, address, latitude) => {
  await openEditor();
  await fireEvent.changeText(screen.getByTestId(`${ID}.location`), typed);
  await submit();
  expect(googleCalls()).toHaveLength(lookups);
  expect(bodyOf(saved()[0])).toMatchObject({ address, latitude });
});

// Sending blanks would replace the stored place with an empty address at 0, 0.
test('an address of only blanks is refused under its field, and nothing is sent', async () => {
  await openEditor();
  await fireEvent.changeText(screen.getByTestId(`${ID}.location`), '   ');
  await submit();
  expect(screen.getByText('Address is required')).toBeTruthy();
  expect(saved()).toHaveLength(0);
  // The rule must stop the submission before the address lookup, not merely before the save.
  expect(googleCalls()).toHaveLength(0);
});

// Both rows are needed: a fallback for undefined alone would let the empty text through. Spreading
// an undefined `countrySortName` over USER does override its 'GB'.
test.each([
  ['an empty text', ''],
  ['none', undefined],
])('a profile whose country is %s sends "US", a country code', async (_case, countrySortName) => {
  await openEditor({ ...PROFILE, user: { ...USER, countrySortName } });
  await submit();
  expect(bodyOf(saved()[0]).countrySortName).toBe('US');
});

test('with 4 documents held, adding one is refused; removing one allows a pick again', async () => {
  // Ids run from 0 to 3, while the remove buttons count from 1, so "Remove document 4" takes away
  // d.pdf.
  const four = ['a', 'b', 'c', 'd'].map((key, index) => ({ id: index, image: `documents/${key}.pdf` }));
  await openEditor({ ...PROFILE, idsImages: four });
  await fireEvent.press(screen.getByRole('button', { name: 'Add identity document' }));
  expect(showError).toHaveBeenCalledWith('You cannot select more than 4 files.');
  await fireEvent.press(screen.getByRole('button', { name: 'Remove document 4' }));
  // Forgets the earlier refusal, so the last check sees only what the second press causes.
  showError.mockClear();
  await fireEvent.press(screen.getByRole('button', { name: 'Add identity document' }));
  await settle();
  expect(showError).not.toHaveBeenCalled();
});

test("a save shows the server's message and goes back 300 ms later, not before", async () => {
  const navigation = await openEditor();
  await submit();
  expect(showSuccess).toHaveBeenCalledWith('Profile updated successfully.');
  expect(navigation.goBack).not.toHaveBeenCalled();
  // This timer starts after the screen's own timer of the same length, so the step back has
  // happened by the time it ends.
  await act(() => new Promise((done) => setTimeout(done, BACK_AFTER_SAVE_MS)));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('a back step still waiting when the screen has gone changes nothing', async () => {
  const navigation = await openEditor();
  await submit();
  // Unmounted while the delay is still running; the full delay is then waited out, so a timer left
  // alive would have called `goBack`.
  await screen.unmount();
  await act(() => new Promise((done) => setTimeout(done, BACK_AFTER_SAVE_MS)));
  expect(navigation.goBack).not.toHaveBeenCalled();
});
