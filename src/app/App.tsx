import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { InteractionManager, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { safeLogger } from '@/core/logger/safeLogger';
import { hideNativeSplash, keepNativeSplash } from '@/core/platform/splash';
import { deviceTokenSource } from '@/core/startup/deviceTokenSource';
import { useLoadingStore } from '@/core/store';
// Loading the session store starts both restores before the first drawing.
import '@/core/store/useAuthStore';
import { PushNotificationService } from '@/messaging/push/PushNotificationService';
import { SocketProvider } from '@/messaging/socket/SocketProvider';
import { AlertHost, AppLoader, BannerHost, useAppFonts } from '@/ui';

import { Routes } from './Routes';
import { installTestHooks } from './testHooks';

keepNativeSplash();
installTestHooks();
deviceTokenSource.provide(() => PushNotificationService.getFreshDeviceToken());
PushNotificationService.registerBackgroundPress();

export const SPLASH_RETRY_MS = 500;

async function hideSplash(): Promise<void> {
  try {
    await hideNativeSplash();
    safeLogger.info('app.native_splash_hidden');
  } catch {
    safeLogger.warn('app.native_splash_hide_failed');
  }
}

export function App() {
  const [settled, setSettled] = useState(false);
  // The first screen is drawn only once the app's faces are loaded (they ship inside the bundle).
  const fontsLoaded = useAppFonts();
  const ready = settled && fontsLoaded;
  const loading = useLoadingStore((state) => state.loading);

  useEffect(() => {
    let mounted = true;
    void hideSplash();
    const retry = setTimeout(() => {
      if (mounted) void hideSplash();
    }, SPLASH_RETRY_MS);
    const settled = InteractionManager.runAfterInteractions(() => {
      if (!mounted) return;
      setSettled(true);
      void PushNotificationService.init();
    });
    return () => {
      mounted = false;
      clearTimeout(retry);
      settled.cancel();
    };
  }, []);

  return (
    <View style={styles.root}>
      <StatusBar style="dark" />
      <SafeAreaProvider>
        {ready ? (
          <SocketProvider>
            <Routes />
            <AppLoader visible={loading} />
            <AlertHost />
            <BannerHost />
          </SocketProvider>
        ) : (
          <>
            <AppLoader visible />
            <BannerHost />
          </>
        )}
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
