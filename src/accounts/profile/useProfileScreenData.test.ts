import { act, renderHook } from '@testing-library/react-native';

import { useAuthStore, useLoadingStore } from '@/core/store';
import { standInAppState } from '@/testing/appStateStandIn';
import {
  deferred,
  failBody,
  installFakeHttp,
  okBody,
  type FakeHttpHandler,
  type FakeHttp,
  type FakeHttpAnswer,
  type FakeHttpRoutes,
} from '@/testing/fakeHttp';
import { providers, standInNavigation, type StandInNavigation } from '@/testing/renderWithProviders';
import { CommonService } from '@/ui';

import { PROFILE_REFRESH_MS, useProfileScreenData } from './useProfileScreenData';

/**
 * Lacks the type and pushNotificationAllowed that the stored record has, so a merge can be told
 * from a replacement. The old avatar key shows whether a failed save changed anything.
 */
const USER = {
  id: 1,
  fullName: 'Olivia Owner',
  email: 'owner@caldrin.test',
  avatar: 'users/old.jpg',
  isEmailVerified: false,
};
const PROFILE = { user: USER, userProfession: [], galleryimages: [], idsImages: [] };

let api: FakeHttp;
let navigation: StandInNavigation;
let showError: jest.SpyInstance;
let showSuccess: jest.SpyInstance;

/**
 * Every call rebinds api, so api.calls counts from the latest serve. After a render and a new
 * serve, api.calls[0] is the request under test and not the first profile load.
 */
function serve(answers: FakeHttpHandler | FakeHttpRoutes) {
  api = installFakeHttp(answers);
}

const blur = () => navigation.emit('blur');
const focus = () => navigation.emit('focus');
const overlay = () => useLoadingStore.getState().count;
/**
 * A zero-delay timer lets waiting promise callbacks run inside act. Under fake timers it would not
 * fire by itself, so the quiet reload tests advance the clock instead.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

/**
 * Returns after the first focus load has had its chance to finish. When the served answer is
 * deferred, that load is still open on return.
 */
async function renderData(options?: { refreshOnInterval?: boolean }) {
  const hook = await renderHook(() => useProfileScreenData(options), { wrapper: providers({ navigation }).wrapper });
  await settle();
  return hook;
}

beforeEach(() => {
  navigation = standInNavigation();
  useAuthStore.setState({ userData: { id: 1, type: 'OWNER', pushNotificationAllowed: true }, authToken: 'token-1' });
  // The stores are module-level and outlive a test, so a count left by one test would shift the
  // overlay numbers of the next.
  useLoadingStore.setState({ count: 0, loading: false });
  showError = jest.spyOn(CommonService, 'showToastError').mockImplementation(() => {});
  showSuccess = jest.spyOn(CommonService, 'showToastSuccess').mockImplementation(() => {});
  serve({ 'GET my-account/profile': () => okBody(PROFILE) });
});

afterEach(() => {
  jest.restoreAllMocks();
  // Later tests wait on real timeouts in settle, so a fake clock must not leak out of the test
  // that installed it.
  jest.useRealTimers();
});

describe('loading', () => {
  test('each focus loads the profile behind the overlay and lays the user over the stored record', async () => {
    const { result } = await renderData();
    // The held user also shows what the store adds, by the store synchronisation.
    expect(result.current.profileData).toMatchObject(PROFILE);
    // The loaded fields win, while type and pushNotificationAllowed survive from the old record
    // because the answer does not carry them.
    expect(useAuthStore.getState().userData).toEqual({ ...USER, type: 'OWNER', pushNotificationAllowed: true });
    expect(useAuthStore.getState().authToken).toBe('token-1');
    expect(overlay()).toBe(0);

    await act(async () => {
      blur();
      focus();
    });
    await settle();
    // One load comes from the first render and one from the focus after the blur.
    expect(api.calls.filter((call) => call.endpoint === 'my-account/profile')).toHaveLength(2);
  });

  test('a refusal shows its text and keeps what was held', async () => {
    const { result } = await renderData();
    serve({ 'GET my-account/profile': () => failBody('Profile is resting', 503) });
    await act(() => result.current.loadProfile());
    expect(showError).toHaveBeenCalledWith('Profile is resting');
    expect(result.current.profileData).toMatchObject(PROFILE);
    expect(overlay()).toBe(0);
  });

  test('an answer without a user replaces the profile but stores nothing', async () => {
    serve({ 'GET my-account/profile': () => okBody({ galleryimages: [] }) });
    const before = useAuthStore.getState().userData;
    const { result } = await renderData();
    expect(result.current.profileData).toEqual({ galleryimages: [] });
    // Compares by reference: the store must still hold the very same object, not an equal copy.
    expect(useAuthStore.getState().userData).toBe(before);
  });

  // The blur makes the ticket stale through the focus cleanup. The other two rows leave the screen
  // focused, so only the session captured when the load began can reject the answer.
  test.each<[string, () => void]>([
    ['the screen lost focus', () => blur()],
    ['the session token changed', () => useAuthStore.setState({ authToken: 'token-2' })],
    ['another user signed in', () => useAuthStore.setState({ userData: { id: 2 } })],
  ])('an answer that arrives after %s changes nothing and shows nothing', async (_name, change) => {
    const answer = deferred();
    serve(() => ({ later: answer.promise }));
    const { result } = await renderData();
    await act(async () => change());
    // Read after the change, because two of the rows write to the store themselves.
    const stored = useAuthStore.getState().userData;
    await act(async () => {
      // A refusal is used because, if it were not dropped, it would raise an error banner.
      answer.resolve(failBody('late'));
    });
    await settle();
    expect(result.current.profileData).toBeUndefined();
    expect(showError).not.toHaveBeenCalled();
    expect(useAuthStore.getState().userData).toBe(stored);
  });

  test('only the latest of two loads is applied', async () => {
    const first = deferred();
    const second = deferred();
    // The focus load takes the first entry and the explicit load the second. They are then
    // answered in reverse order, so the older answer arrives last and must lose.
    const queue = [first, second];
    serve(() => ({ later: queue.shift()!.promise }));
    const { result } = await renderData();
    // The void keeps act from waiting for a load that cannot finish until its deferred answer is
    // resolved below.
    await act(async () => void result.current.loadProfile());
    await act(async () => second.resolve(okBody({ user: { ...USER, fullName: 'Newer' } })));
    await settle();
    await act(async () => first.resolve(okBody({ user: { ...USER, fullName: 'Older' } })));
    await settle();
    expect(result.current.profileData?.user?.fullName).toBe('Newer');
    // Both loads raised the overlay, so zero shows that the outdated one lowered its share too.
    expect(overlay()).toBe(0);
  });
});

describe('the busy overlay', () => {
  test('leaving the screen lowers only what the screen raised', async () => {
    const answer = deferred();
    serve(() => ({ later: answer.promise }));
    useLoadingStore.getState().setLoading(true); // some other piece of work
    await renderData();
    // One raise belongs to the other work and one to the focus load. The blur takes the count from
    // 2 to 1, and the late answer must not lower it again to 0.
    expect(overlay()).toBe(2);
    await act(async () => blur());
    expect(overlay()).toBe(1);
    await act(async () => answer.resolve(okBody(PROFILE)));
    await settle();
    expect(overlay()).toBe(1);
    // A blur with nothing of its own running takes nothing down.
    await act(async () => {
      focus();
    });
    await act(async () => blur());
    expect(overlay()).toBe(1);
  });
});

describe('quiet reload', () => {
  test('runs every five minutes; a failure is silent and never touches the overlay', async () => {
    // Installed before the render so that the poll is scheduled on the fake clock.
    jest.useFakeTimers();
    const hook = await renderHook(() => useProfileScreenData({ refreshOnInterval: true }), {
      wrapper: providers({ navigation }).wrapper,
    });
    // Stands in for settle: a few fake milliseconds finish the first load, far short of one
    // interval.
    await act(() => jest.advanceTimersByTimeAsync(10));
    serve({ 'GET my-account/profile': () => failBody('down', 500) });
    // Spied on only now, since the focus load before it does raise the overlay.
    const setLoading = jest.spyOn(useLoadingStore.getState(), 'setLoading');
    await act(() => jest.advanceTimersByTimeAsync(PROFILE_REFRESH_MS));
    expect(api.calls).toHaveLength(1);
    expect(showError).not.toHaveBeenCalled();
    expect(setLoading).not.toHaveBeenCalled();

    serve({ 'GET my-account/profile': () => okBody({ user: { ...USER, fullName: 'Quietly New' } }) });
    await act(() => jest.advanceTimersByTimeAsync(PROFILE_REFRESH_MS));
    expect(hook.result.current.profileData?.user?.fullName).toBe('Quietly New');
    // Quiet applies to banners and overlay only; a successful answer still updates both the held
    // profile and the store.
    expect(useAuthStore.getState().userData?.fullName).toBe('Quietly New');
    hook.unmount();
  });

  test('waits while another screen covers this one and while the app is away', async () => {
    jest.useFakeTimers();
    const appState = standInAppState();
    const hook = await renderHook(() => useProfileScreenData({ refreshOnInterval: true }), {
      wrapper: providers({ navigation }).wrapper,
    });
    await act(() => jest.advanceTimersByTimeAsync(10));
    serve({ 'GET my-account/profile': () => okBody(PROFILE) });
    await act(async () => blur());
    // Two full intervals, 600000 ms, pass while blurred and again while in the background, so a
    // poll that kept running would add several calls.
    await act(() => jest.advanceTimersByTimeAsync(2 * PROFILE_REFRESH_MS));
    await act(async () => focus());
    await act(async () => appState.emit('background'));
    await act(() => jest.advanceTimersByTimeAsync(2 * PROFILE_REFRESH_MS));
    // Only the load of the focus itself.
    expect(api.calls).toHaveLength(1);
    hook.unmount();
  });
});

describe('e-mail verification', () => {
  test.each([
    ['its own text', okBody(null, 'Check your inbox, Olivia.'), 'Check your inbox, Olivia.'],
    ['the default text when it has none', okBody(null), 'Verification email sent. Check your inbox.'],
  ])('a success shows %s', async (_name, reply, text) => {
    const { result } = await renderData();
    serve({ 'POST auth/email-verification/request': () => reply });
    await act(() => result.current.requestEmailVerification());
    expect(showSuccess).toHaveBeenCalledWith(text);
    expect(result.current.isRequestingEmailVerification).toBe(false);
  });

  test('without an address nothing is sent', async () => {
    // Two spaces are trimmed to nothing, so a blank address counts as missing.
    serve({ 'GET my-account/profile': () => okBody({ user: { ...USER, email: '  ' } }) });
    const { result } = await renderData();
    await act(() => result.current.requestEmailVerification());
    expect(showError).toHaveBeenCalledWith('Add an email address before verifying it.');
    expect(api.calls.map((call) => call.endpoint)).toEqual(['my-account/profile']);
  });

  test('a second press while one runs does nothing; one made stale by leaving still clears its flag', async () => {
    const { result } = await renderData();
    const answer = deferred();
    serve(() => ({ later: answer.promise }));
    // Left pending on purpose, so that the second press and the blur both happen while the request
    // is open.
    await act(async () => void result.current.requestEmailVerification());
    expect(result.current.isRequestingEmailVerification).toBe(true);
    await act(async () => void result.current.requestEmailVerification());
    await act(async () => blur());
    await act(async () => answer.resolve(failBody('late')));
    await settle();
    expect(api.calls).toHaveLength(1);
    expect(showError).not.toHaveBeenCalled();
    // The blur made the ticket stale, which silences the refusal, but the running flag follows the
    // work itself and must still drop.
    expect(result.current.isRequestingEmailVerification).toBe(false);
  });
});

describe('picture save', () => {
  test('a saved key is laid over the stored record with the held user', async () => {
    const { result } = await renderData();
    serve({ 'PUT my-account/avatar': () => okBody({}) });
    await act(() => result.current.updateAvatar('users/new.jpg'));
    // The first call is the PUT, because serve started a new list after the profile load.
    expect(api.calls[0].data).toEqual({ avatar: 'users/new.jpg' });
    expect(useAuthStore.getState().userData).toMatchObject({ ...USER, avatar: 'users/new.jpg', type: 'OWNER' });
  });

  // Both rows show the answer's own message and not the hook's AVATAR_FAILED text, so a network
  // failure also comes back as an unsuccessful response instead of a throw.
  test.each<[string, FakeHttpAnswer, string]>([
    ['a refusal', failBody('Upload the picture before saving it.', 422), 'Upload the picture before saving it.'],
    ['no answer', { networkError: true }, 'Network Error'],
  ])('%s shows its banner and leaves the stored key alone', async (_name, reply, text) => {
    const { result } = await renderData();
    serve(() => reply);
    await act(() => result.current.updateAvatar('users/new.jpg'));
    expect(showError).toHaveBeenCalledWith(text);
    expect(useAuthStore.getState().userData?.avatar).toBe('users/old.jpg');
  });
});

test('a change to the stored user shows at once in the held profile', async () => {
  const { result } = await renderData();
  await act(async () =>
    useAuthStore.setState({ userData: { ...useAuthStore.getState().userData, fullName: 'Edited' } }),
  );
  expect(result.current.profileData?.user?.fullName).toBe('Edited');
  // Id 9 does not match the held id 1, so the other user's fields must not reach this profile.
  await act(async () => useAuthStore.setState({ userData: { id: 9, fullName: 'Somebody else' } }));
  expect(result.current.profileData?.user?.fullName).toBe('Edited');
});
