import type { Page } from '@playwright/test';

/** The bytes of a file the web app keeps in its IndexedDB file store. */
export async function storedFile(page: Page, path: string): Promise<Uint8Array> {
  const bytes = await page.evaluate(
    (key) =>
      new Promise<number[] | null>((resolve, reject) => {
        const open = indexedDB.open('vekso-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('files').objectStore('files').get(key);
          get.onsuccess = () => resolve(get.result ? Array.from(get.result as Uint8Array) : null);
          get.onerror = () => reject(get.error);
        };
      }),
    path,
  );
  if (!bytes) throw new Error(`no stored file ${path}`);
  return new Uint8Array(bytes);
}

/** The text of every page of a PDF, read with pdf.js in Node, items joined by spaces. */
export async function pdfText(bytes: Uint8Array): Promise<string> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({ data: bytes.slice(), useSystemFonts: false }).promise;
  const parts: string[] = [];
  for (let i = 1; i <= doc.numPages; i++) {
    const content = await (await doc.getPage(i)).getTextContent();
    parts.push(content.items.map((it) => ('str' in it ? it.str : '')).join(' '));
  }

  return parts.join('\n').replace(/\s+/g, ' ');
}
