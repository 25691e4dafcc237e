export { ProfessionalModeTabs, PROFESSIONAL_TABS } from './navigation/ProfessionalModeTabs';
export { ProfessionalModeAccount } from './account/ProfessionalModeAccount';
export { ProfessionalProfileScreen } from './profile/ProfessionalProfileScreen';
export { ProfessionalReviewsScreen } from './reviews/ProfessionalReviewsScreen';
export { ProfessionalOwnerHorsesScreen } from './horses/ProfessionalOwnerHorsesScreen';
export { getBaseProfileFormValues, type ProfileFormValues } from '@/core/profile';
export { ProfessionalModeHome } from './appointments/ProfessionalModeHome';
export { ScheduleScreen } from './schedule/ScheduleScreen';
export { CompleteProfileScreen, ProfessionalEditProfileScreen } from './profile';
// The incoming requests, registered once more on the professional stack.
export { ProfessionalModeRequests as InvitesScreen } from '@/messaging';
