import { execFileSync, spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import { expect } from './fixtures';

const ROOT = path.resolve(__dirname, '..');
/** The build the flows run (scripts/e2e.mjs made it). */
export const FIRST_BUILD = path.resolve(ROOT, process.env.E2E_BUILD_DIR ?? 'dist-e2e/8798');

/** The text the second build changes: a tile of Home. */
export const CHANGED_TEXT = { before: 'Teacher', after: 'Teachers' } as const;
const CHANGED_FILE = 'src/screens/dashboard/tiles.ts';

export type Build = { dir: string; version: string };

/** The deployed version of a build. */
export const versionOf = (dir: string): string =>
  String((JSON.parse(readFileSync(path.join(dir, 'version.json'), 'utf8')) as { version: unknown }).version);

/** 1.0.0 → 1.0.1 */
const nextVersion = (v: string) => v.replace(/(\d+)$/, (n) => String(Number(n) + 1));

/** The first build's own inputs: the second is made again when they change. */
const firstInputs = () => readFileSync(path.join(FIRST_BUILD, '.build-inputs'), 'utf8');

/**
 * A second export of the same checkout with one text of Home changed and the
 * next version, made once per run for every flow that asks (the first to ask
 * makes it, the others wait for it) and kept while the first build's inputs
 * stay the same. An export takes a minute: never one per flow.
 */
export async function nextBuild(): Promise<Build> {
  const dir = `${FIRST_BUILD}-next`;
  const lock = `${dir}.lock`;
  const madeFrom = path.join(dir, '.made-from');
  const ready = () => existsSync(madeFrom) && readFileSync(madeFrom, 'utf8') === firstInputs();
  const version = nextVersion(versionOf(FIRST_BUILD));
  for (;;) {
    if (ready()) return { dir, version };
    // A lock older than any export is a run that died with it.
    if (existsSync(lock) && Date.now() - statSync(lock).mtimeMs > 10 * 60_000) rmSync(lock, { force: true });
    try {
      mkdirSync(lock);
    } catch {
      await expect.poll(() => existsSync(lock), { timeout: 10 * 60_000, intervals: [1000] }).toBe(false);
      continue;
    }
    try {
      if (!ready()) await exportNext(dir, version);
    } finally {
      rmSync(lock, { recursive: true, force: true });
    }
  }
}

async function exportNext(dir: string, version: string) {
  // Beside the output, not under a name it begins (the export takes that for its parent).
  const src = path.join(path.dirname(dir), `src-${path.basename(dir)}`);
  rmSync(src, { recursive: true, force: true });
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((f) => f && !/^(e2e|school-service)\//.test(f) && existsSync(path.join(ROOT, f)));
  for (const f of files) cpSync(path.join(ROOT, f), path.join(src, f));
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(src, 'node_modules'));
  edit(src, 'app.config.ts', /version: '[\d.]+'/, `version: '${version}'`);
  edit(src, CHANGED_FILE, `Teacher: '${CHANGED_TEXT.before}'`, `Teacher: '${CHANGED_TEXT.after}'`);
  // The copy is no checkout, so the export could not tell its sources changed: it always builds.
  rmSync(path.join(dir, '.build-inputs'), { force: true });
  const log = path.join(path.dirname(dir), `${path.basename(dir)}.log`);
  const out = openSync(log, 'w');
  const exporting = spawn(process.execPath, ['scripts/export-web.mjs'], {
    cwd: src,
    stdio: ['ignore', out, out],
    env: {
      ...process.env,
      VEKSO_BUILD: 'development',
      SCHOOL_SERVICE_ORIGIN: process.env.E2E_SERVICE_ORIGIN ?? 'http://127.0.0.1:8797',
      WEB_DIST: dir,
      VEKSO_STORE_VERSION: version,
    },
  });
  const status = await new Promise<number>((resolve) => exporting.on('exit', (code) => resolve(code ?? 1)));
  if (status !== 0)
    throw new Error(`the second build failed (${log}):\n${readFileSync(log, 'utf8').slice(-2000)}`);
  writeFileSync(path.join(dir, '.made-from'), firstInputs());
  rmSync(src, { recursive: true, force: true });
}

function edit(root: string, file: string, from: string | RegExp, to: string) {
  const at = path.join(root, file);
  const text = readFileSync(at, 'utf8');
  const changed = text.replace(from, to);
  if (changed === text) throw new Error(`the second build's change found nothing to change in ${file}`);
  writeFileSync(at, changed);
}

/**
 * A deployment: a folder name that a server serves and that is switched from
 * one build to another at once, as a release swaps a link.
 */
export function deployment(name: string, build: string) {
  const link = path.join(path.dirname(FIRST_BUILD), name);
  const point = (to: string) => {
    const next = `${link}.new`;
    rmSync(next, { force: true });
    symlinkSync(to, next);
    renameSync(next, link);
  };
  rmSync(link, { recursive: true, force: true });
  point(build);
  return { dir: link, switchTo: point };
}
