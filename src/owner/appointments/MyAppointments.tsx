/*
 * Shows the signed-in owner's appointments grouped by day, and a guest screen to anyone else. A
 * hook supplies the list, its refresh and the removal; the screen packs what the rows need into
 * one memoised object and passes it through the list to the row renderer. That renderer draws
 * either a day heading, the first one with a "Sync" button, or a card whose presses go back up
 * through the same object. Opening a card navigates with the whole record, while removing one goes
 * to the hook's confirmation.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  AppointmentDayList,
  AppointmentDayRow,
  appointmentTimeText,
  formatDateKey,
  getAppointmentDateKey,
  isCompleted,
  type Appointment,
  type AppointmentRow,
} from '@/care';
import type { OwnerTabNavigation } from '@/core/navigation';
import { SCREENS } from '@/core/navigation/SCREENS';
import {
  AppContainer,
  COLORS,
  cstyles,
  DataNotFound,
  GuestScreen,
  Header,
  ListRefreshButton,
  MediumText,
  RegularText,
  type PagedListRenderItem,
  SemiBoldText,
  SVG,
} from '@/ui';

import { MyAppointmentsStyles as styles } from './MyAppointmentsStyles';
import { useMyAppointments } from './useMyAppointments';

export const NO_APPOINTMENTS = 'No appointments scheduled yet.';

/** The owner's pill: the first letter of each word drawn as a capital. */
export function ownerStatusLabel(status: unknown): string {
  // Matches each non-space character at the start or after white space, keeps the space and raises
  // the letter. "on hold" becomes "On Hold", "COMPLETED" stays as it is, and null or undefined
  // gives an empty label.
  return String(status ?? '').replace(
    /(^|\s)(\S)/g,
    (_all, space: string, letter: string) => space + letter.toUpperCase(),
  );
}

// Dark labels on the pills' fills: white on green reads at 2.83:1 and on tertiary at 1.98:1, green on the
// soft green at 2.43:1; the title colour reads at 5.43:1 and 7.76:1, the brand green at 8.28:1.
export function ownerPillColors(status: unknown): { background: string; label: string } {
  // The comparison is case-sensitive: "completed" and unknown statuses fall through to the soft
  // green pair at the end.
  if (status === 'COMPLETED') return { background: COLORS.green, label: COLORS.title };
  if (status === 'UPCOMING') return { background: COLORS.tertiary, label: COLORS.title };
  return { background: COLORS.lightGreen2, label: COLORS.primary };
}

/**
 * What one card needs from the list. `testID` is also the prefix for the ids of its parts, such as
 * ".status" and ".remove", and `removing` concerns this card alone.
 */
interface CardProps {
  appointment: Appointment;
  testID: string;
  removing: boolean;
  onOpen(appointment: Appointment): void;
  onRemove(id: Appointment['id']): void;
}

/**
 * The open control is an invisible layer that fills the inner view holding the texts. "Remove"
 * sits outside that view, so pressing it does not open the detail too; moved inside, it would
 * share its area with the layer. While a removal runs the button stays visible but disabled, with
 * its label changed.
 */
function AppointmentCard({ appointment, testID, removing, onOpen, onRemove }: CardProps) {
  const pill = ownerPillColors(appointment.status);
  return (
    <View style={styles.card} testID={testID}>
      <SVG.CalendarActive width={50} height={50} />
      <View style={styles.cardBody}>
        <View>
          <View style={styles.cardTop}>
            <RegularText style={styles.caption}>Meeting with</RegularText>
            <View style={[styles.pill, { backgroundColor: pill.background }]} testID={`${testID}.status`}>
              <MediumText style={[styles.pillText, { color: pill.label }]}>
                {ownerStatusLabel(appointment.status)}
              </MediumText>
            </View>
          </View>
          <SemiBoldText style={styles.name}>{appointment.professional?.fullName ?? ''}</SemiBoldText>
          <View style={styles.cardLine}>
            <RegularText style={styles.lineText} testID={`${testID}.date`}>
              {formatDateKey(getAppointmentDateKey(appointment.date), 'DD/MM/YYYY')}
            </RegularText>
            <RegularText style={styles.lineText} testID={`${testID}.time`}>
              {appointmentTimeText(appointment)}
            </RegularText>
          </View>
          {/* Over the lines rather than around them, so its label need not repeat what they show. */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => onOpen(appointment)}
            accessibilityRole="button"
            accessibilityLabel={`Open appointment with ${appointment.professional?.fullName ?? ''}`}
            testID={`${testID}.open`}
          />
        </View>
        {isCompleted(appointment) ? (
          <Pressable
            style={[styles.remove, removing && styles.removeBusy]}
            onPress={() => onRemove(appointment.id)}
            disabled={removing}
            accessibilityRole="button"
            accessibilityLabel={removing ? 'Removing...' : 'Remove'}
            accessibilityState={{ disabled: removing }}
            aria-disabled={removing}
            testID={`${testID}.remove`}
          >
            <MediumText style={styles.removeText}>{removing ? 'Removing...' : 'Remove'}</MediumText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Everything the rows use beyond their own item. The row renderer lives outside the component and
 * cannot reach its state, so a new value or action for the rows has to be added here.
 */
interface RowExtra {
  refreshing: boolean;
  refresh(): void;
  removingId: Appointment['id'] | null;
  openDetail(appointment: Appointment): void;
  confirmRemove(id: Appointment['id']): void;
}

/**
 * A list item is either a day or an appointment. The day "2024-05-04" is headed "04 May 2024", and
 * only the item marked as first carries "Sync", so a list without days has no such button.
 */
const renderItem: PagedListRenderItem<AppointmentRow, RowExtra> = ({ item, extra }) => {
  if (item.kind === 'day') {
    const { refreshing } = extra;
    return (
      <AppointmentDayRow title={formatDateKey(item.dateKey, 'DD MMM YYYY')} testID={`appointments.day.${item.dateKey}`}>
        {item.first ? (
          <Pressable
            style={[styles.sync, refreshing && styles.syncBusy]}
            onPress={extra.refresh}
            disabled={refreshing}
            accessibilityRole="button"
            accessibilityLabel={refreshing ? 'Syncing' : 'Sync'}
            accessibilityState={{ disabled: refreshing }}
            aria-disabled={refreshing}
            testID="appointments.sync"
          >
            <SVG.Sync color={COLORS.white} width={16} height={16} />
            <MediumText style={styles.syncText}>{refreshing ? 'Syncing' : 'Sync'}</MediumText>
          </Pressable>
        ) : null}
      </AppointmentDayRow>
    );
  }
  // The id is compared with the one being removed, so a single card shows as busy. The null check
  // comes first, so that with no removal running no card can match.
  const id = item.appointment.id;
  return (
    <AppointmentCard
      appointment={item.appointment}
      testID={`appointments.card.${item.key}`}
      removing={extra.removingId !== null && extra.removingId === id}
      onOpen={extra.openDetail}
      onRemove={extra.confirmRemove}
    />
  );
};

/** The owner's tab "My Appointments": the appointments professionals booked, by day. */
export function MyAppointments() {
  const navigation = useNavigation<OwnerTabNavigation<typeof SCREENS.MyAppointments>>();
  const appointments = useMyAppointments();
  const { list, removingId, confirmRemoveCompletedAppointment, signedIn } = appointments;
  const { refreshing, refresh } = list;

  // Keeps its identity while the navigation object stays the same; otherwise the memoised object
  // below would be rebuilt on each render.
  const openDetail = useCallback(
    (appointment: Appointment) => navigation.navigate(SCREENS.DetailAppointment, { appointmentData: appointment }),
    [navigation],
  );
  // The object changes only when one of the listed values does, which gives the list a clear sign
  // to redraw its rows. A value used inside but left out of the dependencies would leave the rows
  // with an old copy.
  const extra = useMemo<RowExtra>(
    () => ({
      refreshing,
      // The wrapper drops the press event, which would otherwise be passed to refresh() as an
      // argument, and discards its result.
      refresh: () => void refresh(),
      removingId,
      openDetail,
      confirmRemove: confirmRemoveCompletedAppointment,
    }),
    [refreshing, refresh, removingId, openDetail, confirmRemoveCompletedAppointment],
  );

  // Signed-out visitors get the guest screen in place of the list. The choice is made after all
  // hooks have run, as React needs the same hooks in the same order on each render; the header is
  // drawn in both cases, but its refresh button only for a signed-in owner.
  const renderBody = () => {
    if (!signedIn) return <GuestScreen />;
    return (
      <AppointmentDayList
        appointments={appointments}
        renderItem={renderItem}
        extra={extra}
        testID="appointments"
        endSpaceStyle={cstyles.bottomSpace}
        empty={<DataNotFound title={NO_APPOINTMENTS} testID="appointments.empty" />}
        emptyFrameStyle={styles.emptyFrame}
      />
    );
  };
  return (
    <AppContainer safeAreaStyle={styles.page} mainViewStyle={styles.main} testID="appointments.screen">
      <Header
        title="My Appointments"
        barTheme="light"
        testID="appointments.header"
        right={
          signedIn ? (
            // The browser has no pull, and an empty list no "Sync".
            <ListRefreshButton
              onPress={() => void refresh()}
              refreshing={refreshing}
              color={COLORS.white}
              accessibilityLabel="Refresh appointments"
              testID="appointments.refresh"
            />
          ) : undefined
        }
      />
      {renderBody()}
    </AppContainer>
  );
}
