import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import type { SCREENS, ScreenRoute, TabName } from '@/core/navigation';
import { SVG, SvgIcon, type SvgDrawing } from '@/ui';

/** The tab a bar opens on: `initialTab` when it names one of the bar's tabs exactly, else the first. */
export function initialTabOf<Tab extends TabName>(tabs: readonly Tab[], initialTab: unknown): Tab {
  return (tabs as readonly unknown[]).includes(initialTab) ? (initialTab as Tab) : tabs[0];
}

/**
 * One tab's options: its drawings (idle, shown) and its title, which the app's own bar draws as the
 * label under them. The navigators hide every header through their screen options.
 */
export function getBottomTabOptions({
  icon,
  iconSelected,
  headerTitle,
}: {
  icon: SvgDrawing;
  iconSelected: SvgDrawing;
  headerTitle: string;
}): BottomTabNavigationOptions {
  return {
    title: headerTitle,
    tabBarIcon: ({ focused }) => <SvgIcon SvgComponent={focused ? iconSelected : icon} />,
  };
}

/** The tabs both bars hold alike: home, chat and account. */
export const SHARED_TAB_OPTIONS = {
  home: getBottomTabOptions({ icon: SVG.tap_home, iconSelected: SVG.tap_sel_home, headerTitle: 'Home' }),
  chat: getBottomTabOptions({ icon: SVG.tap_chat, iconSelected: SVG.tap_sel_chat, headerTitle: 'Chat' }),
  account: getBottomTabOptions({ icon: SVG.tap_account, iconSelected: SVG.tap_sel_account, headerTitle: 'Account' }),
};

type TabHostRoute = ScreenRoute<typeof SCREENS.TabNavigator | typeof SCREENS.ProfessionalModeTabs>;

/**
 * A tab bar as its stack's first route. The stack gives it `initialTab`; a screen that navigates to
 * the route with `screen` picks a tab of the bar already there, which the bar's navigator handles.
 */
export function tabHostScreen(TabBar: ComponentType<{ initialTab?: TabName }>) {
  return function TabHost({ route }: { route: TabHostRoute }) {
    const params = route.params;
    return <TabBar initialTab={params && 'initialTab' in params ? params.initialTab : undefined} />;
  };
}
