import { useEffect, useState } from 'react';
import { InteractionManager } from 'react-native';

import { AppLoader } from '@/ui/AppLoader';
import { useAppFonts } from '@/ui/theme/useAppFonts';

import { LaterApp } from './LaterApp';

/**
 * A device's start: it has all its code at hand and starts the whole app at once, when its faces are
 * loaded and the interactions running at start-up have settled.
 */
export function Start() {
  const fontsLoaded = useAppFonts();
  const [settled, setSettled] = useState(false);

  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => setSettled(true));
    return () => task.cancel();
  }, []);

  return fontsLoaded && settled ? <LaterApp /> : <AppLoader visible />;
}
