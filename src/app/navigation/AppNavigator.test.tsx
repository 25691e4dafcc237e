/*
 * Checks which mode `AppNavigator` draws as the signed-in user and the active role change. Each
 * test seeds the auth and role stores, renders the navigator with both mode navigators replaced by
 * empty views, sends the real profile form to a fake server, and reads which view is on screen.
 * The fake server's reply carries the user's new roles, so a test sets `getRolesAfter` before it
 * submits.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useAuthStore, useRoleStore, type UserRecord } from '@/core/store';
import { CompleteProfileScreen } from '@/professional';
import { installFakeHttp, okBody } from '@/testing/fakeHttp';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { AppNavigator } from './AppNavigator';

// Each mode as an empty view named by its first route: which one the gate chose is all these tests read.
jest.mock('./OwnerModeNavigator', () => {
  // Jest lifts `jest.mock` above the imports, so the factory fetches its modules itself.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { OwnerModeNavigator: () => createElement(View, { testID: 'placeholder.TabNavigator' }) };
});
jest.mock('./ProfessionalModeNavigator', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { ProfessionalModeNavigator: () => createElement(View, { testID: 'placeholder.ProfessionalModeTabs' }) };
});

/**
 * The user already holds these fields, so `submitForm` types only a rate's name and price.
 */
const HELD_PLACE = {
  profession: [1],
  address: 'Ocala, FL, USA',
  latitude: 29.18,
  longitude: -82.14,
  workingRangeMiles: 25,
};
/**
 * A zero timer fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

function signIn(user: UserRecord, activeRole: 'OWNER' | 'PROFESSIONAL') {
  useAuthStore.setState({ userData: user, authToken: 'token-1' });
  useRoleStore.setState({ activeRole, hasHydrated: true });
}

async function submitForm() {
  await fireEvent.changeText(screen.getByTestId('complete_profile.rate.0.name'), 'Trim');
  await fireEvent.changeText(screen.getByTestId('complete_profile.rate.0.price'), '40');
  await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
  // One round may not be enough: sending, storing the reply and redrawing follow one another
  // asynchronously.
  for (let round = 0; round < 6; round += 1) await settle();
}

beforeEach(() => {
  installFakeHttp((call) => {
    if (call.endpoint === 'auth/profession-list') return okBody({ profession: [{ id: 1, title: 'Farrier' }] });
    if (call.endpoint === 'auth/complete-profile') {
      const roles = getRolesAfter();
      // One role gives its own name as `type`, two give `BOTH`; `step` is 2, past the 1 the first
      // test starts from.
      return okBody({ user: { id: 1, ...HELD_PLACE, roles, type: roles.length > 1 ? 'BOTH' : roles[0], step: 2 } });
    }
    return undefined;
  });
});

/**
 * Read only when the form's request arrives, so each test can replace it after `beforeEach` has
 * run.
 */
let getRolesAfter = () => ['PROFESSIONAL'];

test('a professional whose set-up is unfinished gets the form, and professional mode once it is sent', async () => {
  getRolesAfter = () => ['PROFESSIONAL'];
  signIn({ id: 1, roles: ['PROFESSIONAL'], step: 1, ...HELD_PLACE }, 'PROFESSIONAL');
  await renderWithProviders(<AppNavigator route={{ params: undefined }} />);
  await settle();
  expect(screen.getByText('Complete Your Profile')).toBeTruthy();
  await submitForm();
  expect(screen.getByTestId('placeholder.ProfessionalModeTabs')).toBeTruthy();
});

test('an owner who adds the professional role from the account menu ends in professional mode', async () => {
  getRolesAfter = () => ['OWNER', 'PROFESSIONAL'];
  signIn({ id: 1, roles: ['OWNER'], step: 0, ...HELD_PLACE }, 'OWNER');
  // The owner navigator is an empty view here, so the form is rendered beside it; the two meet
  // only through the shared stores.
  await renderWithProviders(
    <>
      <AppNavigator route={{ params: undefined }} />
      <CompleteProfileScreen route={{ params: { preValue: { type: 'PROFESSIONAL' } } }} />
    </>,
  );
  await settle();
  // Owner mode must still show before the form is sent, which ties the later switch to the
  // submission.
  expect(screen.getByTestId('placeholder.TabNavigator')).toBeTruthy();
  await submitForm();
  expect(useRoleStore.getState().activeRole).toBe('PROFESSIONAL');
  expect(screen.getByTestId('placeholder.ProfessionalModeTabs')).toBeTruthy();
});
