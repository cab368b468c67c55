import { StyleSheet, useWindowDimensions } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewerProps } from './types';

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
