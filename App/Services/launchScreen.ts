/*
 * Holds the native launch screen up and later takes it away; a rejection of either call is
 * swallowed.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { HideLaunchScreen, KeepLaunchScreen } from './launchScreen.types';

export const keepLaunchScreen: KeepLaunchScreen = () => {
  SplashScreen.preventAutoHideAsync().catch(() => {});
};

export const hideLaunchScreen: HideLaunchScreen = () => {
  SplashScreen.hideAsync().catch(() => {});
};
