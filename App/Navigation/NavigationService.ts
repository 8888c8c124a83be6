import { CommonActions, DrawerActions } from '@react-navigation/native';

import { reportScreenViewAsync } from '../Services/analytics';
import { navigationRef } from './navigationRef';
import type { RouteName } from './routes';

type Params = object | undefined;

// Each operation reads the ref when it runs; with no container shown the navigation step is skipped.

export function navigate(routeName: RouteName, params?: Params): Promise<void> {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(CommonActions.navigate({ name: routeName, params }));
  }
  return reportScreenViewAsync(routeName);
}

export function navigateAndReset(routeName: RouteName, params?: Params): Promise<void> {
  console.log('navigateAndReset: container', navigationRef.current ?? null);
  if (navigationRef.isReady()) {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName, params }] }));
  }
  return reportScreenViewAsync(routeName);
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
