import type { ContentItem } from './ContentItem';
import conversations from './data/conversations.json';
import openers from './data/openers.json';
import profile from './data/profile.json';
import reprogram from './data/reprogram.json';

export type AdviceSection<R extends string = string> = Readonly<{ route: R; title: string; items: readonly ContentItem[] }>;

/** The advice sections, in drawer order: the one place that says which exist. */
export const ADVICE_SECTIONS = Object.freeze([
  { route: 'Reprogram', title: 'Reprogram your mind', items: reprogram },
  { route: 'Profile', title: 'Who should you be?', items: profile },
  { route: 'Openers', title: 'Openers', items: openers },
  { route: 'Conversations', title: 'Conversations', items: conversations },
] as const satisfies readonly AdviceSection[]);

export type AdviceRoute = (typeof ADVICE_SECTIONS)[number]['route'];

const itemsOf = (route: AdviceRoute): readonly ContentItem[] => ADVICE_SECTIONS.find((s) => s.route === route)!.items;

export const ReprogramItems = itemsOf('Reprogram');
export const ProfileItems = itemsOf('Profile');
export const OpenerItems = itemsOf('Openers');
export const ConversationItems = itemsOf('Conversations');
