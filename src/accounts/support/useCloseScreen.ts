import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

/** One step back in the screen's own stack. */
export function useCloseScreen(): () => void {
  const navigation = useContext(NavigationContext);
  return useCallback(() => {
    if (navigation?.canGoBack()) navigation.goBack();
  }, [navigation]);
}
