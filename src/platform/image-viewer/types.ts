import type { ComponentType } from 'react';

/**
 * A full-screen viewer of one or more pictures: paged sideways (swipe, or the
 * arrows), pinch or double tap to zoom; a picture that cannot be loaded shows
 * the app's placeholder. The back action and the cross close it.
 */
export type ImageViewerProps = {
  images: { uri: string }[];
  initialIndex?: number;
  visible: boolean;
  onClose: () => void;
};
export type ImageViewer = ComponentType<ImageViewerProps>;
