/** The address AutoSwipe shows when the build sets none. */
export type DefaultDatingAppUrl = string;
