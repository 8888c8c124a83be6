import { useEffect, useState, type ComponentType } from 'react';

/** A screen whose code is fetched apart from the first load; `preload` fetches it ahead of need. */
export type FetchedScreen<P extends object> = ComponentType<P> & { preload: () => Promise<unknown> };

/** Draws the screen `load` brings as soon as it has arrived (at once when preloaded), and nothing before. */
export function fetchedScreen<P extends object>(load: () => Promise<ComponentType<P>>, name: string): FetchedScreen<P> {
  let loaded: ComponentType<P> | undefined;
  const preload = () => load().then((screen) => (loaded = screen));

  function Fetched(props: P) {
    const [Screen, setScreen] = useState(() => loaded);
    useEffect(() => {
      if (Screen) return;
      let mounted = true;
      // A failed fetch is tried again the next time the screen mounts.
      preload().then((screen) => mounted && setScreen(() => screen), () => {});
      return () => {
        mounted = false;
      };
    }, [Screen]);
    return Screen ? <Screen {...props} /> : null;
  }
  Fetched.displayName = name;
  return Object.assign(Fetched, { preload });
}
