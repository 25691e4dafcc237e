import { StatusBar } from 'expo-status-bar';
import { startTransition, useEffect, useState } from 'react';
import { InteractionManager, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Onboading } from '@/accounts/auth/Onboading';
import { safeLogger } from '@/core/logger/safeLogger';
import { SCREENS } from '@/core/navigation/SCREENS';
import { hideNativeSplash, keepNativeSplash } from '@/core/platform/splash';
import { useSignedOutStart } from '@/core/startup/useStartRoute';
import { whenIdle } from '@/core/startup/whenIdle';
// Loading the session store starts both restores before the first drawing.
import '@/core/store/useAuthStore';
import { AppLoader } from '@/ui/AppLoader';
import { useAppFonts } from '@/ui/theme/useAppFonts';

import { AppErrorBoundary } from './AppErrorBoundary';
import { registerEarlyPush } from './earlyPush';
import { LaterApp, loadLater, type Later } from './laterBundle';
import type { WelcomeChoice } from './signedOutStart';
import { installTestHooks } from './testHooks';

keepNativeSplash();
registerEarlyPush();

// Whether the welcome screen is drawn on its own, outside the navigators, right now.
let welcomeAlone = false;
installTestHooks(loadLater, () => welcomeAlone);

export const SPLASH_RETRY_MS = 500;

// In a browser the signed-out start draws the welcome screen on its own, from a small first bundle;
// the navigators and the rest of the app come in a later bundle once it is drawn. A device has all its
// code at hand and starts the whole app at once.
const WELCOME_ON_ITS_OWN = Platform.OS === 'web';

async function hideSplash(): Promise<void> {
  try {
    await hideNativeSplash();
    safeLogger.info('app.native_splash_hidden');
  } catch {
    safeLogger.warn('app.native_splash_hide_failed');
  }
}

/** The browser's start: the welcome screen alone when nothing is stored, else the whole app. */
function WebStart() {
  const signedOut = useSignedOutStart();
  const [opening, setOpening] = useState<WelcomeChoice | null>(null);
  const [warm, setWarm] = useState<Later | null>(null);
  const alone = signedOut === true && opening === null && warm === null;

  useEffect(() => {
    welcomeAlone = alone;
    if (!alone) return;
    // Once the welcome screen is up and the browser idle, the navigators are fetched and drawn behind
    // it as a transition (in slices, so the page stays responsive), and take over with the same
    // screen: a press on "Log in" then opens the form at once. A failed fetch leaves the welcome screen
    // alone; a press then fetches again.
    let active = true;
    const cancel = whenIdle(() => {
      loadLater().then(
        (later) => active && startTransition(() => setWarm(later)),
        () => undefined,
      );
    });
    return () => {
      active = false;
      cancel();
    };
  }, [alone]);

  if (signedOut === null) return <AppLoader visible />;
  if (!signedOut) return <LaterApp />;
  if (opening) return <LaterApp start={opening} />;
  if (warm) return <warm.FullApp start={SCREENS.Onboading} />;
  return <Onboading open={setOpening} />;
}

function Start() {
  return WELCOME_ON_ITS_OWN ? <WebStart /> : <LaterApp />;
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
      <SafeAreaProvider>
        <AppErrorBoundary>{ready ? <Start /> : <AppLoader visible />}</AppErrorBoundary>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
