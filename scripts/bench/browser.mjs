// The figures measured in Chromium over the network: bytes fetched before
// the first screen shows, and how long a tap takes to show a screen's data.
import { execSync } from 'node:child_process';

import { chromium } from 'playwright-core';

import { LOADING_SELECTOR } from '../../src/components/loading.ts';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

export function launch() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

// Without the app's service worker: every figure but the repeat visit's is
// that of a browser meeting the app afresh, its files from the network.
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  hasTouch: true,
  serviceWorkers: 'block',
};

const kindOf = (url) => {
  const ext = new URL(url).pathname.split('.').pop()?.toLowerCase() ?? '';
  if (['js', 'mjs'].includes(ext)) return 'js';
  if (['ttf', 'otf', 'woff', 'woff2'].includes(ext)) return 'fonts';
  if (['png', 'jpg', 'jpeg', 'gif', 'webp', 'svg', 'ico'].includes(ext)) return 'images';
  return 'other';
};

/**
 * In the page from its start: notes (epoch milliseconds) the frame in which
 * the first screen shows (`screen`: a button's name or a text) and when the
 * picture whose address holds `background` arrived.
 */
const MOMENTS = ({ screen, background }) => {
  const now = () => performance.timeOrigin + performance.now();
  const moments = {};
  window.__moments = moments;
  const shows = () =>
    screen.button
      ? [...document.querySelectorAll('[role="button"]')].some(
          (el) => (el.getAttribute('aria-label') ?? el.textContent) === screen.button,
        )
      : [...document.querySelectorAll('body *')].some(
          (el) => el.children.length === 0 && el.textContent === screen.text,
        );
  const tick = () => {
    if (!moments.shown && document.body && shows()) moments.shown = now();
    if (
      background &&
      !moments.drawn &&
      [...document.images].some((i) => i.src.includes(background) && i.complete && i.naturalWidth > 0)
    ) {
      // Its bytes' arrival, not this frame: what the page asks for once it has them comes after.
      const got = performance.getEntriesByType('resource').find((e) => e.name.includes(background));
      moments.drawn = got ? performance.timeOrigin + got.responseEnd : now();
    }
    if (!moments.shown || (background && !moments.drawn)) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

/**
 * Loads `url` in a fresh profile (empty cache) and adds up what was asked
 * over the network, as transferred (headers and compressed bodies), each
 * address once (the browser asks for the favicon by itself): before the
 * frame in which `firstScreen` (`{ button }` or `{ text }`) shows, and before
 * the one in which the picture whose address holds `background` is drawn too.
 * What the app asks for after that (the next screen's code) is not counted.
 * `firstLoadJs` is the part that index.html's own script tags load.
 */
export async function bytesBeforeFirstScreen(browser, url, firstScreen, background) {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(MOMENTS, { screen: firstScreen, background: background ?? null });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const requests = new Map();
    const sent = new Map(); // address → epoch seconds of its first request
    const done = new Map();
    cdp.on('Network.requestWillBeSent', (e) => {
      requests.set(e.requestId, e.request.url);
      if (!sent.has(e.request.url)) sent.set(e.request.url, e.wallTime);
    });
    cdp.on('Network.loadingFinished', (e) => {
      const at = requests.get(e.requestId);
      if (at && !done.has(at)) done.set(at, e.encodedDataLength);
    });
    await page.goto(url);
    await page.waitForFunction(
      (both) => window.__moments.shown && (!both || window.__moments.drawn),
      Boolean(background),
      { timeout: 60_000 },
    );
    const moments = await page.evaluate(() => window.__moments);
    const scripts = await page.evaluate(() =>
      [...document.querySelectorAll('script[src]')].map((s) => s.src),
    );
    // Every transfer begun before that moment has ended by now (the screen needed it).
    await page.waitForLoadState('networkidle');
    const sum = (until) => {
      const asked = [...sent].filter(([, t]) => t * 1000 <= until).map(([u]) => u);
      const byKind = { js: 0, fonts: 0, images: 0, other: 0 };
      let firstLoadJs = 0;
      let total = 0;
      const files = [];
      for (const at of asked) {
        const bytes = done.get(at) ?? 0;
        byKind[kindOf(at)] += bytes;
        total += bytes;
        if (scripts.includes(at)) firstLoadJs += bytes;
        files.push(`${new URL(at).pathname.split('/').pop() || '/'} ${bytes}`);
      }
      return { total, firstLoadJs, ...byKind, requests: asked.length, files };
    };
    const shown = sum(moments.shown);
    return { shown, drawn: background ? sum(Math.max(moments.shown, moments.drawn)) : shown };
  } finally {
    await context.close();
  }
}

// Counts the page's requests in flight, and notes when the last one ended and
// when the page last changed, so a wait can tell that a screen's data is drawn.
const WATCH = () => {
  const w = { inflight: 0, started: 0, lastEnd: 0, lastChange: 0, answers: [] };
  window.__bench = w;
  const fetch0 = window.fetch.bind(window);
  window.fetch = (...args) => {
    w.inflight += 1;
    w.started += 1;
    const url = String(args[0]?.url ?? args[0]);
    return fetch0(...args).finally(() => {
      w.inflight -= 1;
      w.lastEnd = performance.now();
      w.answers.push({ url, at: w.lastEnd });
    });
  };
  const XHR = window.XMLHttpRequest.prototype;
  const send0 = XHR.send;
  XHR.send = function (...args) {
    w.inflight += 1;
    w.started += 1;
    this.addEventListener('loadend', () => {
      w.inflight -= 1;
      w.lastEnd = performance.now();
    });
    return send0.apply(this, args);
  };
  // Scripts and pictures count as loading too (a screen's chunk, fetched ahead or on a tap).
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.lastEnd = Math.max(w.lastEnd, e.responseEnd);
  }).observe({ type: 'resource', buffered: false });
  // Not the document's head: script tags of screens fetched ahead draw nothing.
  new MutationObserver((records) => {
    if (records.some((r) => !document.head?.contains(r.target))) w.lastChange = performance.now();
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
};

/**
 * Arms a stopwatch started by the next tap (pointerdown), by
 * `window.__benchStart()` for a route opened through the development build's
 * handle, or, with `startOnAnswer`, when the answer of a request to that
 * address arrives (the sign-in's: Home then waits for nothing else); and
 * stopped when the opened screen shows its data: it is there (a heading more
 * than before, or for a screen without one the label or text `shown` names,
 * visible; for a document page 1's canvas drawn), nothing on screen is marked
 * loading (`loading`, the app's one mark), no request in flight, and the page
 * has changed since the last answer arrived. The time is that of the page's
 * last change.
 */
const ARM = ({ shown, loading, startOnAnswer, early }) => {
  const w = window.__bench;
  window.__stopwatch = new Promise((resolve) => {
    let t0 = 0;
    let base = 0;
    let headingAt = 0;
    const armedAt = performance.now();
    // The screens below stay in the page: the opened one adds its own heading.
    const headings = () => document.querySelectorAll('[role="heading"]').length;
    const before = headings();
    const inWindow = (el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight;
    };
    const there = () =>
      !shown
        ? headings() > before
        : shown.page1
          ? [...document.querySelectorAll('canvas[data-page="1"]')].some(inWindow)
          : shown.label
            ? [...document.querySelectorAll('[aria-label]')].some(
                (el) => el.getAttribute('aria-label') === shown.label && inWindow(el),
              )
            : [...document.querySelectorAll('body *')].some(
                (el) => el.textContent === shown.text && el.children.length === 0 && inWindow(el),
              );
    const start = (at = performance.now()) => {
      t0 = at;
      base = w.started;
    };
    window.__benchStart = start;
    if (!startOnAnswer) window.addEventListener('pointerdown', () => start(), { capture: true, once: true });
    const tick = () => {
      const now = performance.now();
      if (!t0 && startOnAnswer) {
        const answer = w.answers.find((a) => a.at >= armedAt && a.url.includes(startOnAnswer));
        if (answer) start(answer.at);
      }
      if (t0) {
        const heading = there();
        // A pager's other pages lie outside the window.
        const busy = [...document.querySelectorAll(loading)].some(inWindow);
        if (heading && !headingAt) headingAt = w.lastChange;
        const asked = w.started > base;
        // Drawn: every answer is in and the page changed after the last one (or
        // 300 ms passed without a change: that answer changed nothing on screen).
        const settled = (since) => now - since > 300;
        const drawn = asked
          ? w.inflight === 0 && (w.lastChange > w.lastEnd || settled(w.lastEnd))
          : headingAt && settled(headingAt);
        // From the cache: drawn as soon as the screen stands without a loading mark, whatever
        // its fresh answer redraws later (the same data, or newer).
        if (early && heading && !busy) {
          resolve(now - t0);
          return;
        }
        if (heading && !busy && drawn) {
          resolve(Math.max(w.lastChange, t0) - t0);
          return;
        }
        if (now - t0 > 30_000) {
          resolve(Number.NaN);
          return;
        }
      }
      setTimeout(tick, 5);
    };
    tick();
  });
};

async function quiet(page) {
  await page.waitForFunction(
    () => window.__bench.inflight === 0 && performance.now() - window.__bench.lastEnd > 200,
    null,
    { timeout: 20_000 },
  );
}

/** The code the school service texted last (the development outbox). */
async function lastCode(origin) {
  const outbox = await (await fetch(`${origin}/dev/sms/outbox`)).json();
  return outbox.data.at(-1)?.code ?? '';
}

/** Takes the steps to `screen`, the last one timed. */
async function openAndTime(page, screen, origin, early = false) {
  const { steps } = screen;
  for (let i = 0; i < steps.length; i++) {
    const step = steps[i];
    // The screen before settles, as a user reads it; with `soon` the last tap lands as soon as
    // its control shows, as an impatient user's does (the click waits for it to stand still).
    if (!(screen.soon && i === steps.length - 1)) await quiet(page);
    if (i === steps.length - 1)
      await page.evaluate(ARM, {
        shown: screen.shown ?? null,
        loading: LOADING_SELECTOR,
        startOnAnswer: screen.startOnAnswer ?? null,
        early,
      });
    if (typeof step === 'string' || step.tap) {
      const name = typeof step === 'string' ? step : step.tap;
      await page
        .getByRole(step.role ?? 'button', { name, exact: true })
        .first()
        .click();
    } else if (step.card) {
      await page
        .getByRole('button', { name: new RegExp(`^${step.card} `) })
        .first()
        .click();
    } else if (step.fill) {
      await page.getByLabel(step.fill, { exact: true }).fill(step.value);
    } else if (step.code) {
      await page.getByLabel(step.code, { exact: true }).fill(await lastCode(origin));
    } else {
      await page.evaluate(
        ([r, p]) => {
          window.__benchStart?.();
          window.__vekso.navigate(r, p);
        },
        [step.navigate, step.params],
      );
    }
  }
  return page.evaluate(() => window.__stopwatch);
}

const headingCount = (page) => page.evaluate(() => document.querySelectorAll('[role="heading"]').length);

/**
 * One screen back, to `to`: until it is the route on show (where the
 * development build tells) and shows its own headings alone again.
 */
async function back(page, to, headings) {
  await page.goBack();
  await page.waitForFunction(
    ([route, n]) =>
      (!window.__vekso || window.__vekso.route() === route) &&
      document.querySelectorAll('[role="heading"]').length === n,
    [to, headings],
  );
}

const signIn = (user) => ({
  route: 'Home',
  steps: [{ fill: 'User Id', value: user.userId }, { fill: 'Password', value: user.password }, 'Login'],
  // From the sign-in's answer (what the service takes is not the app's) to the tiles drawn.
  startOnAnswer: 'student/login/StudentLogin',
  shown: { label: 'Attendance' },
});

/** From Home back to Login (no heading there either). */
async function logout(page) {
  await quiet(page);
  await page.getByRole('button', { name: 'Profile', exact: true }).first().click();
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByRole('button', { name: 'Logout', exact: true }).last().click();
  await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
  await page.waitForFunction(() => !document.querySelector('[role="heading"]'));
}

/**
 * Rounds of the cache figure: each costs two opens on a slow network per route
 * (about 45 s a round), and its ratios lie far from the goal (0.02–0.07 vs 0.5).
 */
const CACHE_ROUNDS = 2;
const NO_THROTTLE = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

/**
 * The second open waits for the same requests as the first: the development
 * build's handle empties the screen-data cache, where it has one.
 */
const emptyCache = (page) => page.evaluate(() => window.__vekso?.emptyCache?.());

/**
 * For each route (`{ route, from, steps, shown? }`, `from` the screen below
 * it, where its steps start): the first open of the session (cold), the
 * next one with the screen-data cache emptied (warm), every round's time and,
 * for `dataRoutes` in the first `CACHE_ROUNDS` rounds, two more on Fast 3G:
 * with the cache emptied, then from the cache (the cache saves the network's
 * wait, which a school service on this machine hardly has), over `reps` fresh profiles. Home's own open is the
 * sign-in, its second one after a logout. The routes are walked as a tree: a
 * route is opened twice from the screen below it, and the routes above it are
 * timed while it is open, so a route's first open never happens on the way
 * to another one. The screen before is left to settle before each step
 * (nothing in flight for 200 ms), as a user reads it; the order of Home's
 * branches turns each round so that no screen is always the first one opened.
 */
export async function firstOpenTimes(
  browser,
  baseUrl,
  origin,
  user,
  routes,
  reps,
  dataRoutes,
  log = () => {},
) {
  // Home, timed as the sign-in, between the sign-in set and the routes above it.
  const home = signIn(user);
  const root = (s) =>
    s.from === 'Login' || s.from === 'Home' ? s.from : root(routes.find((t) => t.route === s.from));
  const all = [
    ...routes.filter((s) => root(s) === 'Login'),
    home,
    ...routes.filter((s) => root(s) === 'Home'),
  ];
  const cold = Object.fromEntries(all.map((s) => [s.route, []]));
  const warm = Object.fromEntries(all.map((s) => [s.route, []]));
  // Routes that show the service's data, opened twice more on a phone's network (`FAST_3G`):
  // with the screen-data cache emptied, then from what that open left in it.
  const emptied = Object.fromEntries(all.map((s) => [s.route, []]));
  const cached = Object.fromEntries(all.map((s) => [s.route, []]));
  const above = (route) => routes.filter((s) => s.from === route);
  for (let r = 0; r < reps; r++) {
    const note = (s) =>
      log(
        `round ${r + 1}: ${s.route} ${cold[s.route].at(-1).toFixed(0)} / ${warm[s.route].at(-1).toFixed(0)} ms`,
      );
    // The screen `from` is open: each route above it, twice, and what stands on it.
    const walk = async (branches) => {
      for (const s of branches) {
        const headings = await headingCount(page);
        cold[s.route].push(await openAndTime(page, s, origin));
        await back(page, s.from, headings);
        await emptyCache(page);
        warm[s.route].push(await openAndTime(page, s, origin));
        if (dataRoutes.has(s.route) && r < CACHE_ROUNDS) {
          const cdp = await page.context().newCDPSession(page);
          await cdp.send('Network.emulateNetworkConditions', FAST_3G);
          await back(page, s.from, headings);
          await emptyCache(page);
          emptied[s.route].push(await openAndTime(page, s, origin));
          await back(page, s.from, headings);
          cached[s.route].push(await openAndTime(page, s, origin, true));
          await cdp.send('Network.emulateNetworkConditions', NO_THROTTLE);
          await cdp.detach();
        }
        note(s);
        await walk(above(s.route));
        await back(page, s.from, headings);
      }
    };
    const context = await browser.newContext(PHONE);
    let page;
    try {
      await context.addInitScript(WATCH);
      page = await context.newPage();
      await page.goto(baseUrl);
      await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
      await walk(above('Login'));
      cold.Home.push(await openAndTime(page, home, origin));
      await logout(page);
      await emptyCache(page);
      warm.Home.push(await openAndTime(page, home, origin));
      note(home);
      const branches = above('Home');
      await walk(branches.map((_, i) => branches[(i + r) % branches.length]));
    } finally {
      await context.close();
    }
  }
  return all.map((s) => ({
    route: s.route,
    opened: s.steps.at(-1).navigate ? 'navigate' : 'tap',
    cold: cold[s.route],
    warm: warm[s.route],
    emptied: emptied[s.route],
    cached: cached[s.route],
  }));
}

/** The same tap on the two-screen app: its first screen's button to the second screen. */
export async function secondScreenTime(browser, url, reps) {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(WATCH);
    const page = await context.newPage();
    await page.goto(url);
    await page.getByText('First screen').waitFor();
    const times = [];
    for (let i = 0; i < reps; i++) {
      await page.evaluate(() => {
        window.__stopwatch = new Promise((resolve) => {
          window.addEventListener(
            'pointerdown',
            () => {
              const t0 = performance.now();
              const tick = () => {
                const shown = [...document.querySelectorAll('div')].some(
                  (d) => d.textContent === 'Second screen' && d.getBoundingClientRect().width > 0,
                );
                if (shown) resolve(performance.now() - t0);
                else requestAnimationFrame(tick);
              };
              tick();
            },
            { capture: true, once: true },
          );
        });
      });
      await page.getByRole('button', { name: 'Open' }).click();
      times.push(await page.evaluate(() => window.__stopwatch));
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByText('Second screen').waitFor({ state: 'detached' });
    }
    return times;
  } finally {
    await context.close();
  }
}

/**
 * The first document of a session, tap → page 1 drawn: a receipt from Fees'
 * "Paid" tab and a report card from the exam list, each in a fresh profile
 * per round after the sign-in, tapped as soon as its button shows (as a
 * parent does: the screen's preparations get no idle time of their own).
 */
export async function firstDocumentTimes(browser, baseUrl, origin, user, reps, log = () => {}) {
  const documents = {
    receipt: {
      open: ['Fees', { tap: 'Paid', role: 'tab' }],
      doc: { steps: ['Download receipt GV/FR/25/0001'], shown: { page1: true } },
    },
    reportCard: {
      open: ['Report Card'],
      doc: { steps: [{ card: 'Half Yearly Examination' }], shown: { page1: true } },
    },
  };
  const times = { receipt: [], reportCard: [] };
  for (let r = 0; r < reps; r++) {
    for (const [name, d] of Object.entries(documents)) {
      const context = await browser.newContext(PHONE);
      try {
        await context.addInitScript(WATCH);
        const page = await context.newPage();
        await page.goto(baseUrl);
        await openAndTime(page, signIn(user), origin);
        times[name].push(
          await openAndTime(page, { ...d.doc, steps: [...d.open, ...d.doc.steps], soon: true }, origin),
        );
        log(`round ${r + 1}: first ${name} ${times[name].at(-1).toFixed(0)} ms`);
      } finally {
        await context.close();
      }
    }
  }
  return times;
}

// Chrome's "Fast 3G" preset and a four times slower processor.
const FAST_3G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};

/**
 * In the page from its start: notes when a button named `name` is first on
 * show (in the window, not hidden from the accessibility tree, as under the
 * app's splash) and the main thread then free (a task queued in that frame
 * runs), and when the element labelled `splash` (if named) was first drawn
 * (the task after the first frame that lays it out in the window, i.e. after
 * that frame's paint): seen by the page itself in each frame, so the figures
 * hold no polling delay of the test driver's.
 */
const INTERACTIVE = ({ name, splash }) => {
  const inWindow = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  };
  const tick = () => {
    if (splash && window.__splashPainted === undefined) {
      const el = document.querySelector(`[aria-label="${splash}"]`);
      if (el && inWindow(el)) {
        window.__splashPainted = null;
        setTimeout(() => (window.__splashPainted = performance.now()), 0);
      }
    }
    const shown = [...document.querySelectorAll('[role="button"]')].some(
      (el) =>
        (el.getAttribute('aria-label') ?? el.textContent) === name &&
        !el.closest('[aria-hidden="true"]') &&
        inWindow(el),
    );
    if (shown) setTimeout(() => (window.__interactive = performance.now()), 0);
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

/** A page of `context` under Fast 3G and 4× CPU that notes when `button` is interactive. */
async function slowPage(context, button, splash = null) {
  await context.addInitScript(INTERACTIVE, { name: button, splash });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', FAST_3G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, cdp };
}

/**
 * Navigation start → `button` shown and answering (a tap on it is handled
 * within a frame), on a fresh profile under Fast 3G and 4× CPU, with
 * `splash.ms` taken out (a fixed wait of the app's from the first paint of
 * the element labelled `splash.label`, not a cost); `splashPainted` is
 * navigation start → that paint.
 */
export async function interactiveTimes(browser, url, button, reps, splash) {
  const times = [];
  for (let r = 0; r < reps; r++) {
    const context = await browser.newContext(PHONE);
    try {
      const { page } = await slowPage(context, button, splash?.label ?? null);
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForFunction(() => window.__interactive, null, { timeout: 120_000 });
      const { interactive, splashPainted } = await page.evaluate(() => ({
        interactive: window.__interactive,
        splashPainted: window.__splashPainted ?? Number.NaN,
      }));
      if (splash && !(splashPainted > 0))
        throw new Error(`${url}: no "${splash.label}" seen before ${button}`);
      times.push({ interactive: interactive - (splash?.ms ?? 0), splashPainted });
    } finally {
      await context.close();
    }
  }
  return times;
}

/**
 * Login's first visit against a repeat visit once the service worker has
 * installed (its cache warm), under Fast 3G and 4× CPU as above: the time to
 * interactive (`splashMs` taken out) and the bytes that came over the network
 * until then (headers and bodies as transferred; nothing the worker or the
 * browser's cache answered), per round.
 */
export async function repeatVisitTimes(browser, url, button, reps, splashMs = 0) {
  const rounds = { first: { ms: [], bytes: [] }, repeat: { ms: [], bytes: [] } };
  for (let r = 0; r < reps; r++) {
    const context = await browser.newContext({ ...PHONE, serviceWorkers: 'allow' });
    try {
      const { page, cdp } = await slowPage(context, button);
      const sentAt = new Map();
      const local = new Set();
      const loads = [];
      cdp.on('Network.requestWillBeSent', (e) => sentAt.set(e.requestId, e.wallTime * 1000));
      cdp.on('Network.responseReceived', (e) => {
        const { fromServiceWorker, fromDiskCache, fromPrefetchCache } = e.response;
        if (fromServiceWorker || fromDiskCache || fromPrefetchCache) local.add(e.requestId);
      });
      cdp.on('Network.loadingFinished', (e) => loads.push(e));
      const visit = async (into) => {
        loads.length = 0;
        sentAt.clear();
        local.clear();
        await page.goto(url, { waitUntil: 'commit' });
        await page.waitForFunction(() => window.__interactive, null, { timeout: 120_000 });
        const { at, origin } = await page.evaluate(() => ({
          at: window.__interactive,
          origin: performance.timeOrigin,
        }));
        // Every transfer begun before that moment has ended by now (the screen needed it).
        await page.waitForLoadState('networkidle');
        into.ms.push(at - splashMs);
        into.bytes.push(
          loads
            .filter((e) => !local.has(e.requestId) && (sentAt.get(e.requestId) ?? Infinity) <= origin + at)
            .reduce((sum, e) => sum + e.encodedDataLength, 0),
        );
      };
      await visit(rounds.first);
      // The worker registers once Login is interactive and then fetches the build's files.
      await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', null, {
        timeout: 300_000,
      });
      await visit(rounds.repeat);
    } finally {
      await context.close();
    }
  }
  return rounds;
}
