/*
 * Runs the profile editor's hook against the real stores, with HTTP replaced by a fake that sends
 * Google calls to one handler and API calls to another. A typical test opens the editor, changes
 * the form, saves, then compares the recorded PUT body with what the user store, the toasts and
 * the navigation mock hold. The handlers and spies are module variables set up before each test,
 * so a test replaces an answer before the save that needs it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Config } from '@/core/config/Config';
import type { ProfileData } from '@/core/profile';
import { useAuthStore, useLoadingStore } from '@/core/store';
import { deferred, failBody, installFakeHttp, okBody, type FakeHttp, type FakeHttpHandler } from '@/testing/fakeHttp';
import { geocodeOk } from '@/testing/googleAnswers';
import { CommonService } from '@/ui';

import { useEditProfile } from './useEditProfile';

/**
 * The push flag is false here but true in the store set up before each test, which lets a test
 * tell which copy survived the merge.
 */
const USER = {
  id: 1,
  fullName: 'Olivia Owner',
  email: 'owner@caldrin.test',
  phone: '5550000001',
  countryCode: '+1',
  countrySortName: 'US',
  address: 'Lexington, KY, USA',
  latitude: 38.0406,
  longitude: -84.5037,
  gender: 'FEMALE',
  bio: 'Two warmbloods.',
  pushNotificationAllowed: false,
};

let http: FakeHttp;
/**
 * Both handlers are looked up when a request arrives, so replacing one in a test works although
 * the fake is already installed.
 */
let apiAnswer: FakeHttpHandler;
let googleAnswer: FakeHttpHandler;
let showError: jest.SpyInstance;
let showSuccess: jest.SpyInstance;
const navigation = { navigate: jest.fn() };

const apiCalls = () => http.calls.filter((call) => call.service === 'api');
const googleCalls = () => http.calls.filter((call) => call.service === 'google');

function serve(handler: FakeHttpHandler = () => okBody({ user: {} }, 'Profile updated successfully.')) {
  apiAnswer = handler;
}

function geocode(handler: FakeHttpHandler = () => geocodeOk()) {
  googleAnswer = handler;
}

/**
 * The profile object is built once, outside the render callback. The hook resets the form whenever
 * that object changes, so a new one on each render would wipe the edits. Passing undefined opens
 * the editor with USER, not without a user.
 */
async function openEditor(user: Record<string, unknown> | undefined = USER) {
  const profileData: ProfileData = { user };
  const hook = await renderHook(() => useEditProfile(profileData, navigation));
  return hook;
}

type Hook = Awaited<ReturnType<typeof openEditor>>;
/**
 * Gives the first PUT's body, or undefined when no PUT went out, which is how a test shows that
 * nothing was sent.
 */
const sentBody = () => apiCalls().find((call) => call.method === 'PUT')?.data as Record<string, unknown> | undefined;

/**
 * Waits until the whole submit has settled, so it cannot start a save whose answer is being held
 * back. The save function is read from the latest render.
 */
async function save(hook: Hook) {
  await act(() => hook.result.current.save());
}

beforeEach(() => {
  jest.replaceProperty(Config, 'GOOGLE_PLACES_KEY', 'test-key');
  useAuthStore.setState({ userData: { id: 1, type: 'OWNER', pushNotificationAllowed: true }, authToken: 'token-1' });
  useLoadingStore.setState({ count: 0, loading: false });
  showError = jest.spyOn(CommonService, 'showToastError').mockImplementation(() => {});
  showSuccess = jest.spyOn(CommonService, 'showToastSuccess').mockImplementation(() => {});
  serve();
  geocode();
  http = installFakeHttp((call) => (call.service === 'google' ? googleAnswer(call) : apiAnswer(call)));
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('opening fills the form from the user; a missing calling code and country take "+1" and "US"', async () => {
  const hook = await openEditor({ ...USER, countryCode: undefined, countrySortName: null, gender: undefined });
  expect(hook.result.current.form.getValues()).toMatchObject({
    fullName: 'Olivia Owner',
    countryCode: '+1',
    countrySortName: 'US',
    gender: '',
    latitude: 38.0406,
  });
  // Saving without an edit shows that the defaults are sent, not merely displayed.
  await save(hook);
  expect(sentBody()).toMatchObject({ countryCode: '+1', countrySortName: 'US' });
});

test('an untouched address keeps its stored position without a lookup, and the edit reaches server, store and screen', async () => {
  const hook = await openEditor();
  await act(async () => {
    hook.result.current.form.setValue('fullName', '  Olivia Stone ');
    hook.result.current.form.setValue('bio', '  Three horses now.  ');
    hook.result.current.setGender('OTHER');
  });
  await save(hook);
  expect(googleCalls()).toHaveLength(0);
  // An exact match, so the id and the push flag, which are in the user but not editable here, must
  // stay out of the body. The blanks typed around the name and bio are gone.
  expect(sentBody()).toEqual({
    fullName: 'Olivia Stone',
    email: 'owner@caldrin.test',
    address: 'Lexington, KY, USA',
    countrySortName: 'US',
    countryCode: '+1',
    phone: '5550000001',
    bio: 'Three horses now.',
    gender: 'OTHER',
    latitude: 38.0406,
    longitude: -84.5037,
  });
  expect(useAuthStore.getState().userData).toMatchObject({
    fullName: 'Olivia Stone',
    bio: 'Three horses now.',
    gender: 'OTHER',
    type: 'OWNER',
    // The store's own, newer value wins over the copy the editor was opened with.
    pushNotificationAllowed: true,
  });
  // The store takes user and token together, so the save has to hand the current token back.
  expect(useAuthStore.getState().authToken).toBe('token-1');
  expect(showSuccess).toHaveBeenCalledWith('Profile updated successfully.');
  expect(navigation.navigate).toHaveBeenCalledWith('Profile', undefined, { pop: true });
  expect(useLoadingStore.getState().count).toBe(0);
});

// The text "38.0406" counts as a set coordinate and passes through the save unchanged, but only
// numbers are put in the body. The store therefore keeps the text while the server gets no
// position.
test('an untouched address whose position is stored as text is neither looked up nor sent as a position', async () => {
  const stored = { ...USER, latitude: '38.0406', longitude: '-84.5037' };
  useAuthStore.setState({ userData: stored });
  const hook = await openEditor(stored);
  expect(hook.result.current.form.getValues()).toMatchObject({ latitude: '38.0406', longitude: '-84.5037' });
  await save(hook);
  expect(googleCalls()).toHaveLength(0);
  expect(sentBody()).toMatchObject({ address: 'Lexington, KY, USA' });
  expect(sentBody()).not.toHaveProperty('latitude');
  expect(sentBody()).not.toHaveProperty('longitude');
  expect(useAuthStore.getState().userData).toMatchObject({ latitude: '38.0406', longitude: '-84.5037' });
});

// Empty equals empty, so the address counts as unchanged and the stored position is kept. Clearing
// an existing address is a change and gives zeros instead.
test('with no address stored, a position stored as text is kept as it was and not sent', async () => {
  const stored = { ...USER, address: '', latitude: '38.0406', longitude: '-84.5037' };
  useAuthStore.setState({ userData: stored });
  const hook = await openEditor(stored);
  await save(hook);
  expect(googleCalls()).toHaveLength(0);
  expect(sentBody()).toMatchObject({ address: '' });
  expect(sentBody()).not.toHaveProperty('latitude');
  expect(sentBody()).not.toHaveProperty('longitude');
  expect(useAuthStore.getState().userData).toMatchObject({ latitude: '38.0406', longitude: '-84.5037' });
});

test('a typed address drops the position, so the save looks it up and shows what was found', async () => {
  const hook = await openEditor();
  await act(async () => hook.result.current.onAddressChange('Ocala'));
  // Zero for both means no position is held, which is what makes the save look the address up.
  expect(hook.result.current.form.getValues()).toMatchObject({ latitude: 0, longitude: 0 });
  await save(hook);
  expect(googleCalls()).toHaveLength(1);
  expect(sentBody()).toMatchObject({ address: 'Ocala, FL 34471, USA', latitude: 29.1872, longitude: -82.1401 });
  expect(hook.result.current.form.getValues('address')).toBe('Ocala, FL 34471, USA');
});

// In both rows the address differs from the stored one, so the stored 38.0406 is never a fallback.
// The cleared row sends its zeros because they are numbers.
test.each([
  [
    'typed coordinates are used without a lookup',
    '40.7128, -74.0060',
    { address: 'Coordinates: 40.712800, -74.006000', latitude: 40.7128, longitude: -74.006 },
  ],
  ['a cleared address is sent empty, with no position', '', { address: '', latitude: 0, longitude: 0 }],
])('%s', async (_name, typed, sent) => {
  const hook = await openEditor();
  await act(async () => hook.result.current.onAddressChange(typed));
  await save(hook);
  expect(googleCalls()).toHaveLength(0);
  expect(sentBody()).toMatchObject(sent);
});

test('a failed lookup shows why, sends nothing and lets the owner save again', async () => {
  geocode(() => ({ body: { status: 'ZERO_RESULTS', results: [] } }));
  const hook = await openEditor();
  await act(async () => hook.result.current.onAddressChange('Nowhere at all'));
  await save(hook);
  expect(showError).toHaveBeenCalledWith('Google could not verify this address.');
  expect(sentBody()).toBeUndefined();
  // The failed lookup returns early from the submit, and its finally block still releases the
  // saving flag.
  expect(hook.result.current.isSaving).toBe(false);
  expect(useLoadingStore.getState().count).toBe(0);
});

// An empty gender is left out of the request but still written to the store, where it replaces
// MALE.
test('with no gender stored or chosen the body has none, and the stored gender becomes empty', async () => {
  useAuthStore.setState({ userData: { id: 1, gender: 'MALE' } });
  const hook = await openEditor({ ...USER, gender: null });
  await save(hook);
  expect(sentBody()).not.toHaveProperty('gender');
  expect(useAuthStore.getState().userData?.gender).toBe('');
});

// The rules see the raw values, before the submit trims them, so a leading blank fails the e-mail
// even though trimming would have removed it. The const assertion keeps the field names literal,
// as the form's typed setters require.
test.each([
  ['an e-mail with a blank before it', 'email', ' owner@caldrin.test', 'Invalid email'],
  ['an empty full name', 'fullName', '', 'Full name is required'],
  ['an empty phone', 'phone', '', 'Phone number is required'],
  ['a full name of blanks', 'fullName', '   ', 'Full name is required'],
  ['a phone stored with letters', 'phone', '55500abc01', 'Phone number must contain digits only'],
] as const)('%s is refused under its field and nothing is sent', async (_name, field, value, message) => {
  const hook = await openEditor();
  await act(async () => hook.result.current.form.setValue(field, value));
  await save(hook);
  expect(hook.result.current.form.getFieldState(field).error?.message).toBe(message);
  expect(apiCalls()).toHaveLength(0);
});

test('a refusal keeps the editor open with its values and SAVE enabled', async () => {
  serve(() => failBody('An account with this phone number already exists.', 409));
  const before = useAuthStore.getState().userData;
  const hook = await openEditor();
  await act(async () => hook.result.current.form.setValue('phone', '5550000002'));
  await save(hook);
  expect(showError).toHaveBeenCalledWith('An account with this phone number already exists.');
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(hook.result.current.form.getValues('phone')).toBe('5550000002');
  expect(hook.result.current.isSaving).toBe(false);
  // Compares identity: the store is written only after a success, so the record must be the very
  // same object.
  expect(useAuthStore.getState().userData).toBe(before);
});

test('a second SAVE while one runs sends nothing more', async () => {
  const answer = deferred();
  serve(() => ({ later: answer.promise }));
  const hook = await openEditor();
  let first!: Promise<void>;
  // The promise is kept rather than awaited, since it cannot settle before the answer does. The
  // zero timeout lets validation and the steps before the request run, so the saving flag is up.
  await act(async () => {
    first = hook.result.current.save();
    await new Promise((done) => setTimeout(done, 0));
  });
  expect(hook.result.current.isSaving).toBe(true);
  // Can be awaited while the first is pending, because the submit returns at once when another is
  // running.
  await save(hook);
  await act(async () => {
    answer.resolve(okBody({}));
    await first;
  });
  expect(apiCalls().filter((call) => call.method === 'PUT')).toHaveLength(1);
});

// The phone is compared with the copy the editor was opened with: 5550000009 against 5550000001
// differs, so the formatted text is emptied last, over both older copies.
test('a changed phone drops the old formatted text from the stored user', async () => {
  useAuthStore.setState({ userData: { id: 1, formattedPhone: '+1 5550000001' } });
  const hook = await openEditor({ ...USER, formattedPhone: '+1 5550000001' });
  await act(async () => hook.result.current.form.setValue('phone', '5550000009'));
  await save(hook);
  expect(useAuthStore.getState().userData).toMatchObject({ phone: '5550000009', formattedPhone: '' });
});
