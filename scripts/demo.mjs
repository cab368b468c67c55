// ./run demo: the local school service with its demo data, and the web build
// of the app pointed at it.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';

import { serveDist } from './serve-dist.mjs';

const root = path.resolve(import.meta.dirname, '..');
const servicePort = Number(process.env.SCHOOL_SERVICE_PORT || 8787);
const webPort = Number(process.env.WEB_PORT || 8081);
const origin = `http://127.0.0.1:${servicePort}`;

const exported = spawnSync(process.execPath, [path.join(root, 'scripts/export-web.mjs')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VEKSO_BUILD: 'development', SCHOOL_SERVICE_ORIGIN: origin },
});
if (exported.status !== 0) process.exit(exported.status ?? 1);

const service = spawn(path.join(root, 'node_modules/.bin/tsx'), ['school-service/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  // The demo's push, SMS and store-version switches are dev controls.
  env: { ...process.env, SCHOOL_SERVICE_PORT: String(servicePort), SCHOOL_SERVICE_DEV: '1' },
});
await serveDist({ dir: path.join(root, 'dist'), port: webPort });
console.log(`\nVeksoStudent (web) on http://127.0.0.1:${webPort}  — Ctrl+C to stop\n`);

const stop = () => {
  service.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
service.on('exit', (code) => process.exit(code ?? 0));
