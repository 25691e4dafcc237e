export { TabNavigator, OWNER_TABS } from './navigation/TabNavigator';
export { SvgIcon, type SvgIconBoxProps } from './navigation/SvgIcon';
export { reviewerDisplayName, reviewerProfileImage, type Review } from './reviews/Review';
export {
  calculateHorseAge,
  formatHorseBirthdate,
  formatHorseBirthdateInput,
  toApiHorseBirthdate,
} from './horses/horseBirthdate';
export { shownOrNotProvided, type HorseProfile, type HorseShare } from './horses/HorseProfile';
export { HorseAvatar } from './horses/HorseAvatar';
export { HorseHeading, horseNameOf } from './horses/HorseHeading';
export { MyAppointments } from './appointments/MyAppointments';
export { AppointmentDayList, AppointmentDayRow } from './appointments/AppointmentDayList';
export {
  formatAppointmentDate,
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

// Screens the owner stack registers; each stands in until it is built.
export { FavouriteProfessionalScreen } from './favourites/FavouriteProfessionalScreen';
export { MyHorsesScreen } from './horses/MyHorsesScreen';
export { CaldrinDetailScreen } from './detail/CaldrinDetailScreen';
export { ImageGalleryScreen } from './gallery/ImageGalleryScreen';
export { ReviewSubmitScreen } from './reviews/ReviewSubmitScreen';
export { SearchScreen } from './search/SearchScreen';
export { NoCaldrinFoundScreen } from './detail/NoCaldrinFoundScreen';
export { DetailAppointment } from './appointments/DetailAppointment';
