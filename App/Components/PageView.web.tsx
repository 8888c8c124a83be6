import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';

import type { PageViewProps } from './PageView.types';
import { runScriptInDocument } from './runScriptInDocument';
import { FRAME_STYLE } from './webViews';

// Same-origin is what lets the app run its scripts in the page; the page may never navigate the app's own window.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

// The app's own postMessage, bound: called from the page, its message names the page's window as the source.
function giveBridge(page: Window) {
  try {
    Reflect.set(page, 'ReactNativeWebView', Object.freeze({ postMessage: window.postMessage.bind(window) }));
  } catch {
    // Cross-origin document: it gets no bridge.
  }
}

function runIn(frame: HTMLIFrameElement | null, script: string) {
  try {
    const doc = frame?.contentDocument;
    if (doc?.documentElement) runScriptInDocument(doc, script);
  } catch {
    // Cross-origin document: nothing can be run in it.
  }
}

// Whether the frame's document is of the start address's origin; a cross-origin one cannot even be asked.
function isHomeOrigin(frame: HTMLIFrameElement | null, homeOrigin: string): boolean {
  try {
    return frame?.contentWindow?.location.origin === homeOrigin;
  } catch {
    return false;
  }
}

/**
 * Shows a page in a frame. A browser lets the app script the frame only while its document is
 * same-origin; otherwise the script is dropped, with no result and no error either way. The frame's
 * `load` comes once per new document, never for the page's own history changes. The frame's document
 * gets `ReactNativeWebView.postMessage`, as the phone's view gives it; only its own window is heard.
 * A frame gives its parent no hook before the document's own scripts, so the script meant for that
 * moment runs when the document has loaded, before anything else the app runs in it. A reload is a
 * new frame: nothing of the old document, its timers included, outlives it.
 */
export function PageView({ uri, ref, scriptBeforeContentLoaded, onPlaceChange, onDocumentLoaded, onDocumentGone, onPageMessage }: PageViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [key, setKey] = useState(0);
  const homeOrigin = new URL(uri, window.location.href).origin;
  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script: string) => runIn(frame.current, script),
      reload: () => {
        setKey((k) => k + 1);
        onDocumentGone?.();
      },
    }),
    [onDocumentGone],
  );

  const onLoad = useCallback(() => {
    const page = frame.current?.contentWindow;
    if (page) giveBridge(page);
    if (scriptBeforeContentLoaded) runIn(frame.current, scriptBeforeContentLoaded);
    onPlaceChange?.(isHomeOrigin(frame.current, homeOrigin));
    onDocumentLoaded?.();
  }, [scriptBeforeContentLoaded, onPlaceChange, homeOrigin, onDocumentLoaded]);

  useEffect(() => {
    if (!onPageMessage) return undefined;
    const hear = (event: MessageEvent) => {
      const page = frame.current?.contentWindow;
      if (page && event.source === page && event.origin === homeOrigin && typeof event.data === 'string') onPageMessage(event.data);
    };
    window.addEventListener('message', hear);
    return () => window.removeEventListener('message', hear);
  }, [homeOrigin, onPageMessage]);

  return (
    <iframe
      key={key}
      ref={frame}
      src={uri}
      title="Dating web app"
      allow="geolocation"
      sandbox={SANDBOX}
      onLoad={onLoad}
      style={FRAME_STYLE}
    />
  );
}
