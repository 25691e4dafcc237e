export {
  formatAppointmentDate,
  formatDateKey,
  getAppointmentDateKey,
  appointmentTimeText,
  reminderHoursOf,
  isCompleted,
  type Appointment,
} from './appointments/appointmentDateHelpers';
export { useAppointmentList, type AppointmentRow } from './appointments/useAppointmentList';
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
export { HorseHeading, horseNameOf } from './horses/HorseHeading';

export { reviewerDisplayName, reviewerProfileImage, type Review } from './reviews/Review';
