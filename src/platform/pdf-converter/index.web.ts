import { FILE_BASE_URL } from '../../service/origin';
import { loadPdfJs } from '../pdf-viewer/loadPdfJs';
import { plainBaseName } from './fileName';
import { INVOICE_FOLDER, type PdfConverter } from './types';
import { removeFolder, webFilePath, writeFile } from './webFileStore';
import type { PdfLibraries } from './webPdf';

// The mapper and its document fonts come with pdfmake, on first need: the sign-in screen
// (whose logout clears the folder) must not carry them.
type WebPdf = typeof import('./webPdf');

/** A PNG whose colour type (byte 25) carries an alpha channel: grey or RGB with alpha. */
const hasAlpha = (bytes: Uint8Array) =>
  bytes[0] === 0x89 && bytes[1] === 0x50 && (bytes[25] === 4 || bytes[25] === 6);

/**
 * A PNG with an alpha channel laid onto white, as an RGB PNG: pdfmake takes
 * such a file's compressed pixels as they are, where it would inflate,
 * split and deflate again in script one with alpha (most of a report card's
 * time, its logo, photo and three signatures). The documents print their
 * pictures on white paper, so the page looks the same. The browser decodes
 * and encodes natively, off the layout's path; null where it cannot.
 */
async function onWhite(bytes: Uint8Array): Promise<Uint8Array | null> {
  if (!hasAlpha(bytes) || typeof createImageBitmap !== 'function') return null;
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/png' }));
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    // Opaque: the browser writes it as an RGB PNG, with no alpha channel at all.
    const g = canvas.getContext('2d', { alpha: false });
    if (!g) return null;
    g.fillStyle = '#fff';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } catch {
    return null; // the picture as fetched, then
  }
}

/** A picture's data URL for pdfmake, laid onto white where it has an alpha channel. */
async function pictureFor(bytes: Uint8Array, pdf: WebPdf): Promise<string | null> {
  return pdf.pictureDataUrl((await onWhite(bytes)) ?? bytes);
}

/** Pictures come from the school service's upload folders only, without cookies. */
async function fetchImage(url: string, pdf: WebPdf): Promise<string | null> {
  if (!url.startsWith(FILE_BASE_URL)) return null;
  try {
    const res = await fetch(url, { credentials: 'omit' });
    if (!res.ok) return null;
    return await pictureFor(new Uint8Array(await res.arrayBuffer()), pdf);
  } catch {
    return null; // a logo that cannot be fetched must not cost the student the receipt
  }
}

let loading: Promise<{ libs: PdfLibraries; pdf: WebPdf }> | null = null;
let warming: Promise<void> | null = null;

const RULE = '1px solid #000';
const CELL = `border-top:${RULE};border-bottom:${RULE};border-right:${RULE};text-align:center`;
/** The letters, digits and signs documents print, so their faces' glyph and layout code is compiled. */
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ abcdefghijklmnopqrstuvwxyz 0123456789 ₹ .,:;-/()%&amp;#@';

/**
 * A throw-away document with what the receipt and the report card are made
 * of: both faces at their sizes over every letter, bordered boxes, ruled and
 * banded tables with header cells, a span across columns, an underlined
 * heading, side-by-side blocks, a right float, line breaks and pictures with
 * transparency (as the school's logo and signatures are): the first real one
 * then finds the fonts parsed and the layout, table and picture code compiled.
 */
const WARM_UP =
  '<div style="border:1px solid;margin:5px;padding:5px;width:100%">' +
  '<table style="width:100%"><tr><td style="width:20%"><img src="warm-up.png" style="width:70%" /></td>' +
  `<td style="width:60%;text-align:center"><div style="font-size:19px;font-weight:bold">${LETTERS}</div>` +
  `<div style="font-size:13px">${LETTERS}<br />${LETTERS}</div></td>` +
  '<td style="width:20%;text-align:center"><img src="warm-up.png" style="max-height:90px;height:90px" /></td>' +
  '</tr></table>' +
  '<div style="font-weight:bold;text-align:center;background-color:#93bef5;height:20px">₹ 0.00</div>' +
  '<div style="height:35px;padding-top:14px;box-sizing:border-box;text-align:center;font-size:17px;font-weight:bold;text-decoration:underline;text-decoration-thickness:2px">A</div>' +
  `<table style="width:100%;border-collapse:collapse;font-size:12px"><tr><th style="font-size:11px;width:15%;${CELL}">A(100)</th>` +
  `<th style="font-size:11px;width:42%;${CELL}">B</th><th style="font-size:11px;width:42%;${CELL}">C</th></tr>` +
  // Rows enough for the engine to optimise the layout's inner loops, as a whole mark sheet does.
  `<tr><td style="width:15%;${CELL}">${LETTERS}</td><td style="width:42%;${CELL}">79.5</td><td style="width:42%;${CELL}">A1</td></tr>`.repeat(
    12,
  ) +
  `<tr><td style="width:15%;${CELL}">A</td><td colspan="2" style="text-align:center;${CELL}">Absent</td></tr>` +
  '<tr><td style="border-bottom:1px solid #cfcfcf">a</td><th style="border-bottom:1px solid #cfcfcf">b</th>' +
  '<td><span style="float:right;font-weight:bold">No. 1</span></td></tr></table>' +
  '<div style="display:inline-block;width:60%">a</div>' +
  '<div style="display:inline-block;width:40%;text-align:center"><img src="warm-up.png" style="height:50px;max-width:100%" /><br /><b>B</b></div>' +
  '</div>';
/** A 2 × 2 RGBA PNG, the warm-up's picture (laid onto white as a real one is). */
const WARM_UP_PICTURE = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEUlEQVR4nGP4z8DQAMIMMAYAOOgF/REzMMkAAAAASUVORK5CYII=',
  ),
  (c) => c.charCodeAt(0),
);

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
                  .renderPdf(WARM_UP, { ...libs, fetchImage: () => pictureFor(WARM_UP_PICTURE, pdf) })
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
