/** How long the splash screen shows before the first section; the benchmark reads it from here too. */
export const SPLASH_DURATION_MS = 1000;
