import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PageViewProps } from './PageView.types';
import { useRemountOnCrash } from './useRemountOnCrash';

/**
 * Loads a web page with geolocation on. No message bridge: a third-party page, and every frame in
 * it, must not reach the app. A crashed renderer is replaced by a fresh view of the same address.
 */
export function PageView({ uri, ref }: PageViewProps) {
  const webView = useRef<WebView>(null);
  const [key, onRenderProcessGone] = useRemountOnCrash();
  useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => webView.current?.injectJavaScript(script) }), []);
  return (
    <WebView
      key={key}
      ref={webView}
      source={{ uri }}
      geolocationEnabled
      javaScriptEnabled
      onRenderProcessGone={onRenderProcessGone}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
