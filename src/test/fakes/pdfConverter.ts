/** The HTML-to-PDF converter for screen tests: records each document and yields a path. */
export const pdfFiles = {
  written: [] as { html: string; fileName: string }[],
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
  },
};
