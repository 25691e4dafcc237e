import type { Appointment } from '@/care';

import { installFakeHttp, okBody, type FakeHttp, type FakeHttpAnswer, type FakeHttpCall } from './fakeHttp';

/** One appointment as the appointment list answers it; `fields` replace the defaults. */
export const appointmentOf = (id: number, fields: Partial<Appointment> = {}): Appointment => ({
  id,
  date: '2024-05-03',
  status: 'UPCOMING',
  startTime: '09:00 AM',
  endTime: '10:00 AM',
  reminderLeadHours: 24,
  ...fields,
});

/** A page of the appointment list. */
export const appointmentPageOf = (appointments: Appointment[], total: unknown = appointments.length) =>
  okBody({ appointments, total });

export const isAppointmentList = (call: FakeHttpCall) => call.path.endsWith('/appointment/my-appointment');

/** A fake server that answers the appointment list with `list` and every other call with `other`. */
export function serveAppointments(
  list: (call: FakeHttpCall) => FakeHttpAnswer,
  other: (call: FakeHttpCall) => FakeHttpAnswer = () => okBody(null),
): FakeHttp {
  return installFakeHttp((call) => (isAppointmentList(call) ? list(call) : other(call)));
}
