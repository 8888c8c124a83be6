import * as Clipboard from 'expo-clipboard';

/** Replaces the clipboard's content with plain text; a failed write is not reported. */
export async function copyTextAsync(text: string): Promise<void> {
  try {
    await Clipboard.setStringAsync(text);
  } catch {
    // Nothing on screen depends on the write.
  }
}
