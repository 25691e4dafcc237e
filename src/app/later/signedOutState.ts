import type { InitialState } from '@react-navigation/native';

import { SCREENS } from '@/core/navigation/SCREENS';

import type { SignedOutStart } from '../first/signedOutStart';

/** The root history of a signed-out start: the signed-out stack, on the welcome screen or a form over it. */
export function signedOutState(start: SignedOutStart): InitialState {
  const welcome = { name: SCREENS.Onboading };
  const auth = start === SCREENS.Onboading ? { routes: [welcome] } : { index: 1, routes: [welcome, { name: start }] };
  return { routes: [{ name: SCREENS.AuthNavigator, state: auth }] };
}
