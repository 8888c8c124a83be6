/** Keeps the platform's launch screen up until the app's own splash has painted. */
export type KeepLaunchScreen = () => void;

/** Takes the platform's launch screen away; never throws. */
export type HideLaunchScreen = () => void;
