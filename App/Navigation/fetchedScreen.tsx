import { useEffect, useState, type ComponentType } from 'react';

/** A screen whose code is fetched apart from the first load; `preload` fetches it ahead of need. */
export type FetchedScreen<P extends object> = ComponentType<P> & { preload: () => Promise<unknown> };

/** What stands in for the screen while its code cannot be fetched; `onRetry` fetches it again. */
export type FetchFailedScreen = ComponentType<{ onRetry: () => void }>;

/**
 * Draws the screen `load` brings as soon as it has arrived (at once when preloaded), and nothing before;
 * `Failed`, when given, once the fetch has failed.
 */
export function fetchedScreen<P extends object>(load: () => Promise<ComponentType<P>>, name: string, Failed?: FetchFailedScreen): FetchedScreen<P> {
  let loaded: ComponentType<P> | undefined;
  const preload = () => load().then((screen) => (loaded = screen));

  function Fetched(props: P) {
    const [Screen, setScreen] = useState(() => loaded);
    const [attempt, setAttempt] = useState({ number: 0, failed: false });
    useEffect(() => {
      if (Screen) return;
      let mounted = true;
      // A failed fetch is tried again on request, or the next time the screen mounts.
      preload().then(
        (screen) => mounted && setScreen(() => screen),
        () => mounted && setAttempt((last) => ({ ...last, failed: true })),
      );
      return () => {
        mounted = false;
      };
    }, [Screen, attempt.number]);
    if (Screen) return <Screen {...props} />;
    const retry = () => setAttempt((last) => ({ number: last.number + 1, failed: false }));
    return attempt.failed && Failed ? <Failed onRetry={retry} /> : null;
  }
  Fetched.displayName = name;
  return Object.assign(Fetched, { preload });
}
