// The app's web PDF converter on a page of its own, for the benchmark and the
// converter's browser checks: what a receipt costs, cold and warm.
import { receiptHtml } from '../src/documents/receipt';
import { StringFunction } from '../src/documents/reportCard';
import { pdfConverter } from '../src/platform/pdf-converter/index.web';
import { readFile } from '../src/platform/pdf-converter/webFileStore';

const LOGO_BASE = `${location.origin}/webservice/uploads/branch/logo/`;

declare global {
  interface Window {
    converter: {
      prepare(): void;
      /** Builds the receipt HTML and converts it; resolves with the time taken and the stored size. */
      receipt(details: unknown, fileName: string): Promise<{ ms: number; bytes: number }>;
      /** The same for a report card's mark sheet. */
      reportCard(sheet: unknown, fileName: string): Promise<{ ms: number; bytes: number }>;
      removeAll(): Promise<void>;
      exists(path: string): Promise<boolean>;
      read(path: string): Promise<number[]>;
    };
  }
}

window.converter = {
  prepare: () => pdfConverter.prepare(),
  async receipt(details, fileName) {
    const t0 = performance.now();
    const path = await pdfConverter.htmlToPdf(receiptHtml(details, LOGO_BASE), fileName);
    const ms = performance.now() - t0;
    return { ms, bytes: (await readFile(path))?.length ?? 0 };
  },
  async reportCard(sheet, fileName) {
    const t0 = performance.now();
    const path = await pdfConverter.htmlToPdf(
      StringFunction(sheet, `${location.origin}/webservice/`),
      fileName,
    );
    const ms = performance.now() - t0;
    return { ms, bytes: (await readFile(path))?.length ?? 0 };
  },
  removeAll: () => pdfConverter.removeAll(),
  exists: async (path) => (await readFile(path)) !== null,
  read: async (path) => Array.from((await readFile(path)) ?? []),
};
