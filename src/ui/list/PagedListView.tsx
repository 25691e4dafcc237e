import { FlashList, type FlashListProps, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import {
  createElement,
  isValidElement,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { PagedList, PagedListError } from '@/core/hooks';

import { ListLoadError, type ListLoadErrorProps } from './ListLoadError';
import { PagedListFooter, type PagedListFooterProps } from './PagedListFooter';
import { ReadingOrderCell } from './readingOrderCell';
import { useKeptScrollOffset } from './useKeptScrollOffset';
import { COLORS } from '../theme';

/** What the view reads of the paged-list hook's result. */
export type PagedListSource<R> = Pick<
  PagedList<R>,
  | 'items'
  | 'loaded'
  | 'loading'
  | 'refreshing'
  | 'loadingMore'
  | 'error'
  | 'hasMore'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'onRefresh'
  | 'retry'
>;

export interface PagedListRow<T, E> {
  item: T;
  index: number;
  /** The screen's `extra`: what a module-level `renderItem` needs of the screen (handlers, busy ids). */
  extra: E;
}

export type PagedListRenderItem<T, E = undefined> = (row: PagedListRow<T, E>) => ReactElement | null;

export interface PagedListFooterOptions extends Pick<
  PagedListFooterProps,
  'retryLabel' | 'failedMessage' | 'spinnerColor' | 'buttonStyle' | 'buttonVariant' | 'endSpaceStyle'
> {
  /** Given, a failed page-0 load under listed rows is said in the footer too, with its own retry. */
  reloadFailure?: { message: string; retryLabel: string };
}

type FailedState = Omit<ListLoadErrorProps, 'onRetry' | 'testID'>;

type FlashListPassed =
  | 'contentContainerStyle'
  | 'bounces'
  | 'overScrollMode'
  | 'showsVerticalScrollIndicator'
  | 'keyboardShouldPersistTaps'
  | 'getItemType'
  | 'ListHeaderComponent';

export interface PagedListViewProps<T, E = undefined, R = T> extends Pick<FlashListProps<T>, FlashListPassed> {
  list: PagedListSource<R>;
  /** The rows drawn, when they are built from the records (day headings among them); else the records. */
  rows?: readonly T[];
  renderItem: PagedListRenderItem<T, E>;
  keyExtractor(item: T, index: number): string;
  /** Handed to every row; rows are drawn again when it changes. */
  extra?: E;
  /** The place's prefix: `<prefix>.list`, `.loading`, `.error`, `.loading_more`, `.load_more.retry`. */
  testID: string;
  /** What the empty list says once a load has ended. */
  empty: ReactNode;
  /** What stands before the first load has ended; a spinner when absent. */
  loading?: ReactNode;
  /** Given, a failed load with nothing listed shows the error state in place of `empty`. */
  failed?: FailedState | ((error: PagedListError) => FailedState);
  /**
   * A page-0 load shows the loading state in place of the empty one: for a list whose page 0 follows a
   * new query or filter, where what was empty may not be now.
   */
  reloadShowsLoading?: boolean;
  emptyFrameStyle?: StyleProp<ViewStyle>;
  /** The loading spinner's and the pull indicator's colour. */
  spinnerColor?: string;
  footer: PagedListFooterOptions;
  /** In place of the list's own pull, end-of-list and retry (a screen that notes who asked, say). */
  onRefresh?(): void;
  onEndReached?(): void;
  onRetry?(): void;
}

function drawn(component: FlashListProps<unknown>['ListHeaderComponent']): ReactNode {
  if (!component) return null;
  return isValidElement(component) ? component : createElement(component);
}

/**
 * A paged list as the kit draws it: the rows over FlashList with pull to refresh and the footer (the
 * further page's spinner, "Try again" after a failure, the room at the end); with no row, a pullable
 * frame that says why: loading, failed, or empty. While a load runs the frame keeps what it said when
 * the last one ended, so a poll or a focus load never flickers between them.
 */
export function PagedListView<T, E = undefined, R = T>({
  list,
  rows: givenRows,
  renderItem,
  keyExtractor,
  extra,
  testID,
  empty,
  loading,
  failed,
  reloadShowsLoading = false,
  emptyFrameStyle,
  spinnerColor = COLORS.primary,
  footer,
  onRefresh = list.onRefresh,
  onEndReached = list.onEndReached,
  onRetry,
  ListHeaderComponent,
  ...flashListProps
}: PagedListViewProps<T, E, R>) {
  const rows = givenRows ?? (list.items as unknown as readonly T[]);
  const retry = onRetry ?? list.retry;
  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => renderItem({ item, index, extra: extra as E }),
    [renderItem, extra],
  );

  const listRef = useRef<FlashListRef<T>>(null);
  const kept = useKeptScrollOffset(
    (offset) => listRef.current?.scrollToOffset({ offset, animated: false }),
    () => listRef.current?.getScrollableNode(),
  );
  const { forget } = kept;
  const noRows = rows.length === 0;
  useLayoutEffect(() => {
    if (noRows) forget();
  }, [noRows, forget]);

  const settled = list.loaded && !list.loading;
  // Records can hold nothing to draw (no usable date, say): they still count for the paging, and with
  // no row there is no end of the list to reach, so the next page is asked for here, until a row comes
  // or the pages run out.
  const seeking = noRows && settled && list.error === null && list.hasMore;
  useLayoutEffect(() => {
    if (seeking && !list.loadingMore) onEndReached();
  }, [seeking, list.loadingMore, onEndReached]);

  const failureNow = failed !== undefined && noRows && settled && list.error !== null ? list.error : null;
  const [failureShown, setFailureShown] = useState<PagedListError | null>(null);
  if (settled && failureShown !== failureNow) setFailureShown(failureNow);
  const failure = settled ? failureNow : failureShown;

  if (rows.length === 0) {
    let content: ReactNode;
    if (!list.loaded || (reloadShowsLoading && list.loading) || seeking) {
      content = loading ?? <ActivityIndicator size="large" color={spinnerColor} testID={`${testID}.loading`} />;
    } else if (failed && failure) {
      const state = typeof failed === 'function' ? failed(failure) : failed;
      content = <ListLoadError {...state} onRetry={() => void retry()} testID={`${testID}.error`} />;
    } else {
      content = empty;
    }
    const { bounces, overScrollMode, showsVerticalScrollIndicator, keyboardShouldPersistTaps } = flashListProps;
    return (
      <ScrollView
        style={styles.list}
        contentContainerStyle={emptyFrameStyle}
        bounces={bounces}
        overScrollMode={overScrollMode}
        showsVerticalScrollIndicator={showsVerticalScrollIndicator}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={onRefresh} tintColor={spinnerColor} />}
        testID={`${testID}.list`}
      >
        {drawn(ListHeaderComponent)}
        {content}
      </ScrollView>
    );
  }

  const { reloadFailure, ...footerLook } = footer;
  const reloadFailed = reloadFailure !== undefined && list.error?.page === 0;
  const furtherFailed = list.error !== null && list.error.page > 0;
  return (
    <FlashList
      {...flashListProps}
      ref={listRef}
      CellRendererComponent={ReadingOrderCell}
      onScroll={kept.onScroll}
      data={rows}
      renderItem={renderRow}
      keyExtractor={keyExtractor}
      extraData={extra}
      style={styles.list}
      ListHeaderComponent={ListHeaderComponent}
      refreshing={list.refreshing}
      onRefresh={onRefresh}
      onEndReached={onEndReached}
      onEndReachedThreshold={list.onEndReachedThreshold}
      testID={`${testID}.list`}
      ListFooterComponent={
        <PagedListFooter
          {...footerLook}
          loadingMore={list.loadingMore}
          failed={furtherFailed || reloadFailed}
          failedMessage={reloadFailed ? reloadFailure.message : footerLook.failedMessage}
          retryLabel={reloadFailed ? reloadFailure.retryLabel : footerLook.retryLabel}
          onRetry={() => void retry()}
          testID={testID}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
