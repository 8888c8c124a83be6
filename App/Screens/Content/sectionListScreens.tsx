/*
 * Builds one list screen component per advice section when the module loads, keyed by route in a
 * frozen record, and exports four of them under names of their own.
 */
import type { ComponentType } from 'react';

import { ADVICE_SECTIONS, type AdviceRoute } from '../../Content/adviceSections';
import { listScreenFor } from './listScreenFor';

/** Each advice section's list screen: its set under its title. */
export const LIST_SCREENS = Object.freeze(
  Object.fromEntries(ADVICE_SECTIONS.map((section) => [section.route, listScreenFor(section)])) as Record<AdviceRoute, ComponentType>,
);

export const { Reprogram: ReprogramListScreen, Profile: ProfileListScreen, Openers: OpenersListScreen, Conversations: ConversationsListScreen } =
  LIST_SCREENS;
