/*
 * Declares owner mode as one native stack whose first route hosts the tab bar, so a screen opened
 * from a tab covers the bar as well. AppNavigator mounts it when the resolved role is not
 * professional, and hands in the tab to begin on. When that role changes, AppNavigator renders
 * another navigator in its place and this stack's history is gone.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import {
  ChangePasswordScreen,
  ContactusScreen,
  EditProfileScreen,
  ProfileScreen,
  StaticWebpage,
  VerifyAccountScreen,
} from '@/accounts';
import type { OwnerStackParamList, TabName } from '@/core/navigation';
import { SCREENS } from '@/core/navigation/SCREENS';
import { ChatDetailScreen, NotificationScreen } from '@/messaging';
import {
  CaldrinDetailScreen,
  DetailAppointment,
  FavouriteProfessionalScreen,
  ImageGalleryScreen,
  MyHorsesScreen,
  NoCaldrinFoundScreen,
  ReviewSubmitScreen,
  SearchScreen,
} from '@/owner';
import { CompleteProfileScreen } from '@/professional';
import { freezeWhenHidden } from '@/ui/navigation/freezeWhenHidden';

import { tabHostScreen } from './tabHost';
import { TabNavigator } from './TabNavigator';

/**
 * Typed by OwnerStackParamList, so a screen registered below needs an entry there too.
 */
const Stack = createNativeStackNavigator<OwnerStackParamList>();

/**
 * Built once, outside the component: calling `tabHostScreen` during render would give a new
 * component type each time, and the tabs would remount and lose their state.
 */
const OwnerTabs = tabHostScreen(TabNavigator);

/** The owner's stack: the tab bar first, and above it every screen owner mode opens. */
export function OwnerModeNavigator({ initialTab }: { initialTab?: TabName }) {
  // `initialParams` are read when the tab route is created, so a later change of `initialTab` does
  // not move tabs already open; undefined names no particular tab. `initialRouteName` fixes the
  // first screen whatever the order below, though the order is still checked by the navigator's
  // test. CompleteProfileScreen is registered here for an owner who adds the professional role;
  // once that role becomes active, AppNavigator replaces this whole stack, so the form need not
  // navigate to professional mode itself.
  return (
    <Stack.Navigator
      initialRouteName={SCREENS.TabNavigator}
      screenOptions={{ headerShown: false }}
      screenLayout={freezeWhenHidden}
    >
      <Stack.Screen name={SCREENS.TabNavigator} component={OwnerTabs} initialParams={{ initialTab }} />
      <Stack.Screen name={SCREENS.ContactusScreen} component={ContactusScreen} />
      <Stack.Screen name={SCREENS.ChangePasswordScreen} component={ChangePasswordScreen} />
      <Stack.Screen name={SCREENS.Profile} component={ProfileScreen} />
      <Stack.Screen name={SCREENS.StaticWebpage} component={StaticWebpage} />
      <Stack.Screen name={SCREENS.NotificationScreen} component={NotificationScreen} />
      <Stack.Screen name={SCREENS.EditProfileScreen} component={EditProfileScreen} />
      <Stack.Screen name={SCREENS.FavouriteProfessionalScreen} component={FavouriteProfessionalScreen} />
      <Stack.Screen name={SCREENS.MyHorsesScreen} component={MyHorsesScreen} />
      <Stack.Screen name={SCREENS.CaldrinDetailScreen} component={CaldrinDetailScreen} />
      <Stack.Screen name={SCREENS.ImageGalleryScreen} component={ImageGalleryScreen} />
      <Stack.Screen name={SCREENS.ReviewSubmitScreen} component={ReviewSubmitScreen} />
      <Stack.Screen name={SCREENS.SearchScreen} component={SearchScreen} />
      <Stack.Screen name={SCREENS.NoCaldrinFoundScreen} component={NoCaldrinFoundScreen} />
      <Stack.Screen name={SCREENS.ChatDetailScreen} component={ChatDetailScreen} />
      <Stack.Screen name={SCREENS.DetailAppointment} component={DetailAppointment} />
      <Stack.Screen name={SCREENS.VerifyAccountScreen} component={VerifyAccountScreen} />
      <Stack.Screen name={SCREENS.CompleteProfileScreen} component={CompleteProfileScreen} />
    </Stack.Navigator>
  );
}
