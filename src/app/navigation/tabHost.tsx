import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import type { SCREENS, ScreenRoute, TabName } from '@/core/navigation';
import { SvgIcon, type SvgDrawing } from '@/ui';

/** The tab a bar opens on: `initialTab` when it names one of the bar's tabs exactly, else the first. */
export function initialTabOf<Tab extends TabName>(tabs: readonly Tab[], initialTab: unknown): Tab {
  return (tabs as readonly unknown[]).includes(initialTab) ? (initialTab as Tab) : tabs[0];
}

/** One tab's options: its drawings (idle, shown), its label always under them, no header. */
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
    tabBarLabel: headerTitle,
    tabBarShowLabel: true,
    headerShown: false,
    tabBarIcon: ({ focused }) => <SvgIcon SvgComponent={focused ? iconSelected : icon} />,
  };
}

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
