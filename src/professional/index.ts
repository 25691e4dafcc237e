import { createPlaceholderScreen } from '@/ui/PlaceholderScreen';

export { ProfessionalModeTabs, PROFESSIONAL_TABS } from './navigation/ProfessionalModeTabs';
export { getBaseProfileFormValues, type ProfileFormValues } from '@/core/profile';

// Stand in until they are built.
export const CompleteProfileScreen = createPlaceholderScreen('CompleteProfileScreen');
export const ScheduleScreen = createPlaceholderScreen('ScheduleScreen');
export const InvitesScreen = createPlaceholderScreen('InvitesScreen');
export const ProfessionalProfileScreen = createPlaceholderScreen('ProfessionalProfileScreen');
export const ProfessionalEditProfileScreen = createPlaceholderScreen('ProfessionalEditProfileScreen');
export const ProfessionalReviewsScreen = createPlaceholderScreen('ProfessionalReviewsScreen');
export { ProfessionalOwnerHorsesScreen } from './horses/ProfessionalOwnerHorsesScreen';
