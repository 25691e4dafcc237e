import { createPlaceholderScreen } from '@/ui/PlaceholderScreen';

export { ProfessionalModeTabs, PROFESSIONAL_TABS } from './navigation/ProfessionalModeTabs';
export { getBaseProfileFormValues, type ProfileFormValues } from '@/core/profile';
export { CompleteProfileScreen, ProfessionalEditProfileScreen } from './profile';

// Stand in until they are built.
export const ScheduleScreen = createPlaceholderScreen('ScheduleScreen');
export const InvitesScreen = createPlaceholderScreen('InvitesScreen');
export const ProfessionalProfileScreen = createPlaceholderScreen('ProfessionalProfileScreen');
export const ProfessionalReviewsScreen = createPlaceholderScreen('ProfessionalReviewsScreen');
export const ProfessionalOwnerHorsesScreen = createPlaceholderScreen('ProfessionalOwnerHorsesScreen');
