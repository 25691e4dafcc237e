import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { InteractionManager, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Onboading } from '@/accounts/auth/Onboading';
import { safeLogger } from '@/core/logger/safeLogger';
import { hideNativeSplash, keepNativeSplash } from '@/core/platform/splash';
import { useSignedOutStart } from '@/core/startup/useStartRoute';
// Loading the session store starts both restores before the first drawing.
import '@/core/store/useAuthStore';
import { AppLoader } from '@/ui/AppLoader';
import { useAppFonts } from '@/ui/theme/useAppFonts';

import { registerEarlyPush } from './earlyPush';
import { LaterApp, loadLater } from './laterBundle';
import type { WelcomeChoice } from './Routes';
import { installTestHooks } from './testHooks';

keepNativeSplash();
registerEarlyPush();

// Whether the welcome screen is drawn on its own, outside the navigators, right now.
let welcomeAlone = false;
installTestHooks(loadLater, () => welcomeAlone);

export const SPLASH_RETRY_MS = 500;

// In a browser the signed-out start draws the welcome screen on its own, before the navigators and the
// rest of the app are fetched (they come when it is left). A device has all its code at hand and
// starts the whole app at once.
const WELCOME_ON_ITS_OWN = Platform.OS === 'web';

async function hideSplash(): Promise<void> {
  try {
    await hideNativeSplash();
    safeLogger.info('app.native_splash_hidden');
  } catch {
    safeLogger.warn('app.native_splash_hide_failed');
  }
}

function Start() {
  const signedOut = useSignedOutStart();
  const [opening, setOpening] = useState<WelcomeChoice | null>(null);
  const alone = WELCOME_ON_ITS_OWN && signedOut === true && opening === null;
  useEffect(() => {
    welcomeAlone = alone;
  }, [alone]);
  if (!WELCOME_ON_ITS_OWN) return <LaterApp />;
  if (signedOut === null) return <AppLoader visible />;
  if (signedOut && opening === null) return <Onboading open={setOpening} />;
  return <LaterApp opening={opening ?? undefined} />;
}

export function App() {
  const [settled, setSettled] = useState(false);
  // The first screen is drawn only once the faces it draws with are loaded (they ship with the app).
  const fontsLoaded = useAppFonts();
  // A browser has no start-up interactions to let settle before the first screen.
  const ready = (settled || WELCOME_ON_ITS_OWN) && fontsLoaded;

  useEffect(() => {
    let mounted = true;
    void hideSplash();
    const retry = setTimeout(() => {
      if (mounted) void hideSplash();
    }, SPLASH_RETRY_MS);
    const settled = InteractionManager.runAfterInteractions(() => {
      if (mounted) setSettled(true);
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
      <SafeAreaProvider>{ready ? <Start /> : <AppLoader visible />}</SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
