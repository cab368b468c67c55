import { isWebFilePath, readFile } from '../pdf-converter/webFileStore';
import { type DocumentShare, PDF_TYPE, readableFileName } from './types';

async function pdfBlob(source: string): Promise<Blob> {
  if (isWebFilePath(source)) {
    const bytes = await readFile(source);
    if (!bytes) throw new Error('No such file');
    return new Blob([bytes.slice()], { type: PDF_TYPE });
  }
  const res = await fetch(source, { credentials: 'omit' });
  if (!res.ok) throw new Error(`document not fetched (${res.status})`);
  return new Blob([await res.arrayBuffer()], { type: PDF_TYPE });
}

/** A real download through `<a download>` of a Blob: the browser's downloads take it from there. */
function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The browser reads the blob after the click returns; release it well after.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** Web: the Web Share API with files where the browser can share them, else a download. */
export const documentShare: DocumentShare = {
  async sharePdf(source, name) {
    const fileName = readableFileName(name);
    const blob = await pdfBlob(source);
    const file = new File([blob], fileName, { type: PDF_TYPE });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: fileName });
        return 'shown';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        // NotAllowedError (the tap is too long ago) and the like: a download still gives the file.
      }
    }
    download(blob, fileName);
    return 'downloading';
  },
  async savePdf(source, name) {
    download(await pdfBlob(source), readableFileName(name));
    return 'downloading';
  },
  // Nothing is copied: the browser's downloads are the user's.
  async removeCopies() {},
};
