import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet } from 'react-native';

import { scale, SVG, SvgIcon, TabBar } from '@/ui';

/** The owner's tab bar: a white bar, each tab's drawing and label, a mark over the tab shown. */
export function OwnerTabBar(props: BottomTabBarProps) {
  return (
    <TabBar
      {...props}
      testID="owner_tabs"
      selectedMark={
        <SvgIcon SvgComponent={SVG.tap_sel_bar} svgProps={{ width: scale(30) }} style={styles.selectionBar} />
      }
    />
  );
}

const styles = StyleSheet.create({
  selectionBar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
