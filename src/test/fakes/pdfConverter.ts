/** The HTML-to-PDF converter for screen tests: records each document and yields a path. */
export const pdfFiles = {
  written: [] as { html: string; fileName: string }[],
  /** How often a screen asked for the libraries to be loaded ahead. */
  prepared: 0,
  removals: 0,
  failing: false,
  /** When set, each conversion waits for `release()` (to overlap two passes). */
  hold: false,
  waiting: [] as (() => void)[],
  release() {
    for (const go of this.waiting.splice(0)) go();
  },
};

export function resetPdfFiles(): void {
  pdfFiles.written.length = 0;
  pdfFiles.prepared = 0;
  pdfFiles.removals = 0;
  pdfFiles.failing = false;
  pdfFiles.hold = false;
  pdfFiles.waiting.length = 0;
}

export const pdfConverterModule = {
  INVOICE_FOLDER: 'School_Invoice',
  pdfConverter: {
    async htmlToPdf(html: string, fileName: string): Promise<string> {
      if (pdfFiles.hold) await new Promise<void>((go) => pdfFiles.waiting.push(go));
      if (pdfFiles.failing) throw new Error('conversion failed');
      pdfFiles.written.push({ html, fileName });
      return `file:///data/School_Invoice/${fileName}.pdf`;
    },
    prepare(): void {
      pdfFiles.prepared++;
    },
    async removeAll(): Promise<void> {
      pdfFiles.removals++;
      pdfFiles.written.length = 0;
    },
  },
};
