import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet: it shows its route name and nothing else. */
export function createPlaceholderScreen(name: string) {
  function Placeholder(_props: { route?: unknown; navigation?: unknown }) {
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
