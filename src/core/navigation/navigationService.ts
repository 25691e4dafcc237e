import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { AppRouteName, AppRouteParamList, RootRouteName, RootStackParamList, RouteArgs } from './routeParams';

/** The one navigation container of the process; every helper below acts through it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** `navigate`'s arguments: a route anywhere in the tree, its params when it needs them, and `merge`. */
export type NavigateArgs<Name extends AppRouteName> = Name extends unknown
  ? [...RouteArgs<AppRouteParamList, Name>, merge?: boolean]
  : never;

let pendingRoot: { name: RootRouteName; params?: RootStackParamList[RootRouteName] } | null = null;
let readyWaiters: (() => void)[] = [];

/**
 * Replaces the whole history of the root stack with the single route `name`. A call made before the
 * container is ready is kept and carried out once it is (see `onNavigationReady`), so a reset asked
 * for during start-up is never lost.
 */
export function setRoot<Name extends RootRouteName>(...[name, params]: RouteArgs<RootStackParamList, Name>): void {
  if (!navigationRef.isReady()) {
    pendingRoot = { name, params };
    return;
  }
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

/** Called by the navigation container when it becomes ready. */
export function onNavigationReady(): void {
  const root = pendingRoot;
  pendingRoot = null;
  if (root) navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [root] }));
  const waiting = readyWaiters;
  readyWaiters = [];
  for (const resume of waiting) resume();
}

/**
 * Settles once the container is ready (at once when it already is). For what starts before the
 * navigators exist and must act on them later, such as a notification tapped at launch.
 */
export function whenNavigationReady(): Promise<void> {
  if (navigationRef.isReady()) return Promise.resolve();
  return new Promise((resolve) => readyWaiters.push(resolve));
}

export function navigate<Name extends AppRouteName>(...[name, params, merge = false]: NavigateArgs<Name>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.navigate(name, params, { merge }));
}

export function goBack(): void {
  navigationRef.dispatch(CommonActions.goBack());
}

export function reset(state: NavigationState | PartialState<NavigationState>): void {
  navigationRef.dispatch(CommonActions.reset(state));
}

export function push<Name extends AppRouteName>(...[name, params]: RouteArgs<AppRouteParamList, Name>): void {
  navigationRef.dispatch(StackActions.push(name, params));
}

export function pop(count = 1): void {
  navigationRef.dispatch(StackActions.pop(count));
}

export function popToTop(): void {
  navigationRef.dispatch(StackActions.popToTop());
}

export function replace<Name extends AppRouteName>(...[name, params]: RouteArgs<AppRouteParamList, Name>): void {
  navigationRef.dispatch(StackActions.replace(name, params));
}

export const replaceRoute = replace;

export function remove(routeKey: string): void {
  const state = navigationRef.getRootState();
  if (!state) return;
  const routes = state.routes.filter((route) => route.key !== routeKey);
  navigationRef.dispatch(CommonActions.reset({ ...state, routes, index: Math.max(0, routes.length - 1) }));
}

export function setParams(params: object): void {
  navigationRef.dispatch(CommonActions.setParams(params));
}

export function getCurrentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

export const getCurRouteName = getCurrentRouteName;

export function currentLocation(): { name?: string; params?: object } {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  return { name: route?.name, params: route?.params as object | undefined };
}

// The app has no drawer; these exist for callers written against a drawer layout.
export function openDrawer(): void {}
export function closeDrawer(): void {}
