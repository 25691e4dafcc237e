import { createPlaceholderScreen } from '@/ui/PlaceholderScreen';

export { TabNavigator, OWNER_TABS } from './navigation/TabNavigator';
export { SvgIcon, type SvgIconBoxProps } from './navigation/SvgIcon';

// Screens the owner stack registers; each stands in until it is built.
export { FavouriteProfessionalScreen } from './favourites/FavouriteProfessionalScreen';
export const MyHorsesScreen = createPlaceholderScreen('MyHorsesScreen');
export const CaldrinDetailScreen = createPlaceholderScreen('CaldrinDetailScreen');
export const ImageGalleryScreen = createPlaceholderScreen('ImageGalleryScreen');
export const ReviewSubmitScreen = createPlaceholderScreen('ReviewSubmitScreen');
export { SearchScreen } from './search/SearchScreen';
export const NoCaldrinFoundScreen = createPlaceholderScreen('NoCaldrinFoundScreen');
export const DetailAppointment = createPlaceholderScreen('DetailAppointment');
