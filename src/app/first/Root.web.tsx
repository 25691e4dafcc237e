import { useDeferredValue, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { unstable_forceFrameRate as forceFrameRate } from 'scheduler';

import { restoreSession } from '@/core/store/useAuthStore';

import { App } from './App';

// React works on a transition in slices of 5 ms and lets the browser in between; during the page's
// load each turn costs far more than that, so the first drawing is cut into fewer slices, each still
// short of a long task (50 ms on a phone four times slower).
const FIRST_DRAWING_FPS = 80;
forceFrameRate(FIRST_DRAWING_FPS);

// Started with the script, as on a device: by the time the first screen is drawn the stores have read
// the stored session back, so it is drawn at once rather than after a loader. App.tsx calls it too,
// for the phones, whose root it is; here that call would come too late, because with inline requires
// App's module runs only when <App /> is first drawn, after the empty page. restoreSession() is one
// restore however often it is called, so the second call costs nothing.
void restoreSession();

/**
 * The browser's root. Its first drawing is the empty page; the app follows as a transition, drawn in
 * slices, so that neither the script's start nor the first screen's modules hold the page in one long
 * task.
 */
export function Root() {
  const drawn = useDeferredValue(true, false);
  useEffect(() => {
    // Drawn: from here on React slices its work as it always does.
    if (drawn) forceFrameRate(0);
  }, [drawn]);
  return drawn ? <App /> : <View style={styles.root} />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
