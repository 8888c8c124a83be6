import type { LoadReplyLogModuleAsync } from './replyLogLoader.types';

// Needed only once he copies, so it waits in the later chunk with the screens that show it.
export const loadReplyLogModuleAsync: LoadReplyLogModuleAsync = () => import('./laterChunk').then((chunk) => chunk.replyLog);
