/*
 * Builds the owner's bottom tab bar from four fixed routes, each with its screen, title and icon
 * pair. Home and appointments show placeholder screens, while chat and account are real ones. The
 * requested first tab is checked against the tab list before the navigator sees it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { Account } from '@/accounts';
import type { OwnerTabName, OwnerTabParamList, TabName } from '@/core/navigation';
import { SCREENS } from '@/core/navigation/SCREENS';
import { ChatScreen } from '@/messaging';
import { COLORS, SVG, tabBarIcon } from '@/ui';
import { createPlaceholderScreen } from '@/ui/PlaceholderScreen';

/**
 * Made once at module level: a component created during render would be a new type each time, and
 * React would remount the screen and lose its state.
 */
const HomeScreenPlaceholder = createPlaceholderScreen(SCREENS.HomeScreen);
const MyAppointmentsPlaceholder = createPlaceholderScreen(SCREENS.MyAppointments);

const Tab = createBottomTabNavigator<OwnerTabParamList>();

const ICONS = {
  home: tabBarIcon(SVG.tap_home, SVG.tap_sel_home),
  appointments: tabBarIcon(SVG.tap_appointments, SVG.tap_sel_appointments),
  chat: tabBarIcon(SVG.tap_chat, SVG.tap_sel_chat),
  account: tabBarIcon(SVG.tap_account, SVG.tap_sel_account),
};

/**
 * `isOwnerTab` accepts just the names listed here, so a tab added to the navigator must be added
 * here too before it can be opened first.
 */
export const OWNER_TABS: readonly OwnerTabName[] = [
  SCREENS.HomeScreen,
  SCREENS.MyAppointments,
  SCREENS.ChatScreen,
  SCREENS.Account,
];

/**
 * The cast widens the list's element type so that `includes` accepts any tab name or undefined;
 * undefined is not in the list and gives false.
 */
const isOwnerTab = (tab: TabName | undefined): tab is OwnerTabName =>
  (OWNER_TABS as readonly (TabName | undefined)[]).includes(tab);

/** The owner's tab bar; it opens on `initialTab` when that names one of its tabs. */
export function TabNavigator({ initialTab }: { initialTab?: TabName }) {
  // Read when the navigator first mounts; a later change of `initialTab` does not switch tabs.
  const initialRouteName = isOwnerTab(initialTab) ? initialTab : SCREENS.HomeScreen;
  return (
    <Tab.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: COLORS.primary,
        tabBarInactiveTintColor: COLORS.grayTxt,
      }}
    >
      <Tab.Screen
        name={SCREENS.HomeScreen}
        component={HomeScreenPlaceholder}
        options={{ title: 'Home', tabBarIcon: ICONS.home }}
      />
      <Tab.Screen
        name={SCREENS.MyAppointments}
        component={MyAppointmentsPlaceholder}
        options={{ title: 'My Appointments', tabBarIcon: ICONS.appointments }}
      />
      <Tab.Screen
        name={SCREENS.ChatScreen}
        component={ChatScreen}
        options={{ title: 'Chat', tabBarIcon: ICONS.chat }}
      />
      <Tab.Screen
        name={SCREENS.Account}
        component={Account}
        options={{ title: 'Account', tabBarIcon: ICONS.account }}
      />
    </Tab.Navigator>
  );
}
