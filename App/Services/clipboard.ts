/*
 * Writes text to the device's clipboard through Expo, turning an error into `false`.
 */
import * as Clipboard from 'expo-clipboard';

import type { CopyTextAsync } from './clipboard.types';

export const copyTextAsync: CopyTextAsync = async (text) => {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
};
