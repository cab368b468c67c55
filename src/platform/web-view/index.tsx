import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { type HtmlViewProps, opensInView } from './types';

// The page's own text loads as "about:blank"; after that only web pages may load.
const allow = (r: WebViewNavigation) => r.url === 'about:blank' || opensInView(r.url);

/**
 * Android: the system web view with JavaScript off, no file or storage access
 * and no second windows (a link with a target opens in this view). Every
 * address passes `allow`, so nothing is handed to another app.
 */
export function HtmlView({ html, title }: HtmlViewProps) {
  return (
    <WebView
      source={{ html }}
      accessibilityLabel={title}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={allow}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: 'transparent' } });
