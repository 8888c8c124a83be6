import type { NavigationState, PartialState } from '@react-navigation/native';

import type { AdviceRoute } from '../Content/adviceRoutes';
import type { ContentItem } from '../Content/ContentItem';
import reprogram from '../Content/data/reprogram.json';
import { messageText } from '../Content/messageText';
import { hasBlanks } from '../Content/placeholders';
import { reportScreenViewAsync } from '../Services/analytics';
import { showToast } from '../Services/toast';
import { navigate, navigateAndReset } from './NavigationService';
import { navigationRef } from './navigationRef';
import { moveFocusFor } from './screenFocus.web';
import type { StartScreen } from './startScreen.types';
import { addressOfState, addressPath, detailParamsOf, FIRST_SECTION, parseAddress, titleOfState, type Address } from './webAddress';

// The address the page was loaded at: kept while the splash shows, then opened. It is only ever kept as a path on this
// site: the browser reads `//host` as another host's address, and refuses it for this page.
const LOADED_PATH = `/${(window.location.pathname + window.location.search).replace(/^[/\\]+/, '')}`;
const START = parseAddress(LOADED_PATH);

export const NO_PAGE_NOTICE = 'No page at that address';

// A reloaded page, or one come back to, has the app's earlier steps in the history before it already.
const RESTORED = ['reload', 'back_forward'].includes((performance.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined)?.type ?? '');

// Only the first section's set comes with the first load; the others arrive with the later chunk.
const known: Partial<Record<AdviceRoute, readonly ContentItem[]>> = { [FIRST_SECTION]: reprogram };
const itemsOf = (section: AdviceRoute) => known[section];
const loadItemsAsync = async (section: AdviceRoute): Promise<readonly ContentItem[] | undefined> => {
  if (!known[section]) {
    for (const { route, items } of (await import('./laterChunk')).ADVICE_SECTIONS) known[route] = items;
  }
  return known[section];
};

// Fetched while the splash shows, so the item is there when it ends; a failure leaves the section's list.
const startItem: Promise<ContentItem | undefined> =
  START.item && START.section !== 'AutoSwipe'
    ? loadItemsAsync(START.section).then((items) => items?.[START.item! - 1], () => undefined)
    : Promise.resolve(undefined);

let started = false;

function stateOf({ section, item, fillIn, search, whatWorks }: Address): PartialState<NavigationState> {
  if ((search !== undefined || whatWorks) && section !== 'AutoSwipe') {
    const top = whatWorks ? { name: 'WhatWorksScreen' } : { name: 'SearchScreen', params: search };
    const stack = { routes: [{ name: 'ListScreen' }, top] };
    return { routes: [{ name: 'MainNavigator', state: { routes: [{ name: section, state: stack }] } }] } as PartialState<NavigationState>;
  }
  const found = item && section !== 'AutoSwipe' ? itemsOf(section)?.[item - 1] : undefined;
  const detail = found ? { name: 'DetailScreen', params: detailParamsOf(found) } : undefined;
  const fill = found && fillIn && hasBlanks(messageText(found.copy_text)) ? { name: 'FillInScreen', params: { title: found.item_title, guide: found.copy_text } } : undefined;
  const stack = detail ? { routes: [{ name: 'ListScreen' }, detail, ...(fill ? [fill] : [])] } : undefined;
  return { routes: [{ name: 'MainNavigator', state: { routes: [{ name: section, state: stack }] } }] } as PartialState<NavigationState>;
}

type RootState = ReturnType<typeof navigationRef.getRootState>;

// Resolves once the navigators show what `shown` looks for, or gives up after a few seconds.
function whenShownAsync(shown: (state: RootState) => boolean): Promise<boolean> {
  return new Promise((resolve) => {
    const finish = (result: boolean) => {
      clearTimeout(timer);
      unsubscribe();
      resolve(result);
    };
    const check = () => navigationRef.isReady() && shown(navigationRef.getRootState()) && finish(true);
    const timer = setTimeout(() => finish(false), 5000);
    const unsubscribe = navigationRef.addListener('state', check);
    check();
  });
}

const topOf = (state: RootState, section: AdviceRoute): string | undefined => {
  const main = state?.routes[state.index];
  const drawer = main?.name === 'MainNavigator' ? main.state : undefined;
  const shown = drawer?.routes[drawer.index ?? 0];
  const stack = shown?.name === section ? shown.state : undefined;
  return stack ? stack.routes[stack.index ?? stack.routes.length - 1]?.name : undefined;
};

// The screens the steps to a state would pass, after the drawer's own: each is reported as reaching it by hand would be.
const viewsOf = (state: PartialState<NavigationState>): string[] => {
  const stack = state.routes[0]?.state?.routes[0]?.state;
  return ['MainNavigator', ...(stack?.routes.slice(1).map(({ name }) => name) ?? [])];
};

// In one step, so the history entry the page stands on is the one it keeps.
async function openRestoredAsync(state: PartialState<NavigationState>): Promise<void> {
  if (navigationRef.isReady()) navigationRef.resetRoot(state);
  // One after another: reports beyond the two the service may have in flight would be dropped.
  for (const view of viewsOf(state)) await reportScreenViewAsync(view).catch(() => {});
}

// The steps a user would take, each reported as it would be; each step past the list is an entry of the history.
async function openByStepsAsync(item: ContentItem | undefined): Promise<void> {
  const { section, fillIn, search, whatWorks } = START;
  const reports = [navigateAndReset('MainNavigator', mainParams)];
  if (whatWorks && section !== 'AutoSwipe') {
    if (await whenShownAsync((state) => topOf(state, section) === 'ListScreen')) reports.push(navigate('WhatWorksScreen'));
  } else if (search !== undefined && section !== 'AutoSwipe') {
    if (await whenShownAsync((state) => topOf(state, section) === 'ListScreen')) reports.push(navigate('SearchScreen', search));
  } else if (item && section !== 'AutoSwipe') {
    if (await whenShownAsync((state) => topOf(state, section) === 'ListScreen')) {
      reports.push(navigate('DetailScreen', detailParamsOf(item)));
      if (fillIn && hasBlanks(messageText(item.copy_text)) && (await whenShownAsync((state) => topOf(state, section) === 'DetailScreen'))) {
        reports.push(navigate('FillInScreen', { title: item.item_title, guide: item.copy_text }));
      }
    }
  }
  await Promise.all(reports);
}

async function openAsync(): Promise<void> {
  const item = await startItem;
  started = true;
  // Reloaded, the steps would add their entries again above the ones already there.
  const opened = RESTORED && (item || START.search !== undefined || START.whatWorks) ? openRestoredAsync(stateOf(START)) : openByStepsAsync(item);
  if (START.unknown || (START.item && !item)) {
    if (await whenShownAsync((state) => state?.routes[state.index]?.name === 'MainNavigator')) showToast(NO_PAGE_NOTICE);
  }
  await opened;
}

const mainParams = START.section === FIRST_SECTION ? undefined : { screen: START.section };

const onStateChange = () => {
  const state = navigationRef.getRootState();
  document.title = titleOfState(state);
  moveFocusFor(state);
  // A later section's set comes with the chunk that brought its list; the address of its items needs it.
  const address = addressOfState(state, itemsOf);
  if (address && address.section !== 'AutoSwipe' && !known[address.section]) loadItemsAsync(address.section).catch(() => {});
};

export const START_SCREEN: StartScreen = Object.freeze({
  containerProps: {
    linking: {
      prefixes: [],
      // Until the splash is done the app shows it, whatever the address; afterwards every address names a screen.
      getStateFromPath: (path: string) => (started ? stateOf(parseAddress(path)) : undefined),
      getPathFromState: (state: Parameters<typeof addressOfState>[0]) => {
        const address = addressOfState(state, itemsOf);
        return address ? addressPath(address) : LOADED_PATH;
      },
    },
    // The tab's title is the screen's own, not its route name.
    documentTitle: { enabled: false },
    onReady: onStateChange,
    onStateChange,
  },
  mainParams,
  openAsync,
});
