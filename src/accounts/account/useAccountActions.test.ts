/*
 * Exercises the account actions hook against a fake HTTP layer and the real auth, role and loading
 * stores. A typical test mounts the hook through `renderActions`, which lets the first profile
 * request finish, then calls `serve` again with the answers for the action under test. Results are
 * read from three places: the hook's current value, the stores and the recorded requests. Toast
 * functions are replaced by spies, so banners are checked by their text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { setRoot } from '@/core/navigation/navigationService';
import { pushPlatform } from '@/core/platform/push';
import type { UserRecord } from '@/core/store';
import { useAuthStore, useLoadingStore, useRoleStore } from '@/core/store';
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
import { CommonService } from '@/ui';

import { useAccountActions, type AccountActionsInput } from './useAccountActions';

// Fixed values make the version label predictable: "Version 1.0.0 (7)". Jest lifts this call above
// the imports, so the hook already receives the replacement.
jest.mock('@/core/platform/appInfo', () => ({ appInfo: { version: () => '1.0.0', build: () => '7' } }));

/**
 * Has no stored notification setting, so a test that finds one in the store later knows the action
 * put it there.
 */
const OWNER: UserRecord = { id: 1, type: 'OWNER', roles: ['OWNER'], fullName: 'Olivia' };
const BOTH: UserRecord = { id: 3, type: 'BOTH', roles: ['OWNER', 'PROFESSIONAL'] };

/**
 * The fake installed last. Each `serve` call replaces it, so `api.calls` counts from the latest
 * `serve` and leaves out earlier requests.
 */
let api: FakeHttp;
let showError: jest.SpyInstance;
let showSuccess: jest.SpyInstance;
const navigation = { navigate: jest.fn() };

/**
 * Takes either one handler for all requests or a table keyed by method and path, such as "GET
 * my-account/profile".
 */
function serve(answers: FakeHttpHandler | FakeHttpRoutes) {
  api = installFakeHttp(answers);
}

/**
 * Builds a handler, not an answer. Tests that resolve a deferred request by hand therefore call it
 * twice, as in `profileWith(true)()`, to get the body.
 */
const profileWith = (pushNotificationAllowed: boolean) => () => okBody({ user: { id: 1, pushNotificationAllowed } });
/**
 * Waits one timer turn inside `act`, which lets promise chains that are already due run out and
 * their state updates be applied.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

/**
 * Mounts the hook for a signed-in owner unless `input` says otherwise, and returns after the mount
 * request has had time to answer. With the default answers the notification switch is on from
 * here.
 */
async function renderActions(input: Partial<AccountActionsInput> = {}) {
  const props: AccountActionsInput = { navigation, userData: OWNER, authToken: 'token-1', ...input };
  // The hook takes the user and token as props but reads the store again when it saves. Both must
  // describe the same session, or the tests would start from a mismatch.
  useAuthStore.setState({ userData: props.userData ?? null, authToken: props.authToken ?? null });
  const hook = await renderHook((current: AccountActionsInput) => useAccountActions(current), { initialProps: props });
  await settle();
  return hook;
}

beforeEach(() => {
  // The stores live at module level and outlast a test, so a count left raised by one test would
  // spoil the overlay checks of the next.
  useLoadingStore.setState({ count: 0, loading: false });
  useRoleStore.setState({ activeRole: 'OWNER' });
  showError = jest.spyOn(CommonService, 'showToastError').mockImplementation(() => {});
  showSuccess = jest.spyOn(CommonService, 'showToastSuccess').mockImplementation(() => {});
  // Default for the request sent on mount: the server holds the setting as on.
  serve({ 'GET my-account/profile': profileWith(true) });
});

// Puts the real toast functions back; `beforeEach` installs fresh spies.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('roles', () => {
  // Each row gives a name, a user, the active role and the part of the result to check.
  // `toMatchObject` ignores fields a row does not list. The row with type BOTH and an empty role
  // list expects both roles to be found from the type alone.
  test.each<[string, UserRecord, 'OWNER' | 'PROFESSIONAL' | null, Partial<ReturnType<typeof useAccountActions>>]>([
    [
      'an owner only',
      OWNER,
      'OWNER',
      { canSwitchRole: false, canAddProfessionalRole: true, canAddOwnerRole: false, alternateRoleLabel: 'Switch Role' },
    ],
    [
      'both roles, owner active',
      BOTH,
      'OWNER',
      {
        canSwitchRole: true,
        canAddProfessionalRole: false,
        alternateRole: 'PROFESSIONAL',
        alternateRoleLabel: 'Switch to Professional',
      },
    ],
    ['both roles, none active', BOTH, null, { alternateRole: 'OWNER', alternateRoleLabel: 'Switch to Owner' }],
    [
      'type BOTH with empty roles',
      { id: 4, type: 'BOTH', roles: [] },
      'OWNER',
      { canSwitchRole: true, canAddProfessionalRole: false },
    ],
    [
      'a professional only',
      { id: 2, roles: ['PROFESSIONAL'] },
      'PROFESSIONAL',
      { canAddOwnerRole: true, canAddProfessionalRole: false },
    ],
  ])('%s', async (_name, user, role, expected) => {
    useRoleStore.setState({ activeRole: role });
    const { result } = await renderActions({ userData: user });
    expect(result.current).toMatchObject(expected);
    expect(result.current.appVersionLabel).toBe('Version 1.0.0 (7)');
  });

  test('switching waits for the new role, then reopens the app; without another role it asks for one', async () => {
    // The stub records the call but leaves `activeRole` as it was, which is why the test sets the
    // role by hand further down.
    const setActiveRole = jest.fn(async () => {});
    useRoleStore.setState({ activeRole: null, setActiveRole });
    const { result, rerender } = await renderActions({ userData: BOTH });
    await act(() => result.current.switchToAlternateRole());
    expect(setActiveRole).toHaveBeenCalledWith('OWNER');
    expect(setRoot).toHaveBeenCalledWith('AppNavigator');

    await act(async () => useRoleStore.setState({ activeRole: 'OWNER' }));
    // The user now has a single role, so there is no alternate one and the same action leads to
    // the role choice.
    await rerender({ navigation, userData: OWNER, authToken: 'token-1' });
    await act(() => result.current.switchToAlternateRole());
    expect(setRoot).toHaveBeenLastCalledWith('ChooseRoleScreen');
  });
});

describe('notification switch', () => {
  test('starts off, whatever the stored record says, and shows what the server holds once it answers', async () => {
    // Holds the profile answer back, so the state before it arrives can be observed.
    const load = deferred();
    serve(() => ({ later: load.promise }));
    const { result } = await renderActions({ userData: { ...OWNER, pushNotificationAllowed: true } });
    expect(result.current.isActiveNoti).toBe(false);
    await act(async () => load.resolve(profileWith(true)()));
    await settle();
    expect(result.current.isActiveNoti).toBe(true);
  });

  test('without a token it stays off, sends nothing, and a flip asks to sign in', async () => {
    const { result } = await renderActions({ authToken: null });
    // The missing token stops the load on mount as well, not just the flip.
    expect(api.calls).toHaveLength(0);
    await act(() => result.current.handleNoti(true));
    expect(result.current.isActiveNoti).toBe(false);
    expect(showError).toHaveBeenCalledWith('Please sign in to update notifications.');
    expect(api.calls).toHaveLength(0);
  });

  test('after a toggle it shows the setting the server answers with, not the flip', async () => {
    const { result } = await renderActions();
    serve({ 'PUT my-account/notification-toggle': () => okBody({ pushNotificationAllowed: true }) });
    // The switch showed on, the server had it off elsewhere: flipping off turns it on there.
    await act(() => result.current.handleNoti(false));
    // The first recorded call is the PUT because the mount request went to the previous fake. Its
    // body is empty: the wanted position is not sent.
    expect(api.calls[0]).toMatchObject({ method: 'PUT', data: {} });
    expect(result.current.isActiveNoti).toBe(true);
    expect(useAuthStore.getState().userData?.pushNotificationAllowed).toBe(true);
  });

  test('an answer without the setting is followed by reading the profile', async () => {
    const { result } = await renderActions();
    // The PUT answers with null data, which holds no setting, so the hook has to ask for the
    // profile and takes false from there.
    serve({
      'PUT my-account/notification-toggle': () => okBody(null),
      'GET my-account/profile': profileWith(false),
    });
    await act(() => result.current.handleNoti(false));
    expect(api.calls.map((call) => call.method)).toEqual(['PUT', 'GET']);
    expect(result.current.isActiveNoti).toBe(false);
  });

  test('the setting is laid over the record the store holds now, not the one the tab was drawn with', async () => {
    const { result } = await renderActions();
    // Changes the record in the store alone; the hook's `userData` prop still has the old name.
    // Saving from the prop would bring "Olivia" back.
    await act(async () => useAuthStore.setState({ userData: { ...OWNER, fullName: 'Renamed' } }));
    serve({ 'PUT my-account/notification-toggle': () => okBody({ pushNotificationAllowed: false }) });
    await act(() => result.current.handleNoti(false));
    expect(useAuthStore.getState().userData).toMatchObject({ fullName: 'Renamed', pushNotificationAllowed: false });
  });

  test('a refusal puts the switch back and shows why', async () => {
    const { result } = await renderActions();
    // The switch stood at on after mounting, goes to off with the flip, and has to return to on
    // when the refusal arrives.
    serve(() => failBody('Try later', 503));
    await act(() => result.current.handleNoti(false));
    expect(result.current.isActiveNoti).toBe(true);
    expect(showError).toHaveBeenCalledWith('Try later');
    expect(useLoadingStore.getState().count).toBe(0);
  });

  test('a flip before the first load answers wins over that late answer', async () => {
    // The two answers disagree on purpose: the late profile says off, the toggle says on. If the
    // older request still counted, the switch would end up off.
    const load = deferred();
    serve({
      'GET my-account/profile': () => ({ later: load.promise }),
      'PUT my-account/notification-toggle': () => okBody({ pushNotificationAllowed: true }),
    });
    const { result } = await renderActions();
    await act(() => result.current.handleNoti(true));
    await act(async () => load.resolve(profileWith(false)()));
    await settle();
    expect(result.current.isActiveNoti).toBe(true);
  });

  test('an answer after the tab closed leaves the store alone but still lowers the overlay', async () => {
    const toggle = deferred();
    const { result, unmount } = await renderActions();
    serve(() => ({ later: toggle.promise }));
    // Kept by reference: `toBe` later proves that no new record was written, not even one with
    // equal content.
    const stored = useAuthStore.getState().userData;
    // Not awaited, since the action stays pending until the deferred answer is resolved below.
    await act(async () => void result.current.handleNoti(false));
    expect(useLoadingStore.getState().count).toBe(1);
    // Unmounting runs the effect's cleanup, which makes the pending toggle's ticket outdated
    // before its answer comes.
    await act(async () => unmount());
    await act(async () => toggle.resolve(okBody({ pushNotificationAllowed: false })));
    await settle();
    expect(useAuthStore.getState().userData).toBe(stored);
    expect(useLoadingStore.getState().count).toBe(0);
  });
});

describe('logout', () => {
  test('ends the session on the server and the device, deletes the push token, then shows the sign-in screens', async () => {
    await AsyncStorage.setItem('deviceToken', 'push-token');
    // Messaging is reported as available for a single call; the test then expects the token to be
    // deleted on the platform as well as from storage.
    jest.mocked(pushPlatform.isMessagingAvailable).mockReturnValueOnce(true);
    const { result } = await renderActions();
    serve({ 'POST my-account/logout': () => okBody(null, 'Logged out successfully.') });
    await act(() => result.current.handleLogout());
    expect(useAuthStore.getState()).toMatchObject({ userData: null, authToken: null });
    // A shared device stops getting this user's messages; the next sign-in fetches a new token.
    expect(await AsyncStorage.getItem('deviceToken')).toBeNull();
    expect(pushPlatform.deleteToken).toHaveBeenCalledTimes(1);
    expect(showSuccess).toHaveBeenCalledWith('Logged out successfully.');
    expect(setRoot).toHaveBeenCalledWith('AuthNavigator');
    expect(useLoadingStore.getState().count).toBe(0);
  });

  // Both rows expect the text carried by the answer. Even without a reply the banner reads
  // "Network Error", so this case takes the message branch of the logout and not its catch.
  test.each<[string, FakeHttpAnswer, string]>([
    ['a refusal with a text', failBody('Session already ended', 400), 'Session already ended'],
    ['no answer', { networkError: true }, 'Network Error'],
  ])('%s: its banner, and the device is signed out all the same', async (_name, reply, text) => {
    const { result } = await renderActions();
    serve(() => reply);
    await act(() => result.current.handleLogout());
    expect(showError).toHaveBeenCalledWith(text);
    // After a failure the closing banner falls back to the default text, so the user sees the
    // error and the sign-out notice.
    expect(showSuccess).toHaveBeenCalledWith('Logged out.');
    expect(useAuthStore.getState().userData).toBeNull();
    expect(setRoot).toHaveBeenCalledWith('AuthNavigator');
  });

  test('two quick presses send one request', async () => {
    const answer = deferred();
    const { result } = await renderActions();
    serve(() => ({ later: answer.promise }));
    // Both calls are made in one synchronous stretch, before React can render the disabled button.
    // What stops the second is the hook's own guard.
    await act(async () => {
      void result.current.handleLogout();
      void result.current.handleLogout();
    });
    expect(result.current.isLoggingOut).toBe(true);
    await act(async () => answer.resolve(okBody(null)));
    await settle();
    expect(api.calls).toHaveLength(1);
    expect(result.current.isLoggingOut).toBe(false);
  });
});

describe('account deletion', () => {
  test('without a token: the confirmation closes, a banner asks to sign in, nothing is sent', async () => {
    // An empty token counts as no token, the same as null.
    const { result } = await renderActions({ authToken: '' });
    // Opens the dialog first, so that its closing can be told apart from never having been open.
    await act(async () => result.current.setIsVisibleDelete(true));
    await act(() => result.current.handleDelete());
    expect(result.current.isVisibleDelete).toBe(false);
    expect(showError).toHaveBeenCalledWith('Please sign in to delete your account.');
    expect(api.calls).toHaveLength(0);
  });

  test('a refusal keeps the session', async () => {
    const { result } = await renderActions();
    serve(() => failBody('Finish your open appointments first', 409));
    await act(() => result.current.handleDelete());
    expect(showError).toHaveBeenCalledWith('Finish your open appointments first');
    // The record is unchanged in full; the profile load on mount moves the switch without writing
    // to the store.
    expect(useAuthStore.getState().userData).toEqual(OWNER);
    expect(setRoot).not.toHaveBeenCalled();
  });

  test('a success clears the session and the push token, and shows the sign-in screens', async () => {
    // The stored push token must go on deletion just as on logout, since both end the session
    // through the same helper.
    await AsyncStorage.setItem('deviceToken', 'push-token');
    const { result } = await renderActions();
    serve({ 'DELETE my-account/delete-account': () => okBody(null, 'Your account has been deleted.') });
    await act(() => result.current.handleDelete());
    expect(showSuccess).toHaveBeenCalledWith('Your account has been deleted.');
    expect(useAuthStore.getState().authToken).toBeNull();
    expect(await AsyncStorage.getItem('deviceToken')).toBeNull();
    expect(setRoot).toHaveBeenCalledWith('AuthNavigator');
    expect(useLoadingStore.getState().count).toBe(0);
  });
});

describe('adding the owner role', () => {
  test('without a user in the answer, the stored roles gain OWNER; then the app opens in owner mode', async () => {
    const setActiveRole = jest.fn(async () => {});
    useRoleStore.setState({ activeRole: 'PROFESSIONAL', setActiveRole });
    // Here `roles` is a plain string instead of a list. The expected result, ["PROFESSIONAL",
    // "OWNER"], shows that it is read as one role and then extended.
    const pro: UserRecord = { id: 2, type: 'PROFESSIONAL', roles: 'PROFESSIONAL' };
    const { result } = await renderActions({ userData: pro });
    // An answer without a user makes the hook build the role list itself, and without a text it
    // uses its own success message.
    serve({ 'POST auth/add-role': () => okBody({}) });
    await act(() => result.current.addOwnerRole());
    expect(api.calls[0].data).toEqual({ type: 'OWNER' });
    expect(useAuthStore.getState().userData?.roles).toEqual(['PROFESSIONAL', 'OWNER']);
    expect(setActiveRole).toHaveBeenCalledWith('OWNER');
    expect(showSuccess).toHaveBeenCalledWith('Owner Mode added.');
    expect(setRoot).toHaveBeenCalledWith('AppNavigator');
  });

  test('a refusal shows its text and changes nothing', async () => {
    const pro: UserRecord = { id: 2, roles: ['PROFESSIONAL'] };
    const { result } = await renderActions({ userData: pro });
    serve(() => failBody('This account already has that role.', 409));
    await act(() => result.current.addOwnerRole());
    expect(showError).toHaveBeenCalledWith('This account already has that role.');
    // Equal to the starting record, so a refusal must not leave the new role behind in the store.
    expect(useAuthStore.getState().userData).toEqual(pro);
    expect(setRoot).not.toHaveBeenCalled();
  });
});

// The title pressed is handed to the page unchanged, along with the address looked up for it. The
// last row has no entry in the table and covers the fallback.
test.each([
  ['Terms & Conditions', 'terms-condition'],
  ['Privacy Policy', 'privacy-policy'],
  ['About Us', 'about'],
  ['Something else', ''],
])('the legal row %s opens the page %j', async (title, url) => {
  const { result } = await renderActions();
  await act(async () => result.current.handleStaticPage(title));
  expect(navigation.navigate).toHaveBeenCalledWith('StaticWebpage', { params: { url, title } });
});
