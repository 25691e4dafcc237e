import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, ListLoadError, MediumText, PagedListFooter, scale, SIZES } from '@/ui';

import {
  APPOINTMENT_TEXT,
  appointmentRowKey,
  appointmentRowType,
  type AppointmentList,
  type AppointmentRow,
} from './useAppointmentList';

interface Props {
  appointments: AppointmentList;
  rows: AppointmentRow[];
  renderItem: ListRenderItem<AppointmentRow>;
  /** The place's prefix: `<prefix>.list`, `<prefix>.loading_more`, `<prefix>.load_more.retry`. */
  testID: string;
  endSpaceStyle: StyleProp<ViewStyle>;
  /** Drawn, pullable to refresh, while no appointment is listed (and none failed to load). */
  empty: ReactNode;
  emptyFrameStyle: StyleProp<ViewStyle>;
}

/** A day's heading in the list: its date, and the party's own control at the end of the line. */
export function AppointmentDayRow({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.dayRow} testID={testID}>
      <MediumText style={styles.dayText}>{title}</MediumText>
      {children}
    </View>
  );
}

/**
 * One party's appointments by day, with the paged list's footer; while there are none, the error state
 * when the last load failed, else the empty state.
 */
export function AppointmentDayList({
  appointments,
  rows,
  renderItem,
  testID,
  endSpaceStyle,
  empty,
  emptyFrameStyle,
}: Props) {
  const { list, failedFurtherPage } = appointments;
  if (rows.length > 0) {
    return (
      <FlashList
        {...list.listProps}
        data={rows}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        renderItem={renderItem}
        keyExtractor={appointmentRowKey}
        getItemType={appointmentRowType}
        // The rows draw the refresh, completion and removal states, which are not in the data.
        extraData={renderItem}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        testID={`${testID}.list`}
        ListFooterComponent={
          <PagedListFooter
            loadingMore={list.loadingMore}
            failed={failedFurtherPage !== null}
            onRetry={() => void list.retry()}
            retryLabel="Load more appointments"
            testID={testID}
            buttonStyle={styles.footerButton}
            endSpaceStyle={endSpaceStyle}
          />
        }
      />
    );
  }
  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={emptyFrameStyle}
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.onRefresh} />}
      testID={`${testID}.list`}
    >
      {list.failedEmpty ? (
        <ListLoadError
          title={APPOINTMENT_TEXT.loadFailed}
          onRetry={() => void list.retry()}
          loads="appointments"
          testID={`${testID}.error`}
        />
      ) : (
        empty
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  dayRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: scale(8),
    marginBottom: scale(8),
  },
  dayText: { color: COLORS.grayTxt, fontSize: SIZES.FONT_SIZE_14 },
  list: { flex: 1 },
  listContent: { paddingTop: scale(12) },
  footerButton: { minWidth: scale(160) },
});
