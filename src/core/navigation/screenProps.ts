import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, RouteProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type {
  AppRouteName,
  AppRouteParamList,
  AuthStackParamList,
  OwnerStackParamList,
  OwnerTabParamList,
  ProfessionalStackParamList,
  ProfessionalTabParamList,
  RootStackParamList,
} from './routeParams';
import type { SCREENS } from './SCREENS';

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;

export type AuthScreenProps<Name extends keyof AuthStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<AuthStackParamList, Name>,
  RootScreenProps<typeof SCREENS.AuthNavigator>
>;

// The role stacks are drawn by the root route AppNavigator, so that route's navigator is their parent.
export type OwnerStackScreenProps<Name extends keyof OwnerStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<OwnerStackParamList, Name>,
  RootScreenProps<typeof SCREENS.AppNavigator>
>;

export type OwnerTabScreenProps<Name extends keyof OwnerTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<OwnerTabParamList, Name>,
  OwnerStackScreenProps<typeof SCREENS.TabNavigator>
>;

export type ProfessionalStackScreenProps<Name extends keyof ProfessionalStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ProfessionalStackParamList, Name>,
  RootScreenProps<typeof SCREENS.AppNavigator>
>;

export type ProfessionalTabScreenProps<Name extends keyof ProfessionalTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<ProfessionalTabParamList, Name>,
  ProfessionalStackScreenProps<typeof SCREENS.ProfessionalModeTabs>
>;

/**
 * What a screen reads of its route: the params that every navigator registering it gives. The route
 * prop of any of those navigators fits, and so does `{ params }` for a screen shown in place.
 */
export type ScreenRoute<Name extends AppRouteName> = Pick<RouteProp<AppRouteParamList, Name>, 'params'>;

export type OwnerStackNavigation<Name extends keyof OwnerStackParamList> = OwnerStackScreenProps<Name>['navigation'];
export type OwnerTabNavigation<Name extends keyof OwnerTabParamList> = OwnerTabScreenProps<Name>['navigation'];
export type ProfessionalStackNavigation<Name extends keyof ProfessionalStackParamList> =
  ProfessionalStackScreenProps<Name>['navigation'];
export type ProfessionalTabNavigation<Name extends keyof ProfessionalTabParamList> =
  ProfessionalTabScreenProps<Name>['navigation'];
