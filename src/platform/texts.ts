/** The alerts' default button. */
export const ALERT_TEXTS = { ok: 'OK' };

/** The viewers' own texts. */
export const VIEWER_TEXTS = {
  picture: 'Picture, double tap to zoom',
  pictureFailed: 'The picture could not be loaded',
  imageViewer: 'Image viewer',
  closeImageViewer: 'Close image viewer',
  pdfDocument: 'PDF document',
  zoomOut: 'Zoom out',
  zoomIn: 'Zoom in',
  page: 'Page {{n}} of {{count}}',
};
