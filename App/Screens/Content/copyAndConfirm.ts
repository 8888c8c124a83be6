import type { ItemRef } from '../../Content/itemRef';
import { copyTextAsync } from '../../Services/clipboard';
import { showToast } from '../../Services/toast';
import { recordCopyAsync } from './recordCopy';

const COPIED = 'Copied';
const COPIED_NOT_RECORDED = 'Copied · not added to Recently copied';
const COPY_FAILED = "Couldn't copy";

/**
 * Copies the text, then puts the item, if it is one, at the top of the recently copied, and says how both
 * went in one notice: a list the device would not store never reads as a failed copy. Never rejects.
 */
export async function copyAndConfirmAsync(text: string, item?: Promise<ItemRef | undefined> | ItemRef): Promise<void> {
  if (!(await copyTextAsync(text))) {
    showToast(COPY_FAILED);
    return;
  }
  const ref = await item;
  const recorded = ref === undefined || (await recordCopyAsync(ref));
  showToast(recorded ? COPIED : COPIED_NOT_RECORDED);
}
