import {
  getPathFromState,
  type InitialState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootStackParamList } from '@/core/navigation';
import { navigate, navigationRef } from '@/core/navigation/navigationService';
import { SCREENS } from '@/core/navigation/SCREENS';

import { createHistoryGate } from './historyGate';
import { signedOutState } from './signedOutState';
import type { SignedOutStart } from '../first/signedOutStart';

// Both modes' screens sit under the one AppNavigator route, which draws the mode's navigator itself.
const config = {
  screens: {
    [SCREENS.Loading]: '',
    [SCREENS.ChooseRoleScreen]: 'role',
    [SCREENS.AuthNavigator]: {
      path: '',
      screens: {
        [SCREENS.Onboading]: '',
        [SCREENS.LoginScreen]: 'log-in',
        [SCREENS.SignUpScreen]: 'sign-up',
        [SCREENS.ForgotPasswordScreen]: 'forgot-password',
        [SCREENS.ResetPasswordScreen]: 'reset-password',
        [SCREENS.VerifyAccountScreen]: 'verify-account',
        [SCREENS.SuccessVerifyScreen]: 'verified',
        [SCREENS.UnderReviewScreen]: 'under-review',
        [SCREENS.VerifyScreen]: 'verify',
        [SCREENS.CompleteProfileScreen]: 'complete-profile',
        [SCREENS.ChooseRoleScreen]: 'choose-role',
        [SCREENS.StaticWebpage]: 'page',
      },
    },
    [SCREENS.AppNavigator]: {
      path: '',
      screens: {
        [SCREENS.TabNavigator]: {
          path: '',
          screens: {
            [SCREENS.HomeScreen]: 'home',
            [SCREENS.MyAppointments]: 'appointments',
            [SCREENS.ChatScreen]: 'chats',
            [SCREENS.Account]: 'account',
          },
        },
        [SCREENS.ProfessionalModeTabs]: {
          path: 'pro',
          screens: {
            [SCREENS.ProfessionalModeHomeScreen]: 'home',
            [SCREENS.ProfessionalModeRequestsScreen]: 'requests',
            [SCREENS.ChatScreen]: 'chats',
            [SCREENS.ProfessionalModeAccountScreen]: 'account',
          },
        },
        [SCREENS.CaldrinDetailScreen]: 'professional',
        [SCREENS.ImageGalleryScreen]: 'gallery',
        [SCREENS.ReviewSubmitScreen]: 'review',
        [SCREENS.SearchScreen]: 'search',
        [SCREENS.NoCaldrinFoundScreen]: 'no-results',
        [SCREENS.FavouriteProfessionalScreen]: 'favourites',
        [SCREENS.MyHorsesScreen]: 'horses',
        [SCREENS.DetailAppointment]: 'appointment',
        [SCREENS.ChatDetailScreen]: 'chat',
        [SCREENS.NotificationScreen]: 'notifications',
        [SCREENS.Profile]: 'profile',
        [SCREENS.EditProfileScreen]: 'edit-profile',
        [SCREENS.ChangePasswordScreen]: 'change-password',
        [SCREENS.ContactusScreen]: 'contact',
        [SCREENS.StaticWebpage]: 'page',
        [SCREENS.VerifyAccountScreen]: 'verify-account',
        [SCREENS.CompleteProfileScreen]: 'complete-profile',
        [SCREENS.ProfessionalProfileScreen]: 'pro/profile',
        [SCREENS.ProfessionalEditProfileScreen]: 'pro/edit-profile',
        [SCREENS.ProfessionalReviewsScreen]: 'pro/reviews',
        [SCREENS.ProfessionalOwnerHorsesScreen]: 'pro/owner-horses',
        [SCREENS.ScheduleScreen]: 'pro/schedule',
        [SCREENS.InvitesScreen]: 'pro/invites',
      },
    },
  },
};

type AnyState = NavigationState | PartialState<NavigationState>;

/** The state without its params: an address names the screen only, never what the screen was handed. */
export function withoutParams<State extends AnyState>(state: State): State {
  return {
    ...state,
    routes: state.routes.map(({ params: _params, ...route }) =>
      route.state ? { ...route, state: withoutParams(route.state) } : route,
    ),
  } as State;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config,
  // A typed or reloaded address, or an entry the page's earlier life left, opens no screen: the
  // container starts on the start-up gate, as a cold start does.
  getStateFromPath: () => undefined,
  getPathFromState: (state, options) => getPathFromState(withoutParams(state), options),
};

/**
 * A form the welcome screen opened before the navigators were loaded opens over the welcome screen
 * as a push, so the browser holds an entry for the welcome screen to come back to.
 */
export function startState(start?: SignedOutStart): InitialState | undefined {
  return start ? signedOutState(SCREENS.Onboading) : undefined;
}

let gate: ReturnType<typeof createHistoryGate> | null = null;

export function afterReady(start?: SignedOutStart): void {
  gate ??= createHistoryGate({
    target: window,
    rootKey: () => {
      const root = navigationRef.getRootState();
      return root?.routes[root.index]?.key;
    },
    restart: () => navigationRef.resetRoot({ index: 0, routes: [{ name: SCREENS.Loading }] }),
    onChange: (listener) => navigationRef.addListener('state', listener),
  });
  gate.observe();
  if (start && start !== SCREENS.Onboading) setTimeout(() => navigate(start), 0);
}
