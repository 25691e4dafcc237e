import { createPlaceholderScreen } from '@/ui/PlaceholderScreen';

export { LoginScreen } from './auth/LoginScreen';
export { Onboading } from './auth/Onboading';
export { SignUpScreen } from './auth/SignUpScreen';
export { VerifyAccountScreen } from './auth/VerifyAccountScreen';
export { ForgotPasswordScreen } from './password/ForgotPasswordScreen';
export { ResetPasswordScreen } from './password/ResetPasswordScreen';
export { SuccessVerifyScreen } from './results/SuccessVerifyScreen';
export { UnderReviewScreen } from './results/UnderReviewScreen';
export { VerifyScreen } from './results/VerifyScreen';
export { ChooseRoleScreen } from './role/ChooseRoleScreen';
export { ChangePasswordScreen } from './support/ChangePasswordScreen';
export { ContactusScreen } from './support/ContactusScreen';
export { StaticWebpage } from './support/StaticWebpage';

// Screens the app's stacks register; each stands in until it is built.
export const Account = createPlaceholderScreen('Account');
export const ProfileScreen = createPlaceholderScreen('ProfileScreen');
export const EditProfileScreen = createPlaceholderScreen('EditProfileScreen');
