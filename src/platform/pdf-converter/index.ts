import { Directory, File, Paths } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';

import { plainBaseName } from './fileName';
import { INVOICE_FOLDER, type PdfConverter } from './types';

/** A4 in points; the library's own default is US Letter, the browser's documents are A4. */
const A4 = { width: 595, height: 842 };

/**
 * Android: the system's print renderer writes a PDF into the cache; it is
 * moved into `School_Invoice/` under the app's documents, replacing an older
 * file of the same name (names recur: every fresh row starts again at 1).
 */
export const pdfConverter: PdfConverter = {
  async htmlToPdf(html, fileName) {
    const { uri } = await printToFileAsync({ html, ...A4 });
    const folder = new Directory(Paths.document, INVOICE_FOLDER);
    folder.create({ intermediates: true, idempotent: true });
    const target = new File(folder, `${plainBaseName(fileName)}.pdf`);
    if (target.exists) target.delete();
    await new File(uri).move(target, { overwrite: true });
    return target.uri;
  },
  // The system's print renderer needs nothing loaded ahead.
  prepare() {},
  async removeAll() {
    const folder = new Directory(Paths.document, INVOICE_FOLDER);
    if (folder.exists) folder.delete();
  },
};

export { INVOICE_FOLDER };
