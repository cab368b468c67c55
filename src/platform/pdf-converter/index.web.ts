import { FILE_BASE_URL } from '../../service/origin';
import { loadPdfJs } from '../pdf-viewer/loadPdfJs';
import { plainBaseName } from './fileName';
import { INVOICE_FOLDER, type PdfConverter } from './types';
import { removeFolder, webFilePath, writeFile } from './webFileStore';
import type { PdfLibraries } from './webPdf';

// The mapper and its document fonts come with pdfmake, on first need: the sign-in screen
// (whose logout clears the folder) must not carry them.
type WebPdf = typeof import('./webPdf');

/** Pictures come from the school service's upload folders only, without cookies. */
async function fetchImage(url: string, pdf: WebPdf): Promise<string | null> {
  if (!url.startsWith(FILE_BASE_URL)) return null;
  try {
    const res = await fetch(url, { credentials: 'omit' });
    if (!res.ok) return null;
    return pdf.pictureDataUrl(new Uint8Array(await res.arrayBuffer()));
  } catch {
    return null; // a logo that cannot be fetched must not cost the student the receipt
  }
}

let loading: Promise<{ libs: PdfLibraries; pdf: WebPdf }> | null = null;
let warming: Promise<void> | null = null;

/**
 * A throw-away document with both faces, a rule, a band and a picture with
 * transparency (as the school's logo is): the first real receipt then finds
 * the fonts parsed and the layout and picture code compiled.
 */
const WARM_UP =
  '<div style="border:1px solid;padding:5px"><img src="warm-up.png" style="width:20%" />' +
  '<p style="font-weight:bold">₹ 0.00</p>' +
  '<table style="width:100%"><tr><td style="border-bottom:1px solid #cfcfcf;background-color:#93bef5">a</td></tr></table></div>';
/** A 2 × 2 RGBA PNG, the warm-up's picture. */
const WARM_UP_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEUlEQVR4nGP4z8DQAMIMMAYAOOgF/REzMMkAAAAASUVORK5CYII=';

/**
 * The viewer's side of the warm-up: pdf.js reads and draws the throw-away
 * document once, off screen, so the first real one finds its worker's parser
 * and its drawing code ready.
 */
async function warmViewer(bytes: Uint8Array): Promise<void> {
  const { pdfjs, worker } = await loadPdfJs();
  const task = pdfjs.getDocument({ data: bytes, worker });
  try {
    const doc = await task.promise;
    const page = await doc.getPage(1);
    const viewport = page.getViewport({ scale: 0.25 });
    const canvas = document.createElement('canvas');
    canvas.width = Math.ceil(viewport.width);
    canvas.height = Math.ceil(viewport.height);
    await page.render({ canvas, viewport }).promise;
  } finally {
    void task.destroy();
  }
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1500 });
  else setTimeout(run, 0);
}

/** pdfmake is large: it is fetched on first need (or when a screen prepares for a document). */
function libraries(): Promise<{ libs: PdfLibraries; pdf: WebPdf }> {
  loading ??= Promise.all([import('./webPdf'), import('pdfmake/build/pdfmake')]).then(([pdf, m]) => {
    const libs: PdfLibraries = {
      pdfMake: (m.default ?? m) as PdfLibraries['pdfMake'],
      fullFonts: () =>
        import('pdfmake/build/vfs_fonts').then(
          (f: { default?: unknown }) => (f.default ?? f) as Record<string, string>,
        ),
      fetchImage: (url) => fetchImage(url, pdf),
    };
    pdf.prepareLibraries(libs);
    return { libs, pdf };
  });
  loading.catch(() => {
    loading = null; // a failed fetch (offline) may succeed on the next try
  });
  return loading;
}

/**
 * Web: the document is laid out by our HTML mapper and pdfmake as vector
 * text, rules and pictures; the file is kept in the IndexedDB folder
 * `School_Invoice`, where the viewer reads it.
 */
export const pdfConverter: PdfConverter = {
  async htmlToPdf(html, fileName) {
    const { libs, pdf } = await libraries();
    const bytes = await pdf.renderPdf(html, libs);
    const path = webFilePath(INVOICE_FOLDER, `${plainBaseName(fileName)}.pdf`);
    await writeFile(path, bytes);
    return path;
  },
  prepare() {
    // Once the opening screen has drawn and settled: the parse of these large
    // chunks must not hold up its first answer or a tap.
    warming ??= new Promise<void>((settled) =>
      whenIdle(() => {
        // The viewer shows what is made here: its pdf.js comes along.
        loadPdfJs().catch(() => undefined);
        libraries().then(
          ({ libs, pdf }) =>
            whenIdle(
              () =>
                void pdf
                  .renderPdf(WARM_UP, { ...libs, fetchImage: async () => WARM_UP_PICTURE })
                  .then(
                    (bytes) =>
                      new Promise<void>((drawn) =>
                        whenIdle(
                          () =>
                            void warmViewer(bytes)
                              .catch(() => undefined)
                              .finally(drawn),
                        ),
                      ),
                  )
                  .catch(() => undefined)
                  .finally(settled),
            ),
          () => {
            warming = null; // offline: the next screen that prepares tries again
            settled();
          },
        );
      }),
    );
  },
  removeAll: () => removeFolder(INVOICE_FOLDER),
};

export { INVOICE_FOLDER };
