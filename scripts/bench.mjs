// ./run bench: the figures the project keeps an eye on, in one table.
//  - The app, a blank Expo app and a two-screen app with the native stack are
//    all exported in this run with the same flags (scripts/expo-env.mjs and
//    the same Metro transform options); the two reference apps are written
//    into a temporary folder from the installed packages.
//  - Bytes are counted in Chromium over the network from scripts/serve-dist.mjs
//    (gzip -9, as a deployment sends them): the scripts index.html loads, and
//    everything fetched until the first screen shows ("Login" for the app).
//  - Tap → data drawn for the first and the second open of every built screen
//    that a tap from Home reaches, against the local school service.
//  - The Android Hermes bundles (`expo export --platform android`).
//  - Every other benchmark under scripts/bench/*.ts (the documents'), run as is.
// Ports: the school service on BENCH_PORT (default 8883) and the three web
// builds on the next three.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bytesBeforeFirstScreen, firstOpenTimes, launch, secondScreenTime } from './bench/browser.mjs';
import { scaffoldReferenceApps } from './bench/scaffold.mjs';
import { expoEnv } from './expo-env.mjs';
import { serveDist } from './serve-dist.mjs';

const root = path.resolve(import.meta.dirname, '..');
const basePort = Number(process.env.BENCH_PORT || 8883);
const origin = `http://127.0.0.1:${basePort}`;
const reps = Number(process.env.BENCH_REPS || 10);
const DEMO = { userId: 'GVS1042', password: 'Demo@2025' };
const started = Date.now();
const log = (s) => console.error(`bench [${((Date.now() - started) / 1000).toFixed(0)} s] ${s}`);

function run(cmd, args, options) {
  return new Promise((resolve, reject) => {
    let err = '';
    const p = spawn(cmd, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    p.stdout.on('data', (d) => (out += d));
    p.stderr.on('data', (d) => (err += d));
    p.on('exit', (code) =>
      code === 0 ? resolve(out) : reject(new Error(`${cmd} ${args.join(' ')} failed:\n${err.slice(-3000)}`)),
    );
  });
}

const expo = path.join(root, 'node_modules/.bin/expo');
const exportTo = (cwd, platform, out, env = expoEnv()) =>
  run(expo, ['export', '--platform', platform, '--output-dir', out], { cwd, env });

/** Size of the Hermes bytecode files of an Android export (the entry bundle and any split one). */
function hermesBytes(out) {
  const dir = path.join(out, '_expo/static/js/android');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.hbc'))
    .reduce((sum, f) => sum + statSync(path.join(dir, f)).size, 0);
}

/** Built routes (no longer on Placeholder) and how a tap from Home reaches them. */
function builtScreens() {
  const table = readFileSync(path.join(root, 'src/app/screens.tsx'), 'utf8');
  const built = [...table.matchAll(/^\s*(\w+): onDemand\(/gm)].map((m) => m[1]);
  const tiles = (file) =>
    [...readFileSync(path.join(root, file), 'utf8').matchAll(/title: '([^']+)'[^}]*?route: '(\w+)'/gs)].map(
      (m) => ({ title: m[1], route: m[2] }),
    );
  const reach = new Map([['Notification', ['Notifications']]]);
  for (const t of tiles('src/screens/dashboard/tiles.ts')) reach.set(t.route, [t.title]);
  for (const t of tiles('src/screens/transport/TransportRoute.tsx')) {
    reach.set(t.route, [...(reach.get('TransportRoute') ?? ['Transport']), t.title]);
  }
  const screens = built.filter((r) => reach.has(r)).map((route) => ({ route, steps: reach.get(route) }));
  const unreached = built.filter((r) => !reach.has(r));
  return { screens, unreached };
}

// BENCH_WORK=<folder of an earlier run> measures those builds again without exporting.
const reuse = process.env.BENCH_WORK;
const work = reuse || mkdtempSync(path.join(os.tmpdir(), 'vekso-bench-'));
const out = (name) => path.join(work, name);
const appEnv = { SCHOOL_SERVICE_ORIGIN: origin, VEKSO_BUILD: process.env.VEKSO_BUILD || 'development' };

log(
  reuse
    ? `measuring the builds in ${work}`
    : 'exporting the app, the blank app and the two-screen app (web and Android)',
);
const refs = reuse ? null : scaffoldReferenceApps(work, path.join(root, 'node_modules'));
await Promise.all(
  reuse
    ? []
    : [
        run(process.execPath, [path.join(root, 'scripts/export-web.mjs')], {
          cwd: root,
          env: { ...process.env, ...appEnv, WEB_DIST: out('app-web') },
        }),
        exportTo(root, 'android', out('app-android'), expoEnv(appEnv)),
        exportTo(refs.blank, 'web', out('blank-web')),
        exportTo(refs.two, 'web', out('two-web')),
        exportTo(refs.two, 'android', out('two-android')),
      ],
);
const hermes = { app: hermesBytes(out('app-android')), two: hermesBytes(out('two-android')) };
log('exports done');

const service = spawn(path.join(root, 'node_modules/.bin/tsx'), ['school-service/src/main.ts'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, SCHOOL_SERVICE_PORT: String(basePort), SCHOOL_SERVICE_DEV: '1' },
});
const servers = await Promise.all(
  ['app-web', 'blank-web', 'two-web'].map((d, i) => serveDist({ dir: out(d), port: basePort + 1 + i })),
);
const url = (i) => `http://127.0.0.1:${basePort + 1 + i}/`;
for (let i = 0; ; i++) {
  try {
    await fetch(`${origin}/dev/log`);
    break;
  } catch {
    if (i > 100) throw new Error('school service did not start');
    await new Promise((r) => setTimeout(r, 100));
  }
}

const browser = await launch();
let bytes, opens, second, found;
try {
  bytes = {
    app: await bytesBeforeFirstScreen(browser, url(0), 'Login'),
    blank: await bytesBeforeFirstScreen(browser, url(1), 'First screen'),
    two: await bytesBeforeFirstScreen(browser, url(2), 'First screen'),
  };
  log('bytes counted');
  second = await secondScreenTime(browser, url(2), reps);
  found = builtScreens();
  opens = await firstOpenTimes(
    browser,
    url(0),
    DEMO,
    found.screens,
    reps,
    process.env.BENCH_VERBOSE ? log : undefined,
  );
  log('first opens timed');
} finally {
  await browser.close();
  for (const s of servers) s.close();
  service.kill();
}

// The documents' own benchmarks (receipt, report card), each a script of its owner.
const others = [];
for (const f of readdirSync(path.join(root, 'scripts/bench'))
  .filter((f) => f.endsWith('.ts'))
  .sort()) {
  try {
    const text = await run(path.join(root, 'node_modules/.bin/tsx'), [path.join(root, 'scripts/bench', f)], {
      cwd: root,
      env: expoEnv(),
    });
    others.push(
      ...text
        .trim()
        .split('\n')
        .filter(Boolean)
        .map((l) => `${f}: ${l}`),
    );
  } catch (e) {
    others.push(`${f}: failed: ${String(e.message).split('\n').slice(-3).join(' ')}`);
  }
}
log('document benchmarks done');
if (!reuse && !process.env.BENCH_KEEP) rmSync(work, { recursive: true, force: true });
else console.error(`builds kept in ${work}`);

const B = (n) => `${Math.round(n).toLocaleString('en-US')} B`;
const ms = (n) => (Number.isNaN(n) ? 'n/a' : `${Math.round(n)} ms`);
const ratio = (a, b) => (a / b).toFixed(2);
const rows = [
  ['figure', 'app', 'two-screen app', 'ratio', 'goal', 'blank app'],
  [
    'first-load JS, gzip -9 (the scripts index.html loads)',
    B(bytes.app.firstLoadJs),
    B(bytes.two.firstLoadJs),
    ratio(bytes.app.firstLoadJs, bytes.two.firstLoadJs),
    '≤ 1.30',
    B(bytes.blank.firstLoadJs),
  ],
  [
    'all bytes before the first screen shows (Login; JS, fonts, images)',
    `${B(bytes.app.total)} (JS ${B(bytes.app.js)}, fonts ${B(bytes.app.fonts)}, images ${B(bytes.app.images)})`,
    B(bytes.two.total),
    ratio(bytes.app.total, bytes.two.total),
    '≤ 1.60',
    B(bytes.blank.total),
  ],
  [
    'the same bytes decoded (as an uncompressing server would send them)',
    B(bytes.app.decoded),
    B(bytes.two.decoded),
    ratio(bytes.app.decoded, bytes.two.decoded),
    '',
    B(bytes.blank.decoded),
  ],
  ...opens.map((o) => [
    `tap → data drawn, ${o.route}: first open / second open (medians of ${reps})`,
    `${ms(o.cold)} / ${ms(o.warm)}`,
    `${ms(second)} to a second screen`,
    Number.isNaN(o.cold / o.warm) ? 'n/a' : ratio(o.cold, o.warm),
    '≤ 1.30 (first / second)',
    '',
  ]),
  [
    'Android Hermes bundle (expo export --platform android)',
    B(hermes.app),
    B(hermes.two),
    ratio(hermes.app, hermes.two),
    '≤ 2.00',
    '',
  ],
];
const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
const line = (r) => `| ${r.map((v, c) => v.padEnd(widths[c])).join(' | ')} |`;
console.log(line(rows[0]));
console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
for (const r of rows.slice(1)) console.log(line(r));
if (found.unreached.length)
  console.log(`not timed (no tap from Home opens them): ${found.unreached.join(', ')}`);
for (const l of others) console.log(l);
log('done');
