/*
 * Renders the professional's account screen over a fake HTTP layer and the real auth and role
 * stores, then presses its entries as a user would. `renderAccount` sets up the session and routes
 * for a test; the checks then read what shows, what was sent, what the stores hold and where
 * navigation went. Between them the tests cover the guest view, the entries by role, the
 * notification switch, the change to owner mode, and the logout and delete questions.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setRoot } from '@/core/navigation/navigationService';
import type { UserRecord } from '@/core/store';
import { useAuthStore, useRoleStore } from '@/core/store';
import { deferred, installFakeHttp, okBody, type FakeHttp, type FakeHttpRoutes } from '@/testing/fakeHttp';
import { renderWithProviders, standInNavigation } from '@/testing/renderWithProviders';

import { ProfessionalModeAccount } from './ProfessionalModeAccount';

// Fixes version and build so the version line can be matched to the letter. Jest lifts this call
// above the imports, so the screen already gets the mock when it loads.
jest.mock('@/core/platform/appInfo', () => ({ appInfo: { version: () => '2.1.0', build: () => '14' } }));

const PRO: UserRecord = { id: 2, type: 'PROFESSIONAL', roles: ['PROFESSIONAL'], step: 2 };
const navigation = standInNavigation();
/**
 * Replaced by each `renderAccount`; `sent` reads it when called, so it reports on the latest
 * render.
 */
let api: FakeHttp;

/**
 * Waits one turn of the timer queue inside `act`, which lets answered requests finish and their
 * state updates reach the screen before anything is checked.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Leaves out the GETs, such as the profile load, so an empty list means that nothing was asked to
 * change on the server.
 */
const sent = () => api.calls.filter((call) => call.method !== 'GET').map((call) => `${call.method} ${call.endpoint}`);
/**
 * Gives the labels in the order they are drawn, so the expected arrays check order too. The
 * notification switch has the role `switch` and is therefore not among them.
 */
const entriesOf = (section: string) =>
  within(screen.getByTestId(`pro_account.section.${section}`))
    .getAllByRole('button')
    .map((entry) => entry.props.accessibilityLabel);

/**
 * The fake routes and both stores must be ready before the render, because the screen uses them as
 * it mounts. `routes` is spread last, so a test can replace the default profile answer; a null
 * user also gets no token.
 */
async function renderAccount(user: UserRecord | null, routes: FakeHttpRoutes = {}) {
  api = installFakeHttp({
    'GET my-account/profile': () => okBody({ user: { id: user?.id, pushNotificationAllowed: true } }),
    ...routes,
  });
  useAuthStore.setState({ userData: user, authToken: user ? 'token-1' : null });
  useRoleStore.setState({ activeRole: 'PROFESSIONAL' });
  await renderWithProviders(<ProfessionalModeAccount navigation={navigation} />, { navigation });
  await settle();
}

test('signed out: the header and the guest screen, no entries and no version', async () => {
  await renderAccount(null);
  expect(screen.getByText('Account')).toBeTruthy();
  expect(screen.getByTestId('guest')).toBeTruthy();
  expect(screen.queryByText('My Profile')).toBeNull();
  expect(screen.queryByTestId('pro_account.version')).toBeNull();
});

// The last row shows that `type` BOTH is enough for the switch entry when `roles` is null.
test.each<[string, string, UserRecord]>([
  ['a professional only', 'Add Owner Role', PRO],
  ['a holder of both roles', 'Switch to Owner', { id: 3, type: 'BOTH', roles: ['OWNER', 'PROFESSIONAL'], step: 2 }],
  ['a BOTH account without valid roles', 'Switch to Owner', { id: 3, type: 'BOTH', roles: null, step: 2 }],
])('%s sees four Details entries, the second %p', async (_name, second, user) => {
  await renderAccount(user);
  expect(entriesOf('details')).toEqual(['My Profile', second, 'Reviews', 'Notifications']);
});

test('the Legal and Support cards, and the version line under LOGOUT', async () => {
  await renderAccount(PRO);
  expect(entriesOf('legal')).toEqual(['Terms & Conditions', 'Privacy Policy', 'About Us']);
  expect(entriesOf('support')).toEqual(['Change Password', 'Contact us', 'Delete Account']);
  expect(screen.getByTestId('pro_account.version')).toHaveTextContent('Version 2.1.0 (14)');
});

test('the entries open their screens; the Notifications entry opens the list and leaves the switch, the switch opens nothing', async () => {
  await renderAccount(PRO, { 'PUT my-account/notification-toggle': () => okBody({ pushNotificationAllowed: false }) });
  // A function, not a stored element, so each check looks up the switch as it stands after the
  // latest render.
  const notificationSwitch = () => screen.getByRole('switch', { name: 'Notifications switch' });
  expect(notificationSwitch().props.value).toBe(true);
  for (const label of [
    'My Profile',
    'Reviews',
    'Notifications',
    'Terms & Conditions',
    'Change Password',
    'Contact us',
  ]) {
    await press(label);
  }
  // Compares the full list of calls, so an extra navigation, a changed order or a stray argument
  // would fail.
  expect(navigation.navigate.mock.calls).toEqual([
    ['ProfessionalProfileScreen'],
    ['ProfessionalReviewsScreen'],
    ['NotificationScreen'],
    ['StaticWebpage', { params: { url: 'terms-condition', title: 'Terms & Conditions' } }],
    ['ChangePasswordScreen'],
    ['ContactusScreen'],
  ]);
  expect(notificationSwitch().props.value).toBe(true);
  expect(sent()).toEqual([]);

  // Drops the six calls made above, or the last check of this test could not hold.
  navigation.navigate.mockClear();
  await fireEvent(notificationSwitch(), 'valueChange', false);
  await settle();
  // The toggle goes out as a single request, and the switch then shows the false that both the
  // user and the server's answer give.
  expect(sent()).toEqual(['PUT my-account/notification-toggle']);
  expect(notificationSwitch().props.value).toBe(false);
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('Add Owner Role asks the server, stores the new role, makes it active and opens owner mode', async () => {
  await renderAccount(PRO, {
    'POST auth/add-role': () => okBody({ user: { ...PRO, type: 'BOTH', roles: ['PROFESSIONAL', 'OWNER'] } }),
  });
  await press('Add Owner Role');
  await settle();
  expect(api.calls.find((call) => call.endpoint === 'auth/add-role')?.data).toEqual({ type: 'OWNER' });
  // The order is the one in the server's answer, PROFESSIONAL first.
  expect(useAuthStore.getState().userData?.roles).toEqual(['PROFESSIONAL', 'OWNER']);
  expect(useRoleStore.getState().activeRole).toBe('OWNER');
  expect(setRoot).toHaveBeenCalledWith('AppNavigator');
});

test('Switch to Owner makes owner the active role and opens owner mode, sending nothing', async () => {
  await renderAccount({ id: 3, type: 'BOTH', roles: ['OWNER', 'PROFESSIONAL'], step: 2 });
  await press('Switch to Owner');
  await settle();
  expect(useRoleStore.getState().activeRole).toBe('OWNER');
  expect(setRoot).toHaveBeenCalledWith('AppNavigator');
  // The account already holds the owner role, so the change stays within the app's own store.
  expect(sent()).toEqual([]);
});

describe('confirmations', () => {
  // Pairs both ways of backing out with both questions, four cases in all.
  test.each([
    ['CANCEL', 'logout', 'LOGOUT', 'Are you sure you want to logout?'],
    ['the backdrop', 'logout', 'LOGOUT', 'Are you sure you want to logout?'],
    ['CANCEL', 'delete', 'Delete Account', 'Are you sure you want to delete this account?'],
    ['the backdrop', 'delete', 'Delete Account', 'Are you sure you want to delete this account?'],
  ])('%s closes the %s question and sends nothing', async (closer, dialog, opener, question) => {
    await renderAccount(PRO);
    await press(opener);
    expect(screen.getByText(question)).toBeTruthy();
    if (closer === 'CANCEL') await press('CANCEL');
    else await fireEvent.press(screen.getByTestId(`pro_account.${dialog}_dialog.backdrop`));
    expect(screen.queryByText(question)).toBeNull();
    expect(sent()).toEqual([]);
    // The user with id 2 is still in the store, so backing out has not ended the session.
    expect(useAuthStore.getState().userData?.id).toBe(2);
  });

  test("the delete question's DELETE deletes the account", async () => {
    await renderAccount(PRO, { 'DELETE my-account/delete-account': () => okBody(null, 'Deleted.') });
    await press('Delete Account');
    await fireEvent.press(screen.getByTestId('pro_account.delete_dialog.body.confirm'));
    await settle();
    expect(sent()).toEqual(['DELETE my-account/delete-account']);
    expect(setRoot).toHaveBeenCalledWith('AuthNavigator');
  });

  // That a second logout is never sent is the actions hook's rule (useAccountActions.test.ts).
  test('while a logout runs LOGOUT is disabled; its end opens the sign-in screens', async () => {
    // Holding the answer back keeps the logout running, which gives the test time to see the
    // disabled button.
    const answer = deferred();
    await renderAccount(PRO, { 'POST my-account/logout': () => ({ later: answer.promise }) });
    await press('LOGOUT');
    await fireEvent.press(screen.getByTestId('pro_account.logout_dialog.body.confirm'));
    // The question closes on confirming, while the request is still waiting for its answer.
    expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();
    expect(screen.getByTestId('pro_account.logout')).toBeDisabled();
    // Resolved inside `act` so that the updates it sets off are applied; `settle` then waits for
    // what follows them.
    await act(async () => answer.resolve(okBody(null, 'Bye.')));
    await settle();
    expect(sent()).toEqual(['POST my-account/logout']);
    expect(setRoot).toHaveBeenCalledWith('AuthNavigator');
  });
});
