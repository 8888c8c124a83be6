/** His copies and answers; the browser build fetches them with its later chunk. */
export type ReplyLogModule = typeof import('../Services/replyLog');

/** Resolves once the module is at hand; rejects only when the browser could not fetch it. */
export type LoadReplyLogModuleAsync = () => Promise<ReplyLogModule>;
