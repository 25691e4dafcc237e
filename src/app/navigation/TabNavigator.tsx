/*
 * Draws the owner's four tabs and picks the one shown first. `initialTabOf` compares the requested
 * name with `OWNER_TABS` and gives the first entry when it isn't there. The shared options supply
 * home, chat and account, and the appointments tab adds its own.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { Account } from '@/accounts';
import type { OwnerTabName, OwnerTabParamList, TabName } from '@/core/navigation';
import { SCREENS } from '@/core/navigation/SCREENS';
import { ChatScreen } from '@/messaging';
import { HomeScreen, MyAppointments } from '@/owner';
import { freezeWhenHidden, SVG } from '@/ui';

import { OwnerTabBar } from './OwnerTabBar';
import { getBottomTabOptions, initialTabOf, SHARED_TAB_OPTIONS } from './tabHost';

/**
 * One navigator for the module's lifetime; creating it in the render would remount the tabs and
 * drop their state.
 */
const Tab = createBottomTabNavigator<OwnerTabParamList>();

const OPTIONS = {
  ...SHARED_TAB_OPTIONS,
  appointments: getBottomTabOptions({
    icon: SVG.tap_appointments,
    iconSelected: SVG.tap_sel_appointments,
    headerTitle: 'My Appointments',
  }),
};

/**
 * Home stands first because the first entry is the fallback. Keep the list in step with the
 * screens declared below, which set the order in the bar.
 */
export const OWNER_TABS: readonly OwnerTabName[] = [
  SCREENS.HomeScreen,
  SCREENS.MyAppointments,
  SCREENS.ChatScreen,
  SCREENS.Account,
];

/**
 * A stable function that returns an element, so `OwnerTabBar` is mounted as a component of its
 * own.
 */
const renderTabBar = (props: Parameters<typeof OwnerTabBar>[0]) => <OwnerTabBar {...props} />;

/** The owner's tab bar; it opens on `initialTab` when that names one of its tabs. */
export function TabNavigator({ initialTab }: { initialTab?: TabName }) {
  // `initialTab` is used when the navigator mounts and doesn't move the bar afterwards.
  return (
    <Tab.Navigator
      initialRouteName={initialTabOf(OWNER_TABS, initialTab)}
      tabBar={renderTabBar}
      screenOptions={{ headerShown: false }}
      screenLayout={freezeWhenHidden}
    >
      <Tab.Screen name={SCREENS.HomeScreen} component={HomeScreen} options={OPTIONS.home} />
      <Tab.Screen name={SCREENS.MyAppointments} component={MyAppointments} options={OPTIONS.appointments} />
      <Tab.Screen name={SCREENS.ChatScreen} component={ChatScreen} options={OPTIONS.chat} />
      <Tab.Screen name={SCREENS.Account} component={Account} options={OPTIONS.account} />
    </Tab.Navigator>
  );
}
