export { ProfessionalModeHome } from './appointments/ProfessionalModeHome';
export { ProfessionalModeAccount } from './account/ProfessionalModeAccount';
export { ProfessionalProfileScreen } from './profile/ProfessionalProfileScreen';
export { ProfessionalReviewsScreen } from './reviews/ProfessionalReviewsScreen';
export { ProfessionalOwnerHorsesScreen } from './horses/ProfessionalOwnerHorsesScreen';
export { getBaseProfileFormValues, type ProfileFormValues } from '@/core/profile';
export { ScheduleScreen } from './schedule/ScheduleScreen';
export { CompleteProfileScreen, ProfessionalEditProfileScreen } from './profile';
