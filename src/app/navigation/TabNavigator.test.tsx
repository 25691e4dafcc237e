/*
 * Renders the owner's bar in a navigation container and checks its labels, the tab it opens on and
 * the move to another tab. Each test starts from a signed-in owner and a fake server that answers
 * with an empty body, then waits in `renderTabs` until the first updates are done.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { TabName } from '@/core/navigation';
import { useAuthStore } from '@/core/store';
import { installFakeHttp, okBody } from '@/testing/fakeHttp';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { TabNavigator } from './TabNavigator';

jest.setTimeout(20000);

/**
 * Lets already queued promise callbacks finish inside `act`, so the assertions see the state they
 * lead to.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

/**
 * The parameter is a plain string because some cases pass names that are no tab.
 */
async function renderTabs(initialTab?: string) {
  await renderWithProviders(
    <NavigationContainer>
      <TabNavigator initialTab={initialTab as TabName | undefined} />
    </NavigationContainer>,
    { outsideNavigator: true },
  );
  await settle();
}

// Store state outlives a test, so the owner is put back before each one.
beforeEach(() => {
  useAuthStore.setState({ userData: { id: 1, type: 'OWNER' }, authToken: 'token-1', location: null });
  installFakeHttp(() => okBody({}));
});

test('four tabs in order, with their labels', async () => {
  await renderTabs();
  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
    'Home',
    'My Appointments',
    'Chat',
    'Account',
  ]);
  expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
  expect(screen.getByTestId('home')).toBeTruthy();
});

// "Profile" is not one of the owner's tabs and falls back to Home, as do the empty text and
// undefined.
test.each([
  ['ChatScreen', 'Chat'],
  ['Account', 'Account'],
  ['Profile', 'Home'],
  ['', 'Home'],
  [undefined, 'Home'],
])('initialTab %p opens on %s', async (initialTab, label) => {
  await renderTabs(initialTab);
  expect(screen.getByRole('tab', { name: label })).toBeSelected();
});

// Checks that Home is deselected as well, so two tabs marked at once would fail.
test('a press on a tab shows it', async () => {
  await renderTabs();
  await fireEvent.press(screen.getByRole('tab', { name: 'My Appointments' }));
  expect(screen.getByRole('tab', { name: 'My Appointments' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'Home' })).not.toBeSelected();
  expect(screen.getByTestId('appointments.screen')).toBeTruthy();
});
