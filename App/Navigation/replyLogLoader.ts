import * as replyLog from '../Services/replyLog';
import type { LoadReplyLogModuleAsync } from './replyLogLoader.types';

// The phone's bundle holds it from the start.
export const loadReplyLogModuleAsync: LoadReplyLogModuleAsync = () => Promise.resolve(replyLog);
