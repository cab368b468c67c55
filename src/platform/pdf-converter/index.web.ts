import { FILE_BASE_URL } from '../../service/origin';
import { plainBaseName } from './fileName';
import { INVOICE_FOLDER, type PdfConverter } from './types';
import { webFilePath, writeFile } from './webFileStore';
import { renderPdf } from './webPdf';

/**
 * Web: pdfmake lays the document out as vector text and tables (via
 * html-to-pdfmake); both are fetched on first use only. The file is kept in
 * the IndexedDB folder `School_Invoice`, where the viewer reads it.
 */
export const pdfConverter: PdfConverter = {
  async htmlToPdf(html, fileName) {
    const [pdfMakeModule, fontsModule, htmlToPdfmakeModule] = await Promise.all([
      import('pdfmake/build/pdfmake'),
      import('pdfmake/build/vfs_fonts'),
      import('html-to-pdfmake'),
    ]);
    const bytes = await renderPdf(html, {
      pdfMake: pdfMakeModule.default ?? pdfMakeModule,
      vfs: fontsModule.default ?? fontsModule,
      htmlToPdfmake: htmlToPdfmakeModule.default ?? htmlToPdfmakeModule,
      window,
      // Pictures come from the school service's upload folders only.
      allowUrl: (url) => url.startsWith(FILE_BASE_URL),
    });
    const path = webFilePath(INVOICE_FOLDER, `${plainBaseName(fileName)}.pdf`);
    await writeFile(path, bytes);
    return path;
  },
};

export { INVOICE_FOLDER };
