import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export type PageViewHandle = { injectJavaScript: (script: string) => void };

export type PageViewProps = Readonly<{ uri: string; ref?: Ref<PageViewHandle> }>;

/**
 * Loads a web page with geolocation on. No message bridge: a third-party page, and every frame in
 * it, must not reach the app. A crashed renderer is replaced by a fresh view of the same address.
 */
export function PageView({ uri, ref }: PageViewProps) {
  const webView = useRef<WebView>(null);
  const [generation, setGeneration] = useState(0);
  useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => webView.current?.injectJavaScript(script) }), []);
  return (
    <WebView
      key={generation}
      ref={webView}
      source={{ uri }}
      geolocationEnabled
      javaScriptEnabled
      onRenderProcessGone={() => setGeneration((g) => g + 1)}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
