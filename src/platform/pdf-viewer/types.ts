import type { ComponentType } from 'react';

export type PdfViewerProps = {
  /** A path yielded by the PDF converter, or a remote address. */
  source: string;
  onLoadComplete?: (pages: number) => void;
  onPageChanged?: (page: number, pages: number) => void;
  onError?: (error: unknown) => void;
  onPressLink?: (url: string) => void;
};

export type PdfViewer = ComponentType<PdfViewerProps>;

/** The documents the viewer keeps of remote PDFs it showed. */
export interface ViewerCache {
  /** Deletes them (at logout: nothing of the student stays). */
  removeAll(): Promise<void>;
}
