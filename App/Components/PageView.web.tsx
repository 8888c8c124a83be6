import { useCallback, useEffect, useImperativeHandle, useRef } from 'react';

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

/**
 * Shows a page in a frame. A browser lets the app script the frame only while its document is
 * same-origin; otherwise the script is dropped, with no result and no error either way. The frame's
 * `load` comes once per new document, never for the page's own history changes. The frame's document
 * gets `ReactNativeWebView.postMessage`, as the phone's view gives it; only its own window is heard.
 */
export function PageView({ uri, ref, onDocumentLoaded, onPageMessage }: PageViewProps) {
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

  const onLoad = useCallback(() => {
    const page = frame.current?.contentWindow;
    if (page) giveBridge(page);
    onDocumentLoaded?.();
  }, [onDocumentLoaded]);

  useEffect(() => {
    if (!onPageMessage) return undefined;
    const pageOrigin = new URL(uri, window.location.href).origin;
    const hear = (event: MessageEvent) => {
      const page = frame.current?.contentWindow;
      if (page && event.source === page && event.origin === pageOrigin && typeof event.data === 'string') onPageMessage(event.data);
    };
    window.addEventListener('message', hear);
    return () => window.removeEventListener('message', hear);
  }, [uri, onPageMessage]);

  return (
    <iframe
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
