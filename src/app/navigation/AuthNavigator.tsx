/*
 * Builds the native stack shown while nobody is signed in, covering sign-in, sign-up,
 * verification, password reset and profile completion. Route names come from SCREENS and their
 * params from AuthStackParamList, so the compiler checks names and params together. The welcome
 * screen is reached through a small adapter that turns its `open` callback into navigation; the
 * other screens are registered directly and receive the stack's own props.
 */
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';

import {
  ChooseRoleScreen,
  ForgotPasswordScreen,
  LoginScreen,
  Onboading,
  ResetPasswordScreen,
  SignUpScreen,
  StaticWebpage,
  SuccessVerifyScreen,
  UnderReviewScreen,
  VerifyAccountScreen,
  VerifyScreen,
} from '@/accounts';
import type { AuthStackParamList } from '@/core/navigation';
import { SCREENS } from '@/core/navigation/SCREENS';
import { CompleteProfileScreen } from '@/professional';
import { freezeWhenHidden } from '@/ui/navigation/freezeWhenHidden';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/**
 * Declared at module level so its identity stays the same between renders; a component created
 * inside AuthNavigator would be a new type each time and would remount the welcome screen.
 */
function OnboadingScreen({ navigation }: NativeStackScreenProps<AuthStackParamList, typeof SCREENS.Onboading>) {
  return <Onboading open={(screen) => navigation.navigate(screen)} />;
}

/** The signed-out stack; it always opens on the welcome screen. */
export function AuthNavigator() {
  // The screen options apply to every route below, none of which overrides them: no native header
  // is drawn and the swipe-back gesture is off.
  return (
    <Stack.Navigator
      initialRouteName={SCREENS.Onboading}
      screenOptions={{ headerShown: false, gestureEnabled: false }}
      screenLayout={freezeWhenHidden}
    >
      <Stack.Screen name={SCREENS.Onboading} component={OnboadingScreen} />
      <Stack.Screen name={SCREENS.LoginScreen} component={LoginScreen} />
      <Stack.Screen name={SCREENS.ForgotPasswordScreen} component={ForgotPasswordScreen} />
      <Stack.Screen name={SCREENS.ResetPasswordScreen} component={ResetPasswordScreen} />
      <Stack.Screen name={SCREENS.SignUpScreen} component={SignUpScreen} />
      <Stack.Screen name={SCREENS.VerifyAccountScreen} component={VerifyAccountScreen} />
      <Stack.Screen name={SCREENS.SuccessVerifyScreen} component={SuccessVerifyScreen} />
      <Stack.Screen name={SCREENS.UnderReviewScreen} component={UnderReviewScreen} />
      <Stack.Screen name={SCREENS.VerifyScreen} component={VerifyScreen} />
      <Stack.Screen name={SCREENS.CompleteProfileScreen} component={CompleteProfileScreen} />
      <Stack.Screen name={SCREENS.ChooseRoleScreen} component={ChooseRoleScreen} />
      <Stack.Screen name={SCREENS.StaticWebpage} component={StaticWebpage} />
    </Stack.Navigator>
  );
}
