import { StyleSheet, Text, View } from 'react-native';

import type { AppRouteName, ScreenRoute } from '@/core/navigation';

/**
 * Stands in for a screen that is not built yet: it shows its route name and nothing else. It takes
 * its route's params already, so the navigators and the callers are checked against them.
 */
export function createPlaceholderScreen<Name extends AppRouteName>(name: Name) {
  function Placeholder(_props: { route?: ScreenRoute<Name> }) {
    return (
      <View style={styles.page} testID={`placeholder.${name}`}>
        <Text accessibilityRole="header">{name}</Text>
      </View>
    );
  }
  Placeholder.displayName = `${name}Placeholder`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
