import { useEffect, type ComponentType } from 'react';

import { ADVICE_ROUTES, type AdviceRoute } from '../Content/adviceRoutes';
import type { ContentItem } from '../Content/ContentItem';
import reprogram from '../Content/data/reprogram.json';
import { listScreenFor } from '../Screens/Content/listScreenFor';
import { fetchedScreen, type FetchedScreen } from './fetchedScreen';
import { fetchFailedScreenFor } from './fetchFailedScreens';
import type { NavigatorScreens } from './screens.types';

// One chunk for everything else; a failed fetch is forgotten, so the next attempt fetches again.
let later: Promise<NavigatorScreens> | undefined;
const loadLater = (): Promise<NavigatorScreens> =>
  (later ??= import('./laterChunk').catch((error: unknown) => {
    later = undefined;
    throw error;
  }));

const [first, ...others] = ADVICE_ROUTES;
// Only the first section's set comes with the first load; naming it by route keeps this in step with the table.
const FIRST_ITEMS: Record<typeof first.route, readonly ContentItem[]> = { Reprogram: reprogram };
const FirstList = listScreenFor({ ...first, items: FIRST_ITEMS[first.route] });

const FETCHED: FetchedScreen<object>[] = [];
function fromChunk(name: string, pick: (chunk: NavigatorScreens) => ComponentType<object>): FetchedScreen<object> {
  const screen = fetchedScreen(() => loadLater().then(pick), name, fetchFailedScreenFor(name));
  FETCHED.push(screen);
  return screen;
}

// Every screen of the chunk is made ready, including those no navigator has drawn yet.
const preloadAll = () =>
  loadLater()
    .then((chunk) => {
      Object.entries(chunk).forEach(([name, value]) => typeof value === 'function' && Reflect.get(SCREENS, name));
      return Promise.all(FETCHED.map((screen) => screen.preload()));
    })
    .catch(() => {});

function FirstListScreen() {
  // Once the first section has painted, the rest arrives while the user reads it.
  useEffect(() => {
    const timer = setTimeout(preloadAll, 0);
    return () => clearTimeout(timer);
  }, []);
  return <FirstList />;
}
FirstListScreen.displayName = FirstList.displayName;

const LIST_SCREENS = Object.freeze(
  Object.fromEntries([
    [first.route, FirstListScreen],
    ...others.map(({ route }) => [route, fromChunk(`${route}ListScreen`, (chunk) => chunk.LIST_SCREENS[route])]),
  ]) as Record<AdviceRoute, ComponentType>,
);

// Every other screen of the chunk, made on first use under the name it has there.
const screens = new Map<string, FetchedScreen<object>>();
export const SCREENS = new Proxy({ LIST_SCREENS } as NavigatorScreens, {
  get(target, name) {
    if (name === 'LIST_SCREENS' || typeof name !== 'string') return Reflect.get(target, name);
    if (!screens.has(name)) screens.set(name, fromChunk(name, (chunk) => chunk[name as keyof NavigatorScreens] as ComponentType<object>));
    return screens.get(name);
  },
});
