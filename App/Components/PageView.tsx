import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as WebViewOf } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { destinationOf, httpsHostOf, isFragmentStep, originHostOf } from './pageAddress';
import type { PageViewProps } from './PageView.types';
import { makeSystemHandOff } from './systemHandOff';
import { EVERY_ORIGIN } from './webViews';

// 14.0.1 declares its props type parameter as `undefined`, which makes every prop `never` (react-native-webview#3970).
const WebView = WebViewOf as typeof WebViewOf<object>;

/**
 * Loads a web page, keeping only the start address's site (and the sign-in pages it sends users to)
 * inside the view: links, redirects and new windows go through one rule, and a page that arrives off
 * the list all the same goes back to the start address. Leaving for the system asks first. Geolocation
 * is on only while the start address's own host shows (the patched library also refuses any frame but the main one). The page may only send texts, heard when their origin
 * is one the view keeps. A crashed renderer is replaced by a fresh view of the same address.
 */
export function PageView({ uri, ref, scriptBeforeContentLoaded, onPlaceChange, onDocumentLoaded, onDocumentGone, onPageMessage }: PageViewProps) {
  const webView = useRef<WebViewOf<object>>(null);
  // A fresh view (new key) of an address: after a crash, a window the page opened, or a page off the list.
  const [view, setView] = useState({ key: 0, address: uri });
  const [shownUrl, setShownUrl] = useState(uri);
  // The address shown before the latest history entry, and the latest one: a step to a fragment keeps the document.
  const addresses = useRef<{ before?: string; now?: string }>({});
  const handOff = useMemo(() => makeSystemHandOff(), []);
  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script: string) => webView.current?.injectJavaScript(script),
      reload: () => webView.current?.reload(),
    }),
    [],
  );

  const homeHost = useMemo(() => httpsHostOf(uri), [uri]);
  const isHome = homeHost !== null && httpsHostOf(shownUrl) === homeHost;
  useEffect(() => onPlaceChange?.(isHome), [isHome, onPlaceChange]);
  const showAfresh = useCallback(
    (address: string) => {
      addresses.current = {};
      handOff.pageChanged();
      setView(({ key }) => ({ key: key + 1, address }));
      setShownUrl(address);
      onDocumentGone?.();
    },
    [handOff, onDocumentGone],
  );

  const onShouldStartLoadWithRequest = useCallback(
    ({ url }: ShouldStartLoadRequest) => {
      const destination = destinationOf(url, homeHost);
      if (destination === 'system') handOff.offer(url);
      return destination === 'view';
    },
    [homeHost, handOff],
  );

  // window.open and target=_blank: the library never loads the new window, it only tells its address.
  const onOpenWindow = useCallback(
    ({ nativeEvent: { targetUrl } }: WebViewOpenWindowEvent) => {
      const destination = destinationOf(targetUrl, homeHost);
      if (destination === 'view') showAfresh(targetUrl);
      else if (destination === 'system') handOff.offer(targetUrl);
    },
    [homeHost, handOff, showAfresh],
  );

  // Called for every new main-frame history entry, in-page route changes included. The check above can be
  // passed by (a form's POST, an answer later than the library waits for), so each arrival is checked again.
  const onLoadStart = useCallback(
    ({ nativeEvent: { url } }: WebViewNavigationEvent) => {
      if (destinationOf(url, homeHost) !== 'view') {
        webView.current?.stopLoading();
        showAfresh(uri);
        return;
      }
      addresses.current = { before: addresses.current.now, now: url };
      setShownUrl(url);
    },
    [homeHost, showAfresh, uri],
  );
  // Called once per finished main-frame load, and also for a step to a fragment of the same document.
  const onLoad = useCallback(
    ({ nativeEvent: { url } }: WebViewNavigationEvent) => {
      if (destinationOf(url, homeHost) !== 'view') return;
      const { before, now } = addresses.current;
      if (isFragmentStep(url === now ? before : now, url)) return;
      handOff.pageChanged();
      onDocumentLoaded?.();
    },
    [homeHost, handOff, onDocumentLoaded],
  );
  // The library hears every frame of every origin; the event's url is the sender's origin. Only the start
  // address's own host is heard, never its subdomains or the sign-in pages the view also keeps.
  const onMessage = useCallback(
    ({ nativeEvent: { data, url } }: WebViewMessageEvent) => {
      if (typeof data === 'string' && typeof url === 'string' && homeHost !== null && originHostOf(url) === homeHost) onPageMessage?.(data);
    },
    [homeHost, onPageMessage],
  );
  const onRenderProcessGone = useCallback(() => {
    addresses.current = {};
    handOff.pageChanged();
    setView(({ key, address }) => ({ key: key + 1, address }));
    onDocumentGone?.();
  }, [handOff, onDocumentGone]);

  return (
    <WebView
      key={view.key}
      ref={webView}
      source={{ uri: view.address }}
      geolocationEnabled={isHome}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={scriptBeforeContentLoaded}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      thirdPartyCookiesEnabled={false}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
      onLoadStart={onLoadStart}
      onLoad={onLoad}
      onMessage={onMessage}
      onRenderProcessGone={onRenderProcessGone}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
