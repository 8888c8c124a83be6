import { useEffect, useSyncExternalStore } from 'react';

import { currentRef } from '../../Content/findItem';
import { getReplyLog, loadReplyLogAsync, subscribeToReplyLog, type ReplyLog } from '../../Services/replyLog';

/** Reads his copies from the device on first use and follows every change of them. */
export function useReplyLog(): ReplyLog {
  useEffect(() => {
    void loadReplyLogAsync((ref) => currentRef(ref));
  }, []);
  return useSyncExternalStore(subscribeToReplyLog, getReplyLog);
}
