import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import { Touchable } from '../../components/Touchable';
import type { ImageViewerProps } from '../../platform/image-viewer/types';
import type { PdfViewerProps } from '../../platform/pdf-viewer/types';

/** The image viewer: shows the address of each picture and the starting one while open, and a close button. */
export const imageViewerModule = {
  ImageViewer: ({ images, initialIndex, visible, onClose }: ImageViewerProps) =>
    visible ? (
      <View accessibilityLabel="Image viewer">
        {images.map((i, n) => (
          <Text key={`${n}:${i.uri}`}>{`image:${i.uri}`}</Text>
        ))}
        <Text>{`start:${String(initialIndex)}`}</Text>
        <Touchable label="Close image viewer" onPress={onClose} />
      </View>
    ) : null,
};

/**
 * How the fake PDF viewer answers: a two-page document at once (`load`), not
 * yet (`hold`, until `finish()`), or an unreadable document (`fail`).
 */
export const pdfViewerControl = {
  mode: 'load' as 'load' | 'hold' | 'fail',
  pending: [] as (() => void)[],
  /** Times logout cleared the viewer's cache of remote documents. */
  cacheRemovals: 0,
  finish() {
    for (const go of this.pending.splice(0)) go();
  },
  reset() {
    this.mode = 'load';
    this.pending.length = 0;
    this.cacheRemovals = 0;
  },
};

/** The PDF viewer: shows its source and reports its load as `pdfViewerControl` says. */
export const pdfViewerModule = {
  viewerCache: {
    removeAll: async () => void pdfViewerControl.cacheRemovals++,
  },
  PdfViewer: function FakePdf({ source, onLoadComplete, onError }: PdfViewerProps) {
    // Like the real viewers: one load event per document, whatever the callbacks' identity.
    const events = useRef({ onLoadComplete, onError });
    events.current = { onLoadComplete, onError };
    useEffect(() => {
      let live = true;
      const report = () => {
        if (!live) return;
        if (pdfViewerControl.mode === 'fail') events.current.onError?.(new Error('unreadable'));
        else events.current.onLoadComplete?.(2);
      };
      if (pdfViewerControl.mode === 'hold') pdfViewerControl.pending.push(report);
      else report();
      return () => {
        live = false;
      };
    }, [source]);
    return <Text>{`pdf:${source}`}</Text>;
  },
};
