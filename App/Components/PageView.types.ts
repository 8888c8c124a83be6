import type { Ref } from 'react';

export type PageViewHandle = {
  injectJavaScript: (script: string) => void;
  /** Loads the shown document afresh, which ends every timer it started. */
  reload: () => void;
};

export type PageViewProps = Readonly<{
  uri: string;
  ref?: Ref<PageViewHandle>;
  /**
   * Run in every new document of the main frame: on the phone before the page's own scripts (the library runs
   * it as the page starts), in the browser as soon as the frame's document has loaded.
   */
  scriptBeforeContentLoaded?: string;
  /** Whether the main frame now shows the start address's own host (in the browser, its origin). */
  onPlaceChange?: (isHome: boolean) => void;
  /**
   * A new document has finished loading in the main frame: the first load, a reload, a full
   * navigation, or the fresh view after a crash. In-page route changes keep the document and are not told.
   */
  onDocumentLoaded?: () => void;
  /** The document is gone without a new one loaded yet (the renderer died); a fresh view reloads the address. */
  onDocumentGone?: () => void;
  /**
   * A text the page sent through `window.ReactNativeWebView.postMessage`, passed on only when it came
   * from the start address's own origin in the main frame (in the browser, the frame's own window).
   * Never anything but a string; the receiver checks its shape.
   */
  onPageMessage?: (data: string) => void;
}>;
