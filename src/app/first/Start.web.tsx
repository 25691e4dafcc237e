import { startTransition, useDeferredValue, useEffect, useState } from 'react';

import { Onboading } from '@/accounts/first';
import { SCREENS } from '@/core/navigation/SCREENS';
import { useSignedOutStart } from '@/core/startup/useSignedOutStart';
import { whenIdle } from '@/core/startup/whenIdle';
import { whenUserActs } from '@/core/startup/whenUserActs';
import { AppLoader } from '@/ui/AppLoader';
import { useAppFonts } from '@/ui/theme/useAppFonts';

import { LaterApp, loadLater, prefetchLater, type LaterBundle } from './LaterApp';
import type { WelcomeChoice } from './signedOutStart';
import { installTestHooks } from './testHooks';

// Whether the welcome screen is drawn on its own, outside the navigators, right now; and while it is,
// what draws them behind it.
let welcomeAlone = false;
let drawLater: (() => void) | null = null;
// What the tests reach needs the navigators, as a device has them behind its welcome screen.
installTestHooks(
  () => {
    drawLater?.();
    return loadLater();
  },
  () => welcomeAlone,
);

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
  // The first screen is drawn only once the faces it draws with are loaded; when they come after the
  // loader, it is drawn as a transition (in slices, so no single task holds the page while it is built).
  const ready = useDeferredValue(fontsLoaded && signedOut !== null);
  const alone = ready && signedOut === true && opening === null && warm === null;

  useEffect(() => {
    welcomeAlone = alone;
    if (!alone) return;
    // Drawn alone, the welcome screen is where a cold start begins, whatever address was typed or
    // reloaded; the address says so too.
    if (window.location.pathname !== '/' || window.location.search) window.history.replaceState(null, '', '/');
    // Once the welcome screen is up and the browser idle, the rest of the app is fetched, not run. At
    // the first sign of someone at the page, it runs, and the navigators are drawn behind the welcome
    // screen as a transition (in slices, so the page stays responsive) and take over with the same
    // screen: a press on "Log in" then opens the form at once. A failed fetch leaves the welcome screen
    // alone; a press then fetches again.
    let active = true;
    const cancelFetch = whenIdle(prefetchLater);
    const draw = () => {
      drawLater = null;
      cancelDraw();
      loadLater().then(
        (later) => active && startTransition(() => setWarm(later)),
        () => undefined,
      );
    };
    const cancelDraw = whenUserActs(draw);
    drawLater = draw;
    return () => {
      active = false;
      drawLater = null;
      cancelFetch();
      cancelDraw();
    };
  }, [alone]);

  if (!ready || signedOut === null) return <AppLoader visible />;
  if (!signedOut) return <LaterApp />;
  if (opening) return <LaterApp start={opening} />;
  if (warm) return <warm.FullApp start={SCREENS.Onboading} />;
  return <Onboading open={setOpening} />;
}
