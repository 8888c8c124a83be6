import buildDefaults from './buildDefaults.json';
import type { DefaultDatingAppUrl } from './datingApp.types';

// A web page cannot frame the dating service, so the browser build ships a practice deck of its own.
export const DEFAULT_DATING_APP_URL: DefaultDatingAppUrl = buildDefaults.practiceDeckPath;
