import { useDeferredValue } from 'react';
import { StyleSheet, View } from 'react-native';

import { App } from './App';

/**
 * The browser's root. Its first drawing is the empty page; the app follows as a transition, drawn in
 * slices, so that neither the script's start nor the first screen's modules hold the page in one long
 * task.
 */
export function Root() {
  const drawn = useDeferredValue(true, false);
  return drawn ? <App /> : <View style={styles.root} />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
