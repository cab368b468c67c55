/**
 * Turns an HTML document into a PDF file kept in the folder "School_Invoice".
 *
 * Paths it resolves with:
 * - Android: a file-system path inside the app's documents folder
 *   (`file://…/School_Invoice/<fileName>.pdf`).
 * - Web: `idb://School_Invoice/<fileName>.pdf`, a key of the IndexedDB file
 *   store in `./webFileStore.ts` (`writeFile(path, bytes)` / `readFile(path)`);
 *   the web PDF viewer reads such paths from that store, and http(s)
 *   addresses from the network.
 */
export interface PdfConverter {
  /**
   * Writes `School_Invoice/<fileName>.pdf`, replacing an older file of that
   * name, and resolves with a path the PDF viewer can open.
   */
  htmlToPdf(html: string, fileName: string): Promise<string>;
  /**
   * Starts loading what a conversion needs, so the first document is quick.
   * Screens that lead to a document call it when they open; it never fails
   * and costs nothing when called again.
   */
  prepare(): void;
  /** Deletes every file of the folder (at logout: nothing of the student stays). */
  removeAll(): Promise<void>;
}

export const INVOICE_FOLDER = 'School_Invoice';
