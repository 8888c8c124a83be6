/** Keeps the platform's launch screen up until the app's own splash has painted. */
export type KeepLaunchScreen = () => void;

/** Takes the platform's launch screen away, at the latest once the splash has lasted `splashMs`; never throws. */
export type HideLaunchScreen = (splashMs: number) => void;
