/*
 * Builds the native stack a professional moves through, with the tab bar as the bottom route and
 * the other screens opened over it. `initialTab` enters as a prop, becomes the tab route's initial
 * params, and is read back by the wrapper from `tabHostScreen`, which hands it to
 * `ProfessionalModeTabs`. Headers are hidden for the whole stack, and `freezeWhenHidden` is the
 * layout around each of its screens.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ChangePasswordScreen, ContactusScreen, StaticWebpage, VerifyAccountScreen } from '@/accounts';
import type { ProfessionalStackParamList, TabName } from '@/core/navigation';
import { SCREENS } from '@/core/navigation/SCREENS';
import { ChatDetailScreen, NotificationScreen, ProfessionalModeRequests } from '@/messaging';
import {
  ProfessionalEditProfileScreen,
  ProfessionalOwnerHorsesScreen,
  ProfessionalProfileScreen,
  ProfessionalReviewsScreen,
  ScheduleScreen,
} from '@/professional';
import { freezeWhenHidden } from '@/ui/navigation/freezeWhenHidden';

import { ProfessionalModeTabs } from './ProfessionalModeTabs';
import { tabHostScreen } from './tabHost';

/**
 * Made once at module level: a navigator created during a render would be a new component type
 * each time, so React would remount it and lose its routes.
 */
const Stack = createNativeStackNavigator<ProfessionalStackParamList>();

/**
 * `tabHostScreen` returns a new component at each call, so it is called here and not in the
 * render, where the tab bar would be remounted.
 */
const ProfessionalTabs = tabHostScreen(ProfessionalModeTabs);

/** The professional's navigator: the tab bar first, the screens it opens above it. */
export function ProfessionalModeNavigator({ initialTab }: { initialTab?: TabName }) {
  // The initial params only seed the tab route when it is created. `InvitesScreen` draws the same
  // component as the Requests tab, so a change to `ProfessionalModeRequests` shows in both places.
  return (
    <Stack.Navigator
      initialRouteName={SCREENS.ProfessionalModeTabs}
      screenOptions={{ headerShown: false }}
      screenLayout={freezeWhenHidden}
    >
      <Stack.Screen name={SCREENS.ProfessionalModeTabs} component={ProfessionalTabs} initialParams={{ initialTab }} />
      <Stack.Screen name={SCREENS.ProfessionalProfileScreen} component={ProfessionalProfileScreen} />
      <Stack.Screen name={SCREENS.ProfessionalEditProfileScreen} component={ProfessionalEditProfileScreen} />
      <Stack.Screen name={SCREENS.ProfessionalReviewsScreen} component={ProfessionalReviewsScreen} />
      <Stack.Screen name={SCREENS.ChatDetailScreen} component={ChatDetailScreen} />
      <Stack.Screen name={SCREENS.ProfessionalOwnerHorsesScreen} component={ProfessionalOwnerHorsesScreen} />
      <Stack.Screen name={SCREENS.ScheduleScreen} component={ScheduleScreen} />
      <Stack.Screen name={SCREENS.InvitesScreen} component={ProfessionalModeRequests} />
      <Stack.Screen name={SCREENS.NotificationScreen} component={NotificationScreen} />
      <Stack.Screen name={SCREENS.StaticWebpage} component={StaticWebpage} />
      <Stack.Screen name={SCREENS.ContactusScreen} component={ContactusScreen} />
      <Stack.Screen name={SCREENS.ChangePasswordScreen} component={ChangePasswordScreen} />
      <Stack.Screen name={SCREENS.VerifyAccountScreen} component={VerifyAccountScreen} />
    </Stack.Navigator>
  );
}
