/*
 * Draws the professional's four tabs with the app's own bar in place of the library's. The
 * requested tab is checked by `initialTabOf` against `PROFESSIONAL_TABS` before it becomes the
 * initial route, so a name the bar doesn't hold can't reach the navigator. Options for home, chat
 * and account come from the set shared with the owner's bar, and only the requests tab is defined
 * here.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import type { ProfessionalTabName, ProfessionalTabParamList, TabName } from '@/core/navigation';
import { SCREENS } from '@/core/navigation/SCREENS';
import { ChatScreen, ProfessionalModeRequests } from '@/messaging';
import { ProfessionalModeAccount, ProfessionalModeHome } from '@/professional';
import { freezeWhenHidden, SVG } from '@/ui';

import { ProfessionalTabBar } from './ProfessionalTabBar';
import { getBottomTabOptions, initialTabOf, SHARED_TAB_OPTIONS } from './tabHost';

/**
 * The first entry is the fallback tab. The order on screen comes from the `Tab.Screen` elements
 * below, so a tab added or moved there must be changed here too.
 */
export const PROFESSIONAL_TABS: readonly ProfessionalTabName[] = [
  SCREENS.ProfessionalModeHomeScreen,
  SCREENS.ProfessionalModeRequestsScreen,
  SCREENS.ChatScreen,
  SCREENS.ProfessionalModeAccountScreen,
];

/**
 * Built once, outside the render; each title also serves as the label in the bar.
 */
const OPTIONS = {
  ...SHARED_TAB_OPTIONS,
  requests: getBottomTabOptions({
    icon: SVG.tap_appointments,
    iconSelected: SVG.tap_sel_appointments,
    headerTitle: 'Requests',
  }),
};

const Tab = createBottomTabNavigator<ProfessionalTabParamList>();

/**
 * Kept outside the component so the navigator gets the same function at each render.
 */
const renderTabBar = (props: Parameters<typeof ProfessionalTabBar>[0]) => <ProfessionalTabBar {...props} />;

/** The professional's tab bar; it opens on `initialTab` when that names one of its tabs. */
export function ProfessionalModeTabs({ initialTab }: { initialTab?: TabName }) {
  // The initial route counts only when the navigator first builds its state; a later change of
  // `initialTab` doesn't switch the tab shown.
  return (
    <Tab.Navigator
      initialRouteName={initialTabOf(PROFESSIONAL_TABS, initialTab)}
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
