export { CompleteProfileScreen } from './CompleteProfileScreen';
export { ProfessionalEditProfileScreen } from './ProfessionalEditProfileScreen';
