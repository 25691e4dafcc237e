import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { ScreenName } from './SCREENS';

type Params = object | undefined;

/** The one navigation container of the process; every helper below acts through it. */
export const navigationRef = createNavigationContainerRef<Record<string, Params>>();

let pendingRoot: { name: ScreenName; params?: Params } | null = null;

/**
 * Replaces the whole history of the root stack with the single route `name`. A call made before the
 * container is ready is kept and carried out once it is (see `onNavigationReady`), so a reset asked
 * for during start-up is never lost.
 */
export function setRoot(name: ScreenName, params?: Params): void {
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
  if (root) setRoot(root.name, root.params);
}

export function navigate(name: ScreenName, params?: Params, merge = false): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.navigate({ name, params, merge }));
}

export function goBack(): void {
  navigationRef.dispatch(CommonActions.goBack());
}

export function reset(state: NavigationState | PartialState<NavigationState>): void {
  navigationRef.dispatch(CommonActions.reset(state));
}

export function push(name: ScreenName, params?: Params): void {
  navigationRef.dispatch(StackActions.push(name, params));
}

export function pop(count = 1): void {
  navigationRef.dispatch(StackActions.pop(count));
}

export function popToTop(): void {
  navigationRef.dispatch(StackActions.popToTop());
}

export function replace(name: ScreenName, params?: Params): void {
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
