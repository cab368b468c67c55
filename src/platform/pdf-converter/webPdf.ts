/**
 * HTML → PDF bytes with pdfmake and html-to-pdfmake. The libraries are passed
 * in, so the browser loads them on demand and the benchmark can use them in
 * Node. No script in the HTML ever runs: html-to-pdfmake only reads the
 * parsed tree, and pdfmake draws text.
 */
export type PdfLibraries = {
  pdfMake: PdfMake;
  vfs: Record<string, string>;
  htmlToPdfmake: (html: string, options: Record<string, unknown>) => unknown;
  window: unknown;
  /** Which image addresses pdfmake may fetch. */
  allowUrl: (url: string) => boolean;
};

type PdfMake = {
  addVirtualFileSystem(vfs: Record<string, string>): void;
  setUrlAccessPolicy(policy: (url: string) => boolean): void;
  createPdf(doc: object): { getBuffer(): Promise<Uint8Array | ArrayBuffer> };
};

type Converted = { content: unknown; images: Record<string, unknown> };

const fontsAdded = new WeakSet<object>();

/** Drops every picture from a converted tree (used when a picture cannot be fetched). */
function withoutImages(node: unknown): unknown {
  if (Array.isArray(node)) return node.map(withoutImages);
  if (node && typeof node === 'object') {
    const n = node as Record<string, unknown>;
    if ('image' in n) return { text: '' };
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(n)) out[k] = withoutImages(v);
    return out;
  }
  return node;
}

/**
 * Closer to how a browser prints the HTML: tables draw only the rules their
 * cells ask for, and a picture sized in per cent (which pdfmake cannot read)
 * fits a small box instead of filling the page.
 */
function tidy(node: unknown): unknown {
  if (Array.isArray(node)) return node.map(tidy);
  if (node && typeof node === 'object') {
    const n: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(node as Record<string, unknown>)) n[k] = tidy(v);
    if ('table' in n && !('layout' in n)) n.layout = { defaultBorder: false };
    if ('image' in n && typeof n.width !== 'number') {
      delete n.width;
      n.fit = [90, 90];
    }
    return n;
  }
  return node;
}

async function bytesOf(pdfMake: PdfMake, doc: object): Promise<Uint8Array> {
  const buffer = await pdfMake.createPdf(doc).getBuffer();
  return buffer instanceof Uint8Array ? buffer : new Uint8Array(buffer);
}

export async function renderPdf(html: string, libs: PdfLibraries): Promise<Uint8Array> {
  const { pdfMake } = libs;
  if (!fontsAdded.has(pdfMake)) {
    pdfMake.addVirtualFileSystem(libs.vfs);
    fontsAdded.add(pdfMake);
  }
  pdfMake.setUrlAccessPolicy(libs.allowUrl);
  const converted = libs.htmlToPdfmake(html, {
    window: libs.window,
    imagesByReference: true,
    tableAutoSize: true,
    defaultStyles: { th: { bold: true, fillColor: null } },
  }) as Converted;
  const images = Object.fromEntries(
    Object.entries(converted.images ?? {}).filter(([, src]) => typeof src === 'string' && libs.allowUrl(src)),
  );
  // pdfmake annotates the tree it lays out, so each attempt gets its own copy.
  const pristine = JSON.stringify(tidy(converted.content));
  const defaultStyle = { fontSize: 11 };
  try {
    return await bytesOf(pdfMake, { content: JSON.parse(pristine), images, defaultStyle });
  } catch {
    // A logo that cannot be fetched must not cost the student the receipt.
    return bytesOf(pdfMake, { content: withoutImages(JSON.parse(pristine)), images: {}, defaultStyle });
  }
}
