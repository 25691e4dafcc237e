// The screens the owner's stack and tab bar register.
export { HomeScreen } from './home/HomeScreen';
export { MyAppointments } from './appointments/MyAppointments';
export { FavouriteProfessionalScreen } from './favourites/FavouriteProfessionalScreen';
export { MyHorsesScreen } from './horses/MyHorsesScreen';
export { CaldrinDetailScreen } from './detail/CaldrinDetailScreen';
export { ImageGalleryScreen } from './gallery/ImageGalleryScreen';
export { ReviewSubmitScreen } from './reviews/ReviewSubmitScreen';
export { SearchScreen } from './search/SearchScreen';
export { NoCaldrinFoundScreen } from './detail/NoCaldrinFoundScreen';
export { DetailAppointment } from './appointments/DetailAppointment';
