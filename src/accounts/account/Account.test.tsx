import { act, fireEvent, screen } from '@testing-library/react-native';

import { storeReview } from '@/core/platform/storeReview';
import type { UserRecord } from '@/core/store';
import { useAuthStore, useRoleStore } from '@/core/store';
import { installFakeHttp, okBody, type FakeHttp } from '@/testing/fakeHttp';
import { renderWithProviders, standInNavigation } from '@/testing/renderWithProviders';

import { Account } from './Account';

// Jest lifts this call above the imports, so the screen gets the mock when it loads the module.
jest.mock('@/core/platform/storeReview', () => ({ storeReview: { requestReview: jest.fn() } }));

const review = storeReview.requestReview as jest.Mock;
const navigation = standInNavigation();
let api: FakeHttp;

async function renderAccount(user: UserRecord | null, activeRole: 'OWNER' | 'PROFESSIONAL' | null = 'OWNER') {
  useAuthStore.setState({ userData: user, authToken: user ? 'token-1' : null });
  useRoleStore.setState({ activeRole });
  await renderWithProviders(<Account navigation={navigation} />, { navigation });
  // A zero-delay timer inside `act` lets promises already under way settle, and their state
  // updates apply, before a test looks at the screen. The tests wait the same way after presses
  // that start asynchronous work.
  await act(() => new Promise((done) => setTimeout(done, 0)));
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

beforeEach(() => {
  // Installed anew for each test, so `api.calls` holds that test's requests only.
  api = installFakeHttp((call) =>
    call.method === 'GET' ? okBody({ user: { id: 1, pushNotificationAllowed: true } }) : okBody(null),
  );
});

test('nobody signed in: the header above the guest screen, and no menu', async () => {
  await renderAccount(null);
  expect(screen.getByText('Account')).toBeTruthy();
  expect(screen.getByTestId('guest')).toBeTruthy();
  expect(screen.queryByText('My Profile')).toBeNull();
  expect(screen.queryByText('LOGOUT')).toBeNull();
});

test("an owner's rows open the owner's screens by route name", async () => {
  await renderAccount({ id: 1, roles: ['OWNER'] });
  // The pattern is tied to the start of the text, so it finds any "Switch to ..." row whatever
  // role it names.
  expect(screen.queryByText(/^Switch/)).toBeNull();
  await press('My Profile');
  await press('Add Professional Role');
  await press('Notifications');
  await press('Contact us');
  // Compares the whole list in order, so an extra, missing or repeated navigation fails too.
  expect(navigation.navigate.mock.calls).toEqual([
    ['Profile'],
    ['CompleteProfileScreen', { preValue: { type: 'PROFESSIONAL' } }],
    ['NotificationScreen'],
    ['ContactusScreen'],
  ]);
  // The user given to renderAccount has no pushNotificationAllowed; the fake GET answer carries it
  // as true.
  expect(screen.getByRole('switch', { name: 'Notifications switch' }).props.value).toBe(true);
});

test('a user with both roles sees the switch row and no row to add a role', async () => {
  // No `roles` here: the type BOTH alone must be enough to offer the switch.
  await renderAccount({ id: 3, type: 'BOTH' });
  expect(screen.getByText('Switch to Professional')).toBeTruthy();
  expect(screen.queryByText('Add Professional Role')).toBeNull();
});

test("LOGOUT asks first; CANCEL sends nothing, the dialog's LOGOUT logs out", async () => {
  await renderAccount({ id: 1, roles: ['OWNER'] });
  await press('LOGOUT');
  expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
  await press('CANCEL');
  expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();
  await press('LOGOUT');
  // The menu row and the dialog's button both read LOGOUT, so the button is found by its test id.
  await fireEvent.press(screen.getByTestId('account.logout_dialog.body.confirm'));
  await act(() => new Promise((done) => setTimeout(done, 0)));
  expect(api.calls.map((call) => `${call.method} ${call.endpoint}`)).toContain('POST my-account/logout');
});

test('Rate My App asks the store for its prompt; where there is none it says so and sends nothing', async () => {
  await renderAccount({ id: 1, roles: ['OWNER'] });
  // Each `Once` value answers one call: the first press gets 'prompted' and shows no dialog, the
  // second gets 'unavailable' and opens it.
  review.mockResolvedValueOnce('prompted');
  await press('Rate My App');
  await act(() => new Promise((done) => setTimeout(done, 0)));
  expect(screen.queryByText('Rate CaldrinPro')).toBeNull();

  review.mockResolvedValueOnce('unavailable');
  await press('Rate My App');
  await act(() => new Promise((done) => setTimeout(done, 0)));
  expect(screen.getByText('Rate CaldrinPro')).toBeTruthy();
  expect(screen.getByTestId('account.rate_dialog.note')).toHaveTextContent(/Nothing has been sent/);
  await press('OK');
  expect(screen.queryByText('Rate CaldrinPro')).toBeNull();
  // Loading the screen may read from the server, so GET is allowed; a single request of another
  // kind fails the test.
  expect(api.calls.every((call) => call.method === 'GET')).toBe(true);
});
