import { createPlaceholderScreen } from '@/ui/PlaceholderScreen';

export { ChooseRoleScreen } from './role/ChooseRoleScreen';
export { ChangePasswordScreen } from './support/ChangePasswordScreen';
export { ContactusScreen } from './support/ContactusScreen';
export { StaticWebpage } from './support/StaticWebpage';

// Screens the app's stacks register; each stands in until it is built.
export const Onboading = createPlaceholderScreen('Onboading');
export const LoginScreen = createPlaceholderScreen('LoginScreen');
export const ForgotPasswordScreen = createPlaceholderScreen('ForgotPasswordScreen');
export const ResetPasswordScreen = createPlaceholderScreen('ResetPasswordScreen');
export const SignUpScreen = createPlaceholderScreen('SignUpScreen');
export const VerifyAccountScreen = createPlaceholderScreen('VerifyAccountScreen');
export const SuccessVerifyScreen = createPlaceholderScreen('SuccessVerifyScreen');
export const UnderReviewScreen = createPlaceholderScreen('UnderReviewScreen');
export const VerifyScreen = createPlaceholderScreen('VerifyScreen');
export const Account = createPlaceholderScreen('Account');
export const ProfileScreen = createPlaceholderScreen('ProfileScreen');
export const EditProfileScreen = createPlaceholderScreen('EditProfileScreen');
