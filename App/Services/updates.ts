import * as Updates from 'expo-updates';

import type { SyncUpdatesAsync } from './updates.types';

export const syncUpdatesAsync: SyncUpdatesAsync = async () => {
  try {
    if (!Updates.isEnabled) return;
    const check = await Updates.checkForUpdateAsync();
    if (check.isAvailable) await Updates.fetchUpdateAsync();
  } catch {
    // Offline, service down, or updates off in development: the app carries on as it is.
  }
};
