import { createPlaceholderScreen } from '@/ui/PlaceholderScreen';

export { ProfessionalModeTabs, PROFESSIONAL_TABS } from './navigation/ProfessionalModeTabs';
export { ProfessionalModeAccount } from './account/ProfessionalModeAccount';
export { ProfessionalProfileScreen } from './profile/ProfessionalProfileScreen';
export { ProfessionalReviewsScreen } from './reviews/ProfessionalReviewsScreen';
export { ProfessionalOwnerHorsesScreen } from './horses/ProfessionalOwnerHorsesScreen';
export { getBaseProfileFormValues, type ProfileFormValues } from '@/core/profile';
// The incoming requests, registered once more on the professional stack.
export { ProfessionalModeRequests as InvitesScreen } from '@/messaging';

// Stand in until they are built.
export const CompleteProfileScreen = createPlaceholderScreen('CompleteProfileScreen');
export const ScheduleScreen = createPlaceholderScreen('ScheduleScreen');
export const ProfessionalEditProfileScreen = createPlaceholderScreen('ProfessionalEditProfileScreen');
