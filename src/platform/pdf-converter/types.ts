/** Turns an HTML document into a PDF file kept in the folder "School_Invoice". */
export interface PdfConverter {
  /**
   * Writes `School_Invoice/<fileName>.pdf`, replacing an older file of that
   * name, and resolves with a path the PDF viewer can open.
   */
  htmlToPdf(html: string, fileName: string): Promise<string>;
}

export const INVOICE_FOLDER = 'School_Invoice';
