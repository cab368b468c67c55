// Exports the web build into dist/ for the given service origin (a development
// build, so a loopback origin is accepted).
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { expoEnv } from './expo-env.mjs';

const require = createRequire(import.meta.url);
const root = path.resolve(import.meta.dirname, '..');
const origin = process.env.SCHOOL_SERVICE_ORIGIN || 'http://127.0.0.1:8787';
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
  VEKSO_BUILD: process.env.VEKSO_BUILD || 'development',
  SCHOOL_SERVICE_ORIGIN: origin,
});
const r = spawnSync(
  path.join(root, 'node_modules/.bin/expo'),
  ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
  { cwd: root, env, stdio: 'inherit' },
);
if (r.status !== 0) process.exit(r.status ?? 1);

// The deployed version, read by the store-version check of the web build.
const { version } = JSON.parse(
  (await import('node:fs')).readFileSync(path.join(root, 'package.json'), 'utf8'),
);
writeFileSync(
  path.resolve(root, outDir, 'version.json'),
  JSON.stringify({ version: process.env.VEKSO_STORE_VERSION || version }),
);
console.log(`web build in ${outDir}/ for ${origin}`);
