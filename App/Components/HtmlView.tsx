import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import type { HtmlViewProps } from './HtmlView.types';
import { isHandedOnScheme } from './pageAddress';
import { makeSystemHandOff } from './systemHandOff';
import { useRemountOnCrash } from './useRemountOnCrash';
import { EVERY_ORIGIN } from './webViews';

// The note itself, and a step to one of its own fragments; everything else leaves the view or goes nowhere.
const isTheNote = (url: string) => url === 'about:blank' || url.startsWith('about:blank#');

/**
 * Renders an HTML string as a page at normal scale and the reader's own text size, with scripts and
 * third-party cookies off. Nothing else ever loads inside it: every link, new windows included, asks
 * before the system opens it.
 */
export function HtmlView({ html, title }: HtmlViewProps) {
  const [key, onRenderProcessGone] = useRemountOnCrash();
  const handOff = useMemo(() => makeSystemHandOff(), []);
  const offer = useCallback((url: string) => isHandedOnScheme(url) && handOff.offer(url), [handOff]);
  const onShouldStartLoadWithRequest = useCallback(
    ({ url }: ShouldStartLoadRequest) => {
      if (isTheNote(url)) return true;
      offer(url);
      return false;
    },
    [offer],
  );
  const onOpenWindow = useCallback(({ nativeEvent: { targetUrl } }: WebViewOpenWindowEvent) => offer(targetUrl), [offer]);
  return (
    <WebView
      key={key}
      accessibilityLabel={title}
      source={{ html }}
      originWhitelist={EVERY_ORIGIN}
      scalesPageToFit={false}
      javaScriptEnabled={false}
      thirdPartyCookiesEnabled={false}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
      onRenderProcessGone={onRenderProcessGone}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
