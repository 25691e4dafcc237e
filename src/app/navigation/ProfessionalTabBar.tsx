import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet } from 'react-native';

import { TabBar } from '@/ui';

/** The professional's tab bar: each tab's drawing with its label under it; only their colour marks the tab shown. */
export function ProfessionalTabBar(props: BottomTabBarProps) {
  return <TabBar {...props} testID="professional_tabs" style={styles.bar} />;
}

const styles = StyleSheet.create({
  bar: { alignItems: 'center' },
});
