import * as Clipboard from 'expo-clipboard';

/** Replaces the clipboard's content with plain text; resolves whether it was written, and never rejects. */
export async function copyTextAsync(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
