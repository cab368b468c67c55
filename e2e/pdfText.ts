import path from 'node:path';
import { inflateSync } from 'node:zlib';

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
  const doc = await pdfjs.getDocument({
    data: bytes.slice(),
    useSystemFonts: false,
    // PDFs drawn with the standard PDF fonts (the service's own uploads) need their metrics.
    standardFontDataUrl: `${path.resolve(__dirname, '../node_modules/pdfjs-dist/standard_fonts')}/`,
  }).promise;
  const parts: string[] = [];
  for (let i = 1; i <= doc.numPages; i++) {
    const content = await (await doc.getPage(i)).getTextContent();
    parts.push(content.items.map((it) => ('str' in it ? it.str : '')).join(' '));
  }

  // Break points the converter puts into long values are not text.
  return parts
    .join('\n')
    .replace(/\u200b/g, '')
    .replace(/\s+/g, ' ');
}

export type Stroke = { color: string; width: number; x1: number; y1: number; x2: number; y2: number };
export type Fill = { color: string; x: number; y: number; w: number; h: number };

const hex = (rgb: string[]) =>
  `#${rgb
    .map((c) =>
      Math.round(Number(c) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;

/**
 * The rules and filled boxes a PDF draws, read from its (inflated) page
 * content streams: every straight stroke with its colour and width, every
 * filled rectangle with its colour. Enough to tell a grey rule from a black box.
 */
export function pdfDrawing(bytes: Uint8Array): { strokes: Stroke[]; fills: Fill[] } {
  const buf = Buffer.from(bytes);
  const raw = buf.toString('latin1');
  const strokes: Stroke[] = [];
  const fills: Fill[] = [];
  for (const m of raw.matchAll(/stream\r?\n/g)) {
    const start = m.index + m[0].length;
    let ops: string;
    try {
      ops = inflateSync(buf.subarray(start, raw.indexOf('endstream', start))).toString('latin1');
    } catch {
      continue; // not a compressed stream
    }
    if (!/ cm\n/.test(ops)) continue; // fonts and pictures, not page content
    let stroke = '#000000';
    let fill = '#000000';
    let width = 1;
    let path: number[] = [];
    let rect: number[] | null = null;
    // The current transformation, as pdfmake moves and flips what it draws.
    let ctm = [1, 0, 0, 1, 0, 0];
    const saved: number[][] = [];
    const at = (x: number, y: number) => [ctm[0] * x + ctm[2] * y + ctm[4], ctm[1] * x + ctm[3] * y + ctm[5]];
    for (const line of ops.split('\n')) {
      const t = line.trim().split(/\s+/);
      const op = t[t.length - 1];
      if (op === 'q') saved.push(ctm);
      else if (op === 'Q') ctm = saved.pop() ?? [1, 0, 0, 1, 0, 0];
      else if (op === 'cm') {
        const [a, b, c, d, e, f] = t.slice(0, 6).map(Number);
        const [A, B, C, D, E, F] = ctm;
        ctm = [
          a * A + b * C,
          a * B + b * D,
          c * A + d * C,
          c * B + d * D,
          e * A + f * C + E,
          e * B + f * D + F,
        ];
      } else if (op === 'w') width = Number(t[0]);
      else if (op === 'm') path = at(Number(t[0]), Number(t[1]));
      else if (op === 'l') path.push(...at(Number(t[0]), Number(t[1])));
      else if (op === 'SCN' || op === 'RG') stroke = hex(t.slice(0, 3));
      else if (op === 'scn' || op === 'rg') fill = hex(t.slice(0, 3));
      else if (op === 're') {
        const [x, y, w, h] = t.slice(0, 4).map(Number);
        const [x1, y1] = at(x, y);
        const [x2, y2] = at(x + w, y + h);
        rect = [Math.min(x1, x2), Math.min(y1, y2), Math.abs(x2 - x1), Math.abs(y2 - y1)];
      } else if (op === 'S' && path.length >= 4) {
        const [x1, y1, x2, y2] = path;
        strokes.push({ color: stroke, width, x1, y1, x2, y2 });
        path = [];
      } else if (op === 'f' && rect) {
        const [x, y, w, h] = rect;
        fills.push({ color: fill, x, y, w, h });
        rect = null;
      }
    }
  }
  return { strokes, fills };
}
