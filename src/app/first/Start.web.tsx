import { startTransition, useEffect, useState } from 'react';

import { Onboading } from '@/accounts/auth/Onboading';
import { SCREENS } from '@/core/navigation/SCREENS';
import { useSignedOutStart } from '@/core/startup/useSignedOutStart';
import { whenIdle } from '@/core/startup/whenIdle';
import { AppLoader } from '@/ui/AppLoader';
import { useAppFonts } from '@/ui/theme/useAppFonts';

import { LaterApp, loadLater, type LaterBundle } from './LaterApp';
import type { WelcomeChoice } from './signedOutStart';
import { installTestHooks } from './testHooks';

// Whether the welcome screen is drawn on its own, outside the navigators, right now.
let welcomeAlone = false;
installTestHooks(loadLater, () => welcomeAlone);

/**
 * The browser's start. Signed out, it draws the welcome screen on its own, from the small first
 * bundle; the navigators and the rest of the app come in the later bundle once it is drawn. With a
 * stored session it starts the whole app.
 */
export function Start() {
  const fontsLoaded = useAppFonts();
  const signedOut = useSignedOutStart();
  const [opening, setOpening] = useState<WelcomeChoice | null>(null);
  const [warm, setWarm] = useState<LaterBundle | null>(null);
  const alone = fontsLoaded && signedOut === true && opening === null && warm === null;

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

  // The first screen is drawn only once the faces it draws with are loaded.
  if (!fontsLoaded || signedOut === null) return <AppLoader visible />;
  if (!signedOut) return <LaterApp />;
  if (opening) return <LaterApp start={opening} />;
  if (warm) return <warm.FullApp start={SCREENS.Onboading} />;
  return <Onboading open={setOpening} />;
}
