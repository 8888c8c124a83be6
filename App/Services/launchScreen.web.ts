import type { HideLaunchScreen, KeepLaunchScreen } from './launchScreen.types';

// The browser shows no launch screen of its own.
export const keepLaunchScreen: KeepLaunchScreen = () => {};

export const hideLaunchScreen: HideLaunchScreen = () => {};
