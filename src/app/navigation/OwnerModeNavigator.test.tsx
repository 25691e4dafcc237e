/*
 * Mounts the real owner stack in a container of its own and reads the registered route names from
 * the container's state. The server answers each request with an empty body, since only the
 * registration and the selected tab matter here.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { useAuthStore, useRoleStore } from '@/core/store';
import { installFakeHttp, okBody } from '@/testing/fakeHttp';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { OwnerModeNavigator } from './OwnerModeNavigator';

// Mounting the navigator loads and renders real screens, which can outlast Jest's default limit of
// five seconds.
jest.setTimeout(20000);

test('the stack registers the tab bar first and then every screen owner mode opens, in order', async () => {
  useAuthStore.setState({ userData: { id: 1, roles: ['OWNER'], type: 'OWNER' }, authToken: 'token-1', location: null });
  useRoleStore.setState({ activeRole: 'OWNER' });
  installFakeHttp(() => okBody({}));
  const ref = createNavigationContainerRef();
  await renderWithProviders(
    <NavigationContainer ref={ref}>
      <OwnerModeNavigator initialTab="Account" />
    </NavigationContainer>,
    { outsideNavigator: true },
  );
  await act(() => new Promise((done) => setTimeout(done, 0)));
  // The stack is the outermost navigator here, so the root state is its own. `toEqual` compares
  // position as well: a screen added, removed or moved in the navigator needs the same change in
  // this list.
  expect(ref.getRootState()?.routeNames).toEqual([
    'TabNavigator',
    'ContactusScreen',
    'ChangePasswordScreen',
    'Profile',
    'StaticWebpage',
    'NotificationScreen',
    'EditProfileScreen',
    'FavouriteProfessionalScreen',
    'MyHorsesScreen',
    'CaldrinDetailScreen',
    'ImageGalleryScreen',
    'ReviewSubmitScreen',
    'SearchScreen',
    'NoCaldrinFoundScreen',
    'ChatDetailScreen',
    'DetailAppointment',
    'VerifyAccountScreen',
    'CompleteProfileScreen',
  ]);
  // Shows that `initialTab` travels through the first route's params down to the tab bar.
  expect(screen.getByRole('tab', { name: 'Account' })).toBeSelected();
});
