import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { useFocusRun } from './useFocusRun';

/** Why the poll calls: it started (a focus, the app back in front) or its timer ticked. */
export type PollCall = 'start' | 'tick';

export interface PollOptions {
  /** Off: no timer and no calls (nobody signed in, a chat that is not open). Default on. */
  enabled?: boolean;
  /** Also call at once each time the poll starts, before the first tick. Default off. */
  leading?: boolean;
}

export interface Poll {
  /** Starts the timer afresh, without the leading call; nothing when the poll is not running. */
  restart(): void;
  /** The screen is focused, the app in front and the poll enabled. */
  isRunning(): boolean;
}

/** "inactive" (iOS while a call or the switcher is up) counts as away, like "background". */
export const isAppInFront = (state: AppStateStatus | string | null | undefined): boolean =>
  !/background|inactive/.test(String(state));

/**
 * Calls `fn` every `ms` while the screen is focused, the app is in front and `enabled` holds: a blur,
 * the app leaving the front or `enabled` going off stops the timer, and a focus, the return to the
 * front or `enabled` coming on starts it again (with a leading call when asked for). One timer at a
 * time; `fn` is always the latest one given, and is told whether it was a start or a tick, so a tick
 * can skip while other work runs.
 */
export function usePoll(
  fn: (call: PollCall) => void,
  ms: number,
  { enabled = true, leading = false }: PollOptions = {},
): Poll {
  const latest = useRef(fn);
  const on = useRef(enabled);
  useLayoutEffect(() => {
    latest.current = fn;
    on.current = enabled;
  });
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const focused = useRef(false);
  const inFront = useRef(isAppInFront(AppState.currentState));

  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const isRunning = useCallback(() => focused.current && inFront.current && on.current, []);

  const start = useCallback(
    (lead: boolean) => {
      stop();
      if (!isRunning()) return;
      timer.current = setInterval(() => latest.current('tick'), ms);
      if (lead) latest.current('start');
    },
    [ms, stop, isRunning],
  );

  // Outside a navigator (a hook used by a component of its own) the poll counts as focused.
  useFocusRun(
    useCallback(() => {
      focused.current = true;
      // A change of `enabled` runs this again, so turning it on while focused starts the poll.
      if (enabled) start(leading);
      return () => {
        focused.current = false;
        stop();
      };
    }, [start, stop, leading, enabled]),
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const wasInFront = inFront.current;
      inFront.current = isAppInFront(next);
      if (!inFront.current) stop();
      else if (!wasInFront) start(leading);
    });
    return () => subscription.remove();
  }, [start, stop, leading]);

  const restart = useCallback(() => start(false), [start]);
  return useMemo(() => ({ restart, isRunning }), [restart, isRunning]);
}
