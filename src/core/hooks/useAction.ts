import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { messageOr, showOutcome } from './outcomeBanner';
import { useBusyOverlay } from './useBusyOverlay';
import { useRequestGuard } from './useRequestGuard';
import type { ApiFailure, ApiResponse, ApiSuccess } from '../api/ApiResponse';
import type { BusyKind } from '../store/useLoadingStore';

export interface ActionTexts {
  /** Said for a refusal when the answer has no message of its own; null leaves a refusal unsaid. */
  failure?: string | null;
  /** Said when the run itself throws or gives no answer; `failure` when not given. */
  broken?: string;
  /** Said after a success when the answer has no message of its own; no banner when not given. */
  success?: string;
}

export interface ActionOptions extends ActionTexts {
  /** The busy overlay's kind for every run ("work" unless told); false runs without it. */
  overlay?: BusyKind | false;
}

export interface RunOptions<T> extends ActionTexts {
  /**
   * Applies a success inside the flight, so a second press waits until the answer has been applied;
   * called once the success has been said.
   */
  onSuccess?: (data: T, response: ApiSuccess<T>) => unknown;
  /** Also called for a refusal, after its banner. */
  onFailure?: (response: ApiFailure) => unknown;
  /** A condition of the run's own: once false, its answer is applied nowhere and says nothing. */
  stillValid?: () => boolean;
  /** This run's overlay, in place of the hook's. */
  overlay?: BusyKind | false;
  /**
   * The press that asked for the run. A press the input itself counts as the second (or later) of a
   * multi-tap is the second half of a double tap and is ignored.
   */
  tap?: TapEvent | null;
}

/**
 * What a press event tells of the taps it ends: a click's `detail` on the web is how many quick taps
 * or clicks in one place it closes (2 for the second of a double tap).
 */
export interface TapEvent {
  detail?: unknown;
  /** A touch event's, a key's or a click's: only a click's says a count. */
  nativeEvent?: unknown;
}

const isRepeatTap = (tap: TapEvent | null | undefined): boolean => {
  const native = tap?.nativeEvent as { detail?: unknown } | null | undefined;
  const count = typeof tap?.detail === 'number' ? tap.detail : native?.detail;
  return typeof count === 'number' && count >= 2;
};

export type ActionOutcome<T> =
  | { ok: true; status: 'done'; data: T; message: string; response: ApiSuccess<T> }
  | { ok: false; status: 'refused'; message: string; response: ApiFailure }
  | { ok: false; status: 'broken'; message: string; error: unknown }
  /** A run was already going (the press was ignored), or the answer was dropped as stale. */
  | { ok: false; status: 'ignored'; message: '' };

export interface Action {
  /** Drawn state: disables buttons and switches titles. */
  running: boolean;
  /**
   * Read at once, so a second press in the same frame already finds the run going. A run counts as
   * going until its outcome has been drawn: a press acts on the state the answer left, never on the
   * state before it.
   */
  isRunning(): boolean;
  /**
   * Runs `work` unless a run is going: under the overlay, never throwing, saying the outcome (the
   * answer's message first, else the fixed text) and resolving to it.
   */
  run<T>(work: () => Promise<ApiResponse<T>> | ApiResponse<T>, options?: RunOptions<T>): Promise<ActionOutcome<T>>;
  /**
   * Drops the answer of the run going (another record is shown, the screen was left), lowers its
   * overlay and frees the hook for the next press.
   */
  invalidate(): void;
}

const IGNORED = { ok: false, status: 'ignored', message: '' } as const;

function isEnvelope(value: unknown): value is ApiResponse<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { success?: unknown }).success === 'boolean';
}

/**
 * One action of a screen (a save, a toggle, a send): one run at a time, under the busy overlay, and
 * its outcome said in one place. It never throws: a throw inside the run is said with the `broken` text.
 */
export function useAction(defaults: ActionOptions = {}): Action {
  const flying = useRef(false);
  const [running, setRunning] = useState(false);
  // Bumped when a run settles; the flight is free once the render that drew the outcome is committed.
  const [settled, setSettled] = useState(0);
  const releaseFor = useRef(0);
  const guard = useRequestGuard();
  const workOverlay = useBusyOverlay('work');
  const loadOverlay = useBusyOverlay('load');
  // Which run holds the flight: a run dropped by invalidate() must not free a newer run's.
  const holder = useRef(0);
  const { failure: defaultFailure, broken: defaultBroken, success: defaultSuccess, overlay: defaultOverlay } = defaults;

  const run = useCallback(
    async <T>(
      work: () => Promise<ApiResponse<T>> | ApiResponse<T>,
      options: RunOptions<T> = {},
    ): Promise<ActionOutcome<T>> => {
      if (flying.current || isRepeatTap(options.tap)) return IGNORED;
      flying.current = true;
      setRunning(true);
      holder.current += 1;
      const mine = holder.current;
      const failureText = options.failure !== undefined ? options.failure : (defaultFailure ?? null);
      const brokenText = options.broken ?? defaultBroken ?? failureText ?? '';
      const successText = options.success ?? defaultSuccess;
      const kind = options.overlay !== undefined ? options.overlay : (defaultOverlay ?? 'work');
      const overlay = kind === 'load' ? loadOverlay : kind === 'work' ? workOverlay : null;
      const ticket = guard.start(options.stillValid);
      const current = () => guard.isCurrent(ticket);
      const raised = overlay ? overlay.raise() : null;
      const broke = (error: unknown): ActionOutcome<T> => {
        if (!current()) return IGNORED;
        showOutcome('error', brokenText);
        return { ok: false, status: 'broken', message: brokenText, error };
      };
      try {
        let response: ApiResponse<T>;
        try {
          response = await work();
        } catch (error) {
          return broke(error);
        }
        if (!current()) return IGNORED;
        if (!isEnvelope(response)) return broke(new Error('the run gave no answer'));
        if (!response.success) {
          const message = failureText === null ? response.message : messageOr(response.message, failureText);
          if (failureText !== null) showOutcome('error', message);
          try {
            await options.onFailure?.(response);
          } catch (error) {
            return broke(error);
          }
          return { ok: false, status: 'refused', message, response };
        }
        // Said as soon as it is known, so a slow follow-up (a list loaded again) does not hold it back.
        const message = successText === undefined ? response.message : messageOr(response.message, successText);
        if (successText !== undefined) showOutcome('success', message);
        try {
          await options.onSuccess?.(response.data, response);
        } catch (error) {
          return broke(error);
        }
        if (!current()) return IGNORED;
        return { ok: true, status: 'done', data: response.data, message, response };
      } finally {
        overlay?.lower(raised);
        if (holder.current === mine) {
          releaseFor.current = mine;
          setRunning(false);
          setSettled((count) => count + 1);
        }
      }
    },
    [guard, workOverlay, loadOverlay, defaultFailure, defaultBroken, defaultSuccess, defaultOverlay],
  );

  useLayoutEffect(() => {
    // A run dropped by invalidate() since must not free a newer run's flight.
    if (settled > 0 && releaseFor.current === holder.current) flying.current = false;
  }, [settled]);

  const isRunning = useCallback(() => flying.current, []);

  const invalidate = useCallback(() => {
    holder.current += 1;
    guard.invalidate();
    // The dropped run's overlay comes down now, not when its answer comes.
    workOverlay.lowerAll();
    loadOverlay.lowerAll();
    flying.current = false;
    setRunning(false);
  }, [guard, workOverlay, loadOverlay]);

  return useMemo(() => ({ running, isRunning, run, invalidate }), [running, isRunning, run, invalidate]);
}
