import { useEffect, type ComponentType } from 'react';

import { ADVICE_ROUTES, type AdviceRoute } from '../Content/adviceRoutes';
import type { ContentItem } from '../Content/ContentItem';
import reprogram from '../Content/data/reprogram.json';
import { listScreenFor } from '../Screens/Content/listScreenFor';
import { laterScreen, type LaterScreen } from './laterScreen';
import type { NavigatorScreens } from './screens.types';

type Later = typeof import('./laterScreens');

// One chunk for everything else; a failed fetch is forgotten, so the next attempt fetches again.
let later: Promise<Later> | undefined;
const loadLater = (): Promise<Later> =>
  (later ??= import('./laterScreens').catch((error: unknown) => {
    later = undefined;
    throw error;
  }));

const [first, ...others] = ADVICE_ROUTES;
// Only the first section's set comes with the first load; naming it by route keeps this in step with the table.
const FIRST_ITEMS: Record<typeof first.route, readonly ContentItem[]> = { Reprogram: reprogram };
const FirstList = listScreenFor({ ...first, items: FIRST_ITEMS[first.route] });

const LATER: LaterScreen<object>[] = [];
function fetchedLater<P extends object>(name: string, pick: (chunk: Later) => ComponentType<P>): ComponentType<P> {
  const screen = laterScreen(() => loadLater().then(pick), name);
  LATER.push(screen as LaterScreen<object>);
  return screen;
}

const preloadAll = () => Promise.all(LATER.map((screen) => screen.preload())).catch(() => {});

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
    ...others.map(({ route }) => [route, fetchedLater(`${route}ListScreen`, (chunk) => chunk.LIST_SCREENS[route])]),
  ]) as Record<AdviceRoute, ComponentType>,
);

export const SCREENS: NavigatorScreens = Object.freeze({
  LIST_SCREENS,
  FillInScreen: fetchedLater('FillInScreen', (chunk) => chunk.FillInScreen),
  AutoSwipeScreen: fetchedLater('AutoSwipeScreen', (chunk) => chunk.AutoSwipeScreen),
  LoginScreen: fetchedLater('LoginScreen', (chunk) => chunk.LoginScreen),
  SignupScreen: fetchedLater('SignupScreen', (chunk) => chunk.SignupScreen),
});
