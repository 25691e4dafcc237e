/**
 * Stands in for the navigator's focus events in tests: `useFocusEffect` runs its effect at mount,
 * and `blur()` / `focus()` play the screen losing and regaining focus.
 */
import { useEffect } from 'react';

type Effect = () => void | (() => void);

const screen: { effect: Effect | null; cleanup: (() => void) | null } = { effect: null, cleanup: null };

export function useFocusEffectStandIn(effect: Effect): void {
  useEffect(() => {
    screen.effect = effect;
    screen.cleanup = effect() ?? null;
    return () => {
      screen.cleanup?.();
      screen.cleanup = null;
    };
  }, [effect]);
}

export function blur(): void {
  screen.cleanup?.();
  screen.cleanup = null;
}

export function focus(): void {
  screen.cleanup = screen.effect?.() ?? null;
}
