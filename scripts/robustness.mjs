// Robustness figures: runs the screen tests with every injected fault
// recorded (src/test/faultLog.ts) and checked after its test
// (src/test/faultChecks.ts), then prints the (endpoint × bad answer) cases per
// endpoint, what they left on screen, the race tests, and the service's
// endpoints that no bad answer reaches.
//   node scripts/robustness.mjs [jest paths…]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
/**
 * Prefix shared by the service's routes. `full` adds it to relative paths and `short` strips it
 * for printing, so records and route files meet under one spelling.
 */
const API = '/webservice/api/';
/**
 * Private to this run: the tests append faults to `log`, found through `VEKSO_FAULT_LOG`, and Jest
 * writes its report to `results`. Both must be read before the directory is removed below.
 */
const work = mkdtempSync(path.join(tmpdir(), 'vekso-robustness-'));
const log = path.join(work, 'faults.jsonl');
const results = path.join(work, 'results.json');

const paths = process.argv.slice(2);
/**
 * Blocks until Jest ends and does not throw when tests fail. The outcome comes from the JSON
 * report, so stdout is dropped and stderr is kept for the message at the end.
 */
const jest = spawnSync(
  path.join(root, 'node_modules/.bin/jest'),
  [
    '--ci',
    '--config',
    'scripts/robustness.jest.config.js',
    `--maxWorkers=${process.env.ROBUSTNESS_WORKERS ?? 3}`,
    '--json',
    `--outputFile=${results}`,
    ...(paths.length ? paths : ['src']),
  ],
  {
    cwd: root,
    stdio: ['ignore', 'ignore', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, VEKSO_FAULT_LOG: log },
  },
);

/**
 * One JSON object per line. The assignment happens after the last line has parsed, so a log that
 * was never created leaves the empty list in place.
 */
let records = [];
try {
  records = readFileSync(log, 'utf8')
    .trim()
    .split('\n')
    .filter(Boolean)
    .map((l) => JSON.parse(l));
} catch {
  /* no fault injected */
}
const report = JSON.parse(readFileSync(results, 'utf8'));
rmSync(work, { recursive: true, force: true });

/**
 * Jest's verdict per test, keyed by file path and full test name. The NUL between them cannot
 * occur in a path, so two different pairs cannot form the same key; the lookup below must build it
 * the same way.
 */
const status = new Map();
for (const file of report.testResults)
  for (const t of file.assertionResults) status.set(`${file.name}\u0000${t.fullName}`, t.status);
/**
 * Drops the query and makes the path absolute: `student/x?id=1` becomes
 * `/webservice/api/student/x`, while a path that already starts with a slash only loses its query.
 */
const full = (p) => (p.split('?')[0].startsWith('/') ? p.split('?')[0] : `${API}${p.split('?')[0]}`);
const short = (p) => p.replace(API, '');
const rel = (f) => path.relative(root, f);

// Every endpoint the local service answers (its route files).
const endpoints = new Set();
// Routes are found by reading the source text. The first pattern takes what follows `${API}` up to
// the closing backtick, and a route with a further `${` in it does not match; the second takes the
// first quoted argument of `pagedList`, even on the next line.
for (const f of readdirSync(path.join(root, 'school-service/src/routes'))) {
  const src = readFileSync(path.join(root, 'school-service/src/routes', f), 'utf8');
  for (const [, p] of src.matchAll(/app\.(?:get|post)\(`\$\{API\}([^`$]+)`/g)) endpoints.add(`${API}${p}`);
  for (const [, p] of src.matchAll(/pagedList\(\s*'([^']+)'/g)) endpoints.add(`${API}${p}`);
}

const perEndpoint = new Map();
const races = [];
const findings = { failed: [], crash: [], boundary: [], success: [], spinners: [] };
// Tests that end on a loading indicator by the described behaviour, by the reason they gave.
const described = new Map();
const cases = { table: 0, own: 0 };
for (const r of records) {
  const result = status.get(`${r.testPath}\u0000${r.test}`) ?? 'unknown';
  const where = `${rel(r.testPath)} › ${r.test}`;
  // A `hold` fault only delays a good answer, so it makes the test a race and not a bad-answer
  // case. Faults that no request reached are left out too.
  const bad = r.faults.filter((f) => f.kind !== 'hold' && f.reached);
  if (r.faults.some((f) => f.kind === 'hold')) races.push(where);
  if (!bad.length) continue;
  // A test counts once per endpoint, however many faults hit it there: two faults on one path and
  // one on another give two cases.
  for (const ep of new Set(bad.map((f) => full(f.path)))) {
    // One `table` fault on the endpoint is enough to file the whole case under the shared table.
    const kind = bad.some((f) => full(f.path) === ep && f.kind === 'table') ? 'table' : 'own';
    const e = perEndpoint.get(ep) ?? { table: 0, own: 0, passed: 0 };
    e[kind] += 1;
    if (result === 'passed') e.passed += 1;
    perEndpoint.set(ep, e);
    cases[kind] += 1;
  }
  if (result !== 'passed') findings.failed.push(`${where} (${result})`);
  if (r.crashText) findings.crash.push(where);
  if (r.boundary) findings.boundary.push(where);
  if (r.success.length) findings.success.push(`${where}: ${r.success.join(', ')}`);
  // A spinner with a stated reason is grouped under that reason as expected behaviour; one without
  // is a finding.
  if (r.spinners && r.loadingReasons?.length) {
    const why = r.loadingReasons.join('; ');
    described.set(why, [...(described.get(why) ?? []), where]);
  } else if (r.spinners) findings.spinners.push(`${where}: ${r.spinners}`);
}

const rows = [...perEndpoint].sort(([a], [b]) => a.localeCompare(b));
/**
 * The floor of 8 is the length of the heading `endpoint`; it also keeps the width finite when
 * there are no rows.
 */
const width = Math.max(...rows.map(([ep]) => short(ep).length), 8);
const cell = (v, w) => String(v).padStart(w);
console.log(`${'endpoint'.padEnd(width)}  table  own  passed`);
for (const [ep, e] of rows)
  console.log(`${short(ep).padEnd(width)}  ${cell(e.table, 5)}  ${cell(e.own, 3)}  ${cell(e.passed, 6)}`);
console.log(
  `\n(endpoint × bad answer) cases run: ${cases.table + cases.own} over ${rows.length} endpoints (goal ≥ 600): ` +
    `${cases.table} from the shared table, HTTP errors, non-JSON bodies and dropped connections; ` +
    `${cases.own} odd bodies of the screens' own tests` +
    `\ntests failed: ${findings.failed.length}, crash screens: ${findings.crash.length}, ` +
    `error-boundary catches: ${findings.boundary.length}, success messages after a failure: ${findings.success.length}, ` +
    `spinners still turning at the end: ${findings.spinners.length} where a way out exists, ` +
    `${[...described.values()].flat().length} where staying on Loading is the described outcome`,
);
for (const [name, list] of Object.entries(findings))
  if (list.length) console.log(`\n${name}:\n  ${list.join('\n  ')}`);
if (described.size) {
  console.log('\nstaying on Loading as described (tests by reason):');
  for (const [why, list] of [...described].sort(([a], [b]) => a.localeCompare(b)))
    console.log(`  ${list.length}  ${why}`);
}
// The app's own source, tests aside: an endpoint it never names is one no screen can meet.
const appSource = readdirSync(path.join(root, 'src'), { recursive: true })
  .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$|^test\//.test(f))
  .map((f) => readFileSync(path.join(root, 'src', f), 'utf8'))
  .join('\n');
const unreached = [...endpoints].filter((ep) => !perEndpoint.has(ep)).sort();
/**
 * Looks for the short path as a complete single-quoted literal, so a longer path that merely
 * starts the same way does not count.
 */
const unasked = (ep) => (appSource.includes(`'${short(ep)}'`) ? '' : ' (the app never asks for it)');
console.log(
  `\nendpoints no bad answer reaches (${unreached.length}):${unreached.map((e) => `\n  ${short(e)}${unasked(e)}`).join('')}`,
);
console.log(`\nrace tests (a good answer held back) (${races.length}):\n  ${races.join('\n  ')}`);
// With no fault recorded the tables are empty and say nothing about why Jest failed, so the tail
// of its stderr is shown instead.
if (jest.status !== 0 && !records.length) {
  console.error(jest.stderr.slice(-4000));
  process.exit(1);
}
// Success messages and spinners are reported but leave the exit code at 0.
process.exit(findings.failed.length || findings.crash.length || findings.boundary.length ? 1 : 0);
