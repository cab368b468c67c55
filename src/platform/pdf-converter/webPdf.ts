/**
 * HTML → PDF bytes in the browser: our own HTML reader and mapper
 * (`htmlTree.ts`, `htmlToDoc.ts`) build a pdfmake document that looks like
 * the browser's print of the same HTML; pdfmake lays it out and writes it.
 * No script in the HTML ever runs: the reader drops scripts, and pdfmake
 * only draws text, rules and pictures.
 *
 * The libraries are passed in, so the app loads them on demand (and early,
 * through `prepare()`), and the benchmark loads them the same way.
 */
import { DOC_FONT_BOLD, DOC_FONT_RANGES, DOC_FONT_REGULAR } from './docFonts';
import { htmlToContent, imageSources, needsFullFont } from './htmlToDoc';
import { type HtmlNode, parseHtml } from './htmlTree';

type PdfMake = {
  addVirtualFileSystem(vfs: Record<string, string>): void;
  addFonts(fonts: Record<string, Record<string, string>>): void;
  setUrlAccessPolicy(policy: (url: string) => boolean): void;
  createPdf(doc: object): { getBuffer(): Promise<Uint8Array | ArrayBuffer> };
};

export type PdfLibraries = {
  pdfMake: PdfMake;
  /** The full Roboto set, for documents holding characters our small faces lack. */
  fullFonts: () => Promise<Record<string, string>>;
  /** Loads a picture the document shows; null when it cannot be had. */
  fetchImage: (url: string) => Promise<string | null>;
};

/** A4, with margins close to a phone's print service. */
const PAGE = { width: 595.28, height: 841.89, margin: 28 };

const ready = new WeakSet<object>();
const fullReady = new WeakSet<object>();

function addDocFonts(pdfMake: PdfMake): void {
  if (ready.has(pdfMake)) return;
  pdfMake.addVirtualFileSystem({
    'DocSans-Regular.ttf': DOC_FONT_REGULAR,
    'DocSans-Bold.ttf': DOC_FONT_BOLD,
  });
  pdfMake.addFonts({
    DocSans: {
      normal: 'DocSans-Regular.ttf',
      bold: 'DocSans-Bold.ttf',
      italics: 'DocSans-Regular.ttf',
      bolditalics: 'DocSans-Bold.ttf',
    },
  });
  // Nothing is fetched by pdfmake itself: pictures come in already loaded.
  pdfMake.setUrlAccessPolicy(() => false);
  ready.add(pdfMake);
}

async function addFullFonts(libs: PdfLibraries): Promise<void> {
  if (fullReady.has(libs.pdfMake)) return;
  libs.pdfMake.addVirtualFileSystem(await libs.fullFonts());
  libs.pdfMake.addFonts({
    Roboto: {
      normal: 'Roboto-Regular.ttf',
      bold: 'Roboto-Medium.ttf',
      italics: 'Roboto-Italic.ttf',
      bolditalics: 'Roboto-MediumItalic.ttf',
    },
  });
  fullReady.add(libs.pdfMake);
}

/** Registers the document fonts ahead of the first conversion. */
export function prepareLibraries(libs: PdfLibraries): void {
  addDocFonts(libs.pdfMake);
}

/** The pdfmake document for an HTML text, given its loaded pictures (address → data URL). */
export function documentFor(nodes: HtmlNode[], pictures: ReadonlyMap<string, string>, font: string): object {
  const keys = new Map<string, string>();
  const images: Record<string, string> = {};
  [...pictures.keys()].forEach((url, i) => {
    keys.set(url, `picture${i}`);
    images[`picture${i}`] = pictures.get(url)!;
  });
  return {
    pageSize: { width: PAGE.width, height: PAGE.height },
    pageMargins: PAGE.margin,
    content: htmlToContent(nodes, { width: PAGE.width - 2 * PAGE.margin, images: keys }),
    images,
    defaultStyle: { font, fontSize: 12, lineHeight: 1.05 },
  };
}

export async function renderPdf(html: string, libs: PdfLibraries): Promise<Uint8Array> {
  const { pdfMake } = libs;
  addDocFonts(pdfMake);
  const nodes = parseHtml(html);
  const full = needsFullFont(nodes, DOC_FONT_RANGES);
  const [loaded] = await Promise.all([
    Promise.all(imageSources(nodes).map(async (url) => [url, await libs.fetchImage(url)] as const)),
    full ? addFullFonts(libs) : null,
  ]);
  const pictures = new Map(loaded.filter((e): e is readonly [string, string] => e[1] !== null));
  const doc = documentFor(nodes, pictures, full ? 'Roboto' : 'DocSans');
  const buffer = await pdfMake.createPdf(doc).getBuffer();
  return buffer instanceof Uint8Array ? buffer : new Uint8Array(buffer);
}

/** A PNG or JPEG picture as a data URL, judged by its bytes (pdfmake draws no other kind). */
export function pictureDataUrl(bytes: Uint8Array): string | null {
  const png = bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  if (!png && !jpeg) return null;
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:image/${png ? 'png' : 'jpeg'};base64,${btoa(binary)}`;
}
