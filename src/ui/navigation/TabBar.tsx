import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MediumText } from '../text';
import { COLORS, scale, SIZES } from '../theme';

const BAR_HEIGHT = scale(62);
const MIN_BOTTOM_SPACE = scale(10);

export interface TabBarProps extends BottomTabBarProps {
  testID: string;
  /** Over the bar's own looks. */
  style?: StyleProp<ViewStyle>;
  /** Drawn in the tab shown, above its drawing (a selection mark); none by default. */
  selectedMark?: ReactNode;
}

/** A white bottom tab bar: each tab's drawing with its label under it, coloured while its tab is shown. */
export function TabBar({ state, descriptors, navigation, insets, testID, style, selectedMark }: TabBarProps) {
  const bottomSpace = Math.max(insets.bottom, MIN_BOTTOM_SPACE);
  return (
    <View
      role="tablist"
      style={[styles.bar, style, { height: BAR_HEIGHT + bottomSpace, paddingBottom: bottomSpace }]}
      testID={testID}
    >
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const { options } = descriptors[route.key];
        const label = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
        const color = focused ? COLORS.primary : COLORS.grayTxt;
        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
        return (
          <Pressable
            key={route.key}
            onPress={onPress}
            onLongPress={onLongPress}
            style={styles.item}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: focused }}
            aria-selected={focused}
            testID={`tab.${route.name}`}
          >
            {focused ? selectedMark : null}
            {options.tabBarIcon?.({ focused, color, size: scale(24) })}
            <MediumText style={[styles.label, { color }]} numberOfLines={2} testID={`tab.${route.name}.label`}>
              {label}
            </MediumText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: COLORS.white,
    borderTopWidth: 0,
    paddingTop: scale(8),
    elevation: 10,
    shadowColor: COLORS.black,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  // Each tab as wide as its label and a like share of what is left, so "My Appointments" shows whole
  // beside three short labels on a 390 px phone; on a narrower one a label takes a second line.
  item: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    minWidth: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scale(2),
  },
  label: {
    fontSize: SIZES.FONT_SIZE_12,
    lineHeight: SIZES.FONT_SIZE_12 * 1.2,
    textAlign: 'center',
    marginTop: scale(4),
  },
});
