import { ADVICE_ROUTES, type AdviceRoute } from './adviceRoutes';
import type { ContentItem } from './ContentItem';
import conversations from './data/conversations.json';
import openers from './data/openers.json';
import profile from './data/profile.json';
import reprogram from './data/reprogram.json';

export type { AdviceRoute };
export type AdviceSection<R extends string = string> = Readonly<{ route: R; title: string; items: readonly ContentItem[] }>;

// Exactly one set per section: a section added or dropped without its set fails to compile.
const ITEMS = { Reprogram: reprogram, Profile: profile, Openers: openers, Conversations: conversations } satisfies Record<
  AdviceRoute,
  readonly ContentItem[]
>;

/** Each advice section with its items, in drawer order. */
export const ADVICE_SECTIONS: readonly AdviceSection<AdviceRoute>[] = Object.freeze(
  ADVICE_ROUTES.map(({ route, title }) => Object.freeze({ route, title, items: ITEMS[route] })),
);

export const ReprogramItems: readonly ContentItem[] = ITEMS.Reprogram;
export const ProfileItems: readonly ContentItem[] = ITEMS.Profile;
export const OpenerItems: readonly ContentItem[] = ITEMS.Openers;
export const ConversationItems: readonly ContentItem[] = ITEMS.Conversations;
