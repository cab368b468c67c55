// Generates the Android project of a release build (not committed) and checks
// the manifest: the app's name, exactly the permissions it needs, no backup,
// no cleartext traffic.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { expoEnv } from './expo-env.mjs';

const root = path.resolve(import.meta.dirname, '..');
const android = path.join(root, 'android');
rmSync(android, { recursive: true, force: true });

const r = spawnSync(
  path.join(root, 'node_modules/.bin/expo'),
  ['prebuild', '--platform', 'android', '--no-install'],
  {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: expoEnv({
      VEKSO_BUILD: 'release',
      SCHOOL_SERVICE_ORIGIN: 'https://school.example.org',
      EXPO_NO_GIT_STATUS: '1',
    }),
  },
);
if (r.status !== 0) {
  console.error(String(r.stdout));
  process.exit(r.status ?? 1);
}

const manifest = readFileSync(path.join(android, 'app/src/main/AndroidManifest.xml'), 'utf8');
const strings = readFileSync(path.join(android, 'app/src/main/res/values/strings.xml'), 'utf8');
const problems = [];

const permissions = [
  ...manifest.matchAll(/<uses-permission[^>]*android:name="([^"]+)"[^>]*?(tools:node="remove")?\s*\/>/g),
]
  .filter((m) => !m[2])
  .map((m) => m[1])
  .sort();
const allowed = new Set([
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  // Added by the reachability probe and push messaging libraries, not the template.
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
  'com.google.android.c2dm.permission.RECEIVE',
]);
for (const p of ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS']) {
  if (!permissions.includes(p)) problems.push(`missing permission ${p}`);
}
for (const p of permissions) if (!allowed.has(p)) problems.push(`unexpected permission ${p}`);
if (!/android:allowBackup="false"/.test(manifest)) problems.push('backup is not off');
if (!/android:usesCleartextTraffic="false"/.test(manifest)) problems.push('cleartext traffic is not off');
if (!/<string name="app_name">VeksoStudent<\/string>/.test(strings))
  problems.push('app name is not VeksoStudent');

rmSync(android, { recursive: true, force: true });
if (problems.length) {
  console.error(
    `Android manifest check failed:\n- ${problems.join('\n- ')}\npermissions: ${permissions.join(', ')}`,
  );
  process.exit(1);
}
console.log(`Android manifest ok: VeksoStudent, ${permissions.join(', ')}, no backup, no cleartext`);
