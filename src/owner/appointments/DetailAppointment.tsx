/*
 * Draws one appointment from the record passed in the route's parameters, without loading anything
 * itself. The date line is built by a separate function that joins the formatted day and the start
 * time, and the reminder line appears only when the reminder helper returns a value other than
 * null. Without a record the screen shows a message in place of the card.
 */
import { View } from 'react-native';

import { formatDateKey, getAppointmentDateKey, reminderHoursOf } from '@/care';
import type { ScreenRoute } from '@/core/navigation';
import type { SCREENS } from '@/core/navigation/SCREENS';
import { AppContainer, DataNotFound, Header, MediumText, RegularText, SemiBoldText, SVG } from '@/ui';

import { MyAppointmentsStyles as styles } from './MyAppointmentsStyles';

/** The date line: "May 03 2024, at 09:00 AM", the time only when there is one. */
export function detailDateLine(date: unknown, startTime: unknown): string {
  const day = formatDateKey(getAppointmentDateKey(date), 'MMMM DD YYYY');
  // The time is added only when it is a non-empty string, so an empty or missing one leaves the
  // day alone: "May 03 2024" with no trailing ", at".
  return typeof startTime === 'string' && startTime !== '' ? `${day}, at ${startTime}` : day;
}

/** One of the owner's appointments, read only. */
export function DetailAppointment({ route }: { route: ScreenRoute<typeof SCREENS.DetailAppointment> }) {
  const appointment = route.params?.appointmentData;
  // Null means no reminder line. A lead of 6 hours gives "Reminder: 6 hours before"; a lead of 0
  // or none at all gives null.
  const reminder = appointment ? reminderHoursOf(appointment) : null;
  return (
    <AppContainer safeAreaStyle={styles.page} mainViewStyle={styles.main} testID="appointment_detail.screen">
      <Header title="My Appointments" isBack barTheme="light" testID="appointment_detail.header" />
      {appointment ? (
        <View style={styles.detailCard} testID="appointment_detail.card">
          <SVG.CalenderDeactive width={56} height={56} />
          <SemiBoldText style={styles.detailStatus} testID="appointment_detail.status">
            {String(appointment.status ?? '')}
          </SemiBoldText>
          <RegularText style={styles.detailCaption}>Appointment</RegularText>
          <MediumText style={styles.detailName} testID="appointment_detail.name">
            {appointment.professional?.fullName ?? ''}
          </MediumText>
          <RegularText style={styles.detailLine} testID="appointment_detail.date">
            {detailDateLine(appointment.date, appointment.startTime)}
          </RegularText>
          {reminder !== null ? (
            <RegularText style={styles.detailLine} testID="appointment_detail.reminder">
              {`Reminder: ${reminder} hours before`}
            </RegularText>
          ) : null}
        </View>
      ) : (
        // Every caller hands the appointment; a route opened without one says so rather than draw blanks.
        <DataNotFound title="This appointment is not available." testID="appointment_detail.missing" />
      )}
    </AppContainer>
  );
}
