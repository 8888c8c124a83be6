import { copyTextAsync } from '../../Services/clipboard';
import { showToast } from '../../Services/toast';

const COPIED = 'Copied';
const COPY_FAILED = "Couldn't copy";

/** Copies the text and says whether it reached the clipboard; never rejects. */
export async function copyAndConfirmAsync(text: string): Promise<void> {
  showToast((await copyTextAsync(text)) ? COPIED : COPY_FAILED);
}
