import { useImperativeHandle, useRef } from 'react';

import type { PageViewProps } from './PageView.types';
import { runScriptInDocument } from './runScriptInDocument';

const frameStyle = { border: 'none', width: '100%', height: '100%', flex: 1, display: 'block' } as const;

// Same-origin is what lets the app run its scripts in the page; the page may never navigate the app's own window.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

/**
 * Shows a page in a frame. A browser lets the app script the frame only while its document is
 * same-origin; otherwise the script is dropped, with no result and no error either way. The frame's
 * `load` comes once per new document, never for the page's own history changes.
 */
export function PageView({ uri, ref, onDocumentLoaded }: PageViewProps) {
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
  return (
    <iframe
      ref={frame}
      src={uri}
      title="Dating web app"
      allow="geolocation"
      sandbox={SANDBOX}
      onLoad={onDocumentLoaded}
      style={frameStyle}
    />
  );
}
