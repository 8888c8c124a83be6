import * as Updates from 'expo-updates';

/** Checks for a signed over-the-air update and downloads it for the next launch; never throws. */
export async function syncUpdatesAsync(): Promise<void> {
  try {
    if (!Updates.isEnabled) return;
    const check = await Updates.checkForUpdateAsync();
    if (check.isAvailable) await Updates.fetchUpdateAsync();
  } catch {
    // Offline, service down, or updates off in development: the app carries on as it is.
  }
}
