import type { InitialState, LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '@/core/navigation';

import { signedOutState } from './signedOutState';
import type { SignedOutStart } from '../first/signedOutStart';

/** A device has no address bar: the container keeps no browser history. */
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;

/** The root history a start opens on; without `start`, the start-up gate's. */
export function startState(start?: SignedOutStart): InitialState | undefined {
  return start ? signedOutState(start) : undefined;
}

/** What follows once the container is ready; on a device, nothing. */
export function afterReady(_start?: SignedOutStart): void {}
