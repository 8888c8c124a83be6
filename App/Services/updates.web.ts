import type { SyncUpdatesAsync } from './updates.types';

// The browser build always loads the current bundle; there is nothing to synchronise.
export const syncUpdatesAsync: SyncUpdatesAsync = async () => {};
