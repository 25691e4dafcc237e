import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { useStartRoute } from '@/core/startup/useStartRoute';
import { AppLoader } from '@/ui';

/** The first root route: shows the loader while the start-up gate runs, then replaces itself. */
export function LoadingScreen() {
  const navigation = useNavigation();
  const route = useStartRoute();

  useEffect(() => {
    if (route !== null) navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] }));
  }, [navigation, route]);

  return <AppLoader visible />;
}
