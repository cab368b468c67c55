import { StyleSheet, useWindowDimensions } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import Pdf from 'react-native-pdf';

import type { PdfViewerProps, ViewerCache } from './types';

/** How long a downloaded remote PDF is reused: a homework file replaced at school shows within this. */
export const REMOTE_PDF_CACHE_SECONDS = 15 * 60;

/** A remote address, or a device path (with or without its file:// scheme). */
export function pdfSource(source: string): { uri: string; cache?: boolean; expiration?: number } {
  if (/^https?:\/\//i.test(source)) return { uri: source, cache: true, expiration: REMOTE_PDF_CACHE_SECONDS };
  return { uri: /^[a-z]+:\/\//i.test(source) ? source : `file://${source}` };
}

/**
 * Android: react-native-pdf. Remote documents are downloaded into its cache
 * over a connection whose certificate is checked (the library trusts every
 * certificate unless told otherwise). Tapped links are only reported.
 */
export function PdfViewer({ source, onLoadComplete, onPageChanged, onError, onPressLink }: PdfViewerProps) {
  const { width, height } = useWindowDimensions();
  return (
    <Pdf
      source={pdfSource(source)}
      trustAllCerts={false}
      // The screen shows its own progress until the document has loaded.
      renderActivityIndicator={() => <></>}
      onLoadComplete={(pages) => onLoadComplete?.(pages)}
      onPageChanged={(page, pages) => onPageChanged?.(page, pages)}
      onError={(error) => onError?.(error)}
      onPressLink={(url) => onPressLink?.(url)}
      style={[styles.pdf, { width, height }]}
    />
  );
}

const styles = StyleSheet.create({ pdf: { alignSelf: 'center', backgroundColor: 'transparent' } });

// react-native-pdf (index.js) downloads a remote document to
// `CacheDir/<sha1 of its address>.pdf`, by way of a ".tmp" file.
const CACHED_PDF = /^[0-9a-f]{40}\.pdf(\.tmp)?$/;

/** Android: the remote PDFs react-native-pdf kept in the app's cache. */
export const viewerCache: ViewerCache = {
  async removeAll() {
    const { fs } = ReactNativeBlobUtil;
    const dir = fs.dirs.CacheDir;
    const names = await fs.ls(dir);
    await Promise.all(
      names.filter((n) => CACHED_PDF.test(String(n))).map((n) => fs.unlink(`${dir}/${String(n)}`)),
    );
  },
};
