import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { Account } from '@/accounts';
import type { OwnerTabName, OwnerTabParamList, TabName } from '@/core/navigation';
import { SCREENS } from '@/core/navigation/SCREENS';
import { ChatScreen } from '@/messaging';
import { freezeWhenHidden, SVG, type SvgIcon as Drawing } from '@/ui';

import { OwnerTabBar } from './OwnerTabBar';
import { SvgIcon } from './SvgIcon';
import { MyAppointments } from '../appointments/MyAppointments';
import { HomeScreen } from '../home/HomeScreen';

const Tab = createBottomTabNavigator<OwnerTabParamList>();

function tabIcon(idle: Drawing, selected: Drawing) {
  return function TabIcon({ focused }: { focused: boolean }) {
    return <SvgIcon SvgComponent={focused ? selected : idle} />;
  };
}

const ICONS = {
  home: tabIcon(SVG.tap_home, SVG.tap_sel_home),
  appointments: tabIcon(SVG.tap_appointments, SVG.tap_sel_appointments),
  chat: tabIcon(SVG.tap_chat, SVG.tap_sel_chat),
  account: tabIcon(SVG.tap_account, SVG.tap_sel_account),
};

export const OWNER_TABS: readonly OwnerTabName[] = [
  SCREENS.HomeScreen,
  SCREENS.MyAppointments,
  SCREENS.ChatScreen,
  SCREENS.Account,
];

const isOwnerTab = (tab: TabName | undefined): tab is OwnerTabName =>
  (OWNER_TABS as readonly (TabName | undefined)[]).includes(tab);

const renderTabBar = (props: Parameters<typeof OwnerTabBar>[0]) => <OwnerTabBar {...props} />;

/** The owner's tab bar; it opens on `initialTab` when that names one of its tabs. */
export function TabNavigator({ initialTab }: { initialTab?: TabName }) {
  const initialRouteName = isOwnerTab(initialTab) ? initialTab : SCREENS.HomeScreen;
  return (
    <Tab.Navigator
      initialRouteName={initialRouteName}
      tabBar={renderTabBar}
      screenOptions={{ headerShown: false }}
      screenLayout={freezeWhenHidden}
    >
      <Tab.Screen
        name={SCREENS.HomeScreen}
        component={HomeScreen}
        options={{ title: 'Home', tabBarIcon: ICONS.home }}
      />
      <Tab.Screen
        name={SCREENS.MyAppointments}
        component={MyAppointments}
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
