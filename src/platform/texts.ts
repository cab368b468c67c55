import { defineTexts } from '../texts';

/** The alerts' default button. */
export const ALERT_TEXTS = defineTexts('alerts', {
  ok: 'OK',
  /** The web dialog's backdrop (the UI library's own name for it); a tap on it does nothing. */
  backdrop: 'Close modal',
});

/** The viewers' own texts. */
export const VIEWER_TEXTS = defineTexts('viewers', {
  picture: 'Picture, double tap to zoom',
  pictureFailed: 'The picture could not be loaded',
  imageViewer: 'Image viewer',
  closeImageViewer: 'Close image viewer',
  pdfDocument: 'PDF document',
  zoomOut: 'Zoom out',
  zoomIn: 'Zoom in',
  page: 'Page {{n}} of {{count}}',
  previousPicture: 'Previous picture',
  nextPicture: 'Next picture',
});
