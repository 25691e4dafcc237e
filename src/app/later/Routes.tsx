import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ChooseRoleScreen } from '@/accounts';
import type { RootStackParamList } from '@/core/navigation';
import { navigationRef, onNavigationReady } from '@/core/navigation/navigationService';
import { SCREENS } from '@/core/navigation/SCREENS';
import { markSessionChecked } from '@/core/startup/sessionCheck';

import { afterReady, linking, startState } from './linking';
import { LoadingScreen } from './LoadingScreen';
import type { SignedOutStart } from '../first/signedOutStart';
import { AppNavigator } from '../navigation/AppNavigator';
import { AuthNavigator } from '../navigation/AuthNavigator';

export { signedOutState } from './signedOutState';

const RootStack = createNativeStackNavigator<RootStackParamList>();

/**
 * The navigators. Without `start` they open on the start-up gate; a start the shell already found
 * signed out opens on the signed-out stack at once.
 */
export function Routes({ start }: { start?: SignedOutStart }) {
  const onReady = () => {
    onNavigationReady();
    // With no gate to pass, a waiting push tap may route from here on.
    if (start) markSessionChecked();
    afterReady(start);
  };
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={onReady}
      initialState={startState(start)}
      linking={linking}
      documentTitle={{ enabled: false }}
    >
      <RootStack.Navigator initialRouteName={SCREENS.Loading} screenOptions={{ headerShown: false }}>
        <RootStack.Screen name={SCREENS.Loading} component={LoadingScreen} />
        <RootStack.Screen name={SCREENS.AuthNavigator} component={AuthNavigator} />
        <RootStack.Screen name={SCREENS.ChooseRoleScreen} component={ChooseRoleScreen} />
        <RootStack.Screen name={SCREENS.AppNavigator} component={AppNavigator} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
