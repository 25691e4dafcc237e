import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { appendUnique, recordKey, type KeyOf } from './pagedListRecords';
import { useHeldState } from './useHeldState';
import { createRequestGuard } from './useRequestGuard';

export const DEFAULT_END_REACHED_THRESHOLD = 0.9;

/** What a list's `fetchPage` is asked for. */
export interface PageRequest {
  page: number;
  pageSize: number;
  /** page × pageSize */
  skip: number;
  /**
   * The last page this load covers: `page` for an ordinary load; for `reloadLoaded`, the page last
   * applied, so the answer holds pages 0 to `throughPage` as one list.
   */
  throughPage: number;
  /** False once a newer load (or a cancel) has taken over: a load that waits first can stop before sending. */
  isCurrent(): boolean;
}

/**
 * A page as the list maps its answer: `records` (anything that is not a list counts as none) and `total`
 * (a number or numeric text; anything else counts as 0). Further fields reach `onLoaded` and `onError`.
 */
export interface PageAnswer<T> {
  success: boolean;
  records?: readonly T[] | unknown;
  total?: unknown;
  message?: string;
  [field: string]: unknown;
}

export interface PagedListError {
  /** The page whose load failed; `retry` asks for it again. */
  page: number;
  /** The answer's `message`, '' when it had none or the load threw. */
  message: string;
  /** `fetchPage` threw rather than answering. */
  thrown: boolean;
  answer?: PageAnswer<unknown>;
}

export interface PagingPosition {
  page: number;
  pageSize: number;
  total: number;
  listed: number;
}

/** The usual rule: the next page number is below the page count, ⌈total ÷ page size⌉ and at least 1. */
export const morePagesByCount = ({ page, pageSize, total }: PagingPosition): boolean =>
  page + 1 < Math.max(1, Math.ceil(total / pageSize));

/** The rule of lists that page while fewer records are listed than the answer's total. */
export const fewerListedThanTotal = ({ listed, total }: PagingPosition): boolean => listed < total;

export interface PagedListOptions<T> {
  pageSize: number;
  /** Asks for one page and maps the answer; it may throw. */
  fetchPage(request: PageRequest): Promise<PageAnswer<T>>;
  onEndReachedThreshold?: number;
  /** How a further page joins the list; page 0 always replaces it. Default: `appendUnique()`. */
  merge?: (current: readonly T[], page: readonly T[]) => T[];
  /** The key `removeItem` matches; default `id`, else `_id`. */
  keyOf?: KeyOf<T>;
  /** Whether a further page exists; default `morePagesByCount`. */
  hasMore?: (position: PagingPosition) => boolean;
  /** While true, the end of the list asks for nothing (an accept or decline running, say). */
  holdOff?: () => boolean;
  /** After the latest load's page was applied. */
  onLoaded?(loaded: { page: number; records: T[]; items: T[]; total: number; answer: PageAnswer<T> }): void;
  /** After the latest load failed; superseded loads never report. */
  onError?(error: PagedListError): void;
}

export interface PagedListState<T> {
  items: T[];
  /** The last page applied; it moves on only with a successful answer. */
  page: number;
  total: number;
  /** A page-0 load runs (first load, reload, pull, a new filter or query). */
  loading: boolean;
  /** The pull-to-refresh indicator: from a pull until the latest load ends. */
  refreshing: boolean;
  /** A further page runs. */
  loadingMore: boolean;
  /** A load has ended since the list was created (or reset). */
  loaded: boolean;
  /**
   * The rows begin with the answer of the latest page-0 load. Off from the start of a page-0 load until
   * its page is applied, so rows of an earlier filter or query never get a further page of the new one.
   */
  pageZeroCurrent: boolean;
  error: PagedListError | null;
}

const INITIAL: PagedListState<never> = {
  items: [],
  page: 0,
  total: 0,
  loading: false,
  refreshing: false,
  loadingMore: false,
  loaded: false,
  pageZeroCurrent: false,
  error: null,
};

function totalOf(value: unknown): number {
  if (typeof value === 'string' && value.trim() === '') return 0;
  const total = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(total) && total > 0 ? total : 0;
}

function hasMoreOf<T>(options: PagedListOptions<T>, state: PagedListState<T>): boolean {
  const rule = options.hasMore ?? morePagesByCount;
  return rule({ page: state.page, pageSize: options.pageSize, total: state.total, listed: state.items.length });
}

const matches = (key: unknown, wanted: unknown) =>
  key !== undefined && key !== null && key !== '' && String(key) === String(wanted);

/**
 * One paged list. Page 0 replaces the list (or, through `refreshTop`, is laid over its top) and makes
 * every older answer void; a further page is asked
 * for at the end of the list only when no load runs, the rows start with the latest page 0, a next page
 * exists, no hold-off applies and the last load did not fail, and the page number moves on only when its
 * page was applied. After a failure the end of the list asks for nothing until `retry` or a page-0 load.
 * Flags always end with the latest load.
 */
export function usePagedList<T>(options: PagedListOptions<T>) {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const [guard] = useState(createRequestGuard);
  const [state, commit, getState] = useHeldState<PagedListState<T>>(INITIAL);

  const load = useCallback(
    async (page: number, pull: boolean, throughPage = page, overTop = false) => {
      const { pageSize } = latest.current;
      const ticket = guard.start();
      commit((current) =>
        page === 0
          ? {
              ...current,
              error: null,
              loading: true,
              refreshing: current.refreshing || pull,
              loadingMore: false,
              // Laid over the top, page 0 keeps the rows of the same query below it.
              pageZeroCurrent: overTop && current.pageZeroCurrent,
            }
          : { ...current, error: null, loadingMore: true },
      );
      let answer: PageAnswer<T> | undefined;
      try {
        answer = await latest.current.fetchPage({
          page,
          pageSize,
          skip: page * pageSize,
          throughPage,
          isCurrent: () => guard.isCurrent(ticket),
        });
      } catch {
        answer = undefined;
      }
      if (!guard.isCurrent(ticket)) return;

      const ended = { loading: false, refreshing: false, loadingMore: false, loaded: true };
      if (answer?.success === true) {
        const records: T[] = Array.isArray(answer.records) ? [...(answer.records as T[])] : [];
        const merge = latest.current.merge ?? appendUnique<T>(latest.current.keyOf);
        const total = totalOf(answer.total);
        const lastPage = Math.max(0, Math.ceil(total / pageSize) - 1);
        commit((current) => {
          const onTop = overTop && current.pageZeroCurrent && current.page > 0;
          let items = page === 0 ? records : merge(current.items, records);
          // A range answer that came back shorter (chats went away) ends at its own last page.
          let pageNow = Math.min(throughPage, Math.max(page, lastPage));
          if (onTop) {
            items = appendUnique<T>(latest.current.keyOf)(records, current.items);
            pageNow = Math.min(current.page, lastPage);
          }
          return {
            ...current,
            ...ended,
            items,
            page: pageNow,
            total,
            pageZeroCurrent: current.pageZeroCurrent || page === 0,
          };
        });
        latest.current.onLoaded?.({ page, records, items: getState().items, total, answer });
      } else {
        const error: PagedListError = {
          page,
          message: typeof answer?.message === 'string' ? answer.message : '',
          thrown: answer === undefined,
          answer: answer as PageAnswer<unknown> | undefined,
        };
        commit((current) => ({ ...current, ...ended, error }));
        latest.current.onError?.(error);
      }
    },
    [commit, getState, guard],
  );

  const reload = useCallback(() => load(0, false), [load]);
  /**
   * A page-0 load that asks again for every page listed now (pages 0 to the last applied), for a change
   * that may take rows out anywhere (a request decided); the list and page number follow its answer.
   * A poll uses `refreshTop`, which costs one page.
   */
  const reloadLoaded = useCallback(() => {
    const current = getState();
    return load(0, false, current.pageZeroCurrent ? current.page : 0);
  }, [getState, load]);
  const refresh = useCallback(() => load(0, true), [load]);
  /**
   * Page 0 laid over the top of the list: its records first, in its order, then the rows listed below
   * them that it does not hold, so a poll costs one page however far the user scrolled, and a record
   * that moved up is listed once. The page number stays. With only page 0 listed, or while the rows
   * are not yet the current query's, it is a plain page-0 load.
   */
  const refreshTop = useCallback(() => load(0, false, 0, true), [load]);

  const onEndReached = useCallback(() => {
    const current = getState();
    if (current.loading || current.loadingMore || current.error || !current.pageZeroCurrent) return;
    if (!hasMoreOf(latest.current, current) || latest.current.holdOff?.()) return;
    void load(current.page + 1, false);
  }, [getState, load]);

  /** Asks again for the page that failed (page 0 included); without a failure, reloads page 0. */
  const retry = useCallback(() => {
    const { error } = getState();
    return load(error && error.page > 0 ? error.page : 0, false);
  }, [getState, load]);

  /** Drops the answers of every running load and ends their flags. */
  const cancel = useCallback(() => {
    guard.invalidate();
    commit((current) => ({ ...current, loading: false, refreshing: false, loadingMore: false }));
  }, [commit, guard]);

  /** Back to an empty list that has not loaded yet (a sign-out, say). */
  const reset = useCallback(() => {
    guard.invalidate();
    commit(() => INITIAL);
  }, [commit, guard]);

  const setItems = useCallback(
    (next: T[] | ((items: T[]) => T[])) =>
      commit((current) => ({ ...current, items: typeof next === 'function' ? next(current.items) : next })),
    [commit],
  );

  const removeItem = useCallback(
    (key: unknown) => {
      const keyOf = latest.current.keyOf ?? recordKey;
      setItems((items) => items.filter((item) => !matches(keyOf(item), key)));
    },
    [setItems],
  );

  useEffect(
    () => () => {
      guard.invalidate();
      // A remount (React's development double effects) must not find a flag of the dropped load.
      commit((current) => ({ ...current, loading: false, refreshing: false, loadingMore: false }));
    },
    [guard, commit],
  );

  const onEndReachedThreshold = options.onEndReachedThreshold ?? DEFAULT_END_REACHED_THRESHOLD;
  const onRefresh = useCallback(() => void refresh(), [refresh]);

  return {
    ...state,
    onEndReached,
    onEndReachedThreshold,
    onRefresh,
    hasMore: hasMoreOf(options, state),
    /** The empty state may show: a load has ended, none runs, and nothing is listed. */
    empty: state.loaded && !state.loading && state.items.length === 0,
    /** The error state may show in place of the empty one: the latest load failed and nothing is listed. */
    failedEmpty: state.error !== null && !state.loading && state.items.length === 0,
    reload,
    reloadLoaded,
    refreshTop,
    refresh,
    retry,
    cancel,
    reset,
    setItems,
    removeItem,
    getState,
  };
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>;
