import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export type HtmlViewProps = Readonly<{ html: string; title?: string }>;

const ANY_ORIGIN = ['*'];

/** Renders an HTML string as a page at normal scale; a crashed renderer is replaced by a fresh view. */
export function HtmlView({ html, title }: HtmlViewProps) {
  const [generation, setGeneration] = useState(0);
  return (
    <WebView
      key={generation}
      accessibilityLabel={title}
      source={{ html }}
      originWhitelist={ANY_ORIGIN}
      scalesPageToFit={false}
      textZoom={100}
      onRenderProcessGone={() => setGeneration((g) => g + 1)}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
