/*
 * Runs useVerifyAccount and its two helpers against fake HTTP answers, with the navigation
 * functions, toasts and store actions replaced by recorders. A typical test installs the answers,
 * opens the hook with screen parameters and perhaps a code, presses VERIFY or resend, and then
 * reads the request bodies, the recorded calls and the hook's latest result. Timers are fake, so
 * an accepted code stops short of its success step until a test moves the clock on by the delay.
 * That gap is what the tests on double presses and on leaving the screen depend on.
 */
import { act, renderHook } from '@testing-library/react-native';

import { navigate, setRoot } from '@/core/navigation/navigationService';
import { useAuthStore, useLoadingStore, useRoleStore } from '@/core/store';
import {
  bodyOf,
  failBody,
  installFakeHttp,
  okBody,
  type FakeHttpHandler,
  type FakeHttpRoutes,
} from '@/testing/fakeHttp';
import { CommonService } from '@/ui';

import type { PreValue, VerifyAccountParams } from './authTypes';
import { maskedTarget, purposeOf, SUCCESS_STEP_DELAY_MS, useVerifyAccount, VERIFY_TEXT } from './useVerifyAccount';

/**
 * Returns the list of recorded requests, so a test can check how many went out and in which shape.
 * An empty route table suits tests that expect no request.
 */
const serve = (answers: FakeHttpRoutes) => installFakeHttp(answers).calls;

/**
 * These stand in for the store's own actions. The hook looks the actions up through getState()
 * when it needs them, so putting them into the store before rendering is enough to catch every
 * save.
 */
const setUserData = jest.fn(async () => {});
const setActiveRole = jest.fn(async () => {});
let showError: jest.SpyInstance;
let showSuccess: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  useAuthStore.setState({ userData: null, authToken: null, setUserData });
  useRoleStore.setState({ activeRole: null, setActiveRole });
  // The overlay count starts from zero, so a later check for 0 proves that each raise in that test
  // was matched by a lower.
  useLoadingStore.setState({ count: 0, loading: false });
  showError = jest.spyOn(CommonService, 'showToastError').mockImplementation(() => {});
  showSuccess = jest.spyOn(CommonService, 'showToastSuccess').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

const phone = { countryCode: '+1', phone: '5551234567' };
const LOGIN: PreValue = {
  type: 'LOGIN',
  accountRole: 'OWNER',
  ...phone,
  password: 'Caldrin@123',
  verificationType: 'PHONE',
};
/**
 * Here the type is a role and not a purpose, so purposeOf turns it into SIGN_UP, while the role
 * itself stays available for choosing the next screen.
 */
const SIGN_UP: PreValue = { type: 'OWNER', accountRole: 'OWNER', ...phone, verificationType: 'PHONE', deviceToken: '' };
const FORGOT: PreValue = { type: 'FORGOT_PASSWORD', ...phone, verificationType: 'PHONE' };

/**
 * Compares with undefined and not by truthiness, so an empty string still goes through changeCode
 * and touches the field. Without a code the boxes keep whatever preValue.otp put there.
 */
async function openVerify(params: VerifyAccountParams, code?: string) {
  const view = await renderHook(() => useVerifyAccount(params));
  if (code !== undefined) await act(async () => view.result.current.changeCode(code));
  return view;
}
type View = Awaited<ReturnType<typeof openVerify>>;

/**
 * Waits for validation and the request to finish, but not for the success step, which sits on a
 * fake timer.
 */
const press = (view: View) => act(() => view.result.current.submit());
/**
 * The async form of the timer call also lets promises settle, which the step needs because it
 * awaits the stores before it navigates.
 */
const waitForSuccessStep = () => act(() => jest.advanceTimersByTimeAsync(SUCCESS_STEP_DELAY_MS));
const accepted =
  (user: object, message = 'Verified'): FakeHttpHandler =>
  () =>
    okBody({ user, token: 'tok' }, message);

describe('derived from the parameters', () => {
  // The first row gives two conflicting hints to fix their order: verifyType SIGN_UP beats a
  // preValue of type LOGIN. Without verifyType, only LOGIN and FORGOT_PASSWORD are taken as they
  // are, and a role or missing parameters end as SIGN_UP.
  test.each<[string, VerifyAccountParams | undefined, string]>([
    ['verifyType wins', { verifyType: 'SIGN_UP', preValue: { type: 'LOGIN' } }, 'SIGN_UP'],
    ['a sign-in', { preValue: { type: 'LOGIN' } }, 'LOGIN'],
    ['a reset', { preValue: { type: 'FORGOT_PASSWORD' } }, 'FORGOT_PASSWORD'],
    ['a role means sign-up', { preValue: { type: 'PROFESSIONAL' } }, 'SIGN_UP'],
    ['nothing at all', undefined, 'SIGN_UP'],
  ])('purpose: %s', (_name, params, purpose) => {
    expect(purposeOf(params)).toBe(purpose);
  });

  // The two ends are cut independently and the six stars are fixed, so short numbers overlap:
  // '123' gives '12' and '23', and '5' gives '5' twice.
  test.each([
    ['5551234567', '+1 - 55******67'],
    ['123', '+1 - 12******23'],
    ['12', '+1 - 12******12'],
    ['5', '+1 - 5******5'],
  ])('target line of %s', (number, line) => {
    expect(maskedTarget({ countryCode: '+1', phone: number })).toBe(line);
  });
});

describe('checking the code', () => {
  // An empty string breaks both rules of the schema, so the first row also fixes which message is
  // shown. '12a456' has the right length and fails on its letter alone.
  test.each([
    ['empty boxes', '', 'Please enter OTP'],
    ['five digits', '12345', 'Enter the 6-digit verification code'],
    ['six characters not all digits', '12a456', 'Enter the 6-digit verification code'],
  ])('%s: a message and no request', async (_name, code, message) => {
    const sent = serve({});
    const view = await openVerify({ preValue: LOGIN }, code);
    await press(view);
    expect(sent).toHaveLength(0);
    expect(view.result.current.error).toBe(message);
  });

  test('a code handed in stands in the boxes and goes only on VERIFY, with the token when there is one', async () => {
    const sent = serve({ 'auth/verify-otp': accepted({ id: 1, type: 'OWNER' }) });
    const view = await openVerify({ preValue: { ...LOGIN, otp: '123456', deviceToken: 'tok-1' } });
    expect(view.result.current.otp).toBe('123456');
    // A prefilled code must not submit itself; the request waits for the press.
    expect(sent).toHaveLength(0);
    await press(view);
    // Comparing entries instead of the object checks the order of the fields too, with the device
    // token last.
    expect(Object.entries(bodyOf(sent[0]))).toEqual([
      ['type', 'LOGIN'],
      ['verificationType', 'PHONE'],
      ['countryCode', '+1'],
      ['phone', '5551234567'],
      ['otp', '123456'],
      ['deviceToken', 'tok-1'],
    ]);
  });

  // The parameters carry neither verificationType nor deviceToken. The channel falls back to
  // PHONE, and because the whole body is compared, a token with a value would fail the test.
  test('without a device token and a channel the body has no token and says PHONE', async () => {
    const sent = serve({ 'auth/verify-otp': () => okBody({ resetToken: 'r' }) });
    const view = await openVerify({ preValue: { type: 'FORGOT_PASSWORD', ...phone } }, '123456');
    await press(view);
    expect(bodyOf(sent[0])).toEqual({ type: 'FORGOT_PASSWORD', verificationType: 'PHONE', ...phone, otp: '123456' });
  });

  test('a wrong code shows the server text and keeps the code', async () => {
    serve({ 'auth/verify-otp': () => failBody('The verification code is incorrect.', 400) });
    const view = await openVerify({ preValue: LOGIN }, '000000');
    await press(view);
    // Letting the delay pass shows that a refused code scheduled no success step; without this
    // wait the setUserData check below could pass too early.
    await waitForSuccessStep();
    expect(showError).toHaveBeenCalledWith('The verification code is incorrect.');
    expect(view.result.current.otp).toBe('000000');
    expect(view.result.current.controlsDisabled).toBe(false);
    expect(setUserData).not.toHaveBeenCalled();
    expect(useLoadingStore.getState().count).toBe(0);
  });
});

describe('after a correct code', () => {
  // In order: the name, the record handed to the screen, the verify type, the user in the answer,
  // the role expected to become active (null for none), and the destination. The destination is
  // either the marker 'setRoot' or a screen name with its parameters; a screen without parameters
  // is expected to receive { preValue }.
  type Case = [string, PreValue, VerifyAccountParams['verifyType'], object, string | null, [string, object?]];
  // Sign-in looks at the professional's progress: step 2 opens the app and step 1 leads to the
  // profile screen. Sign-up ignores it, so step 5 still leads to the profile screen. A user of
  // type ADMIN yields no role, yet the session is stored and the flow moves on.
  test.each<Case>([
    [
      'a sign-in of a finished professional',
      { ...LOGIN, accountRole: 'PROFESSIONAL' },
      undefined,
      { id: 2, type: 'PROFESSIONAL', step: 2 },
      'PROFESSIONAL',
      ['setRoot', undefined],
    ],
    [
      'a sign-in of an unfinished professional',
      { ...LOGIN, accountRole: 'PROFESSIONAL' },
      undefined,
      { id: 2, type: 'PROFESSIONAL', step: 1 },
      'PROFESSIONAL',
      ['CompleteProfileScreen'],
    ],
    [
      'a sign-in in a role the user lacks',
      { ...LOGIN, accountRole: 'PROFESSIONAL' },
      undefined,
      { id: 1, roles: ['OWNER'] },
      'OWNER',
      ['setRoot', undefined],
    ],
    [
      'a sign-in of a user with no valid role',
      LOGIN,
      undefined,
      { id: 9, type: 'ADMIN' },
      null,
      ['setRoot', undefined],
    ],
    [
      'an owner sign-up',
      SIGN_UP,
      'SIGN_UP',
      { id: 100, type: 'OWNER' },
      'OWNER',
      ['SuccessVerifyScreen', { type: 'register' }],
    ],
    [
      'a professional sign-up, whatever its step',
      { ...SIGN_UP, type: 'PROFESSIONAL', accountRole: 'PROFESSIONAL' },
      'SIGN_UP',
      { id: 101, type: 'PROFESSIONAL', step: 5 },
      'PROFESSIONAL',
      ['CompleteProfileScreen'],
    ],
    [
      'a sign-up of a user with no valid role',
      SIGN_UP,
      'SIGN_UP',
      { id: 102, type: 'ADMIN' },
      null,
      ['SuccessVerifyScreen', { type: 'register' }],
    ],
  ])('%s', async (_name, preValue, verifyType, user, role, [next, nextParams]) => {
    serve({ 'auth/verify-otp': accepted(user) });
    const view = await openVerify({ preValue, verifyType }, '123456');
    await press(view);
    expect(showSuccess).toHaveBeenCalledWith('Verified');
    // The toast comes at once but the session must not be stored before the delay has passed.
    expect(setUserData).not.toHaveBeenCalled();
    await waitForSuccessStep();
    expect(setUserData).toHaveBeenCalledWith({ user, token: 'tok' });
    if (role) expect(setActiveRole).toHaveBeenCalledWith(role);
    else expect(setActiveRole).not.toHaveBeenCalled();
    if (next === 'setRoot') {
      expect(setRoot).toHaveBeenCalledWith('AppNavigator');
      expect(navigate).not.toHaveBeenCalled();
    } else {
      expect(navigate).toHaveBeenCalledWith(next, nextParams ?? { preValue });
      expect(setRoot).not.toHaveBeenCalled();
    }
  });

  test('a reset code stores nothing and hands the record and the proof to the reset screen', async () => {
    serve({ 'auth/verify-otp': () => okBody({ resetToken: 'reset-1' }) });
    const view = await openVerify({ preValue: FORGOT }, '123456');
    await press(view);
    await waitForSuccessStep();
    expect(setUserData).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('ResetPasswordScreen', {
      preValue: FORGOT,
      otp: '123456',
      resetToken: 'reset-1',
    });
    // The call check above compares by content; this one demands the very same object, so a copied
    // record would fail.
    expect((navigate as jest.Mock).mock.calls[0][1].preValue).toBe(FORGOT);
  });

  test('a second VERIFY during the delay neither stores the session nor navigates again', async () => {
    const sent = serve({ 'auth/verify-otp': accepted({ id: 1, type: 'OWNER' }) });
    const view = await openVerify({ preValue: LOGIN }, '123456');
    await press(view);
    // The overlay is already down and verifying is false, so only the waiting state keeps the
    // controls disabled here. The press and the resend that follow must both be turned away by it.
    expect(useLoadingStore.getState().count).toBe(0);
    expect(view.result.current.verifying).toBe(false);
    expect(view.result.current.controlsDisabled).toBe(true);
    await press(view);
    await act(() => view.result.current.resend());
    await waitForSuccessStep();
    // A second full delay gives any extra success step the chance to run before the calls are
    // counted.
    await waitForSuccessStep();
    expect(sent).toHaveLength(1);
    expect(setUserData).toHaveBeenCalledTimes(1);
    expect(setRoot).toHaveBeenCalledTimes(1);
  });

  test('leaving the screen during the delay cancels the success step', async () => {
    serve({ 'auth/verify-otp': accepted({ id: 1, type: 'OWNER' }) });
    const view = await openVerify({ preValue: LOGIN }, '123456');
    await press(view);
    // Unmounting runs the effect cleanup that clears the timer, so moving the clock on afterwards
    // finds nothing to run.
    await act(async () => view.unmount());
    await waitForSuccessStep();
    expect(setUserData).not.toHaveBeenCalled();
    expect(setRoot).not.toHaveBeenCalled();
  });

  // The server accepts the code but sends only a token. The success step throws before it stores
  // anything, shows the general failure text and releases the controls, so the user can try again.
  test('an accepted sign-in code whose answer lacks the user stores nothing', async () => {
    serve({ 'auth/verify-otp': () => okBody({ token: 'tok' }) });
    const view = await openVerify({ preValue: LOGIN }, '123456');
    await press(view);
    await waitForSuccessStep();
    expect(setUserData).not.toHaveBeenCalled();
    expect(showError).toHaveBeenCalledWith(VERIFY_TEXT.verifyFailed);
    expect(view.result.current.controlsDisabled).toBe(false);
  });
});

describe('asking again', () => {
  test('a sign-in asks again by signing in, and empties the boxes when a code was sent', async () => {
    const sent = serve({ 'auth/login': () => okBody({ requiresOtp: true, otp: '999999' }) });
    const view = await openVerify({ preValue: { ...LOGIN, otp: '123456', deviceToken: 'tok-1' } });
    // Sets a paste error first, so the check for no error after the resend proves that it was
    // cleared as well.
    await act(async () => view.result.current.rejectPaste('The pasted text is not a 6-digit code.'));
    await act(() => view.result.current.resend());
    // The type is the account role OWNER, not the purpose LOGIN, because this request is a sign-in
    // and not a request for a code.
    expect(Object.entries(bodyOf(sent[0]))).toEqual([
      ['type', 'OWNER'],
      ['countryCode', '+1'],
      ['phone', '5551234567'],
      ['password', 'Caldrin@123'],
      ['deviceToken', 'tok-1'],
    ]);
    expect(showSuccess).toHaveBeenCalledWith(VERIFY_TEXT.resent);
    // The answer carries a code of its own, '999999', which must not be filled into the boxes.
    expect(view.result.current.otp).toBe('');
    expect(view.result.current.error).toBeUndefined();
    expect(setUserData).not.toHaveBeenCalled();
  });

  // The sign-up row has a record of type OWNER, yet the request must say SIGN_UP: this endpoint is
  // given the purpose, not the role.
  test.each([
    ['SIGN_UP', { preValue: SIGN_UP, verifyType: 'SIGN_UP' as const }],
    ['FORGOT_PASSWORD', { preValue: FORGOT }],
  ])('%s asks for a new code by its purpose', async (purpose, params) => {
    const sent = serve({ 'auth/request-otp': () => okBody({ otp: '999999' }) });
    const view = await openVerify(params, '123456');
    await act(() => view.result.current.resend());
    expect(bodyOf(sent[0])).toEqual({ type: purpose, verificationType: 'PHONE', ...phone });
    expect(showSuccess).toHaveBeenCalledWith(VERIFY_TEXT.resent);
    expect(view.result.current.otp).toBe('');
  });

  // In the first row the sign-in succeeds and even returns a user and token, but requiresOtp is
  // false. That counts as no code sent: the old code stays in the boxes and the session is not
  // stored.
  test.each<[string, FakeHttpHandler, string]>([
    [
      'a sign-in that sent no code',
      () => okBody({ requiresOtp: false, user: { id: 1 }, token: 'tok' }),
      VERIFY_TEXT.noCodeSent,
    ],
    [
      'a refused sign-in',
      () => failBody('Invalid phone number or password.', 401),
      'Invalid phone number or password.',
    ],
  ])('%s is never reported as a resent code', async (_name, route, banner) => {
    serve({ 'auth/login': route });
    const view = await openVerify({ preValue: LOGIN }, '123456');
    await act(() => view.result.current.resend());
    expect(showSuccess).not.toHaveBeenCalled();
    expect(showError).toHaveBeenCalledWith(banner);
    expect(view.result.current.otp).toBe('123456');
    expect(setUserData).not.toHaveBeenCalled();
    expect(useLoadingStore.getState().count).toBe(0);
  });
});

test('a rejected paste shows until the code changes', async () => {
  const view = await openVerify({ preValue: LOGIN });
  await act(async () => view.result.current.rejectPaste('The pasted text is not a 6-digit code.'));
  expect(view.result.current.error).toBe('The pasted text is not a 6-digit code.');
  await act(async () => view.result.current.changeCode('1'));
  // Changing the code drops the paste message, and the validation of '1' then supplies the next
  // one, since one digit does not match the six-digit rule.
  expect(view.result.current.error).toBe('Enter the 6-digit verification code');
});
