// End-to-end: exports the web build for a local school service on its own
// port, starts both, and runs the Playwright flows in Debian's Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import path from 'node:path';

import { serveDist } from './serve-dist.mjs';

const root = path.resolve(import.meta.dirname, '..');
const servicePort = Number(process.env.E2E_SERVICE_PORT || 8797);
const webPort = Number(process.env.E2E_WEB_PORT || 8798);
const origin = `http://127.0.0.1:${servicePort}`;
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

// The service's output goes to a file the flows read: a secret printed there fails the run.
// (not under test-results: Playwright empties that folder as it starts)
const serviceLog = path.join(root, 'dist-e2e', `service-${servicePort}.log`);
mkdirSync(path.dirname(serviceLog), { recursive: true });
const logFile = createWriteStream(serviceLog);
const service = spawn(path.join(root, 'node_modules/.bin/tsx'), ['school-service/src/main.ts'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'pipe'],
  env: { ...process.env, SCHOOL_SERVICE_PORT: String(servicePort), SCHOOL_SERVICE_DEV: '1' },
});
service.stdout.pipe(logFile);
service.stderr.on('data', (d) => {
  process.stderr.write(d);
  logFile.write(d);
});
const web = await serveDist({ dir: dist, port: webPort });

// Wait for the service, in dev mode (the flows use its controls), before the first flow starts.
let devStatus = 0;
for (let i = 0; !devStatus; i++) {
  try {
    devStatus = (await fetch(`${origin}/dev`)).status;
  } catch {
    if (i > 100) devStatus = -1;
    else await new Promise((r) => setTimeout(r, 100));
  }
}
if (devStatus !== 200) {
  console.error(
    devStatus === -1 ? 'school service did not start' : 'the school service runs without dev mode',
  );
  service.kill();
  web.close();
  process.exit(1);
}

const pw = spawn(
  path.join(root, 'node_modules/.bin/playwright'),
  ['test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_BASE_URL: `http://127.0.0.1:${webPort}`,
      E2E_SERVICE_ORIGIN: origin,
      E2E_SERVICE_LOG: serviceLog,
    },
  },
);
const code = await new Promise((resolve) => pw.on('exit', (c) => resolve(c ?? 1)));
service.kill();
web.close();
process.exit(code);
