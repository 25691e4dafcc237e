import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

export interface InFlight {
  /** Drawn state: disables buttons and switches titles ("Saving..."). */
  running: boolean;
  /** Read at once, so a second press in the same frame already finds the flight running. */
  isRunning(): boolean;
  /** Runs `work` unless a flight runs; an ignored call resolves to undefined. The flight ends however `work` ends. */
  run<R>(work: () => Promise<R> | R): Promise<R | undefined>;
  /** For a flight that outlives one handler (a timer finishes it): false when one already runs. */
  begin(): boolean;
  end(): void;
}

/** One piece of work at a time: a second press while the first runs is ignored. */
export function useInFlight(): InFlight {
  const flying = useRef(false);
  const [running, setRunning] = useState(false);

  const begin = useCallback(() => {
    if (flying.current) return false;
    flying.current = true;
    setRunning(true);
    return true;
  }, []);

  const end = useCallback(() => {
    flying.current = false;
    setRunning(false);
  }, []);

  const isRunning = useCallback(() => flying.current, []);

  const run = useCallback(
    async <R>(work: () => Promise<R> | R): Promise<R | undefined> => {
      if (!begin()) return undefined;
      try {
        return await work();
      } finally {
        end();
      }
    },
    [begin, end],
  );

  return useMemo(() => ({ running, isRunning, run, begin, end }), [running, isRunning, run, begin, end]);
}

/**
 * `handler` wrapped so that a call while an earlier one runs is ignored, and whether one runs.
 * The wrapper keeps its identity and always calls the latest `handler`.
 */
export function useSingleFlight<A extends unknown[], R>(
  handler: (...args: A) => Promise<R> | R,
): [(...args: A) => Promise<R | undefined>, boolean] {
  const { run, running } = useInFlight();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const wrapped = useCallback((...args: A) => run(() => latest.current(...args)), [run]);
  return [wrapped, running];
}
