import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { markSessionChecked } from '@/core/startup/sessionCheck';
import { useStartRoute } from '@/core/startup/useStartRoute';
import { AppLoader } from '@/ui/AppLoader';

/** The first root route: shows the loader while the start-up gate runs, then replaces itself. */
export function LoadingScreen() {
  const navigation = useNavigation();
  const route = useStartRoute();

  useEffect(() => {
    if (route === null) return;
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] }));
    // Only now, with the start route taken, may a waiting push tap lay its own route over it.
    markSessionChecked();
  }, [navigation, route]);

  return <AppLoader visible />;
}
