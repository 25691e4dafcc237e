/*
 * Checks which tab the professional's bar opens on, first through `initialTabOf` alone and then on
 * the rendered bar. Both stores and the fake server are set before each test, and `renderTabs`
 * then mounts the bar in a real navigation container and waits for it to settle. The rendered test
 * reads the bar by role and label, and the screens by their test ids.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { TabName } from '@/core/navigation';
import { useAuthStore, useRoleStore } from '@/core/store';
import { installFakeHttp, okBody } from '@/testing/fakeHttp';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { COLORS } from '@/ui';

import { PROFESSIONAL_TABS, ProfessionalModeTabs } from './ProfessionalModeTabs';
import { initialTabOf } from './tabHost';

// Twenty seconds in place of Jest's default five, for tests that mount whole screens.
jest.setTimeout(20000);

/**
 * A zero-delay timer runs after the promise callbacks already queued, and `act` applies the state
 * updates they cause before the test goes on.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

/**
 * Takes any string, so that a test can pass a name outside `TabName`; the cast below only quiets
 * the type checker.
 */
async function renderTabs(initialTab?: string) {
  await renderWithProviders(
    <NavigationContainer>
      <ProfessionalModeTabs initialTab={initialTab as TabName | undefined} />
    </NavigationContainer>,
    { outsideNavigator: true },
  );
  await settle();
}

/**
 * The style may be a nested array, so it is flattened to get the colour that wins.
 */
const labelColour = (route: string) =>
  StyleSheet.flatten(screen.getByTestId(`tab.${route}.label`).props.style).color as string;

// The stores are shared by the tests of this module, so the signed-in professional is set again
// before each one.
beforeEach(() => {
  useAuthStore.setState({ userData: { id: 2, roles: ['PROFESSIONAL'], step: 2 }, authToken: 'token-1' });
  useRoleStore.setState({ activeRole: 'PROFESSIONAL' });
  installFakeHttp(() => okBody({ user: { id: 2, pushNotificationAllowed: true } }));
});

// Only an exact tab name is honoured. Names from the owner's bar, a different letter case
// ("chatscreen"), the empty text, null and undefined fall back to the first tab.
test.each([
  ['ProfessionalModeHomeScreen', 'ProfessionalModeHomeScreen'],
  ['ProfessionalModeRequestsScreen', 'ProfessionalModeRequestsScreen'],
  ['ChatScreen', 'ChatScreen'],
  ['ProfessionalModeAccountScreen', 'ProfessionalModeAccountScreen'],
  ['MyAppointments', 'ProfessionalModeHomeScreen'],
  ['Account', 'ProfessionalModeHomeScreen'],
  ['chatscreen', 'ProfessionalModeHomeScreen'],
  ['', 'ProfessionalModeHomeScreen'],
  [null, 'ProfessionalModeHomeScreen'],
  [undefined, 'ProfessionalModeHomeScreen'],
])('initialTab %p starts the bar on %s', (initialTab, first) => {
  expect(initialTabOf(PROFESSIONAL_TABS, initialTab)).toBe(first);
});

// Starts on Requests, the second tab, so the selected state can't come from the fallback to Home.
test('four tabs in order; only the icon and the label colour mark the one shown, and a press moves it', async () => {
  await renderTabs('ProfessionalModeRequestsScreen');
  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
    'Home',
    'Requests',
    'Chat',
    'Account',
  ]);
  expect(screen.getByRole('tab', { name: 'Requests' })).toBeSelected();
  expect(screen.getByTestId('requests')).toBeTruthy();
  expect([labelColour('ProfessionalModeRequestsScreen'), labelColour('ProfessionalModeHomeScreen')]).toEqual([
    COLORS.primary,
    COLORS.grayTxt,
  ]);

  // After the press both labels are read again: Account must gain the primary colour and Requests
  // must lose it.
  await fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
  await settle();
  expect(screen.getByRole('tab', { name: 'Account' })).toBeSelected();
  expect(screen.getByTestId('pro_account')).toBeTruthy();
  expect(labelColour('ProfessionalModeAccountScreen')).toBe(COLORS.primary);
  expect(labelColour('ProfessionalModeRequestsScreen')).toBe(COLORS.grayTxt);
});
