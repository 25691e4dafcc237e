import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/**
 * `useFocusEffect` that also serves outside a navigator: `effect` runs while the screen is focused
 * (at once when it already is, again on every focus, and afresh when `effect` changes), its cleanup
 * on a blur, on a change and on leaving. Outside a navigator the component counts as always focused.
 */
export function useFocusRun(effect: () => void | (() => void)): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    let cleanup: void | (() => void);
    const end = () => {
      const done = cleanup;
      cleanup = undefined;
      if (typeof done === 'function') done();
    };
    const start = () => {
      end();
      cleanup = effect();
    };
    if (!navigation) {
      start();
      return end;
    }
    if (navigation.isFocused()) start();
    const offFocus = navigation.addListener('focus', start);
    const offBlur = navigation.addListener('blur', end);
    return () => {
      offFocus();
      offBlur();
      end();
    };
  }, [navigation, effect]);
}
