import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { SCREENS } from '@/core/navigation/SCREENS';
import { markSessionChecked } from '@/core/startup/sessionCheck';
import { useStartRoute } from '@/core/startup/useStartRoute';
import { AppLoader } from '@/ui/AppLoader';

import { loadRequest } from './laterBundle';
import type { WelcomeChoice } from './Routes';

/**
 * The first root route: shows the loader while the start-up gate runs, then replaces itself. A form
 * the welcome screen already opened is laid over the signed-out stack's welcome screen.
 */
export function LoadingScreen({ opening }: { opening?: WelcomeChoice }) {
  const navigation = useNavigation();
  const route = useStartRoute(loadRequest);

  useEffect(() => {
    if (route === null) return;
    const next =
      route === SCREENS.AuthNavigator && opening
        ? { name: route, state: { index: 1, routes: [{ name: SCREENS.Onboading }, { name: opening }] } }
        : { name: route };
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [next] }));
    // Only now, with the start route taken, may a waiting push tap lay its own route over it.
    markSessionChecked();
  }, [navigation, route, opening]);

  return <AppLoader visible />;
}
