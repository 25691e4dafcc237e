/*
 * Drives the professional's first-profile form from opening to submission, with HTTP answers,
 * media picks and toasts faked. A test stores a user and renders through openForm, acts on the
 * form by label and test id, submits, then checks the recorded requests, the toasts and the
 * stores. The set-up before each test restores the default answers and an owner signed in, so a
 * test that wants another server answer replaces completeAnswer before it submits.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Config } from '@/core/config/Config';
import { setRoot } from '@/core/navigation/navigationService';
import { mediaPicker } from '@/core/platform/mediaPicker';
import { getAvailableUserRoles } from '@/core/roles';
import { useAuthStore, useLoadingStore, useRoleStore, type UserRecord } from '@/core/store';
import { bodyOf, failBody, installFakeHttp, okBody, type FakeHttp, type FakeHttpAnswer } from '@/testing/fakeHttp';
import { geocodeOk } from '@/testing/googleAnswers';
import { renderWithProviders, standInNavigation } from '@/testing/renderWithProviders';
import { CommonService } from '@/ui';

import { CompleteProfileScreen } from './CompleteProfileScreen';

/**
 * jest.mocked only changes the type, so mediaPicker must already be a mock when this module loads.
 */
const picker = jest.mocked(mediaPicker);
const PROFESSIONS = [
  { id: 1, title: 'Farrier' },
  { id: 3, title: 'Dentist' },
];
/**
 * Together these values make the form hide its place fields. Tests spread them over OWNER and
 * override one or two to see what breaks that.
 */
const HELD_PLACE = {
  profession: [3],
  address: 'London, UK',
  latitude: 51.5,
  longitude: -0.12,
  workingRangeMiles: 25,
};
const OWNER: UserRecord = { id: 1, roles: ['OWNER'], type: 'OWNER', step: 0, fullName: 'Olivia Owner' };

let api: FakeHttp;
/**
 * The HTTP handler calls this through the variable, so a test can replace it after the fake is
 * installed, as long as it does so before submitting.
 */
let completeAnswer: (body: Record<string, unknown>) => FakeHttpAnswer;
/**
 * Numbers the uploaded files within one test: the first upload answers media/1, the second
 * media/2. Without the reset before each test, the avatar test could not count on media/1.
 */
let uploads = 0;
let showError: jest.SpyInstance;
let showSuccess: jest.SpyInstance;

beforeEach(() => {
  uploads = 0;
  // Picks are cancelled by default, so only a test that supplies an asset gets an upload.
  picker.pickDocument.mockResolvedValue({ cancelled: true } as never);
  picker.openImageLibrary.mockResolvedValue({ cancelled: true } as never);
  jest.replaceProperty(Config, 'GOOGLE_PLACES_KEY', 'test-key');
  showError = jest.spyOn(CommonService, 'showToastError').mockImplementation(() => {});
  showSuccess = jest.spyOn(CommonService, 'showToastSuccess').mockImplementation(() => {});
  // The default success lays the sent body over the owner and adds the professional role and step
  // 2, so the user that ends up in the store reflects the request.
  completeAnswer = (body) =>
    okBody(
      { user: { ...OWNER, ...body, roles: ['OWNER', 'PROFESSIONAL'], type: 'BOTH', step: 2 } },
      'Your professional profile is complete.',
    );
  // Answers are chosen first by service, then by endpoint. The upload test uses endsWith, so it
  // also matches endpoints with something in front of utils/upload.
  api = installFakeHttp((call) => {
    if (call.service === 'google') return geocodeOk();
    if (call.endpoint === 'auth/profession-list') return okBody({ profession: PROFESSIONS });
    if (call.endpoint === 'auth/complete-profile') return completeAnswer(bodyOf(call));
    if (call.endpoint.endsWith('utils/upload')) {
      uploads += 1;
      return okBody({ preview: `media/${uploads}` });
    }
    return undefined;
  });
  useAuthStore.setState({ userData: OWNER, authToken: 'token-1' });
  // Starting in owner mode means that a later PROFESSIONAL role can only come from what the test
  // did.
  useRoleStore.setState({ activeRole: 'OWNER' });
});

/**
 * A zero timer inside act lets queued promise callbacks run and their state updates render. One
 * call covers one turn of the timer queue, so longer chains call it several times.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

/**
 * Stores the user before rendering, so the first render already sees it. This replaces the user
 * from the set-up but keeps its token. The last settle gives the profession list time to arrive.
 */
async function openForm(user: Record<string, unknown> = OWNER, navigation?: ReturnType<typeof standInNavigation>) {
  useAuthStore.setState({ userData: user as UserRecord });
  await renderWithProviders(
    <CompleteProfileScreen navigation={navigation} route={{ params: { preValue: { type: 'PROFESSIONAL' } } }} />,
    navigation ? { navigation } : undefined,
  );
  await settle();
}

async function submit() {
  await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
  // Until the submission has ended (SUBMIT usable again): a lookup and a request lie on the way.
  await waitFor(() => expect(screen.getByRole('button', { name: 'SUBMIT' })).not.toBeDisabled());
  // When a rule refuses the form, the button may be usable straight away and the wait above passes
  // at once; these rounds then let the messages, toasts and store changes land before anything is
  // asserted.
  for (let round = 0; round < 5; round += 1) await settle();
}

const sent = () => api.calls.filter((call) => call.endpoint === 'auth/complete-profile');
// Address lookups only: the search field's own suggestions requests may come too when typing pauses.
const googleCalls = () => api.calls.filter((call) => call.service === 'google' && call.path.includes('geocode'));

/**
 * The row must already be on screen: row 0 is there from the start, later ones need a press on
 * "Add service rate" first.
 */
async function fillRate(index: number, name: string, price: string) {
  await fireEvent.changeText(screen.getByTestId(`complete_profile.rate.${index}.name`), name);
  await fireEvent.changeText(screen.getByTestId(`complete_profile.rate.${index}.price`), price);
}

/**
 * queryByTestId returns null for a missing field instead of throwing, so one helper serves both
 * checks: three nulls when hidden, three elements when shown.
 */
const placeFields = () =>
  ['profession', 'location', 'travel_range'].map((field) => screen.queryByTestId(`complete_profile.${field}`));

test('a record that holds the place hides its fields and sends it unchanged, without a lookup', async () => {
  await openForm({ ...OWNER, ...HELD_PLACE });
  expect(placeFields()).toEqual([null, null, null]);
  await fillRate(0, 'Trim', '40');
  await fireEvent.press(screen.getByRole('button', { name: 'Add service rate' }));
  await fillRate(1, ' Reset ', '25.5');
  await fireEvent.press(screen.getByRole('checkbox', { name: 'Email address' }));
  await submit();

  expect(googleCalls()).toHaveLength(0);
  // The typed texts arrive cleaned: ' Reset ' is sent as 'Reset' and '25.5' as a number. With
  // prices 40 and 25.5, serviceCost is 25.5, the lower of the two.
  expect(bodyOf(sent()[0])).toEqual({
    avatar: '',
    bio: '',
    serviceCost: 25.5,
    serviceCostVariants: [
      { serviceName: 'Trim', cost: 40 },
      { serviceName: 'Reset', cost: 25.5 },
    ],
    latitude: 51.5,
    longitude: -0.12,
    address: 'London, UK',
    workingRangeMiles: 25,
    showEmail: true,
    showPhone: false,
    showAddress: false,
    profession: [3],
    identificationIdImage: [],
    gallery: [],
  });
  // toEqual ignores the order of keys, so the place of avatar as the first key needs its own
  // check.
  expect(Object.keys(bodyOf(sent()[0]))[0]).toBe('avatar');
  expect(setRoot).toHaveBeenCalledWith('AppNavigator');
  expect(showSuccess).toHaveBeenCalledWith('Your professional profile is complete.');
  // A count back at 0 shows that the busy state raised during submission was also released.
  expect(useLoadingStore.getState().count).toBe(0);
});

test('coordinates of 0 count as no place: all three place fields show', async () => {
  // Profession, address and range are still held here, yet their fields show too: the place is
  // hidden as a whole or not at all.
  await openForm({ ...OWNER, ...HELD_PLACE, latitude: 0, longitude: 0 });
  expect(placeFields().every(Boolean)).toBe(true);
});

// The role gate puts back the only role the stored user holds; the new user must be stored first.
test('an owner adding the role ends in professional mode, the user stored before the role', async () => {
  // Each entry pairs the role just set with whether the stored user held PROFESSIONAL at that
  // moment. The listener runs during the role change, so it catches a wrong order that the final
  // state would hide.
  const seen: [string | null, boolean][] = [];
  const stop = useRoleStore.subscribe((state) =>
    seen.push([state.activeRole, getAvailableUserRoles(useAuthStore.getState().userData).includes('PROFESSIONAL')]),
  );
  await openForm({ ...OWNER, ...HELD_PLACE });
  await fillRate(0, 'Trim', '40');
  await submit();
  stop();
  expect(useRoleStore.getState().activeRole).toBe('PROFESSIONAL');
  expect(useAuthStore.getState().userData).toMatchObject({ roles: ['OWNER', 'PROFESSIONAL'], step: 2 });
  expect(useAuthStore.getState().authToken).toBe('token-1');
  // every passes on an empty list, so this relies on the check above that the role did become
  // PROFESSIONAL, which means at least one such entry was recorded.
  expect(seen.filter(([role]) => role === 'PROFESSIONAL').every(([, holds]) => holds)).toBe(true);
});

test('a held value that breaks a rule shows its hidden field and message, and nothing is sent', async () => {
  // A range of '-5' still counts as held, so the fields start hidden. The refusal has to reveal
  // them, or its message would have no field to stand under.
  await openForm({ ...OWNER, ...HELD_PLACE, workingRangeMiles: '-5' });
  expect(placeFields()).toEqual([null, null, null]);
  await fillRate(0, 'Trim', '40');
  await submit();
  expect(placeFields().every(Boolean)).toBe(true);
  expect(screen.getByText('Working range cannot be negative')).toBeTruthy();
  expect(sent()).toHaveLength(0);
});

test('a typed address is looked up at submission and the found text replaces it in the field and the body', async () => {
  await openForm();
  await fireEvent.press(screen.getByRole('button', { name: 'Select Profession' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Farrier' }));
  expect(screen.getByTestId('complete_profile.profession.value')).toHaveTextContent('Farrier');
  await fireEvent.changeText(screen.getByTestId('complete_profile.location'), 'Ocala');
  await fireEvent.changeText(screen.getByTestId('complete_profile.travel_range'), '25');
  await fillRate(0, 'Trim', '40');
  await submit();
  await waitFor(() => expect(sent()).toHaveLength(1));
  // One lookup for the whole test: typing the address does not geocode, submitting does.
  expect(googleCalls()).toHaveLength(1);
  // The coordinates and the full address come from the canned geocode answer, not from the typed
  // 'Ocala'; the profession is the id of the picked title, wrapped in an array.
  expect(bodyOf(sent()[0])).toMatchObject({
    address: 'Ocala, FL 34471, USA',
    latitude: 29.1872,
    longitude: -82.1401,
    profession: [1],
    workingRangeMiles: 25,
  });
  expect(screen.getByTestId('complete_profile.location')).toHaveProp('value', 'Ocala, FL 34471, USA');
});

// The text column doubles as a switch. The first row types its blanks as the address with a range
// of 25; the second types 'Ocala' and leaves the range empty, so each row breaks exactly one rule.
test.each([
  ['an address of blanks', '   ', 'Address is required'],
  ['an empty travel range', '', 'Working range is required'],
])('%s is refused under its field and nothing is sent', async (_case, text, message) => {
  await openForm({ ...OWNER, profession: [1] });
  await fireEvent.changeText(screen.getByTestId('complete_profile.location'), text === '' ? 'Ocala' : text);
  if (text === '') await fireEvent.changeText(screen.getByTestId('complete_profile.travel_range'), '');
  else await fireEvent.changeText(screen.getByTestId('complete_profile.travel_range'), '25');
  await fillRate(0, 'Trim', '40');
  await submit();
  expect(screen.getByText(message)).toBeTruthy();
  expect(sent()).toHaveLength(0);
  // In the second row the address itself is fine, yet no lookup happens: the field rules must pass
  // before the address is geocoded.
  expect(googleCalls()).toHaveLength(0);
});

test('a price without a name shows its message under that row after SUBMIT', async () => {
  await openForm({ ...OWNER, ...HELD_PLACE });
  await fillRate(0, '  ', '40');
  // The row is already invalid here, but messages wait for the first SUBMIT.
  expect(screen.queryByText('Service name is required')).toBeNull();
  await submit();
  expect(screen.getByText('Service name is required')).toBeTruthy();
  expect(sent()).toHaveLength(0);
});

test('"Remove" on the only row leaves one empty row; on the second of three it keeps the others', async () => {
  await openForm({ ...OWNER, ...HELD_PLACE });
  await fillRate(0, 'Trim', '40');
  // The form keeps at least one row, so removing the only one clears it instead.
  await fireEvent.press(screen.getByRole('button', { name: 'Remove service rate 1' }));
  expect(screen.getByTestId('complete_profile.rate.0.name')).toHaveProp('value', '');
  expect(screen.queryByTestId('complete_profile.rate.1')).toBeNull();

  await fillRate(0, 'A', '1');
  await fireEvent.press(screen.getByRole('button', { name: 'Add service rate' }));
  await fillRate(1, 'B', '2');
  await fireEvent.press(screen.getByRole('button', { name: 'Add service rate' }));
  await fillRate(2, 'C', '3');
  await fireEvent.press(screen.getByRole('button', { name: 'Remove service rate 2' }));
  // Removing 'B' from the middle moves 'C' from index 2 to index 1. Reading the values by index
  // would show a row that kept its old text or lost the wrong one.
  expect([0, 1].map((index) => screen.getByTestId(`complete_profile.rate.${index}.name`).props.value)).toEqual([
    'A',
    'C',
  ]);
});

// The const assertion keeps the picker method names as literals, which lets picker[pick]
// type-check.
test.each([
  ['Add identity document', 'pickDocument', 4, 'You cannot select more than 4 files.', 'identificationIdImage'],
  ['Add gallery picture', 'openImageLibrary', 5, 'You cannot select more than 5 images.', 'gallery'],
] as const)(
  '"%s" uploads up to %p files, then refuses without a picker',
  async (label, pick, limit, message, field) => {
    const asset =
      pick === 'pickDocument'
        ? { uri: 'file:///in/a.pdf', name: 'a.pdf', mimeType: 'application/pdf' }
        : { uri: '/in/IMG_1.jpg', path: '/in/IMG_1.jpg', fileName: 'IMG_1.jpg', mimeType: 'image/jpeg' };
    picker[pick].mockResolvedValue({ cancelled: false, asset } as never);
    await openForm({ ...OWNER, ...HELD_PLACE });
    for (let index = 0; index < limit; index += 1) {
      await fireEvent.press(screen.getByRole('button', { name: label }));
      // Each pick and its upload must finish before the next press, or the file count the limit is
      // checked against would lag behind.
      for (let round = 0; round < 4; round += 1) await settle();
    }
    expect(picker[pick]).toHaveBeenCalledTimes(limit);
    // One press past the limit, so the fifth for documents and the sixth for pictures. The
    // unchanged call count shows that the limit is checked before the picker opens.
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(showError).toHaveBeenCalledWith(message);
    expect(picker[pick]).toHaveBeenCalledTimes(limit);

    await fillRate(0, 'Trim', '40');
    await submit();
    expect(bodyOf(sent()[0])[field]).toHaveLength(limit);
  },
);

test('a cancelled pick changes nothing and leaves no busy overlay', async () => {
  await openForm({ ...OWNER, ...HELD_PLACE });
  await fireEvent.press(screen.getByRole('button', { name: 'Add identity document' }));
  await settle();
  expect(screen.getByText('Upload Here')).toBeTruthy();
  expect(useLoadingStore.getState().count).toBe(0);
});

test('a chosen profession the list does not hold shows "Selected Profession"', async () => {
  // The served list holds ids 1 and 3 only, so 9 has no title to show.
  await openForm({ ...OWNER, profession: [9] });
  expect(screen.getByTestId('complete_profile.profession.value')).toHaveTextContent('Selected Profession');
});

test('an answer whose data is the user itself is stored as the user, with the current token', async () => {
  // Here the user is not wrapped in a user key, and the answer carries no token, so 'token-1' must
  // survive from the store.
  completeAnswer = () => okBody({ ...OWNER, roles: ['OWNER', 'PROFESSIONAL'], step: 2 }, 'Done.');
  await openForm({ ...OWNER, ...HELD_PLACE });
  await fillRate(0, 'Trim', '40');
  await submit();
  expect(useAuthStore.getState()).toMatchObject({ userData: { id: 1, step: 2 }, authToken: 'token-1' });
});

test('a success whose user has no id is the failure it is: nothing stored, nobody signed out', async () => {
  completeAnswer = () => okBody({ user: { fullName: 'No Id', step: 2 } }, 'Profile completed');
  await openForm({ ...OWNER, ...HELD_PLACE });
  await fillRate(0, 'Trim', '40');
  await submit();
  // The toast is the form's own failure text; the answer's 'Profile completed' must not appear,
  // since no usable user came with it.
  expect(showError).toHaveBeenCalledWith('Unable to complete professional profile. Please try again.');
  expect(useAuthStore.getState().userData).toMatchObject({ id: 1 });
  expect(useRoleStore.getState().activeRole).toBe('OWNER');
  expect(setRoot).not.toHaveBeenCalled();
});

test('a refusal shows its message, keeps what was typed and leaves SUBMIT usable', async () => {
  completeAnswer = () => failBody('Address is required', 422);
  await openForm({ ...OWNER, ...HELD_PLACE });
  await fillRate(0, 'Trim', '40');
  await submit();
  expect(showError).toHaveBeenCalledWith('Address is required');
  expect(screen.getByTestId('complete_profile.rate.0.name')).toHaveProp('value', 'Trim');
  expect(useRoleStore.getState().activeRole).toBe('OWNER');
  await submit();
  // The second request shows that a refused attempt leaves nothing behind that blocks another.
  expect(sent()).toHaveLength(2);
});

test.each([
  ['from the account menu it goes back', standInNavigation(), 1],
  ['shown by the role gate it does nothing', standInNavigation({ canGoBack: false }), 0],
])('the back arrow: %s', async (_case, navigation, backs) => {
  await openForm(OWNER, navigation);
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(backs);
});

// The picker opens once the sheet has gone (one opened over a closing sheet fails on some phones).
test('a picture chosen from the sheet is uploaded as the avatar and sent', async () => {
  const asset = { uri: '/in/IMG_1.jpg', path: '/in/IMG_1.jpg', fileName: 'IMG_1.jpg', mimeType: 'image/jpeg' };
  picker.openImageLibrary.mockResolvedValue({ cancelled: false, asset } as never);
  await openForm({ ...OWNER, ...HELD_PLACE });
  await fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
  // The picker call may come some time after the press, so it is awaited rather than asserted at
  // once.
  await waitFor(() => expect(picker.openImageLibrary).toHaveBeenCalledTimes(1));
  await waitFor(() => expect(screen.getByTestId('complete_profile.avatar')).toBeTruthy());
  await fillRate(0, 'Trim', '40');
  await submit();
  // The body carries the path from the first upload answer, not the uri of the picture on the
  // device.
  expect(bodyOf(sent()[0]).avatar).toBe('media/1');
});
