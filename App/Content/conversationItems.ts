import type { ContentItem } from './ContentItem';
import data from './data/conversations.json';

/** Lines of the "Conversations" section, in list order. */
export const ConversationItems: readonly ContentItem[] = data;
