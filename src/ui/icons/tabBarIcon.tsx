import type { ComponentType } from 'react';

import type { SvgIconProps } from './SvgIconProps';

/** A tab bar's icon: one drawing while the tab is idle, another while it is shown. */
export function tabBarIcon(Idle: ComponentType<SvgIconProps>, Focused: ComponentType<SvgIconProps>) {
  return function TabBarIcon({ focused }: { focused: boolean }) {
    return focused ? <Focused /> : <Idle />;
  };
}
