import type { AdviceRoute } from './adviceRoutes';
import type { ContentItem } from './ContentItem';

/** The category name the data gives each item of the sets that have them: Openers and Conversations. */
export const categoryOf = (section: AdviceRoute, item: ContentItem): string | undefined =>
  section === 'Openers' ? item.title : section === 'Conversations' ? item.cat_title : undefined;
