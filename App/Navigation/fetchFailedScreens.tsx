import { ADVICE_ROUTES } from '../Content/adviceRoutes';
import { LoadFailed } from '../Components/LoadFailed';
import type { FetchFailedScreen } from './fetchedScreen';
import { AUTO_SWIPE_TITLE } from './routes';

type Header = Readonly<{ title: string; back: boolean }>;

// Each fetched screen's own header, so that a failed fetch still leaves him the way out the screen would.
const HEADERS: Readonly<Record<string, Header>> = Object.freeze({
  ...Object.fromEntries(ADVICE_ROUTES.map(({ route, title }) => [`${route}ListScreen`, { title, back: false }])),
  FillInScreen: { title: 'Fill in', back: true },
  AutoSwipeScreen: { title: AUTO_SWIPE_TITLE, back: false },
});
const OTHER: Header = { title: '', back: true };

/** The stand-in for the screen of this name while its code cannot be fetched. */
export function fetchFailedScreenFor(name: string): FetchFailedScreen {
  const { title, back } = HEADERS[name] ?? OTHER;
  const Failed: FetchFailedScreen = ({ onRetry }) => <LoadFailed title={title} back={back} onRetry={onRetry} />;
  Failed.displayName = `${name}FetchFailed`;
  return Failed;
}
