import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { HtmlViewProps } from './HtmlView.types';
import { isHandedOnScheme } from './pageAddress';
import { makeSystemHandOff } from './systemHandOff';
import { FRAME_STYLE } from './webViews';

// Same-origin without scripts: nothing in the note runs, and the app can hear its links' clicks.
const SANDBOX = 'allow-same-origin';

/**
 * Renders an HTML string as the document of a frame that runs no scripts and may not navigate the app away.
 * Nothing loads inside it: a link, whatever its target, asks before it opens outside the app.
 */
export function HtmlView({ html, title }: HtmlViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handOff = useMemo(() => makeSystemHandOff(), []);
  // A new frame's document is costly to set up: let the screen around it paint first.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const painted = requestAnimationFrame(() => {
      timer = setTimeout(() => setReady(true), 0);
    });
    return () => {
      cancelAnimationFrame(painted);
      if (timer) clearTimeout(timer);
    };
  }, []);

  const onLoad = useCallback(() => {
    const doc = frame.current?.contentDocument;
    if (!doc) return;
    const follow = (event: MouseEvent) => {
      // The note's nodes are of the frame's own realm, so no instanceof check of this window's classes holds for them.
      const target = event.target as Partial<Element> | null;
      const link = typeof target?.closest === 'function' ? target.closest('a[href]') : null;
      if (!link) return;
      const href = (link as HTMLAnchorElement).href;
      // A step within the note itself stays.
      if (href.startsWith('about:srcdoc#')) return;
      event.preventDefault();
      if (event.type === 'click' && isHandedOnScheme(href)) handOff.offer(href);
    };
    doc.addEventListener('click', follow, true);
    doc.addEventListener('auxclick', follow, true);
  }, [handOff]);

  if (!ready) return null;
  return <iframe ref={frame} srcDoc={html} title={title} sandbox={SANDBOX} onLoad={onLoad} style={FRAME_STYLE} />;
}
