/*
 * Exercises the sign-in hook against a fake HTTP layer, from the form's values to the request body
 * and on to what each answer causes. Store actions, the device token source and the error banner
 * are replaced by mocks, so the tests can see what would be stored or shown. The helpers open the
 * hook with filled fields and submit it inside `act`; each test installs its own answers first.
 * The cases cover the body, the outcomes of an answer and repeated presses.
 */
import { act, renderHook } from '@testing-library/react-native';

import { navigate, setRoot } from '@/core/navigation/navigationService';
import { useAuthStore, useLoadingStore, useRoleStore } from '@/core/store';
import { PushNotificationService } from '@/messaging';
import {
  bodyOf,
  deferred,
  failBody,
  installFakeHttp,
  okBody,
  type FakeHttpHandler,
  type FakeHttpRoutes,
} from '@/testing/fakeHttp';
import { CommonService } from '@/ui';

import { LOGIN_TEXT, useLogin } from './useLogin';

/**
 * Returns the live list of recorded calls, so a test can keep it before submitting and read it
 * afterwards.
 */
const serve = (answers: FakeHttpRoutes) => installFakeHttp(answers).calls;

let getToken: jest.SpyInstance;
/**
 * These stand in for the stores' own actions and resolve without storing anything; the tests judge
 * them by their calls and arguments.
 */
const setUserData = jest.fn(async () => {});
const setActiveRole = jest.fn(async () => {});
const clearState = jest.fn(async () => {});
let showError: jest.SpyInstance;

// Puts the stores back to signed out with no overlay raised, since they are shared by all tests
// here. The token defaults to an empty string, and the banner is silenced but still recorded.
beforeEach(() => {
  getToken = jest.spyOn(PushNotificationService, 'getFreshDeviceToken').mockResolvedValue('');
  useAuthStore.setState({ userData: null, authToken: null, setUserData, clearState });
  useRoleStore.setState({ activeRole: null, setActiveRole });
  useLoadingStore.setState({ count: 0, loading: false });
  showError = jest.spyOn(CommonService, 'showToastError').mockImplementation(() => {});
});

/**
 * The role is set only when given, so the other tests run with the hook's default role. The
 * default phone and password let the form pass validation and reach the request.
 */
async function openLogin(values: { phone?: string; password?: string; type?: 'OWNER' | 'PROFESSIONAL' } = {}) {
  const view = await renderHook(() => useLogin());
  await act(async () => {
    if (values.type) view.result.current.setType(values.type);
    view.result.current.form.setValue('phone', values.phone ?? '5550000001');
    view.result.current.form.setValue('password', values.password ?? 'Caldrin@123');
  });
  return view;
}

async function submit(view: Awaited<ReturnType<typeof openLogin>>) {
  await act(() => view.result.current.submit());
}

/**
 * Builds a handler for a complete sign-in of the given user, one that needs no code.
 */
const signedIn =
  (user: object): FakeHttpHandler =>
  () =>
    okBody({ user, token: 'tok', requiresOtp: false });

describe('the body of the sign-in', () => {
  test('sends the fields as typed (the password untrimmed), in order, with the calling code picked', async () => {
    const sent = serve({ 'auth/login': signedIn({ id: 1, type: 'OWNER' }) });
    const view = await openLogin({ phone: '5550001', password: ' pass word ', type: 'PROFESSIONAL' });
    await act(async () => view.result.current.selectCountry({ cca2: 'GB', callingCode: ['44'], name: 'UK', flag: '' }));
    await submit(view);
    // Comparing entries instead of an object also checks the order of the fields, and shows that
    // no `deviceToken` key is present when none was fetched.
    expect(sent).toHaveLength(1);
    expect(Object.entries(bodyOf(sent[0]))).toEqual([
      ['phone', '5550001'],
      ['password', ' pass word '],
      ['type', 'PROFESSIONAL'],
      ['countryCode', '+44'],
    ]);
  });

  // Blanks are trimmed only to judge the token, not to send it: '  ' counts as none, while ' tok-1
  // ' goes out with its blanks. In the first row no refresh is run at all, so the field was never
  // set.
  test.each([
    ['no token came', undefined, undefined],
    ['an empty token', '', undefined],
    ['a token of blanks', '  ', undefined],
    ['a real token, sent untrimmed', ' tok-1 ', ' tok-1 '],
  ])('device token: %s', async (_name, token, expected) => {
    const sent = serve({ 'auth/login': signedIn({ id: 1, type: 'OWNER' }) });
    const view = await openLogin();
    if (token !== undefined) {
      getToken.mockResolvedValueOnce(token);
      await act(async () => view.result.current.refreshDeviceToken());
    }
    await submit(view);
    expect(bodyOf(sent[0]).deviceToken).toBe(expected);
    // An absent key and a key holding undefined look the same to the check above, so presence is
    // tested separately.
    expect('deviceToken' in bodyOf(sent[0])).toBe(expected !== undefined);
  });

  test('a token fetch that fails leaves the last token in place', async () => {
    const sent = serve({ 'auth/login': signedIn({ id: 1, type: 'OWNER' }) });
    const view = await openLogin();
    getToken.mockResolvedValueOnce('first');
    await act(async () => view.result.current.refreshDeviceToken());
    // The rejection is swallowed by the refresh, so 'first' stays in the form and goes out with
    // the request.
    getToken.mockRejectedValueOnce(new Error('store unreadable'));
    await act(async () => view.result.current.refreshDeviceToken());
    await submit(view);
    expect(bodyOf(sent[0]).deviceToken).toBe('first');
  });
});

describe('the answer', () => {
  // Each row gives the user, the role asked for and the role expected. A user with only OWNER who
  // asks for PROFESSIONAL gets OWNER; type ADMIN yields no usable role, so the fallback OWNER
  // applies.
  test.each<[string, object, 'OWNER' | 'PROFESSIONAL', string]>([
    ['the asked role, held', { id: 3, type: 'BOTH' }, 'PROFESSIONAL', 'PROFESSIONAL'],
    ['an asked role the user lacks gives the first held one', { id: 1, roles: ['OWNER'] }, 'PROFESSIONAL', 'OWNER'],
    ['a user with no valid role runs as owner', { id: 9, type: 'ADMIN' }, 'PROFESSIONAL', 'OWNER'],
  ])('signed in: %s', async (_name, user, asked, role) => {
    serve({ 'auth/login': signedIn(user) });
    const view = await openLogin({ type: asked });
    await submit(view);
    expect(setUserData).toHaveBeenCalledWith({ user, token: 'tok' });
    expect(setActiveRole).toHaveBeenCalledWith(role);
    expect(setRoot).toHaveBeenCalledWith('AppNavigator');
    // The user must be stored before the role is set; the global call order of the two mocks
    // proves it.
    expect(setActiveRole.mock.invocationCallOrder[0]).toBeGreaterThan(setUserData.mock.invocationCallOrder[0]);
    expect(showError).not.toHaveBeenCalled();
  });

  // The answer has no user, yet it must not be reported as incomplete, because the request for a
  // code is checked first. The password and token travel along with the phone to the code screen.
  test('a code is needed: nothing is stored and the code screen gets the sign-in details', async () => {
    serve({ 'auth/login': () => okBody({ requiresOtp: true, otp: '123456' }) });
    const view = await openLogin({ type: 'PROFESSIONAL' });
    getToken.mockResolvedValueOnce('tok-1');
    await act(async () => view.result.current.refreshDeviceToken());
    await submit(view);
    expect(setUserData).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('VerifyAccountScreen', {
      preValue: {
        type: 'LOGIN',
        accountRole: 'PROFESSIONAL',
        countryCode: '+1',
        phone: '5550000001',
        password: 'Caldrin@123',
        verificationType: 'PHONE',
        deviceToken: 'tok-1',
        otp: '123456',
      },
    });
    expect(view.result.current.form.getValues('phone')).toBe('5550000001');
  });

  // The first three rows are refusals whose own message is shown; the last is a success that lacks
  // a user, so the hook supplies the text. In each row the typed phone and password must survive,
  // and the overlay count must return to 0.
  test.each<[string, FakeHttpHandler, string]>([
    [
      'a wrong password (a 401 without a session)',
      () => failBody('Invalid phone number or password.', 401),
      'Invalid phone number or password.',
    ],
    ['a server failure', () => failBody('Down for maintenance', 500), 'Down for maintenance'],
    [
      'too many attempts (a 429)',
      () => failBody('Too many sign-in attempts. Please try again in 15 minutes.', 429),
      'Too many sign-in attempts. Please try again in 15 minutes.',
    ],
    ['a success without a user', () => okBody({ token: 'tok' }), LOGIN_TEXT.incomplete],
  ])('%s shows a banner and keeps the form', async (_name, route, banner) => {
    serve({ 'auth/login': route });
    const view = await openLogin();
    await submit(view);
    expect(showError).toHaveBeenCalledWith(banner);
    expect(setUserData).not.toHaveBeenCalled();
    // A 401 during sign-in means wrong details, so it must not clear the stored state.
    expect(clearState).not.toHaveBeenCalled();
    expect(setRoot).not.toHaveBeenCalled();
    expect(view.result.current.form.getValues('phone')).toBe('5550000001');
    expect(view.result.current.form.getValues('password')).toBe('Caldrin@123');
    expect(view.result.current.running).toBe(false);
    expect(useLoadingStore.getState().count).toBe(0);
  });

  test('a failure while storing the session shows the general text', async () => {
    serve({ 'auth/login': signedIn({ id: 1, type: 'OWNER' }) });
    // Fails after a good answer: the throw skips the role and the change of root, and the catch
    // shows the general text.
    setUserData.mockRejectedValueOnce(new Error('disk full'));
    const view = await openLogin();
    await submit(view);
    expect(showError).toHaveBeenCalledWith(LOGIN_TEXT.failed);
    expect(setRoot).not.toHaveBeenCalled();
    expect(useLoadingStore.getState().count).toBe(0);
  });
});

test('two quick presses send one request, and the overlay shows while it runs', async () => {
  const held = deferred();
  const sent = serve({ 'auth/login': () => ({ later: held.promise }) });
  const view = await openLogin();
  let first: Promise<void> = Promise.resolve();
  await act(async () => {
    // The first call stays pending until the answer is released, so it is kept and not awaited.
    // The second is awaited at once, which works only because an ignored press resolves without
    // waiting for the first.
    first = view.result.current.submit();
    await view.result.current.submit();
  });
  // A turn of the timer queue lets the pending promise steps finish, so the request has been
  // recorded before it is counted.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(sent).toHaveLength(1);
  expect(view.result.current.running).toBe(true);
  expect(useLoadingStore.getState().loading).toBe(true);
  // Releasing the answer and awaiting the first call together lets the hook's final state updates
  // run inside `act`.
  await act(async () => {
    held.resolve(okBody({ user: { id: 1, type: 'OWNER' }, token: 'tok' }));
    await first;
  });
  expect(view.result.current.running).toBe(false);
  expect(useLoadingStore.getState().count).toBe(0);
});
