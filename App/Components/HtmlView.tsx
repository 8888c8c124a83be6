import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { HtmlViewProps } from './HtmlView.types';
import { useRemountOnCrash } from './useRemountOnCrash';
import { EVERY_ORIGIN } from './webViews';

/**
 * Renders an HTML string as a page at normal scale and the reader's own text size, with scripts off;
 * a link opens inside the view. A crashed renderer is replaced by a fresh view.
 */
export function HtmlView({ html, title }: HtmlViewProps) {
  const [key, onRenderProcessGone] = useRemountOnCrash();
  return (
    <WebView
      key={key}
      accessibilityLabel={title}
      source={{ html }}
      originWhitelist={EVERY_ORIGIN}
      scalesPageToFit={false}
      javaScriptEnabled={false}
      onRenderProcessGone={onRenderProcessGone}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
