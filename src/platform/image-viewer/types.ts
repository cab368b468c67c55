import type { ComponentType } from 'react';

/** A full-screen viewer of one or more pictures, paged sideways, pinch to zoom. */
export type ImageViewerProps = {
  images: { uri: string }[];
  initialIndex?: number;
  visible: boolean;
  onClose: () => void;
};
export type ImageViewer = ComponentType<ImageViewerProps>;
