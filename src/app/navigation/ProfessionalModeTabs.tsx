import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

import type { ProfessionalTabName, ProfessionalTabParamList, ScreenRoute, TabName } from '@/core/navigation';
import { SCREENS } from '@/core/navigation/SCREENS';
import { ChatScreen, ProfessionalModeRequests } from '@/messaging';
import { SvgIcon } from '@/owner';
import { freezeWhenHidden, SVG, type SvgIcon as Drawing } from '@/ui';

import { ProfessionalTabBar } from './ProfessionalTabBar';
import { ProfessionalModeAccount } from '../account/ProfessionalModeAccount';
import { ProfessionalModeHome } from '../appointments/ProfessionalModeHome';

export const PROFESSIONAL_TABS: readonly ProfessionalTabName[] = [
  SCREENS.ProfessionalModeHomeScreen,
  SCREENS.ProfessionalModeRequestsScreen,
  SCREENS.ChatScreen,
  SCREENS.ProfessionalModeAccountScreen,
];

const isProfessionalTab = (tab: unknown): tab is ProfessionalTabName =>
  (PROFESSIONAL_TABS as readonly unknown[]).includes(tab);

/** The tab the bar opens on: `initialTab` when it names one of the professional's tabs, else Home. */
export function professionalInitialTab(initialTab: TabName | string | null | undefined): ProfessionalTabName {
  return isProfessionalTab(initialTab) ? initialTab : SCREENS.ProfessionalModeHomeScreen;
}

/** One tab's options: its drawings (idle, shown), its label always under them, no header. */
export function getBottomTabOptions({
  icon,
  iconSelected,
  headerTitle,
}: {
  icon: Drawing;
  iconSelected: Drawing;
  headerTitle: string;
}): BottomTabNavigationOptions {
  return {
    title: headerTitle,
    tabBarLabel: headerTitle,
    tabBarShowLabel: true,
    headerShown: false,
    tabBarIcon: ({ focused }) => <SvgIcon SvgComponent={focused ? iconSelected : icon} />,
  };
}

const OPTIONS = {
  home: getBottomTabOptions({ icon: SVG.tap_home, iconSelected: SVG.tap_sel_home, headerTitle: 'Home' }),
  requests: getBottomTabOptions({
    icon: SVG.tap_appointments,
    iconSelected: SVG.tap_sel_appointments,
    headerTitle: 'Requests',
  }),
  chat: getBottomTabOptions({ icon: SVG.tap_chat, iconSelected: SVG.tap_sel_chat, headerTitle: 'Chat' }),
  account: getBottomTabOptions({ icon: SVG.tap_account, iconSelected: SVG.tap_sel_account, headerTitle: 'Account' }),
};

const Tab = createBottomTabNavigator<ProfessionalTabParamList>();

const renderTabBar = (props: Parameters<typeof ProfessionalTabBar>[0]) => <ProfessionalTabBar {...props} />;

/** The professional's tab bar; it opens on `initialTab` when that names one of its tabs. */
export function ProfessionalModeTabs({ route }: { route: ScreenRoute<typeof SCREENS.ProfessionalModeTabs> }) {
  const params = route.params;
  const initialTab = params && 'initialTab' in params ? params.initialTab : undefined;
  return (
    <Tab.Navigator
      initialRouteName={professionalInitialTab(initialTab)}
      tabBar={renderTabBar}
      screenOptions={{ headerShown: false }}
      screenLayout={freezeWhenHidden}
    >
      <Tab.Screen name={SCREENS.ProfessionalModeHomeScreen} component={ProfessionalModeHome} options={OPTIONS.home} />
      <Tab.Screen
        name={SCREENS.ProfessionalModeRequestsScreen}
        component={ProfessionalModeRequests}
        options={OPTIONS.requests}
      />
      <Tab.Screen name={SCREENS.ChatScreen} component={ChatScreen} options={OPTIONS.chat} />
      <Tab.Screen
        name={SCREENS.ProfessionalModeAccountScreen}
        component={ProfessionalModeAccount}
        options={OPTIONS.account}
      />
    </Tab.Navigator>
  );
}
