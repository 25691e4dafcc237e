export {
  formatAppointmentDate,
  formatDateKey,
  getAppointmentDateKey,
  groupAppointmentsByDate,
  mergeUniqueAppointments,
  appointmentTimeText,
  reminderHoursOf,
  isCompleted,
  type Appointment,
} from './appointments/appointmentDateHelpers';
export {
  useAppointmentList,
  appointmentRowsOf,
  appointmentRowKey,
  appointmentRowType,
  APPOINTMENT_TEXT,
  type AppointmentList,
  type AppointmentMode,
  type AppointmentRow,
} from './appointments/useAppointmentList';
export { AppointmentDayList, AppointmentDayRow } from './appointments/AppointmentDayList';

export {
  calculateHorseAge,
  formatHorseBirthdate,
  formatHorseBirthdateInput,
  parseHorseBirthdate,
  toApiHorseBirthdate,
  NOT_PROVIDED,
} from './horses/horseBirthdate';
export { shownOrNotProvided, type HorseProfile, type HorseShare } from './horses/HorseProfile';
export { HorseAvatar } from './horses/HorseAvatar';
export { HorseHeading, horseNameOf } from './horses/HorseHeading';

export { reviewerDisplayName, reviewerProfileImage, type Review } from './reviews/Review';
