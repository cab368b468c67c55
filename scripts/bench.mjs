// ./run bench: the figures the project keeps an eye on, in one table.
//  - The app, a blank Expo app and a two-screen app with the native stack are
//    all exported in this run with the same flags (scripts/expo-env.mjs and
//    the same Metro transform options); the two reference apps are written
//    into a temporary folder from the installed packages.
//  - Bytes are counted in Chromium over the network from scripts/serve-dist.mjs
//    (gzip -9, as a deployment sends them), as transferred, each address once:
//    the scripts index.html loads, and everything asked for before the frame
//    that shows the first screen ("Login" for the app) and the one that draws
//    Login's background.
//  - Login interactive under Fast 3G and a 4× slower processor, the app's
//    fixed 2,000 ms splash (counted from its first paint, which the page
//    notes itself) taken out, against the two-screen app; and a repeat visit
//    of Login once the web app's service worker has installed, against the
//    first: time, and bytes from the network. Every other figure is measured
//    with the worker blocked (a browser meeting the app afresh).
//  - Tap → data drawn for the first and the second open of every route but
//    Login, against the local school service: the sign-in set from Login, the
//    main set from Home (scripts/bench/routes.mjs: how each is opened). Drawn
//    means what the user waits for: nothing on screen marked loading (the
//    app's one mark, src/components/loading.ts), page 1's canvas for a
//    document, the tiles for Home (timed from the sign-in's answer). The
//    second open waits for the network with the screen-data cache emptied. The
//    routes with the service's data are opened twice more on Fast 3G: with the
//    cache emptied, and again from what it then holds.
//  - The first receipt and the first report card of a session, tap → page 1,
//    tapped as soon as the button shows (no idle time for the screen's preparations).
//  - Every time figure as min / median / max over the rounds, each ratio of
//    medians beside its reference, and a figure missed when its unrounded
//    median misses the goal (scripts/bench/figures.ts).
//  - One tour of every route, its requests against those expected, then four
//    more tours in the same session: the JS heap after the first and the fifth
//    (the flow of e2e/tour.spec.ts, through scripts/e2e.mjs), while the Android
//    exports run: nothing is timed then. Judged on the objects alone; the compiled
//    code, which grows as the engine optimises, is printed beside them.
//  - The Android Hermes bundles (`expo export --platform android`).
//  - With BENCH_DOCS=1, the converter's own benchmarks under scripts/bench/*.ts, run as is.
// Ports: the school service on BENCH_PORT (default 8883) and the three web
// builds on the next three. BENCH_REPS sets the rounds of timing (4), BENCH_SLOW_REPS those under Fast 3G (3),
// BENCH_TOURS=0 leaves the tours out, BENCH_PARTS=<list> runs only the parts named
// (bytes, interactive, opens, documents, tours, android; all by default),
// BENCH_WORK=<folder> (kept by BENCH_KEEP=1) measures the builds of an earlier run again.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { OFFLINE_RECOVERY } from '../e2e/tourRequests.ts';
import {
  bytesBeforeFirstScreen,
  firstDocumentTimes,
  firstOpenTimes,
  interactiveTimes,
  launch,
  repeatVisitTimes,
  secondScreenTime,
} from './bench/browser.mjs';
import { msSpread, ratioOf, ratioText, spread, verdict } from './bench/figures.ts';
import { MAIN_ROUTES, signInRoutes } from './bench/routes.mjs';
import { scaffoldReferenceApps } from './bench/scaffold.mjs';
import { expoEnv } from './expo-env.mjs';
import { serveDist } from './serve-dist.mjs';

const root = path.resolve(import.meta.dirname, '..');
const basePort = Number(process.env.BENCH_PORT || 8883);
const origin = `http://127.0.0.1:${basePort}`;
// Four rounds (three of the slow start under Fast 3G, two of the cache figure) keep the
// whole run under ten minutes.
const reps = Number(process.env.BENCH_REPS || 4);
const slowReps = Number(process.env.BENCH_SLOW_REPS || 3);
const DEMO = { userId: 'GVS1042', password: 'Demo@2025' };
// The app's splash lasts this long from its first paint by design: taken out of its start-up time.
const SPLASH_MS = 2000;
const SPLASH_LABEL = 'VeksoStudent is starting';
const started = Date.now();
const PARTS = ['bytes', 'interactive', 'opens', 'documents', 'tours', 'android'];
const parts = new Set(process.env.BENCH_PARTS ? process.env.BENCH_PARTS.split(',') : PARTS);
for (const p of parts) if (!PARTS.includes(p)) throw new Error(`BENCH_PARTS: no part "${p}" (${PARTS})`);
const has = (part) => parts.has(part);
const log = (s) => console.error(`bench [${((Date.now() - started) / 1000).toFixed(0)} s] ${s}`);

function run(cmd, args, options) {
  return new Promise((resolve, reject) => {
    let err = '';
    const p = spawn(cmd, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    p.stdout.on('data', (d) => (out += d));
    p.stderr.on('data', (d) => (err += d));
    p.on('exit', (code) =>
      code === 0
        ? resolve(out)
        : reject(new Error(`${cmd} ${args.join(' ')} failed:\n${err.slice(-3000)}\n${out.slice(-3000)}`)),
    );
  });
}

const expo = path.join(root, 'node_modules/.bin/expo');
// Android as Gradle's release build compiles it: hermesc -O -output-source-map (the
// React Native Gradle plugin's default hermesFlags, ReactExtension.kt), so the
// line tables go to the map and not into the bytecode a phone loads.
const exportTo = (cwd, platform, out, env = expoEnv()) =>
  run(
    expo,
    [
      'export',
      '--platform',
      platform,
      '--output-dir',
      out,
      ...(platform === 'android' ? ['--source-maps'] : []),
    ],
    { cwd, env },
  );

/** Size of the Hermes bytecode files of an Android export (the entry bundle and any split one; no maps). */
function hermesBytes(out) {
  const dir = path.join(out, '_expo/static/js/android');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.hbc'))
    .reduce((sum, f) => sum + statSync(path.join(dir, f)).size, 0);
}

/**
 * How the bench opens every route: the Home tiles and the transport menu's
 * tiles as the screens name them, the other routes as scripts/bench/routes.mjs
 * says. Login, the first screen, is not opened by a tap: its bytes are counted.
 */
function routesToTime() {
  const table = readFileSync(path.join(root, 'src/app/screens.tsx'), 'utf8');
  const routesOf = (set) => {
    const start = table.indexOf('{', table.indexOf(`export const ${set}`));
    const body = table.slice(start, table.indexOf('};', start));
    return [...body.matchAll(/^\s*(\w+)(?:: |,)/gm)].map((m) => m[1]);
  };
  const tiles = (file) =>
    [...readFileSync(path.join(root, file), 'utf8').matchAll(/title: '([^']+)'[^}]*?route: '(\w+)'/gs)].map(
      (m) => ({ title: m[1], route: m[2] }),
    );
  // The transport menu names its tiles by keys of its texts.
  const transportTexts = readFileSync(path.join(root, 'src/screens/transport/texts.ts'), 'utf8');
  const cardTexts = transportTexts.slice(transportTexts.indexOf('export const ROUTE_CARD_TEXTS'));
  const cardText = (key) => cardTexts.match(new RegExp(`^\\s*${key}: '([^']+)'`, 'm'))?.[1] ?? key;
  const known = {
    ...signInRoutes(DEMO),
    Notification: { steps: ['Notifications'] },
    ...Object.fromEntries(
      tiles('src/screens/dashboard/tiles.ts').map((t) => [t.route, { steps: [t.title] }]),
    ),
    ...Object.fromEntries(
      tiles('src/screens/transport/TransportRoute.tsx').map((t) => [
        t.route,
        { from: 'TransportRoute', steps: [cardText(t.title)] },
      ]),
    ),
    ...MAIN_ROUTES,
  };
  // Only a development build has the handle and the texted codes some routes need.
  const timed = (r) => known[r] && (appEnv.VEKSO_BUILD === 'development' || !known[r].dev);
  const all = [...routesOf('signInScreens'), ...routesOf('mainScreens')].filter(
    (r) => r !== 'Login' && r !== 'Home',
  );
  return {
    routes: all.filter(timed).map((route) => ({ route, from: 'Home', ...known[route] })),
    unreached: all.filter((r) => !timed(r)),
  };
}

// BENCH_WORK=<folder of an earlier run> measures those builds again without exporting.
const reuse = process.env.BENCH_WORK;
const work = reuse || mkdtempSync(path.join(os.tmpdir(), 'vekso-bench-'));
const out = (name) => path.join(work, name);
const appEnv = { SCHOOL_SERVICE_ORIGIN: origin, VEKSO_BUILD: process.env.VEKSO_BUILD || 'development' };

log(
  reuse
    ? `measuring the builds in ${work}`
    : 'exporting the app, the blank app and the two-screen app for the web',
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
        exportTo(refs.blank, 'web', out('blank-web')),
        exportTo(refs.two, 'web', out('two-web')),
      ],
);
log('web exports done');

// The tour's count of requests against those expected, and the JS heap over
// five tours in one session: the Playwright flow of e2e/tour.spec.ts on the
// same build and ports, which hands its figures back as JSON.
let tour = null;
let tourFailed = '';
async function fiveTours() {
  if (process.env.BENCH_TOURS === '0' || !has('tours')) {
    tourFailed = 'left out (BENCH_TOURS=0 or BENCH_PARTS)';
  } else if (appEnv.VEKSO_BUILD === 'development') {
    log('five tours in one session (requests, JS heap), beside the Android exports');
    const figures = out('tour-figures.json');
    rmSync(figures, { force: true });
    try {
      await run(
        process.execPath,
        [path.join(root, 'scripts/e2e.mjs'), 'e2e/tour.spec.ts', '--project=tour-phone', '-g', 'five tours'],
        {
          cwd: root,
          env: {
            ...process.env,
            E2E_SKIP_EXPORT: '1',
            E2E_DIST: out('app-web'),
            E2E_SERVICE_PORT: String(basePort),
            E2E_WEB_PORT: String(basePort + 1),
            TOUR_HEAP: '1',
            TOUR_FIGURES: figures,
          },
        },
      );
      tour = JSON.parse(readFileSync(figures, 'utf8'));
    } catch (e) {
      tourFailed = String(e.message).trim().split('\n').slice(-8).join('\n');
    }
    log('tours done');
  } else {
    tourFailed = 'a release build has no handle for the tour to open its routes with';
  }
}

// Nothing is timed meanwhile: the Android exports run beside the tours, which count
// requests and memory (on the same ports as the timed stages below, not yet in use).
await Promise.all([
  fiveTours(),
  reuse || !has('android')
    ? null
    : Promise.all([
        exportTo(root, 'android', out('app-android'), expoEnv(appEnv)),
        exportTo(refs.two, 'android', out('two-android')),
      ]),
]);
const hermes = has('android')
  ? { app: hermesBytes(out('app-android')), two: hermesBytes(out('two-android')) }
  : null;
log('Android exports done');

const service = spawn(path.join(root, 'node_modules/.bin/tsx'), ['school-service/src/main.ts'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, SCHOOL_SERVICE_PORT: String(basePort), SCHOOL_SERVICE_DEV: '1' },
});
const url = (i) => `http://127.0.0.1:${basePort + 1 + i}/`;
// Whatever fails from here (a port in use, a browser that does not start), the service goes too.
const servers = [];
let browser;
let bytes, opens, second, found, documents, interactive, repeat;
try {
  servers.push(
    ...(await Promise.all(
      ['app-web', 'blank-web', 'two-web'].map((d, i) => serveDist({ dir: out(d), port: basePort + 1 + i })),
    )),
  );
  for (let i = 0; ; i++) {
    try {
      await fetch(`${origin}/dev/log`);
      break;
    } catch {
      if (i > 100) throw new Error('school service did not start');
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  browser = await launch();
  if (has('bytes')) {
    bytes = {
      app: await bytesBeforeFirstScreen(browser, url(0), { button: 'Login' }, '/login'),
      blank: await bytesBeforeFirstScreen(browser, url(1), { text: 'First screen' }),
      two: await bytesBeforeFirstScreen(browser, url(2), { button: 'Open' }),
    };
    log('bytes counted');
  }
  if (has('interactive')) {
    interactive = { app: [], two: [] };
    for (let r = 0; r < slowReps; r++) {
      // In turn, so that a drift of the machine's speed weighs on both alike.
      interactive.app.push(
        ...(await interactiveTimes(browser, url(0), 'Login', 1, { label: SPLASH_LABEL, ms: SPLASH_MS })),
      );
      interactive.two.push(...(await interactiveTimes(browser, url(2), 'Open', 1)));
    }
    log('Login interactive timed (Fast 3G, 4× CPU)');
    repeat = await repeatVisitTimes(browser, url(0), 'Login', slowReps, SPLASH_MS);
    log("Login's repeat visit timed, the worker's cache warm");
  }
  if (has('opens')) {
    second = await secondScreenTime(browser, url(2), reps);
    found = routesToTime();
    opens = await firstOpenTimes(
      browser,
      url(0),
      origin,
      DEMO,
      found.routes,
      reps,
      // The routes that show the service's data: the offline flows' list.
      new Set(Object.keys(OFFLINE_RECOVERY)),
      process.env.BENCH_VERBOSE ? log : undefined,
    );
    log('first opens timed');
  }
  if (has('documents')) {
    documents = await firstDocumentTimes(
      browser,
      url(0),
      origin,
      DEMO,
      reps,
      process.env.BENCH_VERBOSE ? log : undefined,
    );
    log('first documents timed');
  }
} finally {
  await browser?.close();
  await Promise.all(
    servers.map((s) => {
      s.closeAllConnections();
      return new Promise((r) => s.close(r));
    }),
  );
  const exited = new Promise((r) => (service.exitCode === null ? service.once('exit', r) : r()));
  service.kill();
  await exited;
}

// The documents' own benchmarks (the converter alone on a page of its own, no
// request, chunks or viewer: what the first-document figures above measure
// in the app replaces them), with BENCH_DOCS=1.
const others = [];
for (const f of readdirSync(path.join(root, 'scripts/bench'))
  // The bench's own arithmetic and its test are no benchmarks.
  .filter((f) => process.env.BENCH_DOCS && f.endsWith('.ts') && !f.endsWith('.test.ts') && f !== 'figures.ts')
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
const MB = (n) => `${(n / 1e6).toFixed(2)} MB`;
const ms = (xs) => msSpread(spread(xs));
// A ratio against its goal: judged on the unrounded value.
const judged = (value, text, goal) => [
  text,
  goal === undefined ? '' : `≤ ${goal.toFixed(2)}`,
  verdict(value, goal),
];
const sizeRow = (label, a, b, goal, blank = '') => [
  label,
  B(a),
  B(b),
  ...judged(a / b, (a / b).toFixed(2), goal),
  blank,
];
const timeRow = (label, a, b, bText, goal) => {
  const r = ratioOf(a, b);
  return [label, ms(a), bText ?? ms(b), ...judged(r.median, ratioText(r), goal), ''];
};
const heapRow = (label, [one, five], goal) => [
  label,
  `${MB(one)} / ${MB(five)}`,
  'after 1 tour',
  ...judged(five / one, (five / one).toFixed(2), goal),
  '',
];
const when = (part, make) => (part ? make(part) : []);
const rows = [
  ['figure (times: min / median / max)', 'app', 'reference', 'ratio', 'goal', '', 'blank app'],
  ...when(bytes, (bytes) => [
    sizeRow(
      'first-load JS, gzip -9 (the scripts index.html loads) vs the two-screen app',
      bytes.app.shown.firstLoadJs,
      bytes.two.shown.firstLoadJs,
      1.2,
      B(bytes.blank.shown.firstLoadJs),
    ),
    sizeRow(
      'all bytes as transferred until Login is shown vs the two-screen app',
      bytes.app.shown.total,
      bytes.two.shown.total,
      undefined,
      B(bytes.blank.shown.total),
    ),
    sizeRow(
      `  … and its background drawn (JS ${B(bytes.app.drawn.js)}, fonts ${B(bytes.app.drawn.fonts)}, pictures ${B(bytes.app.drawn.images)}, other ${B(bytes.app.drawn.other)})`,
      bytes.app.drawn.total,
      bytes.two.shown.total,
      1.3,
    ),
  ]),
  ...when(interactive, (interactive) => [
    timeRow(
      "Login interactive, Fast 3G + 4× CPU, the splash's 2,000 ms from its first paint taken out, vs the two-screen app",
      interactive.app.map((t) => t.interactive),
      interactive.two.map((t) => t.interactive),
      undefined,
      1.1,
    ),
    [
      "  of it: navigation → the splash's first paint",
      ms(interactive.app.map((t) => t.splashPainted)),
      '',
      '',
      '',
      '',
      '',
    ],
    [
      "  and: the splash's first paint + 2,000 ms → Login interactive",
      ms(interactive.app.map((t) => t.interactive - t.splashPainted)),
      '',
      '',
      '',
      '',
      '',
    ],
  ]),
  ...when(repeat, (repeat) => [
    timeRow(
      "  a repeat visit, the service worker's cache warm, vs the first visit (worker on, same conditions)",
      repeat.repeat.ms,
      repeat.first.ms,
    ),
    sizeRow(
      '  bytes from the network until Login is interactive: the repeat visit vs the first (medians)',
      spread(repeat.repeat.bytes).median,
      spread(repeat.first.bytes).median,
    ),
  ]),
  ...when(documents, (documents) => [
    [
      'first receipt of a session, tap as soon as its button shows → page 1 drawn',
      ms(documents.receipt),
      '',
      '',
      '≤ 1,000 ms',
      verdict(spread(documents.receipt).median, 1000),
      '',
    ],
    [
      'first report card of a session, tap as soon as its card shows → page 1 drawn',
      ms(documents.reportCard),
      '',
      '',
      '≤ 1,000 ms',
      verdict(spread(documents.reportCard).median, 1000),
      '',
    ],
    timeRow(
      '  the report card vs the first receipt',
      documents.reportCard,
      documents.receipt,
      'first receipt',
      1.5,
    ),
  ]),
  ...when(opens, (opens) => [
    ...opens.map((o) =>
      timeRow(
        `${o.opened} → data drawn, ${o.route}: first open vs second open (cache emptied)`,
        o.cold,
        o.warm,
        undefined,
        1.2,
      ),
    ),
    ...opens
      .filter((o) => o.cached.length > 0)
      .map((o) =>
        timeRow(
          `${o.opened} → last-seen data drawn, ${o.route}: reopen from the cache vs open with it emptied, Fast 3G`,
          o.cached,
          o.emptied,
          undefined,
          0.5,
        ),
      ),
    ['  a second screen of the two-screen app, tap → drawn', ms(second), '', '', '', '', ''],
  ]),
  ...when(tour, (tour) => [
    [
      'requests to the school service in one tour of every route, sent / expected',
      `${tour.requests.sent} / ${tour.requests.expected}`,
      '',
      ...judged(
        tour.requests.sent / tour.requests.expected,
        (tour.requests.sent / tour.requests.expected).toFixed(2),
        1,
      ),
      '',
    ],
    [
      '  tours 2 to 5 of the main set in the same session: requests extra or missing',
      tour.requests.later.join(', '),
      '',
      '',
      'none',
      '',
      '',
    ],
    // A leak shows in the objects; compiled code grows as the JIT optimises what a session keeps running.
    heapRow(
      'JS heap objects after garbage collection on Home (objects, arrays, strings, closures; heap snapshots): after 1 tour / after 5 tours',
      tour.heap.objects,
      1.05,
    ),
    heapRow('  beside them, compiled code (the JIT at work; not judged)', tour.heap.code),
    heapRow('  the whole JS heap (both)', [tour.heap.one.used, tour.heap.five.used]),
  ]),
  ...when(hermes, (hermes) => [
    sizeRow(
      'Android Hermes bundle (expo export --platform android, tree shaking, -O -output-source-map as a release build) vs the two-screen app',
      hermes.app,
      hermes.two,
      1.6,
    ),
  ]),
];
const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
const line = (r) => `| ${r.map((v, c) => v.padEnd(widths[c])).join(' | ')} |`;
console.log(line(rows[0]));
console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
for (const r of rows.slice(1)) console.log(line(r));
if (bytes) console.log(`fetched before Login was shown: ${bytes.app.shown.files.join(', ')}`);
if (found)
  console.log(
    `not timed: Login (the first screen: its bytes are counted above)${found.unreached.map((r) => `, ${r}`).join('')}`,
  );
if (tour?.requests.mismatches.length)
  console.log(`requests differing from those expected:\n  ${tour.requests.mismatches.join('\n  ')}`);
if (tourFailed) console.log(`tours: not measured: ${tourFailed}`);
for (const l of others) console.log(l);
log('done');
