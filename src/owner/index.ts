import { createPlaceholderScreen } from '@/ui/PlaceholderScreen';

export { TabNavigator, OWNER_TABS } from './navigation/TabNavigator';
export { SvgIcon, type SvgIconBoxProps } from './navigation/SvgIcon';
export { reviewerDisplayName, reviewerProfileImage, type Review } from './reviews/Review';
export {
  calculateHorseAge,
  formatHorseBirthdate,
  formatHorseBirthdateInput,
  toApiHorseBirthdate,
} from './horses/horseBirthdate';
export { shownOrNotProvided, type HorseProfile, type HorseShare } from './horses/HorseProfile';
export { HorseAvatar } from './horses/HorseAvatar';

// Screens the owner stack registers; each stands in until it is built.
export { FavouriteProfessionalScreen } from './favourites/FavouriteProfessionalScreen';
export { MyHorsesScreen } from './horses/MyHorsesScreen';
export { CaldrinDetailScreen } from './detail/CaldrinDetailScreen';
export { ImageGalleryScreen } from './gallery/ImageGalleryScreen';
export { ReviewSubmitScreen } from './reviews/ReviewSubmitScreen';
export { SearchScreen } from './search/SearchScreen';
export { NoCaldrinFoundScreen } from './detail/NoCaldrinFoundScreen';
export const DetailAppointment = createPlaceholderScreen('DetailAppointment');
