import { act, render } from '@testing-library/react-native';

import { App } from '../App/Root/App';
import { setAnalyticsSink, type ScreenView } from '../App/Services/analytics';

// The README's one-second splash, written out: a splash of any other length fails every test that launches here.
const SPLASH_MS = 1000;

/** Shows the whole app, on fake timers, and lets the splash run its second. */
export async function launchPastSplashAsync() {
  const view = await render(<App />);
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_MS);
  });
  return view;
}

export type ScreenViewLog = {
  /** Every screen view reported in the current test, in order. */
  readonly events: ScreenView[];
  /** The names of those screen views. */
  readonly names: () => string[];
  /** While set, each report fails as an unreachable service would make it. */
  failing: boolean;
};

/** Records the screen views of each test in the file (or describe block) it is called in. */
export function recordScreenViews(): ScreenViewLog {
  const log: ScreenViewLog = { events: [], names: () => log.events.map((e) => e.screen_name), failing: false };
  beforeEach(() => {
    log.events.length = 0;
    log.failing = false;
    setAnalyticsSink(async (event) => {
      log.events.push(event);
      if (log.failing) throw new Error('analytics unreachable');
    });
  });
  afterEach(() => setAnalyticsSink(null));
  return log;
}
