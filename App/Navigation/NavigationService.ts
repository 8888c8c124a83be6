import { CommonActions, DrawerActions, type ParamListBase, type StackNavigationState } from '@react-navigation/native';

import { reportScreenViewAsync } from '../Services/analytics';
import { devLog } from '../Services/devLog';
import { navigationRef } from './navigationRef';
import type { RouteName, RouteParams } from './routes';

/** A route name, with its parameters where the route takes some: required when it cannot do without them. */
export type RouteArgs<R extends RouteName> = undefined extends RouteParams[R] ? [route: R, params?: RouteParams[R]] : [route: R, params: RouteParams[R]];

// Each operation reads the ref when it runs; with no container shown the navigation step is skipped.

export function navigate<R extends RouteName>(...[routeName, params]: RouteArgs<R>): Promise<void> {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(CommonActions.navigate(routeName, params));
  }
  return reportScreenViewAsync(routeName);
}

export function navigateAndReset<R extends RouteName>(...[routeName, params]: RouteArgs<R>): Promise<void> {
  devLog('navigateAndReset: container', navigationRef.current ?? null);
  if (navigationRef.isReady()) {
    // Taking over a preloaded route's key keeps the screens already built for it.
    const root = navigationRef.getRootState() as Partial<StackNavigationState<ParamListBase>> | undefined;
    const preloaded = root?.preloadedRoutes?.find((route) => route.name === routeName);
    const route = preloaded ? { key: preloaded.key, name: routeName, params } : { name: routeName, params };
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [route] }));
  }
  return reportScreenViewAsync(routeName);
}

/**
 * Builds a root route out of sight, so that a later `navigateAndReset` to it shows screens already made.
 * Reports nothing; with no container shown it does nothing.
 */
export function preload<R extends RouteName>(...[routeName, params]: RouteArgs<R>): void {
  if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.preload(routeName, params));
}

export function toggleDrawer(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.toggleDrawer());
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** For callers that start a navigation and never look at how its report ended. */
export function ignoreOutcome(promise: Promise<unknown>): void {
  promise.catch(() => {});
}

export const NavigationService = Object.freeze({ navigate, navigateAndReset, toggleDrawer, goBack });
