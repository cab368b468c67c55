import { useRef } from 'react';
import { Linking, PixelRatio, StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { logFailure } from '../../service/log';
import { appAddress, type HtmlViewProps, opensInView } from './types';

const inView = (url: string) => url === 'about:blank' || opensInView(url);

/** A mail or phone address goes to the phone's mail app or dialler, cleaned; any other, nowhere. */
function handOver(url: string) {
  const address = appAddress(url);
  if (address)
    Linking.openURL(address).catch((cause: unknown) => logFailure('opening a page link failed', { cause }));
}

// The page's own text loads as "about:blank"; after that only web pages may
// load. A mail or phone link opens the phone's mail app or dialler instead.
function allow(r: WebViewNavigation): boolean {
  if (inView(r.url)) return true;
  handOver(r.url);
  return false;
}

/**
 * The library waits only 250 ms for `allow`'s answer and then lets the view
 * load the address itself (RNCWebViewClient.java, shouldOverrideUrlLoading):
 * a mail or phone link then starts loading (onLoadStart) and fails as an
 * unknown scheme (onError). Such an address is handed over there, once, and
 * the view goes back to the page instead of showing an error.
 */
function useLateLinks() {
  const view = useRef<WebView<Record<never, never>>>(null);
  const last = useRef({ url: '', at: 0 });
  const left = (url: string): boolean => {
    if (inView(url)) return false;
    const now = Date.now();
    // onLoadStart and onError come for the same address, one after the other.
    if (last.current.url !== url || now - last.current.at > 2000) {
      last.current = { url, at: now };
      handOver(url);
      view.current?.goBack();
    }
    return true;
  };
  return { view, left };
}

/**
 * Android: the system web view with JavaScript off, no file or storage access
 * and no second windows (a link with a target opens in this view). Every
 * address passes `allow`, so only a cleaned mail or phone address reaches
 * another app. The system web view keeps its text at 100% whatever the
 * phone's font size; `textZoom` gives it the user's size.
 */
export function HtmlView({ html, title }: HtmlViewProps) {
  const { view, left } = useLateLinks();
  return (
    <WebView
      ref={view}
      textZoom={Math.round(PixelRatio.getFontScale() * 100)}
      source={{ html }}
      accessibilityLabel={title}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={allow}
      onLoadStart={(e) => void left(e.nativeEvent.url)}
      onError={(e) => {
        if (left(e.nativeEvent.url)) e.preventDefault();
      }}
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
