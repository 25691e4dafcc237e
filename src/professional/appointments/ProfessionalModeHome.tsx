/*
 * Draws the professional's appointments as one list in which day headings and appointment cards go
 * through the same row function. The hook supplies the list and its actions, and the component
 * packs what the rows need into one memoised `extra` object. Rows hold no state: a press goes back
 * through `extra` with the appointment's id, and the new flags come down the same way. The
 * appointment's completion decides which single action its card offers.
 */
import { useMemo } from 'react';
import { Pressable, View } from 'react-native';

import {
  AppointmentDayList,
  AppointmentDayRow,
  appointmentTimeText,
  formatAppointmentDate,
  isCompleted,
  reminderHoursOf,
  type Appointment,
  type AppointmentRow,
} from '@/care';
import {
  AppContainer,
  Button,
  COLORS,
  Header,
  MediumText,
  RegularText,
  SemiBoldText,
  type PagedListRenderItem,
} from '@/ui';

import { ProfessionalModeHomeStyles as styles } from './ProfessionalModeHomeStyles';
import { useProfessionalAppointments } from './useProfessionalAppointments';

/**
 * The match is exact and case-sensitive: 'COMPLETED' gives the success colour, while 'completed',
 * null or a missing status falls through to tertiary.
 */
export function statusColor(status: unknown): string {
  if (status === 'COMPLETED') return COLORS.success;
  if (status === 'ACTIVE') return COLORS.info;
  return COLORS.tertiary;
}

/** The owner's name on a card: "Owner" without an owner record or name; an empty name stays empty. */
export function ownerNameOf(appointment: Appointment): string {
  const name = appointment.owner?.fullName;
  return name === undefined || name === null ? 'Owner' : String(name);
}

/**
 * Both flags belong to this one card. `completing` affects only the card of an open appointment
 * and `removing` only that of a completed one, because each is read by just one of the two
 * buttons.
 */
interface CardProps {
  appointment: Appointment;
  testID: string;
  completing: boolean;
  removing: boolean;
  onComplete(id: Appointment['id']): void;
  onRemove(id: Appointment['id']): void;
}

/**
 * A running action disables its button as well as changing the label, so a second press does
 * nothing until the flag falls. A missing status leaves the pill in place with no text in it.
 */
function AppointmentCard({ appointment, testID, completing, removing, onComplete, onRemove }: CardProps) {
  // Null is what hides the reminder line. The test below is not for truthiness, so a value of 0
  // would still print "Reminder 0 hours before".
  const reminder = reminderHoursOf(appointment);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardTop}>
        <View style={styles.who}>
          <RegularText style={styles.caption}>Appointment with</RegularText>
          <SemiBoldText style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
            {ownerNameOf(appointment)}
          </SemiBoldText>
        </View>
        <View style={[styles.pill, { backgroundColor: statusColor(appointment.status) }]} testID={`${testID}.status`}>
          <MediumText style={styles.pillText}>{String(appointment.status ?? '')}</MediumText>
        </View>
      </View>
      <View style={styles.cardLine}>
        <RegularText style={styles.lineText} testID={`${testID}.date`}>
          {formatAppointmentDate(appointment.date)}
        </RegularText>
        <RegularText style={styles.lineText} testID={`${testID}.time`}>
          {appointmentTimeText(appointment)}
        </RegularText>
      </View>
      {reminder !== null ? (
        <RegularText style={styles.reminder} testID={`${testID}.reminder`}>
          {`Reminder ${reminder} hours before`}
        </RegularText>
      ) : null}
      {isCompleted(appointment) ? (
        <Button
          title={removing ? 'Removing...' : 'Remove'}
          variant="light"
          onPress={() => onRemove(appointment.id)}
          disabled={removing}
          aria-disabled={removing}
          style={[styles.action, styles.removeButton, removing && styles.busy]}
          textStyle={styles.removeLabel}
          testID={`${testID}.remove`}
        />
      ) : (
        <Button
          title={completing ? 'Marking Complete...' : 'Completed Appointment'}
          variant="dark"
          onPress={() => onComplete(appointment.id)}
          disabled={completing}
          aria-disabled={completing}
          style={[styles.action, completing && styles.busy]}
          testID={`${testID}.complete`}
        />
      )}
    </View>
  );
}

/**
 * Completion is asked per id because several can run at once, whereas removal is tracked as a
 * single id, with null for none.
 */
interface RowExtra {
  refresh(): void;
  isCompleting(id: Appointment['id']): boolean;
  removingId: Appointment['id'] | null;
  complete(id: Appointment['id']): void;
  confirmRemove(id: Appointment['id']): void;
}

/**
 * Kept at module level, so its identity stays the same across renders; whatever changes must reach
 * a row through `item` or `extra`.
 */
const renderItem: PagedListRenderItem<AppointmentRow, RowExtra> = ({ item, extra }) => {
  // Returning here narrows `item` to an appointment row for the code below. Each day has its own
  // Refresh control, but the call carries no day and refreshes the whole list.
  if (item.kind === 'day') {
    return (
      <AppointmentDayRow title={formatAppointmentDate(item.dateKey)} testID={`pro_appointments.day.${item.dateKey}`}>
        <Pressable
          onPress={extra.refresh}
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          testID={`pro_appointments.refresh.${item.dateKey}`}
        >
          <MediumText style={styles.refreshText}>Refresh</MediumText>
        </Pressable>
      </AppointmentDayRow>
    );
  }
  // This id feeds both flags. The null test on `removingId` keeps an appointment without an id
  // from matching the idle state and showing as being removed.
  const id = item.appointment.id;
  return (
    <AppointmentCard
      appointment={item.appointment}
      testID={`pro_appointments.card.${item.key}`}
      completing={extra.isCompleting(id)}
      removing={extra.removingId !== null && extra.removingId === id}
      onComplete={extra.complete}
      onRemove={extra.confirmRemove}
    />
  );
};

/** The professional's Home tab: the booked appointments by day, to complete and, once completed, remove. */
export function ProfessionalModeHome() {
  const appointments = useProfessionalAppointments();
  const { list, removingId, confirmRemoveCompletedAppointment, completeAppointment, isCompleting } = appointments;
  // Taken out so that the memo below depends on the function itself and not on the list object
  // around it.
  const { refresh } = list;
  // When completion of appointment 7 starts, the hook's set becomes {"7"}, `isCompleting` gets a
  // new identity, and so does `extra`; that is how the row learns to show "Marking Complete...".
  // Leaving a dependency out would keep rows on old flags.
  const extra = useMemo<RowExtra>(
    () => ({
      // The wrapper drops the press event, so `refresh` gets no argument, and `void` discards its
      // promise.
      refresh: () => void refresh(),
      isCompleting,
      removingId,
      complete: completeAppointment,
      confirmRemove: confirmRemoveCompletedAppointment,
    }),
    [refresh, isCompleting, removingId, completeAppointment, confirmRemoveCompletedAppointment],
  );

  return (
    <AppContainer safeAreaStyle={styles.page} mainViewStyle={styles.main} testID="pro_appointments.screen">
      <Header title="Appointments" barTheme="light" testID="pro_appointments.header" />
      <AppointmentDayList
        appointments={appointments}
        renderItem={renderItem}
        extra={extra}
        testID="pro_appointments"
        endSpaceStyle={styles.endSpace}
        empty={
          <>
            <SemiBoldText style={styles.emptyTitle}>No appointments yet</SemiBoldText>
            <RegularText style={styles.emptyText}>Booked work will appear here.</RegularText>
          </>
        }
        emptyFrameStyle={styles.emptyFrame}
      />
    </AppContainer>
  );
}
