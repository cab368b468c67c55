// Bundles the app's own web converter (e2e/converterPage.entry.ts) with
// esbuild, as Metro splits it: pdfmake in a chunk of its own, fetched on
// first need. Served with the school's logo, on the caller's port (0: any free one).
import { readFileSync } from 'node:fs';
import { mkdtempSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { build } from 'esbuild';

/**
 * One level up from this file's folder, so the entry, logo and worker paths below hold whatever
 * directory the tests are started from.
 */
const root = path.resolve(__dirname, '..');

export type ConverterPage = {
  url: string;
  /**
   * Keyed by URL path, such as "/converterPage.entry.js", with sizes in bytes.
   */
  chunkBytes: Map<string, { raw: number; gzip: number }>;
  close(): Promise<void>;
};

export async function startConverterPage(port: number): Promise<ConverterPage> {
  // With write: false the bundle stays in memory; this folder only gives esbuild a base for naming
  // its outputs.
  const out = mkdtempSync(path.join(os.tmpdir(), 'vekso-converter-'));
  const result = await build({
    entryPoints: [path.join(root, 'e2e/converterPage.entry.ts')],
    bundle: true,
    splitting: true,
    format: 'esm',
    minify: true,
    write: false,
    outdir: out,
    platform: 'browser',
    logLevel: 'silent',
    plugins: [
      {
        // The page is its own service origin: pictures come from its /webservice/uploads/.
        name: 'origin',
        setup(b) {
          // An import ending in "service/origin" gets this small module instead. It reads
          // location.origin in the browser, so the bundle need not know the port, which may be
          // chosen only when the server starts.
          b.onResolve({ filter: /service\/origin$/ }, () => ({ path: 'origin', namespace: 'origin' }));
          b.onLoad({ filter: /.*/, namespace: 'origin' }, () => ({
            contents: 'export const FILE_BASE_URL = `${location.origin}/webservice/uploads/`;',
            loader: 'js',
          }));
        },
      },
    ],
  });
  // Stripping the output folder turns each file's path into the URL the browser asks for, so the
  // handler below can look requests up directly.
  const files = new Map(result.outputFiles.map((f) => [`/${path.relative(out, f.path)}`, f.contents]));
  const logo = readFileSync(path.join(root, 'assets/images/logo.png'));
  const worker = readFileSync(path.join(root, 'node_modules/pdfjs-dist/build/pdf.worker.min.mjs'));
  const chunkBytes = new Map(
    [...files].map(([k, v]) => [k, { raw: v.length, gzip: gzipSync(v, { level: 9 }).length }]),
  );
  const server: Server = createServer((req, res) => {
    // The query string is dropped, so "/a.js?x=1" is looked up as "/a.js".
    const url = (req.url ?? '/').split('?')[0];
    if (url === '/') {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end(
        '<!doctype html><meta charset="utf-8"><script type="module" src="/converterPage.entry.js"></script>',
      );
    } else if (url === '/webservice/uploads/branch/logo/logo.png') {
      res.writeHead(200, { 'Content-Type': 'image/png' });
      res.end(logo);
    } else if (url === '/pdf.worker.min.mjs') {
      res.writeHead(200, { 'Content-Type': 'text/javascript' });
      res.end(worker);
    } else if (files.has(url)) {
      res.writeHead(200, { 'Content-Type': 'text/javascript' });
      res.end(files.get(url));
    } else {
      res.writeHead(404);
      res.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  // With port 0 the system picks the port, and the real number is known only after listening has
  // begun.
  const address = server.address();
  return {
    url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}/`,
    chunkBytes,
    // Resolves once the server's open connections have ended, so close the browser page first.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
