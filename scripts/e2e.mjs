// End-to-end: exports the web build once, starts one local school service per
// Playwright worker (each its own port and state) and the static server, and
// runs the flows in Debian's Chromium. The build knows one service origin
// (E2E_SERVICE_PORT); each worker's pages are routed from it to the worker's
// own service (e2e/fixtures.ts), so nothing is exported per worker.
import { spawn, spawnSync } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';

import { schoolServiceReady, startSchoolService } from './school-service.mjs';
import { serveDist } from './serve-dist.mjs';

const root = path.resolve(import.meta.dirname, '..');
const servicePort = Number(process.env.E2E_SERVICE_PORT || 8797);
const webPort = Number(process.env.E2E_WEB_PORT || 8798);
const origin = `http://127.0.0.1:${servicePort}`;
// Worker i's service listens on firstWorkerPort + i.
const firstWorkerPort = servicePort + 100;
// One Chromium and one service per worker, one worker per core: the flows
// spend most of their time waiting for what the screen shows, so the cores
// are not the limit (see README).
const workers = Math.max(1, Number(process.env.E2E_WORKERS) || Math.min(12, availableParallelism()));
// Each port pair builds into its own folder, so parallel runs do not mix builds.
// E2E_DIST serves a build made elsewhere (the bench's, with E2E_SKIP_EXPORT).
const dist = path.resolve(root, process.env.E2E_DIST || path.join('dist-e2e', String(webPort)));

if (!process.env.E2E_SKIP_EXPORT) {
  const r = spawnSync(process.execPath, [path.join(root, 'scripts/export-web.mjs')], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VEKSO_BUILD: 'development', SCHOOL_SERVICE_ORIGIN: origin, WEB_DIST: dist },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
// The build alone, made beside other checks (scripts/test.sh); the run after it finds it ready.
if (process.env.E2E_EXPORT_ONLY) process.exit(0);

const services = [];
const stopAll = () => {
  for (const s of services) s.kill();
};
process.on('exit', stopAll);

/**
 * Starts the service of worker i. Its output goes to a file the flows read:
 * a secret printed there fails the run (not under test-results: Playwright
 * empties that folder as it starts).
 */
function startService(i) {
  const port = firstWorkerPort + i;
  mkdirSync(path.join(root, 'dist-e2e'), { recursive: true });
  const service = startSchoolService(
    port,
    createWriteStream(path.join(root, 'dist-e2e', `service-${port}.log`)),
  );
  services.push(service.child);
  return schoolServiceReady(service);
}

try {
  // The first service draws the shared demo uploads; the others find them ready.
  await startService(0);
  await Promise.all(Array.from({ length: workers - 1 }, (_, i) => startService(i + 1)));
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  stopAll();
  process.exit(1);
}
const web = await serveDist({ dir: dist, port: webPort });

// `./run e2e -- file` hands on a `--` of its own, after which Playwright would read no filter.
const args = process.argv.slice(2).filter((a, i) => !(i === 0 && a === '--'));
const pw = spawn(
  path.join(root, 'node_modules/.bin/playwright'),
  ['test', '--config', 'e2e/playwright.config.ts', `--workers=${workers}`, ...args],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_BASE_URL: `http://127.0.0.1:${webPort}`,
      E2E_SERVICE_ORIGIN: origin,
      E2E_WORKER_SERVICE_PORT: String(firstWorkerPort),
      E2E_SERVICE_LOGS: path.join(root, 'dist-e2e'),
      // The build the flows run, for the one that makes a second build beside it.
      E2E_BUILD_DIR: dist,
    },
  },
);
const code = await new Promise((resolve) => pw.on('exit', (c) => resolve(c ?? 1)));
stopAll();
web.close();
process.exit(code);
