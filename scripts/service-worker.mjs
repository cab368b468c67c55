// The web build's service worker, made with Workbox when the build is
// exported: the app opens with no network, from the files of the build that
// installed it.
//
// - Precached (fetched once the worker installs, each under its hash): the
//   app shell, every script chunk but Hindi's (the documents' too: Home warms
//   them up in every session, so an open page of an older build must still
//   find its own), the fonts, and the pictures the first screens draw
//   (splash, sign-in, Home).
// - Cached on first use: pdf.js's worker, Hindi's chunk and fonts, and the
//   app's other pictures: files many users never need.
// - Never cached: anything of the school service (its answers, uploads and
//   receipts belong to the screens' own store, which a logout empties; it is
//   on another origin, or under its own paths), and /version.json, which
//   must say what is deployed now, not what was deployed when the worker
//   installed: the update prompt reads it.
//
// A new build's worker installs beside the running one and waits: the open
// page keeps the old build's files (its index.html and its chunks, all from
// the old precache). Home's "Update Now" lets the old worker go and reloads
// from the server, whole; the new build registers its own worker, which
// drops the old precache's files, and `ON_USE_CLEANUP` the files cached on
// use that the new build no longer has.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import workbox from 'workbox-build';

/** The cache of the files cached on first use. */
export const ON_USE_CACHE = 'vekso-on-use';
const CLEANUP_SCRIPT = 'sw-on-use.js';

const STATIC = '_expo/static/js/web/';
/** The pictures the first screens draw (splash and sign-in, Home's header and tiles). */
const FIRST_PICTURES = [
  'assets/assets/web/**',
  'assets/assets/BackgroundImages/**',
  'assets/assets/DashboardIcons/**',
];
/** Devanagari written as escapes: the Hindi catalogue's chunk holds thousands, others a word or two. */
const DEVANAGARI_ESCAPE = /\\u09[0-7][0-9a-fA-F]/g;
const HINDI_CHUNK_ESCAPES = 500;
/** A content-hashed file name: the name changes with the bytes, so the URL alone identifies them. */
const HASHED = /[.-][0-9a-f]{32}\.\w+$/;

/** The build's script chunks that wait for their first use (paths relative to the build's folder). */
export function onUseChunks(dir) {
  return readdirSync(path.join(dir, STATIC))
    .filter((name) => name.endsWith('.js'))
    .filter((name) => {
      const text = readFileSync(path.join(dir, STATIC, name), 'utf8');
      return (text.match(DEVANAGARI_ESCAPE)?.length ?? 0) >= HINDI_CHUNK_ESCAPES;
    })
    .map((name) => STATIC + name);
}

/**
 * Activation drops what the previous builds cached on use and this build
 * does not have (a file under a hash of this build's is the same file); an
 * unhashed file is fetched again after every update.
 */
const ON_USE_CLEANUP = (own) => `// Written by scripts/service-worker.mjs.
const OWN = new Set(${JSON.stringify(own)});
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.open(${JSON.stringify(ON_USE_CACHE)}).then((cache) =>
      cache.keys().then((requests) =>
        Promise.all(
          requests
            .filter((request) => !OWN.has(new URL(request.url).pathname))
            .map((request) => cache.delete(request)),
        ),
      ),
    ),
  );
});
`;

/**
 * The requests cached on first use: the app's own folders on its own origin
 * only, so no answer of the school service can ever match, wherever it is
 * served from, and neither can /version.json. Serialised into sw.js by its
 * source text: it stands alone.
 */
export const CACHED_ON_USE = ({ url, sameOrigin }) =>
  sameOrigin && /^\/(_expo\/static\/|assets\/|pdf\.worker\.min\.mjs$)/.test(url.pathname);

/**
 * Navigations that do not get the precached index.html: the service's paths
 * (were it served from this origin) and any file (version.json among them).
 */
export const NOT_THE_APP = [/^\/(webservice|dev)\//, /\/[^/]+\.[^/]+$/];

/** Writes sw.js (Workbox's runtime inlined) and its cleanup script into the build's folder. */
export async function buildServiceWorker(dir) {
  const onUse = onUseChunks(dir);
  const ownOnUse = readdirSync(dir, { recursive: true })
    .map((f) => String(f).split(path.sep).join('/'))
    .filter((f) => f.startsWith('assets/') || f.startsWith(STATIC))
    .filter((f) => HASHED.test(f))
    .map((f) => `/${f}`);
  writeFileSync(path.join(dir, CLEANUP_SCRIPT), ON_USE_CLEANUP(ownOnUse));
  for (const f of readdirSync(dir)) if (/^workbox-.*\.js$/.test(f)) rmSync(path.join(dir, f));
  const { count, size, warnings } = await workbox.generateSW({
    globDirectory: dir,
    globPatterns: [
      'index.html',
      'favicon.svg',
      'manifest.webmanifest',
      'icons/*.png',
      `${STATIC}*.js`,
      'assets/assets/fonts/*.woff2',
      ...FIRST_PICTURES,
    ],
    globIgnores: [...onUse], // a copy: Workbox adds its own file to it
    swDest: path.join(dir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    // One file: nothing of the worker's own is left behind by the next export.
    inlineWorkboxRuntime: true,
    // The first worker takes the page it was registered from, so that page's
    // next loads and an offline reload come from it. A later one waits until
    // no window of the app is open: never activated under an open page.
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    // The build's hashed files are fetched once under their own URL (the
    // server may answer from its long cache); the others carry a revision.
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // Every route of the app is an address of its own: a navigation gets the
    // precached index.html, but not one to the service's paths (were the
    // service on this origin) nor to a file.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NOT_THE_APP,
    importScripts: [`/${CLEANUP_SCRIPT}`],
    runtimeCaching: [
      {
        urlPattern: CACHED_ON_USE,
        handler: 'CacheFirst',
        method: 'GET',
        options: { cacheName: ON_USE_CACHE, cacheableResponse: { statuses: [200] } },
      },
    ],
  });
  for (const w of warnings) console.warn(`service worker: ${w}`);
  return { precached: count, bytes: size, onUse: onUse.length };
}
