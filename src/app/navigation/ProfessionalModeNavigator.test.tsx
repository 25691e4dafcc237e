/*
 * Mounts the real professional stack in its own container, with empty server replies, and checks
 * the registered routes and the opening tab.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { useAuthStore, useRoleStore } from '@/core/store';
import { installFakeHttp, okBody } from '@/testing/fakeHttp';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { ProfessionalModeNavigator } from './ProfessionalModeNavigator';

// Real screens are loaded and rendered, so Jest's default five seconds may not be enough.
jest.setTimeout(20000);

test('the stack registers the tab bar first and then every screen professional mode opens, in order', async () => {
  useAuthStore.setState({ userData: { id: 2, roles: ['PROFESSIONAL'], step: 2 }, authToken: 'token-1' });
  useRoleStore.setState({ activeRole: 'PROFESSIONAL' });
  installFakeHttp(() => okBody({}));
  const ref = createNavigationContainerRef();
  await renderWithProviders(
    <NavigationContainer ref={ref}>
      <ProfessionalModeNavigator initialTab="ChatScreen" />
    </NavigationContainer>,
    { outsideNavigator: true },
  );
  // Lets the first requests and the updates they cause finish before the state is read.
  await act(() => new Promise((done) => setTimeout(done, 0)));
  // Order counts in this comparison, so the list has to change together with the navigator's
  // screens.
  expect(ref.getRootState()?.routeNames).toEqual([
    'ProfessionalModeTabs',
    'ProfessionalProfileScreen',
    'ProfessionalEditProfileScreen',
    'ProfessionalReviewsScreen',
    'ChatDetailScreen',
    'ProfessionalOwnerHorsesScreen',
    'ScheduleScreen',
    'InvitesScreen',
    'NotificationScreen',
    'StaticWebpage',
    'ContactusScreen',
    'ChangePasswordScreen',
    'VerifyAccountScreen',
  ]);
  // The route name and the label differ: `initialTab` is 'ChatScreen', while the tab is found by
  // its accessible name, 'Chat'.
  expect(screen.getByRole('tab', { name: 'Chat' })).toBeSelected();
});
