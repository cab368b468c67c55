import { Linking, PixelRatio, StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { logFailure } from '../../service/log';
import { appAddress, type HtmlViewProps, opensInView } from './types';

// The page's own text loads as "about:blank"; after that only web pages may
// load. A mail or phone link opens the phone's mail app or dialler instead.
function allow(r: WebViewNavigation): boolean {
  if (r.url === 'about:blank' || opensInView(r.url)) return true;
  const address = appAddress(r.url);
  if (address)
    Linking.openURL(address).catch((cause: unknown) => logFailure('opening a page link failed', { cause }));
  return false;
}

/**
 * Android: the system web view with JavaScript off, no file or storage access
 * and no second windows (a link with a target opens in this view). Every
 * address passes `allow`, so only a cleaned mail or phone address reaches
 * another app. The system web view keeps its text at 100% whatever the
 * phone's font size; `textZoom` gives it the user's size.
 */
export function HtmlView({ html, title }: HtmlViewProps) {
  return (
    <WebView
      textZoom={Math.round(PixelRatio.getFontScale() * 100)}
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
