// ./run web: the Expo dev server for the web build, against a local school
// service (start it with ./run service).
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const child = spawn(path.join(root, 'node_modules/.bin/expo'), ['start', '--web', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    // Without these the dev server tries to fetch its devtools from outside.
    CI: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    VEKSO_BUILD: 'development',
    EXPO_PUBLIC_VEKSO_BUILD: 'development',
    VEKSO_PLATFORM: 'web',
  },
});
child.on('exit', (code) => process.exit(code ?? 0));
for (const s of ['SIGINT', 'SIGTERM']) process.on(s, () => child.kill(s));
