import type { ComponentType } from 'react';

import type { AdviceRoute } from '../../Content/adviceRoutes';
import type { AdviceSection } from '../../Content/adviceSections';
import { ContentList } from './ContentList';

/** An advice section's list screen: its set under its title. */
export function listScreenFor({ route, title, items }: AdviceSection<AdviceRoute>): ComponentType {
  const ListScreen = () => <ContentList data={items} title={title} />;
  ListScreen.displayName = `${route}ListScreen`;
  return ListScreen;
}
