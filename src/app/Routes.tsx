/*
 * Sets up the navigation container and a root stack of four routes without headers. The stack
 * begins at the loading route, which resets it to the chosen start route, so going back never
 * returns to the loader.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ChooseRoleScreen } from '@/accounts/role/ChooseRoleScreen';
import type { RootStackParamList } from '@/core/navigation';
import { navigationRef, onNavigationReady } from '@/core/navigation/navigationService';
import { SCREENS } from '@/core/navigation/SCREENS';

import { LoadingScreen } from './LoadingScreen';
import { AppNavigator } from './navigation/AppNavigator';
import { AuthNavigator } from './navigation/AuthNavigator';

// The helpers live with the container reference; callers may take them from here as well.
export * from '@/core/navigation/navigationService';

/** A form the welcome screen opened before the navigators were loaded. */
export type WelcomeChoice = typeof SCREENS.LoginScreen | typeof SCREENS.SignUpScreen;

/**
 * Created once at module level: a stack made during a render would be a new component type each
 * time and lose its navigation state.
 */
const RootStack = createNativeStackNavigator<RootStackParamList>();

export function Routes({ opening }: { opening?: WelcomeChoice }) {
  // The loading route takes a render callback because it needs a prop. With `opening` set to the
  // login form and a signed-out start, the auth stack becomes welcome, login at index 1, so back
  // leads to welcome.
  return (
    <NavigationContainer ref={navigationRef} onReady={onNavigationReady} documentTitle={{ enabled: false }}>
      <RootStack.Navigator initialRouteName={SCREENS.Loading} screenOptions={{ headerShown: false }}>
        <RootStack.Screen name={SCREENS.Loading}>{() => <LoadingScreen opening={opening} />}</RootStack.Screen>
        <RootStack.Screen name={SCREENS.AuthNavigator} component={AuthNavigator} />
        <RootStack.Screen name={SCREENS.ChooseRoleScreen} component={ChooseRoleScreen} />
        <RootStack.Screen name={SCREENS.AppNavigator} component={AppNavigator} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
