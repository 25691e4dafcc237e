import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { validateSession } from './validateSession';
import { AppLoader } from '../../ui/AppLoader';

/** The first root route: shows the loader while the start-up gate runs, then replaces itself. */
export function Loading() {
  const navigation = useNavigation();

  useEffect(() => {
    let active = true;
    void validateSession({
      isActive: () => active,
      resetTo: (name) => navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] })),
    });
    return () => {
      active = false;
    };
  }, [navigation]);

  return <AppLoader visible />;
}
