// Generates the Android project of a release build (not committed) and checks
// the manifest the phone would get: the app's name, exactly the permissions it
// needs (its own and those the libraries' manifests add when Gradle merges
// them), no backup, no cleartext traffic, our notification icon. It also
// checks that a release build refuses to configure without the school's
// Firebase file or with a plain-HTTP service origin, and that no component is
// exported beyond the launcher activity and Firebase's message receiver.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expoEnv } from './expo-env.mjs';

const root = path.resolve(import.meta.dirname, '..');
const android = path.join(root, 'android');
const problems = [];

function prebuild(extra) {
  rmSync(android, { recursive: true, force: true });
  return spawnSync(
    path.join(root, 'node_modules/.bin/expo'),
    ['prebuild', '--platform', 'android', '--no-install'],
    {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
      env: expoEnv({
        VEKSO_BUILD: 'release',
        SCHOOL_SERVICE_ORIGIN: 'https://school.example.org',
        EXPO_NO_GIT_STATUS: '1',
        GOOGLE_SERVICES_JSON: '',
        ...extra,
      }),
    },
  );
}

// 1. Without the school's Firebase file a release build stops with a clear message.
const refused = prebuild({});
if (refused.status === 0) problems.push('a release prebuild without GOOGLE_SERVICES_JSON did not fail');
else if (!`${refused.stdout}${refused.stderr}`.includes('GOOGLE_SERVICES_JSON must name'))
  problems.push(
    `a release prebuild without GOOGLE_SERVICES_JSON failed without the clear message:\n${refused.stderr}`,
  );

// 2. A plain-HTTP origin is refused too, before the Firebase file is looked at.
const plain = prebuild({ SCHOOL_SERVICE_ORIGIN: 'http://school.example.org' });
if (plain.status === 0) problems.push('a release prebuild with an http:// origin did not fail');
else if (!`${plain.stdout}${plain.stderr}`.includes('SCHOOL_SERVICE_ORIGIN must use https'))
  problems.push(
    `a release prebuild with an http:// origin failed without the clear message:\n${plain.stderr}`,
  );

// 3. With one (a stand-in copy here) it configures.
const firebaseDir = mkdtempSync(path.join(tmpdir(), 'vekso-firebase-'));
const firebaseFile = path.join(firebaseDir, 'google-services.json');
copyFileSync(path.join(root, 'config/google-services.placeholder.json'), firebaseFile);
const r = prebuild({ GOOGLE_SERVICES_JSON: firebaseFile });
rmSync(firebaseDir, { recursive: true, force: true });
if (r.status !== 0) {
  console.error(r.stdout, r.stderr);
  process.exit(r.status ?? 1);
}

const manifest = readFileSync(path.join(android, 'app/src/main/AndroidManifest.xml'), 'utf8');
const strings = readFileSync(path.join(android, 'app/src/main/res/values/strings.xml'), 'utf8');
const colors = readFileSync(path.join(android, 'app/src/main/res/values/colors.xml'), 'utf8');

/** `<uses-permission>` entries of a manifest, split into declared and removed (`tools:node="remove"`). */
function permissionsOf(xml) {
  const declared = new Set();
  const removed = new Set();
  for (const [tag] of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/gs)) {
    const name = /android:name\s*=\s*"([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    (/tools:node\s*=\s*"remove"/.test(tag) ? removed : declared).add(name);
  }
  return { declared, removed };
}

/**
 * The Android libraries Gradle links: every Expo module found in node_modules
 * (Expo's autolinking searches them all) and the React Native libraries the
 * app depends on directly.
 */
function linkedLibraries() {
  const nm = path.join(root, 'node_modules');
  const names = [];
  for (const entry of readdirSync(nm)) {
    if (entry.startsWith('.')) continue;
    if (entry.startsWith('@'))
      for (const sub of readdirSync(path.join(nm, entry))) names.push(`${entry}/${sub}`);
    else names.push(entry);
  }
  const direct = new Set(
    Object.keys(JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).dependencies),
  );
  return names.filter((name) => {
    const dir = path.join(nm, name);
    const expoModule = path.join(dir, 'expo-module.config.json');
    if (existsSync(expoModule)) {
      const platforms = JSON.parse(readFileSync(expoModule, 'utf8')).platforms ?? [];
      if (platforms.includes('android')) return true;
    }
    return direct.has(name) && existsSync(path.join(dir, 'android'));
  });
}

const app = permissionsOf(manifest);
const exported = exportedComponents(manifest, 'the app');
const added = new Map(); // permission → libraries that add it
for (const lib of linkedLibraries()) {
  for (const file of ['android/src/main/AndroidManifest.xml', 'android/src/main/AndroidManifestNew.xml']) {
    const full = path.join(root, 'node_modules', lib, file);
    if (!existsSync(full)) continue;
    const xml = readFileSync(full, 'utf8');
    exported.push(...exportedComponents(xml, lib));
    for (const p of permissionsOf(xml).declared) {
      if (!added.has(p)) added.set(p, new Set());
      added.get(p).add(lib);
    }
  }
}
/**
 * Components another app could start: `android:exported="true"`, or an intent
 * filter without `android:exported` (exported by default on old Android).
 */
function exportedComponents(xml, from) {
  const found = [];
  for (const [whole, kind, attrs] of xml.matchAll(
    /<(activity|activity-alias|service|receiver|provider)\b([^>]*?)(?:\/>|>[\s\S]*?<\/\1>)/g,
  )) {
    const exported = /android:exported\s*=\s*"(true|false)"/.exec(attrs)?.[1];
    if (exported === 'true' || (exported === undefined && whole.includes('<intent-filter'))) {
      const name = /android:name\s*=\s*"([^"]+)"/.exec(attrs)?.[1] ?? '?';
      const permission = /android:permission\s*=\s*"([^"]+)"/.exec(attrs)?.[1];
      found.push({
        kind,
        name,
        permission,
        from,
        launcher: whole.includes('android.intent.category.LAUNCHER'),
      });
    }
  }
  return found;
}

const merged = [...new Set([...app.declared, ...added.keys()])].filter((p) => !app.removed.has(p)).sort();

const allowed = new Set([
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  // Reachability (expo-network), push messaging and the downloader need these.
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
  // Added by the Firebase Messaging SDK's own manifest (not in node_modules).
  'com.google.android.c2dm.permission.RECEIVE',
]);
for (const p of ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS']) {
  if (!merged.includes(p)) problems.push(`missing permission ${p}`);
}
for (const p of merged) {
  if (allowed.has(p)) continue;
  const from = added.has(p) ? ` (added by ${[...added.get(p)].join(', ')}; block it in app.config.ts)` : '';
  problems.push(`unexpected permission ${p}${from}`);
}
// The launcher, and the receiver through which Google Play services hand over
// push messages (only a sender holding c2dm SEND may reach it).
for (const c of exported) {
  if (c.kind === 'activity' && c.name === '.MainActivity' && c.launcher) continue;
  if (
    c.kind === 'receiver' &&
    c.name === '.ReactNativeFirebaseMessagingReceiver' &&
    c.permission === 'com.google.android.c2dm.permission.SEND'
  )
    continue;
  problems.push(
    `exported ${c.kind} ${c.name} (from ${c.from}${c.permission ? `, guarded by ${c.permission}` : ''})`,
  );
}
if (!/android:allowBackup="false"/.test(manifest)) problems.push('backup is not off');
if (!/android:usesCleartextTraffic="false"/.test(manifest)) problems.push('cleartext traffic is not off');
if (!/<string name="app_name">VeksoStudent<\/string>/.test(strings))
  problems.push('app name is not VeksoStudent');
if (
  !/com\.google\.firebase\.messaging\.default_notification_icon"\s+android:resource="@drawable\/notification_icon"/.test(
    manifest,
  )
)
  problems.push('no notification icon for push messages');
if (!existsSync(path.join(android, 'app/src/main/res/drawable-xxxhdpi/notification_icon.png')))
  problems.push('the notification icon is not in the project');
if (!/<color name="notification_icon_color">#023F9A<\/color>/.test(colors))
  problems.push('the notification colour is not Primary');

rmSync(android, { recursive: true, force: true });
if (problems.length) {
  console.error(
    `Android manifest check failed:\n- ${problems.join('\n- ')}\nmerged permissions: ${merged.join(', ')}`,
  );
  process.exit(1);
}
console.log(
  `Android manifest ok: VeksoStudent, ${merged.join(', ')} after merging, no backup, no cleartext, notification icon, exported only ${exported.map((c) => c.name).join(' and ')}; a release without GOOGLE_SERVICES_JSON or with an http:// origin is refused`,
);
