import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { messageOr, showOutcome } from './outcomeBanner';
import { useBusyOverlay } from './useBusyOverlay';
import { useFocusRun } from './useFocusRun';
import { usePoll, type PollCall } from './usePoll';
import { sameSessionAsNow, useRequestGuard } from './useRequestGuard';
import type { ApiResponse, ApiSuccess } from '../api/ApiResponse';

export interface ResourceOptions<T> {
  /** What `data` holds before the first answer (and keeps after a failed one). */
  initial: T | (() => T);
  /** The answer's `data` as the screen holds it; a throw counts as a broken load. */
  select?: (data: unknown, response: ApiSuccess<unknown>) => T;
  /** Off: nothing loads (nobody signed in, no id yet). Default on. */
  enabled?: boolean;
  /** Loads on every focus of the screen, and drops the loads still running on a blur; else once on opening. */
  focus?: boolean;
  /** Loads again, silently, every `pollMs` while the screen is focused and the app in front. */
  pollMs?: number;
  /** A load (not a pull, not a poll) raises the busy overlay of loads. Default off. */
  overlay?: boolean;
  /** `error` for a refusal without a message of its own. */
  failure?: string;
  /** `error` when the load itself throws or gives no answer; `failure` when not given. */
  broken?: string;
  /** Also says `error` in the banner. Default off: the screen draws it. */
  banner?: boolean;
  /** Answers asked for by an earlier session are dropped. Default on. */
  sameSession?: boolean;
  /** Called with each applied answer's data, once the data is set (what else the answer changes). */
  onLoaded?: (data: T) => unknown;
  /** Keeps the last `error` while a new load runs, rather than clearing it at the start. Default off. */
  keepErrorWhileLoading?: boolean;
}

/**
 * How a load is shown: the spinner (and the overlay when asked for), the pull indicator, nothing, or
 * nothing at all (a poll's tick: not even a failure's banner).
 */
export type ResourceLoadKind = 'load' | 'refresh' | 'quiet' | 'silent';

export type ResourceOutcome<T> =
  { ok: true; data: T } | { ok: false; status: 'failed'; message: string } | { ok: false; status: 'stale' };

export interface Resource<T> {
  data: T;
  /** Changes the held data in place (an action's answer applied to it). */
  setData: (next: T | ((current: T) => T)) => void;
  /** A load shown with the spinner is running (true before the first one, while enabled). */
  loading: boolean;
  /** A pull is running. */
  refreshing: boolean;
  /** The latest answered load's failure text; '' after a success. */
  error: string;
  /** The latest answered load failed. */
  failed: boolean;
  /** Some load succeeded since opening. */
  loaded: boolean;
  /** Loads with the spinner (and the overlay when asked for). */
  reload(): Promise<ResourceOutcome<T>>;
  /** Loads with the pull indicator. */
  refresh(): Promise<ResourceOutcome<T>>;
  /** The screen's "Try again": the same as reload. */
  retry(): Promise<ResourceOutcome<T>>;
  /** Loads shown as `kind`. */
  load(kind: ResourceLoadKind): Promise<ResourceOutcome<T>>;
  /** Drops the answers of the loads still running (an action changed what they would bring). */
  drop(): void;
}

const isEnvelope = (value: unknown): value is ApiResponse<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as { success?: unknown }).success === 'boolean';

/**
 * A one-shot load with the shape a paged list has: `data`, `loading`, `refreshing`, `error`, `reload`.
 * Only the latest load's answer is applied, and only in the session that asked for it; each load
 * hides the indicator it showed once no other load of that kind needs it. `fetch` is called again
 * whenever it changes (give it through useCallback, with what it reads as its dependencies).
 */
export function useResource<T>(
  fetch: () => Promise<ApiResponse<unknown>> | ApiResponse<unknown>,
  options: ResourceOptions<T>,
): Resource<T> {
  const { enabled = true, focus = false, pollMs } = options;
  const [data, setData] = useState<T>(options.initial);
  // Drawn as loading only while enabled: a resource that cannot load yet shows no spinner.
  const [loadingHeld, setLoading] = useState(true);
  const loading = enabled && loadingHeld;
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);

  const guard = useRequestGuard();
  const overlay = useBusyOverlay('load');
  const running = useRef({ load: 0, refresh: 0 });
  // The latest options, so a load started by a timer or a focus reads what the screen gives now.
  const latest = useRef({ fetch, options });
  useLayoutEffect(() => {
    latest.current = { fetch, options };
  });

  const load = useCallback(
    async (kind: ResourceLoadKind): Promise<ResourceOutcome<T>> => {
      const { fetch: run, options: now } = latest.current;
      const ticket = guard.start(now.sameSession === false ? undefined : sameSessionAsNow());
      const current = () => guard.isCurrent(ticket);
      if (kind === 'load' || kind === 'refresh') {
        running.current[kind] += 1;
        if (kind === 'load') setLoading(true);
        else setRefreshing(true);
        if (!now.keepErrorWhileLoading) setError('');
      }
      const raised = kind === 'load' && now.overlay ? overlay.raise() : null;
      const fail = (ownText: string | undefined, message: unknown): ResourceOutcome<T> => {
        const text = messageOr(message, ownText ?? '');
        setError(text);
        setFailed(true);
        if (now.banner && kind !== 'silent') showOutcome('error', text);
        return { ok: false, status: 'failed', message: text };
      };
      try {
        let response: ApiResponse<unknown>;
        try {
          response = await run();
        } catch {
          return current() ? fail(now.broken ?? now.failure, undefined) : { ok: false, status: 'stale' };
        }
        if (!current()) return { ok: false, status: 'stale' };
        if (!isEnvelope(response)) return fail(now.broken ?? now.failure, undefined);
        if (!response.success) return fail(now.failure, response.message);
        let next: T;
        try {
          next = now.select ? now.select(response.data, response) : (response.data as T);
        } catch {
          return fail(now.broken ?? now.failure, undefined);
        }
        setData(() => next);
        setError('');
        setFailed(false);
        setLoaded(true);
        await now.onLoaded?.(next);
        return { ok: true, data: next };
      } finally {
        overlay.lower(raised);
        if (kind === 'load' || kind === 'refresh') {
          running.current[kind] = Math.max(0, running.current[kind] - 1);
          if (running.current[kind] === 0) {
            if (kind === 'load') setLoading(false);
            else setRefreshing(false);
          }
        }
      }
    },
    [guard, overlay],
  );

  const drop = useCallback(() => {
    guard.invalidate();
    overlay.lowerAll();
    running.current = { load: 0, refresh: 0 };
    setLoading(false);
    setRefreshing(false);
  }, [guard, overlay]);

  // Once on opening, and again whenever the screen gives another fetch (another id, another user).
  useEffect(() => {
    if (!enabled) {
      // Turned off (signed out, the role left): an answer asked for before must not land afterwards.
      guard.invalidate();
      overlay.lowerAll();
      return;
    }
    const opening = async () => load('load');
    if (!focus) void opening();
  }, [enabled, focus, fetch, load, guard, overlay]);

  useFocusRun(
    useCallback(() => {
      if (!focus || !enabled) return undefined;
      void load('load');
      // Leaving the screen drops the answers still to come and lowers what their loads raised.
      return drop;
      // `fetch` is a dependency so that another fetch while focused loads afresh.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [focus, enabled, fetch, load, drop]),
  );

  usePoll(
    useCallback(
      (call: PollCall) => {
        if (call === 'tick' && running.current.load + running.current.refresh === 0) void load('silent');
      },
      [load],
    ),
    pollMs ?? 60_000,
    { enabled: enabled && pollMs !== undefined },
  );

  const reload = useCallback(() => load('load'), [load]);
  const refresh = useCallback(() => load('refresh'), [load]);

  return useMemo(
    () => ({ data, setData, loading, refreshing, error, failed, loaded, reload, refresh, retry: reload, load, drop }),
    [data, loading, refreshing, error, failed, loaded, reload, refresh, load, drop],
  );
}
