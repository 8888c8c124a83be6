import type { ItemRef } from '../../Content/itemRef';
import { loadItemFinderAsync } from '../../Navigation/itemFinder';
import { loadReplyLogModuleAsync } from '../../Navigation/replyLogLoader';
import { recordCopiedAsync } from '../../Services/itemLists';

/**
 * Puts a copied item atop Recently copied and in his copies, where he is asked later whether she replied.
 * Resolves whether the device stored Recently copied; his copies are written a moment later and say so themselves.
 */
export function recordCopyAsync(item: ItemRef): Promise<boolean> {
  void Promise.all([loadItemFinderAsync(), loadReplyLogModuleAsync()]).then(
    ([finder, replyLog]) => {
      void replyLog.loadReplyLogAsync((ref) => finder.currentRef(ref));
      return replyLog.recordCopyAsync(item);
    },
    // Without the later chunk the copy still stands; only this copy goes uncounted.
    () => false,
  );
  return recordCopiedAsync(item);
}
