import { useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewMessageEvent, WebViewNavigationEvent } from 'react-native-webview/lib/WebViewTypes';

import { destinationOf, httpsHostOf, isFragmentStep, isKeptInView } from './pageAddress';
import type { PageViewProps } from './PageView.types';
import { useRemountOnCrash } from './useRemountOnCrash';

// Every address reaches the check below; the library's own list would hand unknown schemes to the system.
const EVERY_ORIGIN = ['*'];

/**
 * Loads a web page with geolocation on, keeping only the start address's site (and the sign-in pages it
 * sends users to) inside the view. The page may only send texts, heard when their origin is one the view
 * keeps. A crashed renderer is replaced by a fresh view of the same address.
 */
export function PageView({ uri, ref, onDocumentLoaded, onDocumentGone, onPageMessage }: PageViewProps) {
  const webView = useRef<WebView>(null);
  const [key, remount] = useRemountOnCrash();
  // The address shown before the latest history entry, and the latest one: a step to a fragment keeps the document.
  const addresses = useRef<{ before?: string; now?: string }>({});
  useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => webView.current?.injectJavaScript(script) }), []);

  const homeHost = useMemo(() => httpsHostOf(uri), [uri]);
  const onShouldStartLoadWithRequest = useCallback(
    ({ url }: ShouldStartLoadRequest) => {
      const destination = destinationOf(url, homeHost);
      if (destination === 'system') Linking.openURL(url).catch(() => {});
      return destination === 'view';
    },
    [homeHost],
  );

  // Called for every new history entry, in-page route changes included.
  const onLoadStart = useCallback(({ nativeEvent: { url } }: WebViewNavigationEvent) => {
    addresses.current = { before: addresses.current.now, now: url };
  }, []);
  // Called once per finished main-frame load, and also for a step to a fragment of the same document.
  const onLoad = useCallback(
    ({ nativeEvent: { url } }: WebViewNavigationEvent) => {
      const { before, now } = addresses.current;
      if (!isFragmentStep(url === now ? before : now, url)) onDocumentLoaded?.();
    },
    [onDocumentLoaded],
  );
  // The library hears every frame of every origin; the event's url is the sender's origin, the only guard there is.
  const onMessage = useCallback(
    ({ nativeEvent: { data, url } }: WebViewMessageEvent) => {
      if (typeof data === 'string' && typeof url === 'string' && isKeptInView(url, homeHost)) onPageMessage?.(data);
    },
    [homeHost, onPageMessage],
  );
  const onRenderProcessGone = useCallback(() => {
    addresses.current = {};
    remount();
    onDocumentGone?.();
  }, [remount, onDocumentGone]);

  return (
    <WebView
      key={key}
      ref={webView}
      source={{ uri }}
      geolocationEnabled
      javaScriptEnabled
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onLoadStart={onLoadStart}
      onLoad={onLoad}
      onRenderProcessGone={onRenderProcessGone}
      onMessage={onMessage}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
