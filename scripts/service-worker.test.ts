/* What the web app's service worker keeps, and what it must never keep. */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Runs `body` in Node as a module beside the export's script (as the export
 * runs it; Jest here loads no ES modules), with `sw` its exports; answers
 * what `body` returns.
 */
function inNode<T>(body: string, input: unknown): T {
  // JSON.stringify turns the path into a valid string literal inside the generated module. With
  // `-e` there is no script file, so the first extra argument is process.argv[1]. `body` lands
  // inside an async function and must `return` its result, which may be a promise.
  const code = `import * as sw from ${JSON.stringify(path.join(__dirname, 'service-worker.mjs'))};
const input = JSON.parse(process.argv[1]);
const out = await (async () => { ${body} })();
process.stdout.write(JSON.stringify(out));`;
  // A child that exits with an error makes this call throw, so a failing `body` fails the test.
  // Standard output has to hold the JSON alone: a console.log in `body` would break the parse,
  // while console.warn goes to stderr.
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', code, JSON.stringify(input)], {
    encoding: 'utf8',
  });
  return JSON.parse(out) as T;
}

const APP = 'http://127.0.0.1:8081';
const SERVICE = 'http://127.0.0.1:8787';
/**
 * 32 digits, the length the script's HASHED pattern asks for: hash(3) is 32 threes. The slice only
 * matters for numbers of two digits or more.
 */
const hash = (n: number) => String(n).repeat(32).slice(0, 32);

/** The answers of a table's cases, all in one run of Node. */
function answers(test: string, cases: [string, boolean][]) {
  // `test` is the source of a function body that sees one case as `c` and must return a boolean.
  const got = inNode<boolean[]>(
    `return input.map((c) => { ${test} });`,
    cases.map(([c]) => c),
  );
  // Results come back in input order, so index i pairs each with its case. Keying by the address
  // lets a failed comparison name the one that differs.
  return Object.fromEntries(cases.map(([c], i) => [c, got[i]]));
}

it("caches on first use only the app's own folders on its own origin: nothing of the service, never version.json", () => {
  const cases: [string, boolean][] = [
    [`${APP}/_expo/static/js/web/pdf-${hash(1)}.js`, true],
    [`${APP}/assets/assets/Other/picture.${hash(2)}.png`, true],
    [`${APP}/pdf.worker.min.mjs`, true],
    // The service's answers, uploads and receipts, on its own origin or on the app's.
    [`${SERVICE}/webservice/api/student/studentAPP/Noticeboard?page=1`, false],
    [`${SERVICE}/webservice/uploads/student/profile/a.jpg`, false],
    [`${SERVICE}/assets/assets/fonts/x.woff2`, false],
    [`${SERVICE}/_expo/static/js/web/index-${hash(1)}.js`, false],
    [`${APP}/webservice/api/fees/receipt/7`, false],
    [`${APP}/webservice/uploads/assets/x.png`, false],
    // Says what is deployed now: network only.
    [`${APP}/version.json`, false],
    [`${APP}/version.json?assets/`, false],
  ];
  // The origin is compared here because the matcher takes `sameOrigin` ready made. Port 8787
  // differs from 8081, so even a service address under /assets/ is refused. A query cannot help
  // either: `/version.json?assets/` still has the pathname /version.json.
  const test = `const url = new URL(c); return sw.CACHED_ON_USE({ url, sameOrigin: url.origin === ${JSON.stringify(APP)} });`;
  expect(answers(test, cases)).toEqual(Object.fromEntries(cases));
});

it("answers the app's routes with its index.html, but not a file's address nor the service's paths", () => {
  const cases: [string, boolean][] = [
    ['/', true],
    ['/Home', true],
    ['/NoticeBoard', true],
    ['/version.json', false],
    ['/webservice/api/student/login', false],
    ['/dev/sms/outbox', false],
    ['/pdf.worker.min.mjs', false],
  ];
  // One matching pattern is enough to refuse the app's page, hence the negation. /dev/sms/outbox
  // falls to the folder pattern, /version.json to the one for names with a dot.
  expect(answers('return !sw.NOT_THE_APP.some((re) => re.test(c));', cases)).toEqual(
    Object.fromEntries(cases),
  );
});

describe('the precache of an export', () => {
  let dir: string;
  // Reads `dir` when called, so it works only once beforeAll has made the folder.
  const put = (file: string, text = 'x') => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  };
  const JS = '_expo/static/js/web';

  beforeAll(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'vekso-sw-'));
    for (const f of ['index.html', 'favicon.svg', 'manifest.webmanifest', 'icons/icon-192.png']) put(f);
    put('version.json', '{"version":"1.0.0"}');
    put('pdf.worker.min.mjs');
    // Two Devanagari escapes, far below the 500 that mark the Hindi chunk, so this one must stay
    // precached.
    put(`${JS}/index-${hash(1)}.js`, 'var t="\\u0939\\u093f";');
    put(`${JS}/Fees-${hash(2)}.js`);
    // i runs from 0 to 3, giving hash(3) to hash(6).
    for (const [i, name] of ['pdf', 'pdfmake', 'vfs_fonts', 'webPdf'].entries())
      put(`${JS}/${name}-${hash(3 + i)}.js`);
    // The Hindi catalogue: Devanagari by the thousand, as escapes.
    put(`${JS}/hi-${hash(7)}.js`, `var hi="${'\\u0915'.repeat(600)}";`);
    put(`assets/assets/fonts/Poppins.${hash(8)}.woff2`);
    put(`assets/assets/web/splash.${hash(9)}.svg`);
    put(`assets/assets/BackgroundImages/login.${hash(4)}.png`);
    put(`assets/assets/DashboardIcons/fees.${hash(1)}.png`);
    // This picture and the font below lie outside the precached folders, so they must be missing
    // from the precache list.
    put(`assets/assets/Other/receipt.${hash(2)}.png`);
    put(`assets/assets/fonts-hi/Hind.${hash(3)}.ttf`);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("holds the shell, the chunks but Hindi's (the documents' too), the fonts and the first pictures; never version.json", () => {
    // Writes sw.js and sw-on-use.js into `dir`, so it has to run before either is read.
    const made = inNode<Record<string, number>>('return sw.buildServiceWorker(input);', dir);
    const sw = readFileSync(path.join(dir, 'sw.js'), 'utf8');
    // Relies on the generated worker writing its precache entries as `url:"…"`. Both lists are
    // sorted, so order does not count.
    const precached = [...sw.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]).sort();
    expect(precached).toEqual(
      [
        'index.html',
        'favicon.svg',
        'manifest.webmanifest',
        'icons/icon-192.png',
        `${JS}/index-${hash(1)}.js`,
        `${JS}/Fees-${hash(2)}.js`,
        ...['pdf', 'pdfmake', 'vfs_fonts', 'webPdf'].map((name, i) => `${JS}/${name}-${hash(3 + i)}.js`),
        `assets/assets/fonts/Poppins.${hash(8)}.woff2`,
        `assets/assets/web/splash.${hash(9)}.svg`,
        `assets/assets/BackgroundImages/login.${hash(4)}.png`,
        `assets/assets/DashboardIcons/fees.${hash(1)}.png`,
      ].sort(),
    );
    // 14 is 4 shell files, 6 chunks, 1 font and 3 pictures. `onUse` counts script chunks only,
    // here Hindi's.
    expect(made).toMatchObject({ precached: 14, onUse: 1 });
    // The cleanup after an update keeps exactly the hashed files of this build.
    const cleanup = readFileSync(path.join(dir, 'sw-on-use.js'), 'utf8');
    // The script embeds the list as JSON, so the captured array parses as it stands.
    const own = JSON.parse(/new Set\((\[.*?\])\)/.exec(cleanup)![1]) as string[];
    // Entries start with a slash because the cleanup compares them with a URL's pathname.
    expect(own).toContain(`/${JS}/hi-${hash(7)}.js`);
    expect(own).toContain(`/assets/assets/Other/receipt.${hash(2)}.png`);
    // Without a hash in their names these are not listed, so a cached pdf.worker is dropped at
    // each activation and fetched anew.
    expect(own.some((f) => /version\.json|pdf\.worker|index\.html/.test(f))).toBe(false);
  }, 120_000);
});
