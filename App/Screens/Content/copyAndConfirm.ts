import { copyTextAsync } from '../../Services/clipboard';
import { showToast } from '../../Services/toast';

const COPIED = 'Copied';
const COPY_FAILED = "Couldn't copy";

/** Copies the text and says whether it reached the clipboard; resolves that answer, and never rejects. */
export async function copyAndConfirmAsync(text: string): Promise<boolean> {
  const copied = await copyTextAsync(text);
  showToast(copied ? COPIED : COPY_FAILED);
  return copied;
}
