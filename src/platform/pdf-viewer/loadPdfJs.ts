/**
 * pdf.js for the web viewer, fetched once and on demand (it is large), with
 * one worker shared by every document: a worker per document costs its
 * start-up on every opening. Web only.
 */
type PdfJs = typeof import('pdfjs-dist');
type Worker = InstanceType<PdfJs['PDFWorker']>;

let loading: Promise<{ pdfjs: PdfJs; worker: Worker }> | null = null;

export function loadPdfJs(): Promise<{ pdfjs: PdfJs; worker: Worker }> {
  loading ??= import('pdfjs-dist').then((pdfjs) => {
    // The worker is copied into the site's root when the web build is made.
    pdfjs.GlobalWorkerOptions.workerSrc = '/pdf.worker.min.mjs';
    const worker = new pdfjs.PDFWorker();
    // A worker script that cannot be fetched (offline before it was ever kept) is no uncaught
    // error: the document that needs it fails on its own, and the next opening makes a new one.
    worker.promise.catch(() => {
      loading = null;
      worker.destroy();
    });
    return { pdfjs, worker };
  });
  loading.catch(() => {
    loading = null; // offline now, perhaps not on the next opening
  });
  return loading;
}
