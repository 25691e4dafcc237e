import { startTransition, useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';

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
 * bundle; the navigators and the rest of the app come in the later bundle, fetched and run behind it
 * once it is drawn. With a stored session it starts the whole app.
 */
export function Start() {
  const fontsLoaded = useAppFonts();
  const signedOut = useSignedOutStart();
  // The later bundle, once it has run.
  const [later, setLater] = useState<LaterBundle | null>(null);
  // A form asked for on the welcome screen before the later bundle had run: its button is busy until
  // the navigators open on it.
  const [pressed, setPressed] = useState<WelcomeChoice | null>(null);
  // A form asked for when the later bundle could not be fetched: the shell's own load fetches again,
  // and says so if that fails too.
  const [failed, setFailed] = useState<WelcomeChoice | null>(null);
  // The first screen is drawn only once the faces it draws with are loaded; when they come after the
  // loader, it is drawn as a transition (in slices, so no single task holds the page while it is built).
  const ready = useDeferredValue(fontsLoaded && signedOut !== null);
  const alone = ready && signedOut === true && later === null && failed === null;
  const active = useRef(true);

  const draw = useCallback((choice: WelcomeChoice | null) => {
    loadLater().then(
      // As a transition: the welcome screen stays and answers while the navigators are drawn behind it.
      (bundle) => active.current && startTransition(() => setLater(bundle)),
      () => {
        // Nobody waits on the warm-up; a press then fetches again.
        if (active.current && choice) setFailed(choice);
      },
    );
  }, []);

  useEffect(() => {
    active.current = true;
    return () => {
      active.current = false;
    };
  }, []);

  useEffect(() => {
    welcomeAlone = alone;
    if (!alone) return;
    // Drawn alone, the welcome screen is where a cold start begins, whatever address was typed or
    // reloaded; the address says so too.
    if (window.location.pathname !== '/' || window.location.search) window.history.replaceState(null, '', '/');
    // Once the welcome screen is up and the browser idle, the rest of the app is fetched at the lowest
    // priority, and once it is here and the browser idle again, run: the navigators are drawn behind the
    // welcome screen as a transition and take over with the same screen, so that a press on "Log in"
    // opens the form at once, by touch as with a mouse. A sign of someone at the page runs it at once.
    const warm = () => {
      drawLater = null;
      cancelWarm();
      draw(null);
    };
    let stopped = false;
    let cancelRun = () => {};
    const cancelFetch = whenIdle(() => {
      void prefetchLater().then(() => {
        if (!stopped) cancelRun = whenIdle(warm);
      });
    });
    const cancelAct = whenUserActs(warm);
    const cancelWarm = () => {
      stopped = true;
      cancelFetch();
      cancelRun();
      cancelAct();
    };
    drawLater = warm;
    return () => {
      drawLater = null;
      cancelWarm();
    };
  }, [alone, draw]);

  const open = useCallback(
    (choice: WelcomeChoice) => {
      if (pressed) return;
      setPressed(choice);
      draw(choice);
    },
    [draw, pressed],
  );

  if (!ready || signedOut === null) return <AppLoader visible />;
  if (!signedOut) return <LaterApp />;
  if (failed) return <LaterApp start={failed} />;
  if (later) return <later.FullApp start={pressed ?? SCREENS.Onboading} />;
  return <Onboading open={open} opening={pressed} />;
}
