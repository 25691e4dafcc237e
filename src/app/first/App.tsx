import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { safeLogger } from '@/core/logger/safeLogger';
import { hideNativeSplash, keepNativeSplash } from '@/core/platform/splash';
import { restoreSession } from '@/core/store/useAuthStore';

import { AppErrorBoundary } from './AppErrorBoundary';
import { registerEarlyPush } from './earlyPush';
import { Start } from './Start';
import { startWindowMetrics } from './startWindowMetrics';

// Before the first drawing: the splash stays up, a tapped notification finds its handler, and the
// stored session and role are read back. In the browser Root.web.tsx has already started the restore
// (this module runs only at its first use, once the empty page is drawn); the call here then gets
// that same restore, and it is the one the phones' start runs.
keepNativeSplash();
registerEarlyPush();
void restoreSession();

const SPLASH_RETRY_MS = 500;

async function hideSplash(): Promise<void> {
  try {
    await hideNativeSplash();
    safeLogger.info('app.native_splash_hidden');
  } catch {
    safeLogger.warn('app.native_splash_hide_failed');
  }
}

/** The root component: hides the splash and draws the start of this platform inside the error boundary. */
export function App() {
  useEffect(() => {
    let mounted = true;
    void hideSplash();
    const retry = setTimeout(() => {
      if (mounted) void hideSplash();
    }, SPLASH_RETRY_MS);
    return () => {
      mounted = false;
      clearTimeout(retry);
    };
  }, []);

  return (
    <View style={styles.root}>
      <StatusBar style="dark" />
      <SafeAreaProvider initialMetrics={startWindowMetrics}>
        <AppErrorBoundary>
          <Start />
        </AppErrorBoundary>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
