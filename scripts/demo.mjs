// ./run demo: the local school service with its demo data, and the web build
// of the app pointed at it. The service starts while the app builds; the
// app's address is printed once both are ready. `./run demo --clear`
// rebuilds without the bundler's cache.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { Writable } from 'node:stream';

import { schoolServiceReady, startSchoolService } from './school-service.mjs';
import { serveDist } from './serve-dist.mjs';

const root = path.resolve(import.meta.dirname, '..');
const servicePort = Number(process.env.SCHOOL_SERVICE_PORT || 8787);
const webPort = Number(process.env.WEB_PORT || 8081);
const origin = `http://127.0.0.1:${servicePort}`;

// The service's lines go on to the terminal; its sign-in line is said again
// beside the app's address, after the build's output.
let signIn = '';
const output = new Writable({
  write(chunk, _encoding, done) {
    const text = String(chunk);
    signIn = /^Demo sign-in: .*$/m.exec(text)?.[0] ?? signIn;
    process.stdout.write(text, () => done());
  },
});
// The demo's push, SMS and store-version switches are dev controls.
const service = startSchoolService(servicePort, output);
const stop = (code = 0) => {
  service.child.kill();
  process.exit(code);
};
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());

const exported = await new Promise((resolve) => {
  const build = spawn(
    process.execPath,
    [path.join(root, 'scripts/export-web.mjs'), ...process.argv.slice(2)],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, VEKSO_BUILD: 'development', SCHOOL_SERVICE_ORIGIN: origin },
    },
  );
  build.on('exit', (code) => resolve(code ?? 1));
});
if (exported !== 0) stop(exported);

try {
  await schoolServiceReady(service);
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  stop(1);
}
await serveDist({ dir: path.join(root, 'dist'), port: webPort });
console.log(
  `\nVeksoStudent (web) on http://127.0.0.1:${webPort}  — Ctrl+C to stop\n${signIn}\n` +
    `Codes texted for password recovery: ${origin}/dev/sms/outbox\n` +
    `To install it as an app: open that address in Chromium (or Chrome) and press the install\n` +
    `button at the end of the address bar (or menu → Install VeksoStudent). Installed, it opens\n` +
    `with no network from the last version it fetched, and offers "Update Now" for a newer build.\n`,
);
service.child.on('exit', (code) => process.exit(code ?? 0));
