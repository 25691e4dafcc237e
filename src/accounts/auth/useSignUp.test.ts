/*
 * Drives the sign-up hook through a fake HTTP layer and checks the request body, the hand-over to
 * the code screen and the handling of failures. The token source and the banner are mocked, while
 * the form and its validation run for real. Most tests fill a valid form, tick the terms, submit,
 * and then read the recorded calls. A last test covers the links to the two static pages.
 */
import { act, renderHook } from '@testing-library/react-native';

import { navigate } from '@/core/navigation/navigationService';
import { useLoadingStore } from '@/core/store';
import { PushNotificationService } from '@/messaging';
import { bodyOf, failBody, installFakeHttp, okBody, type FakeHttpRoutes } from '@/testing/fakeHttp';
import { CommonService } from '@/ui';

import { SIGN_UP_FAILED, useSignUp } from './useSignUp';

const serve = (answers: FakeHttpRoutes) => installFakeHttp(answers).calls;

let getToken: jest.SpyInstance;
let showError: jest.SpyInstance;

// The loading store outlives a test, so its count is reset here. With the default empty token, the
// request carries no `deviceToken` unless a test supplies one.
beforeEach(() => {
  getToken = jest.spyOn(PushNotificationService, 'getFreshDeviceToken').mockResolvedValue('');
  useLoadingStore.setState({ count: 0, loading: false });
  showError = jest.spyOn(CommonService, 'showToastError').mockImplementation(() => {});
});

/**
 * Passes validation once the terms are ticked; tests spread it and override the field under test.
 */
const VALID = {
  fullName: 'Dana Reyes',
  phone: '5551112222',
  email: 'dana@barn.test',
  password: 'Paddock#42',
  confirmPassword: 'Paddock#42',
};
type TextField = keyof typeof VALID;

/**
 * The terms box starts unticked, so one toggle accepts it. Passing false leaves it unticked.
 */
async function openSignUp(values: Partial<Record<TextField, string>> = VALID, ticked = true) {
  const view = await renderHook(() => useSignUp());
  await act(async () => {
    for (const [name, value] of Object.entries(values)) view.result.current.form.setValue(name as TextField, value);
    if (ticked) view.result.current.toggleTerms();
  });
  return view;
}

const submit = (view: Awaited<ReturnType<typeof openSignUp>>) => act(() => view.result.current.submit());

describe('submission', () => {
  test('sends the account as typed and opens the code screen with the whole form', async () => {
    const sent = serve({ 'auth/signup': () => okBody({ otp: '654321' }) });
    getToken.mockResolvedValueOnce('tok-1');
    const view = await openSignUp();
    await act(async () => {
      view.result.current.setType('PROFESSIONAL');
      // Two calling codes are given to show that the first one, '44', is taken; the short name GB
      // is sent beside it.
      view.result.current.selectCountry({ cca2: 'GB', callingCode: ['44', '441'], name: 'UK', flag: '' });
    });
    expect(view.result.current.type).toBe('PROFESSIONAL');
    await submit(view);
    // The body leaves out the confirmation and the terms flag, and the entries are compared in
    // order.
    expect(Object.entries(bodyOf(sent[0]))).toEqual([
      ['type', 'PROFESSIONAL'],
      ['fullName', 'Dana Reyes'],
      ['countrySortName', 'GB'],
      ['countryCode', '+44'],
      ['phone', '5551112222'],
      ['email', 'dana@barn.test'],
      ['password', 'Paddock#42'],
      ['deviceToken', 'tok-1'],
    ]);
    // Unlike the body, `preValue` keeps the whole form, including the confirmation and the terms
    // flag. The role appears twice, as `type` and as `accountRole`.
    expect(navigate).toHaveBeenCalledWith('VerifyAccountScreen', {
      verifyType: 'SIGN_UP',
      preValue: {
        ...VALID,
        countryCode: '+44',
        countrySortName: 'GB',
        type: 'PROFESSIONAL',
        verificationType: 'PHONE',
        isCheckBoxSelected: true,
        accountRole: 'PROFESSIONAL',
        deviceToken: 'tok-1',
        otp: '654321',
      },
    });
    expect(showError).not.toHaveBeenCalled();
  });

  test('a name of blanks sends nothing; a name is sent trimmed and a password exactly as typed', async () => {
    const sent = serve({ 'auth/signup': () => okBody({}) });
    const blank = await openSignUp({ ...VALID, fullName: '   ' });
    await submit(blank);
    // Three blanks pass for text but are empty once trimmed, so validation stops the submission
    // before any request.
    expect(sent).toHaveLength(0);
    expect(blank.result.current.form.getFieldState('fullName').error?.message).toBe('Full name is required');

    // Both password fields get the same padded text, so they match and the blanks can be followed
    // into the request.
    const password = ' Paddock#42 ';
    const view = await openSignUp({ ...VALID, fullName: '  Dana Reyes ', password, confirmPassword: password });
    await submit(view);
    expect(bodyOf(sent[0])).toMatchObject({ fullName: 'Dana Reyes', password });
  });

  // Both rows must end alike: a rejected fetch is turned into an empty token, and the account is
  // still created.
  test.each([
    ['comes back empty', () => getToken.mockResolvedValueOnce('')],
    ['cannot be read', () => getToken.mockRejectedValueOnce(new Error('store unreadable'))],
  ])('a device token that %s is left out; the code screen opens without a code', async (_name, arrange) => {
    const sent = serve({ 'auth/signup': () => okBody(null) });
    arrange();
    const view = await openSignUp();
    await submit(view);
    expect('deviceToken' in bodyOf(sent[0])).toBe(false);
    expect(bodyOf(sent[0])).toMatchObject({ countryCode: '+1', countrySortName: 'US', type: 'OWNER' });
    const { preValue } = (navigate as jest.Mock).mock.calls[0][1];
    // The token is left out of the body but handed to the code screen as an empty string. The code
    // is treated differently: its key is absent when the answer has none.
    expect(preValue.deviceToken).toBe('');
    expect('otp' in preValue).toBe(false);
  });

  // A refusal must leave the user where they were, with the name and the ticked box intact and the
  // overlay lowered.
  test('a refusal shows the server text and keeps every value', async () => {
    serve({ 'auth/signup': () => failBody('An account with this phone number already exists.', 409) });
    const view = await openSignUp();
    await submit(view);
    expect(showError).toHaveBeenCalledWith('An account with this phone number already exists.');
    expect(navigate).not.toHaveBeenCalled();
    expect(view.result.current.form.getValues('fullName')).toBe('Dana Reyes');
    expect(view.result.current.termsAccepted).toBe(true);
    expect(view.result.current.running).toBe(false);
    expect(useLoadingStore.getState().count).toBe(0);
  });

  test('a press while the token is being fetched does nothing', async () => {
    const sent = serve({ 'auth/signup': () => okBody(null) });
    let giveToken: (token: string) => void = () => {};
    // Keeps the token fetch pending until `giveToken` is called, which holds the first submission
    // before its request is sent.
    getToken.mockReturnValueOnce(new Promise<string>((resolve) => (giveToken = resolve)));
    const view = await openSignUp();
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      first = view.result.current.submit();
    });
    expect(view.result.current.running).toBe(true);
    // This second press finishes while the first still waits for its token, so it must return
    // without doing anything.
    await submit(view);
    await act(async () => {
      giveToken('');
      await first;
    });
    expect(sent).toHaveLength(1);
    // A single fetch shows that the guard covers the token step as well as the request.
    expect(getToken).toHaveBeenCalledTimes(1);
  });

  test('a throw while the answer is handled shows the general text', async () => {
    serve({ 'auth/signup': () => okBody(null) });
    // The account request has already succeeded here; the throw comes from opening the next screen
    // and must still end in a banner.
    (navigate as jest.Mock).mockImplementationOnce(() => {
      throw new Error('navigator gone');
    });
    const view = await openSignUp();
    await submit(view);
    expect(showError).toHaveBeenCalledWith(SIGN_UP_FAILED);
    expect(useLoadingStore.getState().count).toBe(0);
  });
});

// Opened with an empty form and the box unticked: reading the pages needs no valid input and must
// not count as accepting them.
test('the links open the two pages by their titles and leave the box alone', async () => {
  const view = await openSignUp({}, false);
  await act(async () => {
    view.result.current.openTerms();
    view.result.current.openPrivacy();
  });
  expect(navigate).toHaveBeenNthCalledWith(1, 'StaticWebpage', {
    params: { url: 'terms-condition', title: 'Terms & Conditions' },
  });
  expect(navigate).toHaveBeenNthCalledWith(2, 'StaticWebpage', {
    params: { url: 'privacy-policy', title: 'Privacy Policy' },
  });
  expect(view.result.current.termsAccepted).toBe(false);
});
