// Build settings: Expo inlines EXPO_PUBLIC_* variables when the bundle is made, so each is written out in full.
import buildDefaults from './buildDefaults.json';
import { DEFAULT_DATING_APP_URL } from './datingApp';

export const DATING_APP_URL = process.env.EXPO_PUBLIC_DATING_APP_URL || DEFAULT_DATING_APP_URL;
export const ANALYTICS_HOST = process.env.EXPO_PUBLIC_ANALYTICS_HOST || '';
export const ANALYTICS_KEY = process.env.EXPO_PUBLIC_ANALYTICS_KEY || '';
export const REGISTERED_NAME = process.env.EXPO_PUBLIC_REGISTERED_NAME || buildDefaults.registeredName;
