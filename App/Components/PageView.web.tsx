import { useImperativeHandle, useRef } from 'react';

import type { PageViewProps } from './PageView.types';
import { runScriptInDocument } from './runScriptInDocument';

const frameStyle = { border: 'none', width: '100%', height: '100%', flex: 1, display: 'block' } as const;

/**
 * Shows a page in a frame. A browser lets the app script the frame only while its document is
 * same-origin; otherwise the script is dropped, with no result and no error either way.
 */
export function PageView({ uri, ref }: PageViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script: string) => {
        try {
          const doc = frame.current?.contentDocument;
          if (doc?.documentElement) runScriptInDocument(doc, script);
        } catch {
          // Cross-origin document: nothing can be run in it.
        }
      },
    }),
    [],
  );
  return <iframe ref={frame} src={uri} title="Dating web app" allow="geolocation" style={frameStyle} />;
}
