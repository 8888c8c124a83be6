import { useEffect, useState } from 'react';

import type { HtmlViewProps } from './HtmlView.types';
import { FRAME_STYLE } from './webViews';

/** Renders an HTML string as the document of a frame that may not navigate the app away; links open inside the frame. */
export function HtmlView({ html, title }: HtmlViewProps) {
  // A new frame's document is costly to set up: let the screen around it paint first.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setReady(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    };
  }, []);
  if (!ready) return null;
  return <iframe srcDoc={html} title={title} sandbox="" style={FRAME_STYLE} />;
}
