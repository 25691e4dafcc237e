import { createPlaceholderScreen } from '@/ui/PlaceholderScreen';

export { ProfessionalModeTabs, PROFESSIONAL_TABS } from './navigation/ProfessionalModeTabs';
export { getBaseProfileFormValues, type ProfileFormValues } from '@/core/profile';
export { ProfessionalModeHome } from './appointments/ProfessionalModeHome';
export { ScheduleScreen } from './schedule/ScheduleScreen';

// Stand in until they are built.
export const CompleteProfileScreen = createPlaceholderScreen('CompleteProfileScreen');
export const InvitesScreen = createPlaceholderScreen('InvitesScreen');
export const ProfessionalProfileScreen = createPlaceholderScreen('ProfessionalProfileScreen');
export const ProfessionalEditProfileScreen = createPlaceholderScreen('ProfessionalEditProfileScreen');
export const ProfessionalReviewsScreen = createPlaceholderScreen('ProfessionalReviewsScreen');
export const ProfessionalOwnerHorsesScreen = createPlaceholderScreen('ProfessionalOwnerHorsesScreen');
