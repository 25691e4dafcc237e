/*
 * Runs the two password hooks without their screens, against fake server answers. Each test sets
 * up the answers, mounts a hook, fills its form through setValue and submits, then compares the
 * requests, the toasts and the navigation calls. The loading store is shared by all the tests, so
 * it is reset before each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ResetPasswordParams } from '@/core/navigation';
import { goBack, navigate } from '@/core/navigation/navigationService';
import { useLoadingStore } from '@/core/store';
import { bodyOf, failBody, installFakeHttp, okBody, type FakeHttpRoutes } from '@/testing/fakeHttp';
import { CommonService } from '@/ui';

import { useForgotPassword } from './useForgotPassword';
import { RESET_TEXT, useResetPassword } from './useResetPassword';

/**
 * Hands back the list of recorded calls. Tests take it before submitting and read it afterwards,
 * so it has to be the same array that the fake adds to.
 */
const serve = (answers: FakeHttpRoutes) => installFakeHttp(answers).calls;

let showError: jest.SpyInstance;
let showSuccess: jest.SpyInstance;

beforeEach(() => {
  // A count left raised by one test would otherwise carry over and spoil the checks for 0 below.
  useLoadingStore.setState({ count: 0, loading: false });
  // Replaced with empty functions, so no real toast is raised and the text passed to it can still
  // be checked.
  showError = jest.spyOn(CommonService, 'showToastError').mockImplementation(() => {});
  showSuccess = jest.spyOn(CommonService, 'showToastSuccess').mockImplementation(() => {});
});

describe('asking for a reset code', () => {
  async function openForgot(phone: string) {
    const view = await renderHook(() => useForgotPassword());
    await act(async () => view.result.current.form.setValue('phone', phone));
    // Submit returns the promise of handleSubmit, so waiting for it covers validation, the request
    // and the handling of the answer before any assertion runs.
    await act(() => view.result.current.submit());
    return view;
  }

  test('an empty number shows its message and sends nothing', async () => {
    const sent = serve({});
    const view = await openForgot('');
    expect(sent).toHaveLength(0);
    expect(view.result.current.form.getFieldState('phone').error?.message).toBe('Phone number is required');
  });

  // The second row answers with null data, which the hook must survive; the expected preValue is
  // then the request body with no otp added.
  test.each([
    ['with the code in the answer', { otp: '123456' }, { otp: '123456' }],
    ['without it', null, {}],
  ])('a sent code opens the code screen %s', async (_name, data, otp) => {
    const sent = serve({ 'auth/request-otp': () => okBody(data) });
    await openForgot('5550000001');
    const body = { phone: '5550000001', type: 'FORGOT_PASSWORD', countryCode: '+1', verificationType: 'PHONE' };
    // Comparing entries checks the order of the keys as well as their values; comparing the
    // objects themselves would ignore the order.
    expect(Object.entries(bodyOf(sent[0]))).toEqual(Object.entries(body));
    expect(navigate).toHaveBeenCalledWith('VerifyAccountScreen', { preValue: { ...body, ...otp } });
    expect(showError).not.toHaveBeenCalled();
  });

  test('a refusal shows the server text and keeps the number', async () => {
    serve({ 'auth/request-otp': () => failBody('No account is registered with this phone number.', 404) });
    const view = await openForgot('5559999999');
    expect(showError).toHaveBeenCalledWith('No account is registered with this phone number.');
    expect(navigate).not.toHaveBeenCalled();
    expect(view.result.current.form.getValues('phone')).toBe('5559999999');
    // A refusal has to release both the busy flag and the loading count, or the button and the
    // overlay would stay blocked.
    expect(view.result.current.busy).toBe(false);
    expect(useLoadingStore.getState().count).toBe(0);
  });
});

describe('setting the new password', () => {
  const PROOF: ResetPasswordParams = {
    preValue: { countryCode: '+1', phone: '5550000001' },
    otp: '123456',
    resetToken: 'reset-1',
  };

  // The confirmation defaults to the password, so only the mismatch test has to pass one that
  // differs. The default password meets every rule, which lets submit get past validation to the
  // check of the parameters.
  async function openReset(params: ResetPasswordParams | undefined, password = 'Paddock#42', confirmation = password) {
    const view = await renderHook(() => useResetPassword(params));
    await act(async () => {
      view.result.current.form.setValue('password', password);
      view.result.current.form.setValue('confirmPassword', confirmation);
    });
    return view;
  }

  // Each row fails resetTarget in another way: nothing at all, an empty string, an absent key, and
  // neither an otp nor a resetToken. Either one of those last two would be enough proof.
  test.each<[string, ResetPasswordParams | undefined]>([
    ['no parameters', undefined],
    ['an empty phone', { ...PROOF, preValue: { countryCode: '+1', phone: '' } }],
    ['no calling code', { ...PROOF, preValue: { phone: '5550000001' } }],
    ['no proof of the accepted code', { preValue: PROOF.preValue }],
  ])('%s: the banner and back, on opening and on pressing, with no request', async (_name, params) => {
    const sent = serve({});
    const view = await openReset(params);
    expect(showError).toHaveBeenCalledWith(RESET_TEXT.missing);
    // The first call comes from the effect on mounting. The parameters stay the same object, so
    // the effect does not run again, and the second call below can only come from submitting.
    expect(goBack).toHaveBeenCalledTimes(1);
    await act(() => view.result.current.submit());
    expect(goBack).toHaveBeenCalledTimes(2);
    expect(sent).toHaveLength(0);
  });

  test('sends the new password with the identity and the proof, then shows the result', async () => {
    const sent = serve({ 'auth/reset-password': () => okBody(null, 'Your password has been reset successfully.') });
    const view = await openReset(PROOF);
    await act(() => view.result.current.submit());
    expect(goBack).not.toHaveBeenCalled();
    // The confirmation is missing from the list on purpose: it is compared on the device and never
    // sent.
    expect(Object.entries(bodyOf(sent[0]))).toEqual([
      ['countryCode', '+1'],
      ['phone', '5550000001'],
      ['password', 'Paddock#42'],
      ['otp', '123456'],
      ['resetToken', 'reset-1'],
    ]);
    expect(showSuccess).toHaveBeenCalledWith('Your password has been reset successfully.');
    expect(navigate).toHaveBeenCalledWith('SuccessVerifyScreen', { type: 'reset' });
  });

  // Each row breaks a single rule. In the first the two passwords match but "^" is not an accepted
  // special character; in the second the password is valid, so the error lands on the
  // confirmation.
  test.each([
    [
      'a password the rule refuses',
      'Paddock42^',
      'Paddock42^',
      'password',
      'Password must contain at least one special character',
    ],
    ['two different passwords', 'Paddock#42', 'Paddock#43', 'confirmPassword', 'Passwords must match'],
  ] as const)('%s sends nothing', async (_name, password, confirmation, field, message) => {
    const sent = serve({});
    const view = await openReset(PROOF, password, confirmation);
    await act(() => view.result.current.submit());
    expect(sent).toHaveLength(0);
    expect(view.result.current.form.getFieldState(field).error?.message).toBe(message);
  });

  test('a refused reset shows the server text and keeps the passwords', async () => {
    serve({
      'auth/reset-password': () => failBody('Your password reset session has expired. Please request a new code.', 403),
    });
    const view = await openReset(PROOF);
    await act(() => view.result.current.submit());
    expect(showError).toHaveBeenCalledWith('Your password reset session has expired. Please request a new code.');
    expect(navigate).not.toHaveBeenCalled();
    // The typed password survives the refusal, so it can be sent again without retyping.
    expect(view.result.current.form.getValues('password')).toBe('Paddock#42');
    expect(view.result.current.busy).toBe(false);
    expect(useLoadingStore.getState().count).toBe(0);
  });
});
