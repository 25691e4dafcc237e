/*
 * Tests the behaviour the contact and password forms share, through their own hooks and a fake
 * HTTP layer. Two tests check the exact body each form sends; the rest run once per form from the
 * `FORMS` table. A test sets `answer`, opens a form with valid values, submits it, then looks at
 * the recorded calls, the toasts, `close` and the loading count. The stores are shared by the
 * whole file, so they are reset before each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { UseFormReturn } from 'react-hook-form';

import { useAuthStore, useLoadingStore } from '@/core/store';
import { deferred, installFakeHttp, okBody, type FakeHttpCall, type FakeHttpHandler } from '@/testing/fakeHttp';
import { CommonService } from '@/ui';

import { useChangePassword } from './useChangePassword';
import { useContactus } from './useContactus';

let sent: FakeHttpCall[] = [];
/**
 * What the fake server replies. A test may replace it at any moment before the request goes out.
 */
let answer: FakeHttpHandler;

beforeEach(() => {
  answer = () => okBody(null, 'Done');
  // The arrow function looks up `answer` on each call; passing `answer` itself would fix the
  // default reply and ignore what a test assigns later.
  sent = installFakeHttp((call) => answer(call)).calls;
  useAuthStore.setState({ authToken: 'live', clearState: jest.fn(async () => {}) });
  // The count must start at 0, because the tests read it as an absolute number to see whether the
  // overlay is up.
  useLoadingStore.setState({ count: 0, loading: false });
  jest.spyOn(CommonService, 'showToastSuccess').mockImplementation(() => {});
  jest.spyOn(CommonService, 'showToastError').mockImplementation(() => {});
});

/**
 * The part of both hooks' results that the shared tests use. Field names are loosened to plain
 * strings so that one test body can fill either form.
 */
interface FormView {
  form: UseFormReturn<Record<string, string>>;
  submitForm(): Promise<void>;
  sending: boolean;
}
type FormHook = (close: () => void) => FormView;

/**
 * The casts drop each hook's own field types to fit the common view. `valid` must pass the form's
 * schema, or no request is sent. The blanks around the contact values matter: they show the
 * trimming in the sent body, and that the form itself keeps the text as typed. `throwText` repeats
 * the hook's `failureText`.
 */
const FORMS: { name: string; useForm: FormHook; valid: Record<string, string>; throwText: string }[] = [
  {
    name: 'contact form',
    useForm: useContactus as unknown as FormHook,
    valid: { name: ' Olivia ', email: 'olivia@caldrin.test', description: 'My horse needs a farrier\n' },
    throwText: 'Unable to send message.',
  },
  {
    name: 'password form',
    useForm: useChangePassword as unknown as FormHook,
    valid: { oldPassword: 'Caldrin@123', newPassword: 'Stable#2024', confirmPassword: 'Stable#2024' },
    throwText: 'Unable to change password.',
  },
];

/**
 * Renders the hook with a fresh `close` mock and writes the values straight into the form, without
 * any screen. Callers must go through `result.current` each time, since it is replaced on every
 * render.
 */
async function open(useForm: FormHook, values: Record<string, string>) {
  const close = jest.fn();
  const view = await renderHook(() => useForm(close));
  await act(async () => {
    for (const [field, value] of Object.entries(values)) view.result.current.form.setValue(field, value);
  });
  return { ...view, close };
}

const body = (index = 0) => sent[index].data;

test('the contact form sends the name and the message trimmed, the e-mail as typed', async () => {
  const { result, close } = await open(FORMS[0].useForm, FORMS[0].valid);
  await act(() => result.current.submitForm());
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ method: 'POST', endpoint: 'my-account/contact-us' });
  expect(body()).toEqual({ name: 'Olivia', email: 'olivia@caldrin.test', description: 'My horse needs a farrier' });
  expect(CommonService.showToastSuccess).toHaveBeenCalledWith('Done');
  expect(close).toHaveBeenCalledTimes(1);
});

// `toEqual` compares the whole body, so a confirmation that slipped into the request would fail
// here.
test('the password form sends the old password as the current one and never the confirmation', async () => {
  const { result, close } = await open(FORMS[1].useForm, FORMS[1].valid);
  await act(() => result.current.submitForm());
  expect(sent[0]).toMatchObject({ method: 'PUT', endpoint: 'my-account/change-password' });
  expect(body()).toEqual({ currentPassword: 'Caldrin@123', newPassword: 'Stable#2024' });
  expect(close).toHaveBeenCalledTimes(1);
});

describe.each(FORMS)('$name', ({ useForm, valid, throwText }) => {
  test('a refused request shows the server text and keeps the screen, its values and the button', async () => {
    // A 400 with a readable body is a refusal, not a crash: the text shown is the server's own and
    // not the form's `throwText`.
    answer = () => ({
      status: 400,
      body: { success: false, message: 'Your current password is incorrect.', error: { code: 'BAD_REQUEST' } },
    });
    const { result, close } = await open(useForm, valid);
    await act(() => result.current.submitForm());
    expect(CommonService.showToastError).toHaveBeenCalledWith('Your current password is incorrect.');
    expect(close).not.toHaveBeenCalled();
    // The values are compared with the untrimmed originals, so trimming may touch only what is
    // sent.
    expect(result.current.form.getValues()).toEqual(valid);
    expect(result.current.sending).toBe(false);
    expect(useLoadingStore.getState().count).toBe(0);
    // Only a 401 ends a session; a refused form leaves the user signed in.
    expect(useAuthStore.getState().clearState).not.toHaveBeenCalled();
  });

  test('two quick presses send one request, and the overlay is up only while it runs', async () => {
    const held = deferred();
    answer = () => ({ later: held.promise });
    const { result } = await open(useForm, valid);
    let first: Promise<void> = Promise.resolve();
    // Both presses use the `submitForm` of the same render, before `sending` can show as true. A
    // guard resting on the rendered flag alone would let the second one through. Only the first
    // promise is kept, to be awaited later.
    await act(async () => {
      first = result.current.submitForm();
      void result.current.submitForm();
    });
    expect(result.current.sending).toBe(true);
    // The overlay counts running requests, so 1 here means that the second press did not add its
    // own.
    expect(useLoadingStore.getState().count).toBe(1);
    // The answer is released and the first submit awaited inside `act`, so the final state is in
    // place before the checks.
    await act(async () => {
      held.resolve({ status: 200, body: { success: true, message: '' } });
      await first;
    });
    expect(sent).toHaveLength(1);
    expect(result.current.sending).toBe(false);
    expect(useLoadingStore.getState().count).toBe(0);
  });

  test('a success without a message closes the screen without a banner', async () => {
    answer = () => ({ status: 200, body: { success: true } });
    const { result, close } = await open(useForm, valid);
    await act(() => result.current.submitForm());
    // A missing message arrives as empty text, not as undefined, and the screen still closes.
    expect(CommonService.showToastSuccess).toHaveBeenCalledWith('');
    expect(close).toHaveBeenCalledTimes(1);
  });

  // Here the request succeeds and the failure comes from `close`. The error's own text, 'navigator
  // gone', is not shown; the form's `failureText` is, and the overlay count still returns to 0.
  test('a throw while handling the answer shows its own text', async () => {
    const { result, close } = await open(useForm, valid);
    close.mockImplementation(() => {
      throw new Error('navigator gone');
    });
    await act(() => result.current.submitForm());
    expect(CommonService.showToastError).toHaveBeenCalledWith(throwText);
    expect(useLoadingStore.getState().count).toBe(0);
  });

  // The order matters: the request is started, the hook unmounted, and only then the answer
  // released. Calling `close` at that point would take the user back from whatever screen came
  // next.
  test('a screen left before the answer is not closed again, and the overlay still goes', async () => {
    const held = deferred();
    answer = () => ({ later: held.promise });
    const { result, close, unmount } = await open(useForm, valid);
    let pending: Promise<void> = Promise.resolve();
    await act(async () => {
      pending = result.current.submitForm();
    });
    await unmount();
    held.resolve({ status: 200, body: { success: true, message: 'Done' } });
    // Waits for the submit to run to its end; checked earlier, `close` would pass merely because
    // nothing had happened yet. The count lives in a store that outlasts the screen, so it has to
    // drop even after unmounting.
    await pending;
    expect(close).not.toHaveBeenCalled();
    expect(useLoadingStore.getState().count).toBe(0);
  });
});
