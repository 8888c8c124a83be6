/*
 * Hands the built-in conversation records to the shared ContentList, under that section's title
 * from the routes.
 */
import { ConversationItems } from '../../Content/conversationItems';
import { SECTION_TITLES } from '../../Navigation/routes';
import { ContentList } from './ContentList';

export function ConversationsListScreen() {
  return <ContentList data={ConversationItems} title={SECTION_TITLES.Conversations} />;
}
