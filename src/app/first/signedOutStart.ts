import type { SCREENS } from '@/core/navigation/SCREENS';

/** A form the welcome screen opened before the navigators were loaded. */
export type WelcomeChoice = typeof SCREENS.LoginScreen | typeof SCREENS.SignUpScreen;

/** Where a start already known to be signed out begins: the welcome screen, or a form over it. */
export type SignedOutStart = typeof SCREENS.Onboading | WelcomeChoice;
