import type { Ref } from 'react';

export type PageViewHandle = { injectJavaScript: (script: string) => void };

export type PageViewProps = Readonly<{
  uri: string;
  ref?: Ref<PageViewHandle>;
  /**
   * A new document has finished loading in the main frame: the first load, a reload, a full
   * navigation, or the fresh view after a crash. In-page route changes keep the document and are not told.
   */
  onDocumentLoaded?: () => void;
  /** The document is gone without a new one loaded yet (the renderer died); a fresh view reloads the address. */
  onDocumentGone?: () => void;
  /**
   * A text the page sent through `window.ReactNativeWebView.postMessage`, passed on only when it came
   * from a page the view keeps (on the phone, an origin on the view's list; in the browser, the frame's
   * own window). Never anything but a string; the receiver checks its shape.
   */
  onPageMessage?: (data: string) => void;
}>;
