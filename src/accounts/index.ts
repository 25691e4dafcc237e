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

export { Account } from './account/Account';
export { AccountMenuItem, type AccountMenuItemProps } from './account/AccountMenuItem';
export {
  AccountMenuScreen,
  type AccountMenuGroup,
  type AccountMenuRow,
  type AccountMenuScreenProps,
} from './account/AccountMenuScreen';
export { AccountMenuStyles } from './account/AccountMenuStyles';
export { PopupRender, type PopupRenderProps } from './account/PopupRender';
export { useAccountActions } from './account/useAccountActions';
export { handleSharedAccountItem, LEGAL_ROWS, SUPPORT_ROWS } from './account/sharedAccountMenu';
export { EditProfileScreen } from './profile/EditProfileScreen';
export { ProfileScreen } from './profile/ProfileScreen';
export { formatProfilePhone, PHONE_NOT_PROVIDED } from './profile/formatProfilePhone';
export { ProfileInfoRow, type ProfileInfoRowProps } from './profile/ProfileInfoRow';
export { ProfileAvatar } from './profile/ProfileAvatar';
export { VerifyEmailButton } from './profile/VerifyEmailButton';
export { getProfileVisibilityStatus, type VisibilityStatus } from './profile/getProfileVisibilityStatus';
export { useProfileScreenData } from './profile/useProfileScreenData';
export type { ProfileData, ProfileMediaItem, Profession } from '@/core/profile';
