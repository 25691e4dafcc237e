import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense, type ComponentProps } from 'react';

import { ChooseRoleScreen } from '@/accounts/role/ChooseRoleScreen';
import type { RootStackParamList } from '@/core/navigation';
import { navigationRef, onNavigationReady } from '@/core/navigation/navigationService';
import { SCREENS } from '@/core/navigation/SCREENS';
import { AppLoader } from '@/ui/AppLoader';

import { LoadingScreen } from './LoadingScreen';
import { AuthNavigator } from './navigation/AuthNavigator';

// The helpers live with the container reference; callers may take them from here as well.
export * from '@/core/navigation/navigationService';

// The signed-in app comes in its own bundle, fetched once a session is known, so the signed-out
// start neither downloads nor runs it.
const LazyAppNavigator = lazy(() =>
  import('./navigation/signedIn').then((module) => ({ default: module.AppNavigator })),
);

function AppNavigatorScreen(props: ComponentProps<typeof LazyAppNavigator>) {
  return (
    <Suspense fallback={<AppLoader visible />}>
      <LazyAppNavigator {...props} />
    </Suspense>
  );
}

const RootStack = createNativeStackNavigator<RootStackParamList>();

export function Routes() {
  return (
    <NavigationContainer ref={navigationRef} onReady={onNavigationReady} documentTitle={{ enabled: false }}>
      <RootStack.Navigator initialRouteName={SCREENS.Loading} screenOptions={{ headerShown: false }}>
        <RootStack.Screen name={SCREENS.Loading} component={LoadingScreen} />
        <RootStack.Screen name={SCREENS.AuthNavigator} component={AuthNavigator} />
        <RootStack.Screen name={SCREENS.ChooseRoleScreen} component={ChooseRoleScreen} />
        <RootStack.Screen name={SCREENS.AppNavigator} component={AppNavigatorScreen} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
