import type { NavigatorScreenParams, ParamListBase } from '@react-navigation/native';

import type { SCREENS } from './SCREENS';
import type { ProfileData, ProfileMediaItem } from '../profile/profileData';

/*
 * The params of every route, one list per navigator. A route that takes none says `undefined`;
 * `| undefined` after a param type means the route may also be opened without params.
 */

/** What the signed-out screens hand each other in the route parameter `preValue`; it lives in memory only. */
export interface PreValue {
  type?: string;
  accountRole?: string;
  verificationType?: string;
  countryCode?: string;
  phone?: string;
  password?: string;
  deviceToken?: string;
  otp?: string;
  fullName?: string;
  email?: string;
  countrySortName?: string;
  confirmPassword?: string;
  isCheckBoxSelected?: boolean;
  [field: string]: unknown;
}

/** What a one-time code is for. */
export type VerifyPurpose = 'LOGIN' | 'SIGN_UP' | 'FORGOT_PASSWORD';

export interface VerifyAccountParams {
  /** Absent stands for an empty record. */
  preValue?: PreValue;
  verifyType?: VerifyPurpose;
}

/** What the password-reset screen needs to prove that the code was accepted. */
export interface ResetPasswordParams {
  preValue?: PreValue;
  otp?: string;
  resetToken?: string;
}

export interface SuccessVerifyParams {
  /** Absent means "reset". */
  type?: 'register' | 'reset';
}

export interface CompleteProfileParams {
  /** Laid over the stored user; absent stands for an empty record. */
  preValue?: PreValue;
}

/** One of the service's own pages: a slug (or an address on the API's origin) and the header's title. */
export interface StaticPageParams {
  url: string;
  title: string;
}

/** Callers nest the page in `params`; the flat form is read as well. */
export type StaticWebpageParams = { params: StaticPageParams } | StaticPageParams;

export interface EditProfileParams {
  /** The profile the profile screen holds; absent before its first answer. */
  profileData?: ProfileData;
}

export interface ProfessionalEditProfileParams {
  profileData: ProfileData;
}

export interface CaldrinDetailParams {
  /** The professional's user id. */
  id: number;
}

export interface ImageGalleryParams {
  images: ProfileMediaItem[];
}

/** Given to the owner's horse list, it shares horses with this professional. */
export interface ShareHorseParams {
  selectedProfessionalId?: number | string | null;
  selectedProfessionalName?: string | null;
}

/** The owner a professional's screen is about, taken from their conversation. */
export interface OwnerRouteParams {
  ownerId?: number | string | null;
  ownerName?: string | null;
}

/**
 * An appointment as the server lists it, handed whole to its detail screen. Fields the app does not
 * read are kept as they came.
 */
export interface AppointmentData {
  id?: number | string;
  _id?: number | string;
  date?: string;
  status?: string;
  startTime?: string;
  endTime?: string;
  reminderLeadHours?: number;
  professional?: { fullName?: string | null; [field: string]: unknown } | null;
  owner?: { fullName?: string | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/**
 * The chat a conversation opens on, as the chat list or the server gave it: the conversation reads each
 * value from the first present of several field names, so every field stays as it came.
 */
export interface ChatReceiverData {
  [field: string]: unknown;
}

export interface ChatDetailParams {
  receiverData: ChatReceiverData;
  /** Told the chat id once the chat was removed or the request recalled, before the screen closes. */
  onChatRemoved?: (chatId: number) => void;
  /** Told the chat id and the saved message once the request's message was saved. */
  onRequestUpdated?: (chatId: number, message: string) => void;
}

export type OwnerTabParamList = {
  [SCREENS.HomeScreen]: undefined;
  [SCREENS.MyAppointments]: undefined;
  [SCREENS.ChatScreen]: undefined;
  [SCREENS.Account]: undefined;
};

export type ProfessionalTabParamList = {
  [SCREENS.ProfessionalModeHomeScreen]: undefined;
  [SCREENS.ProfessionalModeRequestsScreen]: undefined;
  [SCREENS.ChatScreen]: undefined;
  [SCREENS.ProfessionalModeAccountScreen]: undefined;
};

export type OwnerTabName = keyof OwnerTabParamList;
export type ProfessionalTabName = keyof ProfessionalTabParamList;
export type TabName = OwnerTabName | ProfessionalTabName;

export interface AppNavigatorParams {
  /** The tab the active mode's tab bar opens on; a name that is none of its tabs opens its home tab. */
  initialTab?: TabName;
}

/**
 * A tab bar's route in its stack: opened by the stack on `initialTab`, or navigated to by another
 * screen with `screen` naming the tab to show.
 */
export type TabHostParams<TabList extends ParamListBase> = NavigatorScreenParams<TabList> | { initialTab?: TabName };

export type AuthStackParamList = {
  [SCREENS.Onboading]: undefined;
  [SCREENS.LoginScreen]: undefined;
  [SCREENS.ForgotPasswordScreen]: undefined;
  [SCREENS.ResetPasswordScreen]: ResetPasswordParams;
  [SCREENS.SignUpScreen]: undefined;
  [SCREENS.VerifyAccountScreen]: VerifyAccountParams;
  [SCREENS.SuccessVerifyScreen]: SuccessVerifyParams | undefined;
  [SCREENS.UnderReviewScreen]: undefined;
  [SCREENS.VerifyScreen]: undefined;
  [SCREENS.CompleteProfileScreen]: CompleteProfileParams | undefined;
  [SCREENS.ChooseRoleScreen]: undefined;
  [SCREENS.StaticWebpage]: StaticWebpageParams;
};

export type RootStackParamList = {
  [SCREENS.Loading]: undefined;
  [SCREENS.AuthNavigator]: NavigatorScreenParams<AuthStackParamList> | undefined;
  [SCREENS.ChooseRoleScreen]: undefined;
  [SCREENS.AppNavigator]: AppNavigatorParams | undefined;
};

export type OwnerStackParamList = {
  [SCREENS.TabNavigator]: TabHostParams<OwnerTabParamList> | undefined;
  [SCREENS.ContactusScreen]: undefined;
  [SCREENS.ChangePasswordScreen]: undefined;
  [SCREENS.Profile]: undefined;
  [SCREENS.StaticWebpage]: StaticWebpageParams;
  [SCREENS.NotificationScreen]: undefined;
  [SCREENS.EditProfileScreen]: EditProfileParams;
  [SCREENS.FavouriteProfessionalScreen]: undefined;
  [SCREENS.MyHorsesScreen]: ShareHorseParams | undefined;
  [SCREENS.CaldrinDetailScreen]: CaldrinDetailParams;
  [SCREENS.ImageGalleryScreen]: ImageGalleryParams;
  [SCREENS.ReviewSubmitScreen]: undefined;
  [SCREENS.SearchScreen]: undefined;
  [SCREENS.NoCaldrinFoundScreen]: undefined;
  [SCREENS.ChatDetailScreen]: ChatDetailParams;
  [SCREENS.DetailAppointment]: { appointmentData: AppointmentData };
  [SCREENS.VerifyAccountScreen]: VerifyAccountParams;
  [SCREENS.CompleteProfileScreen]: CompleteProfileParams | undefined;
};

export type ProfessionalStackParamList = {
  [SCREENS.ProfessionalModeTabs]: TabHostParams<ProfessionalTabParamList> | undefined;
  [SCREENS.ProfessionalProfileScreen]: undefined;
  [SCREENS.ProfessionalEditProfileScreen]: ProfessionalEditProfileParams;
  [SCREENS.ProfessionalReviewsScreen]: undefined;
  [SCREENS.ChatDetailScreen]: ChatDetailParams;
  [SCREENS.ProfessionalOwnerHorsesScreen]: OwnerRouteParams;
  [SCREENS.ScheduleScreen]: OwnerRouteParams;
  [SCREENS.InvitesScreen]: undefined;
  [SCREENS.NotificationScreen]: undefined;
  [SCREENS.StaticWebpage]: StaticWebpageParams;
  [SCREENS.ContactusScreen]: undefined;
  [SCREENS.ChangePasswordScreen]: undefined;
  [SCREENS.VerifyAccountScreen]: VerifyAccountParams;
};

/**
 * Every route of the app with its params. A route that several navigators register takes the same
 * params in each, so the helpers can open any route wherever the current tree knows it.
 */
export type AppRouteParamList = RootStackParamList &
  AuthStackParamList &
  OwnerStackParamList &
  OwnerTabParamList &
  ProfessionalStackParamList &
  ProfessionalTabParamList;

export type AppRouteName = keyof AppRouteParamList;
export type RootRouteName = keyof RootStackParamList;

/** The arguments that open `Name` of `ParamList`: its params are required exactly when the route needs them. */
export type RouteArgs<ParamList extends ParamListBase, Name extends keyof ParamList> = Name extends unknown
  ? undefined extends ParamList[Name]
    ? [name: Name, params?: ParamList[Name]]
    : [name: Name, params: ParamList[Name]]
  : never;

declare global {
  namespace ReactNavigation {
    // Types `useNavigation()` and the container's helpers for the root stack.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
