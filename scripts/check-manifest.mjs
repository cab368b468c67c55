// Generates the Android project of a release build (not committed) and checks
// the manifest the phone would get: the app's name, exactly the permissions it
// needs (its own and those the libraries' manifests add when Gradle merges
// them, with the limits the merge leaves), no backup, no cleartext traffic,
// our notification icon and channel. It also checks that a release build
// refuses to configure without the school's Firebase file or with a
// plain-HTTP service origin, that no component is exported beyond the
// launcher activity, the push receivers and phone verification's reCAPTCHA
// return, that R8 keeps what the libraries reach by reflection, and that
// Gradle's bundling step gets the same tree shaking as the web export.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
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

/**
 * `<uses-permission>` entries of a manifest: declared (name → maxSdkVersion,
 * Infinity without one), removed (`tools:node="remove"`) and replacing
 * (`tools:node="replace"`: the merge keeps only this declaration).
 */
function permissionsOf(xml) {
  const declared = new Map();
  const removed = new Set();
  const replacing = new Set();
  for (const [tag] of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/gs)) {
    const name = /android:name\s*=\s*"([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    if (/tools:node\s*=\s*"remove"/.test(tag)) {
      removed.add(name);
      continue;
    }
    const max = Number(/android:maxSdkVersion\s*=\s*"(\d+)"/.exec(tag)?.[1] ?? Infinity);
    declared.set(name, Math.max(declared.get(name) ?? 0, max));
    if (/tools:node\s*=\s*"replace"/.test(tag)) replacing.add(name);
  }
  return { declared, removed, replacing };
}

/** Components the app's manifest takes out of the merge (`tools:node="remove"`). */
const removedComponents = (xml) =>
  new Set(
    [...xml.matchAll(/<(?:activity|service|receiver|provider)\b[^>]*tools:node\s*=\s*"remove"[^>]*>/g)].map(
      ([tag]) => /android:name\s*=\s*"([^"]+)"/.exec(tag)?.[1],
    ),
  );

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
const appRemoves = removedComponents(manifest);
const exported = exportedComponents(manifest, 'the app');
const added = new Map(); // permission → libraries that add it
const libraryMax = new Map(); // permission → the widest maxSdkVersion a library declares
const addPermission = (p, max, lib) => {
  if (!added.has(p)) added.set(p, new Set());
  added.get(p).add(lib);
  libraryMax.set(p, Math.max(libraryMax.get(p) ?? 0, max));
};
for (const lib of linkedLibraries()) {
  for (const file of ['android/src/main/AndroidManifest.xml', 'android/src/main/AndroidManifestNew.xml']) {
    const full = path.join(root, 'node_modules', lib, file);
    if (!existsSync(full)) continue;
    const xml = readFileSync(full, 'utf8');
    exported.push(...exportedComponents(xml, lib));
    for (const [p, max] of permissionsOf(xml).declared) addPermission(p, max, lib);
  }
}
// The Maven libraries Gradle merges too (Firebase, Play services, AndroidX):
// their manifests are not in node_modules, so they are listed beside this check.
const maven = JSON.parse(readFileSync(path.join(import.meta.dirname, 'maven-manifests.json'), 'utf8'));
for (const lib of maven.libraries) {
  for (const p of lib.permissions) addPermission(p, Infinity, lib.artifact);
  for (const c of lib.components)
    if (c.exported)
      exported.push({
        kind: c.kind,
        name: c.name,
        permission: c.permission,
        from: lib.artifact,
        launcher: false,
      });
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

/**
 * From Android 12 `allowBackup="false"` no longer stops a device-to-device
 * transfer: only the data-extraction rules do. The rules file the manifest
 * names (the app's own resources, else a linked library's, as Gradle merges
 * them) must leave out the secure store (the token's key material) and
 * AsyncStorage's database (the student record, the screens' answers, waiting
 * homework answers), from the transfer and from cloud backup.
 */
function extractionProblems() {
  const name = /android:dataExtractionRules="@xml\/([\w.]+)"/.exec(manifest)?.[1];
  if (!name) return ['no data-extraction rules: Android 12+ moves all app data to a new phone'];
  const candidates = [
    path.join(android, 'app/src/main/res/xml', `${name}.xml`),
    ...linkedLibraries().map((lib) =>
      path.join(root, 'node_modules', lib, 'android/src/main/res/xml', `${name}.xml`),
    ),
  ];
  const file = candidates.find((c) => existsSync(c));
  if (!file) return [`the data-extraction rules @xml/${name} are in no resource folder`];
  const xml = readFileSync(file, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
  const KEPT = [
    ['sharedpref', 'SecureStore', 'the secure store'],
    ['database', 'RKStorage', "AsyncStorage's database"],
  ];
  const found = [];
  for (const section of ['device-transfer', 'cloud-backup']) {
    const body = new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(xml)?.[1];
    // A missing section leaves the platform's default: everything goes.
    const rules = [...(body ?? '').matchAll(/<(include|exclude)\b([^>]*)\/?>/g)].map(([, kind, attrs]) => ({
      kind,
      domain: /domain="([^"]+)"/.exec(attrs)?.[1],
      path: /path="([^"]*)"/.exec(attrs)?.[1] ?? '.',
    }));
    const covers = (r, domain, entry) =>
      (r.domain === domain || r.domain === 'root') &&
      (r.path === '.' || r.path === '' || entry.startsWith(r.path));
    for (const [domain, entry, what] of KEPT) {
      const includes = rules.filter((r) => r.kind === 'include');
      const included = includes.length === 0 || includes.some((r) => covers(r, domain, entry));
      const excluded = rules.some((r) => r.kind === 'exclude' && covers(r, domain, entry));
      if (included && !excluded) found.push(`${section} in ${path.relative(root, file)} takes ${what} along`);
    }
  }
  return found;
}

const merged = [...new Set([...app.declared.keys(), ...added.keys()])]
  .filter((p) => !app.removed.has(p))
  .sort();
/** The maxSdkVersion left by the merge: the app's own where it replaces the libraries', else the widest. */
const mergedMax = (p) =>
  app.replacing.has(p) ? app.declared.get(p) : Math.max(app.declared.get(p) ?? 0, libraryMax.get(p) ?? 0);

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
// Android 7 to 9 only: the camera (expo-image-picker asks for it with CAMERA
// below API 29) and saving into the public Downloads need it there.
const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const OLD_ANDROID = 28;
for (const p of ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS', STORAGE]) {
  if (!merged.includes(p)) problems.push(`missing permission ${p}`);
}
if (merged.includes(STORAGE) && !(mergedMax(STORAGE) <= OLD_ANDROID))
  problems.push(
    `${STORAGE} reaches API ${mergedMax(STORAGE)} after merging (${[...(added.get(STORAGE) ?? [])].join(', ')} declare it wider): declare it in app.config.ts with android:maxSdkVersion="${OLD_ANDROID}" and tools:node="replace"`,
  );
for (const p of merged) {
  if (allowed.has(p) || p === STORAGE) continue;
  const from = added.has(p) ? ` (added by ${[...added.get(p)].join(', ')}; block it in app.config.ts)` : '';
  problems.push(`unexpected permission ${p}${from}`);
}
// The launcher; the receivers through which Google Play services hand over
// push messages (only a sender holding c2dm SEND may reach them); the
// activity through which phone verification's reCAPTCHA fallback returns
// from the browser; AndroidX's profile installer (only the shell holds DUMP).
const ALLOWED_EXPORTS = [
  ['receiver', '.ReactNativeFirebaseMessagingReceiver', 'com.google.android.c2dm.permission.SEND'],
  [
    'receiver',
    'com.google.firebase.iid.FirebaseInstanceIdReceiver',
    'com.google.android.c2dm.permission.SEND',
  ],
  ['activity', 'com.google.firebase.auth.internal.RecaptchaActivity', undefined],
  ['receiver', 'androidx.profileinstaller.ProfileInstallReceiver', 'android.permission.DUMP'],
];
const kept = exported.filter((c) => !appRemoves.has(c.name));
for (const c of kept) {
  if (c.kind === 'activity' && c.name === '.MainActivity' && c.launcher) continue;
  if (
    ALLOWED_EXPORTS.some(
      ([kind, name, permission]) => c.kind === kind && c.name === name && c.permission === permission,
    )
  )
    continue;
  problems.push(
    `exported ${c.kind} ${c.name} (from ${c.from}${c.permission ? `, guarded by ${c.permission}` : ''})`,
  );
}
if (!/android:allowBackup="false"/.test(manifest)) problems.push('backup is not off');
problems.push(...extractionProblems());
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

// Push messages post to our channel: named as FCM's default (replacing the
// messaging library's empty one) and created when the application starts.
const channel =
  /android:name="com\.google\.firebase\.messaging\.default_notification_channel_id"\s+android:value="([^"]+)"\s+tools:replace="android:value"/.exec(
    manifest,
  )?.[1];
const mainApplication = readdirSync(path.join(android, 'app/src/main/java'), { recursive: true })
  .filter((f) => String(f).endsWith('MainApplication.kt'))
  .map((f) => readFileSync(path.join(android, 'app/src/main/java', String(f)), 'utf8'))[0];
if (!channel) problems.push('no default notification channel of ours (FCM would post to "Miscellaneous")');
else if (!mainApplication?.includes(`NotificationChannel("${channel}"`))
  problems.push(`the notification channel "${channel}" is never created`);
// Named in the app's language: the stored pick (under the key the app keeps it), else the phone's.
const languageKey = /export const LANGUAGE_KEY = '([^']+)'/.exec(
  readFileSync(path.join(root, 'src/i18n/language.ts'), 'utf8'),
)?.[1];
if (
  !mainApplication?.includes(`FROM catalystLocalStorage WHERE key = ?", arrayOf("${languageKey}")`) ||
  !/getDatabasePath\("RKStorage"\)/.test(mainApplication) ||
  !/NotificationChannel\("[^"]+", if \(hindi\) "[^"]+" else "School messages"/.test(mainApplication)
)
  problems.push("the notification channel's name does not follow the app's language");

// R8 (minification is on in release builds) keeps what the libraries reach by reflection or JNI.
const proguard = readFileSync(path.join(android, 'app/proguard-rules.pro'), 'utf8');
if (
  !/minifyEnabled enableMinifyInReleaseBuilds/.test(
    readFileSync(path.join(android, 'app/build.gradle'), 'utf8'),
  )
)
  problems.push('release builds are not minified by R8');
for (const rule of [
  'io.legere.pdfiumandroid',
  'com.github.barteksc.pdfviewer',
  'org.wonday.pdf',
  'com.reactnativecommunity.webview',
])
  if (!proguard.includes(rule)) problems.push(`no R8 keep rule for ${rule}`);
// expo-modules-core derives an error's code from its class name (CodedException.kt):
// renamed classes would turn ERR_USER_REJECTED_PERMISSIONS into ERR_A.
if (
  !/^-keep(class)?names class \* extends expo\.modules\.kotlin\.exception\.CodedException\b/m.test(proguard)
)
  problems.push(
    'the names of CodedException subclasses are not kept from R8 (their error codes come from them)',
  );

// Gradle's bundling step is the Expo CLI's export:embed, which reads the
// project's production env files; EAS reads eas.json. Both must carry the
// tree shaking the web export and the bench use, whatever the shell has.
const gradle = readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
if (!/bundleCommand\s*=\s*"export:embed"/.test(gradle))
  problems.push("Gradle's bundling step is not expo export:embed");
const expoEnvModule = createRequire(path.join(root, 'node_modules/expo/node_modules/@expo/cli/package.json'))(
  '@expo/env',
);
const shell = { ...process.env };
delete shell.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH;
delete shell.EXPO_UNSTABLE_TREE_SHAKING;
const bundlingEnv = expoEnvModule.parseProjectEnv(root, {
  mode: 'production',
  systemEnv: shell,
  silent: true,
}).env;
const eas = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8')).build?.production?.env ?? {};
for (const flag of ['EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH', 'EXPO_UNSTABLE_TREE_SHAKING']) {
  if (bundlingEnv[flag] !== '1')
    problems.push(`Gradle's bundling step does not get ${flag}=1 (.env.production)`);
  if (eas[flag] !== '1') problems.push(`an EAS build does not get ${flag}=1 (eas.json build.production.env)`);
}

rmSync(android, { recursive: true, force: true });
if (problems.length) {
  console.error(
    `Android manifest check failed:\n- ${problems.join('\n- ')}\nmerged permissions: ${merged.join(', ')}`,
  );
  process.exit(1);
}
console.log(
  `Android manifest ok: VeksoStudent, ${merged.map((p) => (Number.isFinite(mergedMax(p)) ? `${p} (to API ${mergedMax(p)})` : p)).join(', ')} after merging (with ${maven.libraries.length} Maven libraries listed in scripts/maven-manifests.json), no backup and no device transfer of the secure store or the database, no cleartext, notification icon and channel "${channel}", exported only ${kept.map((c) => c.name).join(', ')}; R8 keep rules; Gradle and EAS bundle with tree shaking; a release without GOOGLE_SERVICES_JSON or with an http:// origin is refused`,
);
