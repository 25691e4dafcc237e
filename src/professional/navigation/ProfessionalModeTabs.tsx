/*
 * Builds the bottom tab bar of professional mode. The tab asked for in the route is checked
 * against the list of tab names before it reaches the navigator as its first route; a missing or
 * foreign name falls back to home. Home and chat show imported screens, while requests and account
 * show placeholders made at module load.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import type { ProfessionalTabName, ProfessionalTabParamList, ScreenRoute, TabName } from '@/core/navigation';
import { SCREENS } from '@/core/navigation/SCREENS';
import { ChatScreen } from '@/messaging';
import { COLORS, SVG, tabBarIcon } from '@/ui';
import { createPlaceholderScreen } from '@/ui/PlaceholderScreen';

import { ProfessionalModeHome } from '../appointments/ProfessionalModeHome';

/**
 * Must match the Tab.Screen entries below: a name listed here but not rendered there would pass
 * the check and give the navigator an initial route it does not have.
 */
export const PROFESSIONAL_TABS: readonly ProfessionalTabName[] = [
  SCREENS.ProfessionalModeHomeScreen,
  SCREENS.ProfessionalModeRequestsScreen,
  SCREENS.ChatScreen,
  SCREENS.ProfessionalModeAccountScreen,
];

const isProfessionalTab = (tab: TabName | undefined): tab is ProfessionalTabName =>
  (PROFESSIONAL_TABS as readonly (TabName | undefined)[]).includes(tab);

/**
 * Made at module level so that the component keeps its identity; one made during render would be a
 * new type each time, and React would remount the tab.
 */
const ProfessionalModeAccountScreenPlaceholder = createPlaceholderScreen(SCREENS.ProfessionalModeAccountScreen);
const ProfessionalModeRequestsScreenPlaceholder = createPlaceholderScreen(SCREENS.ProfessionalModeRequestsScreen);

const Tab = createBottomTabNavigator<ProfessionalTabParamList>();

const ICONS = {
  home: tabBarIcon(SVG.tap_home, SVG.tap_sel_home),
  requests: tabBarIcon(SVG.tap_appointments, SVG.tap_sel_appointments),
  chat: tabBarIcon(SVG.tap_chat, SVG.tap_sel_chat),
  account: tabBarIcon(SVG.tap_account, SVG.tap_sel_account),
};

/** The professional's tab bar; it opens on `initialTab` when that names one of its tabs. */
export function ProfessionalModeTabs({ route }: { route: ScreenRoute<typeof SCREENS.ProfessionalModeTabs> }) {
  const params = route.params;
  // The params may be absent or of a shape without this key, so both are tested before the read.
  const initialTab = params && 'initialTab' in params ? params.initialTab : undefined;
  const initialRouteName = isProfessionalTab(initialTab) ? initialTab : SCREENS.ProfessionalModeHomeScreen;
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
        name={SCREENS.ProfessionalModeHomeScreen}
        component={ProfessionalModeHome}
        options={{ title: 'Home', tabBarIcon: ICONS.home }}
      />
      <Tab.Screen
        name={SCREENS.ProfessionalModeRequestsScreen}
        component={ProfessionalModeRequestsScreenPlaceholder}
        options={{ title: 'Requests', tabBarIcon: ICONS.requests }}
      />
      <Tab.Screen
        name={SCREENS.ChatScreen}
        component={ChatScreen}
        options={{ title: 'Chat', tabBarIcon: ICONS.chat }}
      />
      <Tab.Screen
        name={SCREENS.ProfessionalModeAccountScreen}
        component={ProfessionalModeAccountScreenPlaceholder}
        options={{ title: 'Account', tabBarIcon: ICONS.account }}
      />
    </Tab.Navigator>
  );
}
