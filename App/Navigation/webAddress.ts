import { ADVICE_ROUTES, type AdviceRoute } from '../Content/adviceRoutes';
import type { ContentItem } from '../Content/ContentItem';
import { AUTO_SWIPE_TITLE, WHAT_WORKS_TITLE, type DetailParams, type FillInParams, type SearchChips } from './routes';

export type AddressSection = AdviceRoute | 'AutoSwipe';

/**
 * A screen the browser's address can name: a section, one of its items by 1-based position, that item's Fill in,
 * a search from it with its chips, or his numbers opened from it. `unknown` marks an address read only in part, whose screen is a fallback.
 */
export type Address = Readonly<{ section: AddressSection; item?: number; fillIn?: boolean; search?: SearchChips; whatWorks?: boolean; unknown?: true }>;

export const FIRST_SECTION: AdviceRoute = ADVICE_ROUTES[0].route;

const SECTIONS: readonly AddressSection[] = [...ADVICE_ROUTES.map(({ route }) => route), 'AutoSwipe'];
const slugOf = (section: AddressSection): string => section.toLowerCase();
const isAdvice = (section: AddressSection): section is AdviceRoute => section !== 'AutoSwipe';
const WHAT_WORKS_PATH = 'what-works';

/** Reads a path and its query (the fragment ignored); what it does not know names that section, or the first, as unknown. */
export function parseAddress(path: string): Address {
  const [pathname = '', query = ''] = path.split('#')[0]!.split('?');
  const parts = pathname.split('/').filter(Boolean).map((part) => part.toLowerCase());
  const [section, kind, position, tail, ...rest] = parts;
  const known = SECTIONS.find((name) => slugOf(name) === section);
  if (!known) return parts.length === 0 ? { section: FIRST_SECTION } : { section: FIRST_SECTION, unknown: true };
  if (kind === undefined) return { section: known };
  if (isAdvice(known) && kind === 'search' && position === undefined) return { section: known, search: chipsOf(new URLSearchParams(query)) };
  if (isAdvice(known) && kind === WHAT_WORKS_PATH && position === undefined) return { section: known, whatWorks: true };
  if (!isAdvice(known) || kind !== 'item' || !/^[1-9]\d{0,5}$/.test(position ?? '') || rest.length > 0) return { section: known, unknown: true };
  if (tail === undefined) return { section: known, item: Number(position) };
  return tail === 'fill-in' ? { section: known, item: Number(position), fillIn: true } : { section: known, unknown: true };
}

// The chips as the address names them: a section by its slug, a category by its name, only within a section.
function chipsOf(query: URLSearchParams): SearchChips {
  const section = ADVICE_ROUTES.find(({ route }) => slugOf(route) === query.get('section')?.toLowerCase())?.route;
  const category = query.get('category');
  if (!section) return {};
  return category ? { section, category } : { section };
}

export function chipsOfParams(params: unknown): SearchChips {
  const { section, category } = (params ?? {}) as Record<string, unknown>;
  const known = ADVICE_ROUTES.find(({ route }) => route === section)?.route;
  if (!known) return {};
  return typeof category === 'string' && category ? { section: known, category } : { section: known };
}

export function addressPath({ section, item, fillIn, search, whatWorks }: Address): string {
  const base = `/${slugOf(section)}`;
  if (whatWorks) return `${base}/${WHAT_WORKS_PATH}`;
  if (search !== undefined) {
    const query = new URLSearchParams();
    if (search.section) query.set('section', slugOf(search.section));
    if (search.section && search.category) query.set('category', search.category);
    return `${base}/search${query.toString() ? `?${query}` : ''}`;
  }
  if (!item) return base;
  return `${base}/item/${item}${fillIn ? '/fill-in' : ''}`;
}

export const detailParamsOf = (item: ContentItem): DetailParams => ({ title: item.item_title, description: item.item_desc, guide: item.copy_text });

type RouteLike = Readonly<{ name: string; params?: object; state?: StateLike }>;
type StateLike = Readonly<{ index?: number; routes: readonly RouteLike[] }>;

const focused = (state: StateLike | undefined): RouteLike | undefined => state?.routes[state.index ?? state.routes.length - 1];
const paramOf = (route: RouteLike | undefined, name: string): unknown => (route?.params as Record<string, unknown> | undefined)?.[name];

/**
 * The address of what a navigation state shows; none while the splash shows. An item is found by its texts in
 * `itemsOf(section)`, the section's set when it has arrived.
 */
export function addressOfState(state: StateLike | undefined, itemsOf: (section: AdviceRoute) => readonly ContentItem[] | undefined): Address | undefined {
  const root = focused(state);
  if (root?.name !== 'MainNavigator') return root?.name === 'SplashScreen' ? undefined : { section: FIRST_SECTION };
  const drawerRoute = focused(root.state);
  const named = drawerRoute?.name ?? paramOf(root, 'screen');
  const section = SECTIONS.find((name) => name === named) ?? FIRST_SECTION;
  if (!isAdvice(section)) return { section };
  const stack = drawerRoute?.state;
  const top = focused(stack);
  if (top?.name === 'SearchScreen') return { section, search: chipsOfParams(top.params) };
  if (top?.name === 'WhatWorksScreen') return { section, whatWorks: true };
  const detail = top?.name === 'FillInScreen' ? stack!.routes[(stack!.index ?? stack!.routes.length - 1) - 1] : top;
  if (detail?.name !== 'DetailScreen') return { section };
  const params = (detail.params ?? {}) as Partial<DetailParams>;
  const same = (item: ContentItem) => item.item_title === params.title && item.item_desc === params.description && item.copy_text === params.guide;
  // Search opens any section's item above the current list: its address is in its own section.
  const found = [section, ...ADVICE_ROUTES.map(({ route }) => route).filter((route) => route !== section)]
    .map((route) => ({ route, index: (itemsOf(route) ?? []).findIndex(same) }))
    .find(({ index }) => index >= 0);
  if (!found) return { section };
  const fillIn = top?.name === 'FillInScreen' && (top.params as Partial<FillInParams> | undefined)?.guide === params.guide;
  const address = { section: found.route, item: found.index + 1 };
  return fillIn ? { ...address, fillIn } : address;
}

const APP_NAME = 'Wingmate';

/** The browser tab's title for what a navigation state shows. */
export function titleOfState(state: StateLike | undefined): string {
  const root = focused(state);
  if (root?.name !== 'MainNavigator') return APP_NAME;
  const drawerRoute = focused(root.state);
  const named = drawerRoute?.name ?? paramOf(root, 'screen');
  const top = focused(drawerRoute?.state);
  if (top?.name === 'FillInScreen') return `Fill in · ${APP_NAME}`;
  if (top?.name === 'SearchScreen') return `Search · ${APP_NAME}`;
  if (top?.name === 'WhatWorksScreen') return `${WHAT_WORKS_TITLE} · ${APP_NAME}`;
  const itemTitle = top?.name === 'DetailScreen' ? paramOf(top, 'title') : undefined;
  if (typeof itemTitle === 'string' && itemTitle) return `${itemTitle.trim()} · ${APP_NAME}`;
  const title = named === 'AutoSwipe' ? AUTO_SWIPE_TITLE : (ADVICE_ROUTES.find(({ route }) => route === named) ?? ADVICE_ROUTES[0]).title;
  return `${title} · ${APP_NAME}`;
}
