import { ADVICE_ROUTES, type AdviceRoute } from '../Content/adviceRoutes';
import type { ContentItem } from '../Content/ContentItem';
import { AUTO_SWIPE_TITLE, type DetailParams, type FillInParams } from './routes';

export type AddressSection = AdviceRoute | 'AutoSwipe';

/** A screen the browser's address can name: a section, one of its items by 1-based position, and that item's Fill in. */
export type Address = Readonly<{ section: AddressSection; item?: number; fillIn?: boolean }>;

export const FIRST_SECTION: AdviceRoute = ADVICE_ROUTES[0].route;

const SECTIONS: readonly AddressSection[] = [...ADVICE_ROUTES.map(({ route }) => route), 'AutoSwipe'];
const slugOf = (section: AddressSection): string => section.toLowerCase();
const isAdvice = (section: AddressSection): section is AdviceRoute => section !== 'AutoSwipe';

/** Reads a path (query and fragment ignored); anything it does not know names the first section. */
export function parseAddress(path: string): Address {
  const [section, kind, position, tail, ...rest] = path.split(/[?#]/)[0]!.split('/').filter(Boolean).map((part) => part.toLowerCase());
  const known = SECTIONS.find((name) => slugOf(name) === section);
  if (!known) return { section: FIRST_SECTION };
  if (!isAdvice(known) || kind !== 'item' || !/^[1-9]\d{0,5}$/.test(position ?? '') || rest.length > 0) return { section: known };
  if (tail === undefined) return { section: known, item: Number(position) };
  return tail === 'fill-in' ? { section: known, item: Number(position), fillIn: true } : { section: known };
}

export function addressPath({ section, item, fillIn }: Address): string {
  const base = `/${slugOf(section)}`;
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
  const detail = top?.name === 'FillInScreen' ? stack!.routes[(stack!.index ?? stack!.routes.length - 1) - 1] : top;
  if (detail?.name !== 'DetailScreen') return { section };
  const params = (detail.params ?? {}) as Partial<DetailParams>;
  const index = (itemsOf(section) ?? []).findIndex(
    (item) => item.item_title === params.title && item.item_desc === params.description && item.copy_text === params.guide,
  );
  if (index < 0) return { section };
  const fillIn = top?.name === 'FillInScreen' && (top.params as Partial<FillInParams> | undefined)?.guide === params.guide;
  return fillIn ? { section, item: index + 1, fillIn } : { section, item: index + 1 };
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
  const itemTitle = top?.name === 'DetailScreen' ? paramOf(top, 'title') : undefined;
  if (typeof itemTitle === 'string' && itemTitle) return itemTitle;
  const title = named === 'AutoSwipe' ? AUTO_SWIPE_TITLE : (ADVICE_ROUTES.find(({ route }) => route === named) ?? ADVICE_ROUTES[0]).title;
  return `${title} · ${APP_NAME}`;
}
