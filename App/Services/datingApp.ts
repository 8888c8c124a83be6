/*
 * Supplies the default address for builds other than the browser's.
 */
import type { DefaultDatingAppUrl } from './datingApp.types';

export const DEFAULT_DATING_APP_URL: DefaultDatingAppUrl = 'https://tinder.com';
