import { useEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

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
        <Pressable accessibilityRole="button" accessibilityLabel="Close image viewer" onPress={onClose} />
      </View>
    ) : null,
};

/** The PDF viewer: shows its source and reports a two-page document. */
export const pdfViewerModule = {
  PdfViewer: function FakePdf({ source, onLoadComplete }: PdfViewerProps) {
    // Like the real viewers: one load event per document, whatever the callbacks' identity.
    const loaded = useRef(onLoadComplete);
    loaded.current = onLoadComplete;
    useEffect(() => loaded.current?.(2), [source]);
    return <Text>{`pdf:${source}`}</Text>;
  },
};
