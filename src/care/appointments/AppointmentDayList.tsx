import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, MediumText, PagedListView, scale, SIZES, type PagedListRenderItem } from '@/ui';

import {
  APPOINTMENT_TEXT,
  appointmentRowKey,
  appointmentRowType,
  type AppointmentList,
  type AppointmentRow,
} from './useAppointmentList';

interface Props<E> {
  appointments: AppointmentList;
  renderItem: PagedListRenderItem<AppointmentRow, E>;
  /** What the rows draw beside the appointment (the refresh, completion and removal states). */
  extra: E;
  /** The place's prefix, as `PagedListView` takes it. */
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
export function AppointmentDayList<E>({
  appointments,
  renderItem,
  extra,
  testID,
  endSpaceStyle,
  empty,
  emptyFrameStyle,
}: Props<E>) {
  return (
    <PagedListView
      list={appointments.list}
      rows={appointments.rows}
      renderItem={renderItem}
      keyExtractor={appointmentRowKey}
      getItemType={appointmentRowType}
      extra={extra}
      contentContainerStyle={styles.listContent}
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      testID={testID}
      // Both parties' lists say there are none while the first page loads.
      loading={empty}
      empty={empty}
      emptyFrameStyle={emptyFrameStyle}
      failed={{ title: APPOINTMENT_TEXT.loadFailed, loads: 'appointments' }}
      footer={{ retryLabel: 'Load more appointments', buttonStyle: styles.footerButton, endSpaceStyle }}
    />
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
  listContent: { paddingTop: scale(12) },
  footerButton: { minWidth: scale(160) },
});
