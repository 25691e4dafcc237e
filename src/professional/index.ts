import { createPlaceholderScreen } from '@/ui/PlaceholderScreen';

export { ProfessionalModeTabs, PROFESSIONAL_TABS } from './navigation/ProfessionalModeTabs';
export { ProfessionalModeAccount } from './account/ProfessionalModeAccount';
export { ProfessionalProfileScreen } from './profile/ProfessionalProfileScreen';
export { ProfessionalReviewsScreen } from './reviews/ProfessionalReviewsScreen';
export { ProfessionalOwnerHorsesScreen } from './horses/ProfessionalOwnerHorsesScreen';
export { getBaseProfileFormValues, type ProfileFormValues } from '@/core/profile';
export { CompleteProfileScreen, ProfessionalEditProfileScreen } from './profile';

// Stand in until they are built.
export const ScheduleScreen = createPlaceholderScreen('ScheduleScreen');
export const InvitesScreen = createPlaceholderScreen('InvitesScreen');
