// Exports the web build into dist/ for the given service origin. A release
// build unless VEKSO_BUILD=development is asked for (the demo and the
// end-to-end flows ask for it, which also accepts a loopback origin); a
// release bundle is checked to hold no address of the local service's dev
// controls. A build whose inputs (files, settings, packages) have not changed
// since it was made is kept as it is; otherwise the bundler's cache is reused
// (it lives in node_modules/.cache, so a new install starts it afresh).
// `--clear` rebuilds without either.
import { spawn } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import buildInputs from './build-inputs.cjs';
import { expoEnv } from './expo-env.mjs';
import { buildServiceWorker } from './service-worker.mjs';

const require = createRequire(import.meta.url);
const root = path.resolve(import.meta.dirname, '..');
const build = process.env.VEKSO_BUILD === 'development' ? 'development' : 'release';
// A release needs the school's own origin (app.config.ts refuses none or http).
const origin = process.env.SCHOOL_SERVICE_ORIGIN || (build === 'development' ? 'http://127.0.0.1:8787' : '');
const outDir = process.env.WEB_DIST || 'dist';

// pdf.js runs its parser in a worker served beside the app.
mkdirSync(path.join(root, 'public'), { recursive: true });
try {
  const worker = require.resolve('pdfjs-dist/build/pdf.worker.min.mjs');
  copyFileSync(worker, path.join(root, 'public', 'pdf.worker.min.mjs'));
} catch {
  // pdf.js not installed: nothing to copy.
}

const env = expoEnv({
  VEKSO_BUILD: build,
  // Inlined into the bundle, so release code paths to dev controls fold away.
  EXPO_PUBLIC_VEKSO_BUILD: build,
  VEKSO_PLATFORM: 'web',
  SCHOOL_SERVICE_ORIGIN: origin,
});
const clear = process.argv.includes('--clear');
const inputs = buildInputs.sourcesKey(root, env);
const stamp = path.resolve(root, outDir, '.build-inputs');
if (!clear && inputs && existsSync(stamp) && readFileSync(stamp, 'utf8') === inputs) {
  console.log(`${build} web build in ${outDir}/ for ${origin}: nothing changed since it was made`);
  process.exit(0);
}
rmSync(stamp, { force: true });
const started = Date.now();
const seconds = () => Math.round((Date.now() - started) / 1000);
console.log(`web build (${build}${clear ? ', cache cleared' : ''}) …`);
const expo = spawn(
  path.join(root, 'node_modules/.bin/expo'),
  ['export', '--platform', 'web', '--output-dir', outDir, ...(clear ? ['--clear'] : [])],
  { cwd: root, env, stdio: 'inherit' },
);
// The bundler is silent while it works without a terminal: say it is still going.
const ticker = setInterval(() => console.log(`web build: still bundling (${seconds()} s)`), 10_000);
const status = await new Promise((resolve) => expo.on('exit', (code) => resolve(code ?? 1)));
clearInterval(ticker);
if (status !== 0) process.exit(status);

// The deployed version, read by the store-version check of the web build.
const { version } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
writeFileSync(
  path.resolve(root, outDir, 'version.json'),
  JSON.stringify({ version: process.env.VEKSO_STORE_VERSION || version }),
);
// The service worker that lets the app open offline and be installed.
const worker = await buildServiceWorker(path.resolve(root, outDir));
console.log(
  `service worker: ${worker.precached} files precached (${Math.round(worker.bytes / 1024)} KB), ` +
    `${worker.onUse} chunks cached on first use`,
);
if (build === 'release') {
  const devAddress = /\/dev\/(push|sms|store-version|faults|requests|branch-status|device-tokens|reset)\b/;
  const offenders = readdirSync(path.resolve(root, outDir), { recursive: true })
    .map(String)
    .filter((f) => /\.(js|html)$/.test(f))
    .filter((f) => devAddress.test(readFileSync(path.resolve(root, outDir, f), 'utf8')));
  if (offenders.length) {
    console.error(`a release web build must use no /dev address; found in: ${offenders.join(', ')}`);
    process.exit(1);
  }
}
if (inputs) writeFileSync(stamp, inputs);
console.log(`${build} web build in ${outDir}/ for ${origin} (${seconds()} s)`);
