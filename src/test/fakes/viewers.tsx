import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import { Touchable } from '../../components/Touchable';
import type { ImageViewerProps } from '../../platform/image-viewer/types';
import type { PdfViewerProps } from '../../platform/pdf-viewer/types';

/** The image viewer: shows the address of each picture while open, and a close button. */
export const imageViewerModule = {
  ImageViewer: ({ images, visible, onClose }: ImageViewerProps) =>
    visible ? (
      <View accessibilityLabel="Image viewer">
        {images.map((i) => (
          <Text key={i.uri}>{`image:${i.uri}`}</Text>
        ))}
        <Touchable label="Close image viewer" onPress={onClose} />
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
