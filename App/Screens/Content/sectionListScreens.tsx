import type { ComponentType } from 'react';

import { ADVICE_SECTIONS, type AdviceRoute, type AdviceSection } from '../../Content/adviceSections';
import { ContentList } from './ContentList';

function listScreenFor({ route, title, items }: AdviceSection<AdviceRoute>): ComponentType {
  const ListScreen = () => <ContentList data={items} title={title} />;
  ListScreen.displayName = `${route}ListScreen`;
  return ListScreen;
}

/** Each advice section's list screen: its set under its title. */
export const LIST_SCREENS = Object.freeze(
  Object.fromEntries(ADVICE_SECTIONS.map((section) => [section.route, listScreenFor(section)])) as Record<AdviceRoute, ComponentType>,
);

export const { Reprogram: ReprogramListScreen, Profile: ProfileListScreen, Openers: OpenersListScreen, Conversations: ConversationsListScreen } =
  LIST_SCREENS;
