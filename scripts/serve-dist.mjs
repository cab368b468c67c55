// A small static server for the web build: files from dist/, and index.html
// for any other path, since every route has an address of its own. It serves
// what a real deployment would: gzip (level 9, made once per file) when the
// browser takes it, a year's cache for the content-hashed files under
// _expo/static, and `no-cache` for everything else (index.html first), so a
// new build is picked up at once.
import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
};
// Already compressed formats gain nothing from gzip.
const COMPRESSED = new Set(['.png', '.jpg', '.webp', '.woff2']);

/** Cache-Control of a served path: hashed build files never change under their name. */
export function cacheControl(pathname) {
  return pathname.startsWith('/_expo/static/') || pathname.startsWith('/assets/')
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

export function serveDist({ dir, port, host = '127.0.0.1' }) {
  const root = path.resolve(dir);
  const cache = new Map();
  /** The file's bytes and their gzip form, read once per version of the file. */
  const load = (file) => {
    const { mtimeMs, size } = statSync(file);
    const key = `${file}:${mtimeMs}:${size}`;
    let entry = cache.get(file);
    if (entry?.key !== key) {
      const raw = readFileSync(file);
      const gz = COMPRESSED.has(path.extname(file)) ? null : gzipSync(raw, { level: 9 });
      entry = { key, raw, gz: gz && gz.length < raw.length ? gz : null };
      cache.set(file, entry);
    }
    return entry;
  };
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let pathname;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = path.normalize(path.join(root, pathname));
    if (!file.startsWith(root + path.sep) && file !== root) {
      res.writeHead(400).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // A missing build file is an error, not a page (a chunk of an older build).
      if (/^\/(_expo|assets)\//.test(pathname)) {
        res.writeHead(404, { 'Cache-Control': 'no-cache' }).end();
        return;
      }
      file = path.join(root, 'index.html');
      pathname = '/index.html';
    }
    const { raw, gz } = load(file);
    const gzip = gz !== null && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const body = gzip ? gz : raw;
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(pathname),
      'Content-Length': body.length,
      Vary: 'Accept-Encoding',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  // A port in use fails the start, for the caller to stop what it started beside it.
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.WEB_PORT || 8081);
  const host = process.env.WEB_HOST || '127.0.0.1';
  await serveDist({ dir: process.argv[2] || 'dist', port, host });
  console.log(`web app on http://${host.includes(':') ? `[${host}]` : host}:${port}`);
}
