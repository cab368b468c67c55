// The figures measured in Chromium over the network: bytes fetched before
// the first screen shows, and how long a tap takes to show a screen's data.
import { execSync } from 'node:child_process';

import { chromium } from 'playwright-core';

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

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true };

const kindOf = (url) => {
  const ext = new URL(url).pathname.split('.').pop()?.toLowerCase() ?? '';
  if (['js', 'mjs'].includes(ext)) return 'js';
  if (['ttf', 'otf', 'woff', 'woff2'].includes(ext)) return 'fonts';
  if (['png', 'jpg', 'jpeg', 'gif', 'webp', 'svg', 'ico'].includes(ext)) return 'images';
  return 'other';
};

/**
 * Loads `url` in a fresh profile (empty cache) and sums the compressed bodies
 * that arrived over the network until `firstScreen` (a text) is visible.
 * `firstLoadJs` is the part of it that index.html's own script tags load.
 */
export async function bytesBeforeFirstScreen(browser, url, firstScreen) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByText(firstScreen, { exact: true }).first().waitFor({ timeout: 30_000 });
    const entries = await page.evaluate(() => {
      const scripts = [...document.querySelectorAll('script[src]')].map((s) => s.src);
      return [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map(
        (e) => ({
          url: e.name,
          bytes: e.encodedBodySize,
          decoded: e.decodedBodySize,
          upFront: scripts.includes(e.name),
        }),
      );
    });
    const byKind = { js: 0, fonts: 0, images: 0, other: 0 };
    let firstLoadJs = 0;
    for (const e of entries) {
      byKind[kindOf(e.url)] += e.bytes;
      if (e.upFront) firstLoadJs += e.bytes;
    }
    const total = entries.reduce((s, e) => s + e.bytes, 0);
    const decoded = entries.reduce((s, e) => s + e.decoded, 0);
    return { total, decoded, firstLoadJs, ...byKind, requests: entries.length };
  } finally {
    await context.close();
  }
}

// Counts the page's requests in flight, and notes when the last one ended and
// when the page last changed, so a wait can tell that a screen's data is drawn.
const WATCH = () => {
  const w = { inflight: 0, started: 0, lastEnd: 0, lastChange: 0 };
  window.__bench = w;
  const fetch0 = window.fetch.bind(window);
  window.fetch = (...args) => {
    w.inflight += 1;
    w.started += 1;
    return fetch0(...args).finally(() => {
      w.inflight -= 1;
      w.lastEnd = performance.now();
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
 * Arms a stopwatch started by the next tap (pointerdown), or by
 * `window.__benchStart()` for a route opened through the development build's
 * handle, and stopped when the opened screen shows its data: it is there (a
 * heading more than before, or for a screen without one the label or text
 * `shown` names, visible), no loading indicator, no request in flight, and the
 * page has changed since the last answer arrived. The time is that of the
 * page's last change.
 */
const ARM = (shown) => {
  const w = window.__bench;
  window.__stopwatch = new Promise((resolve) => {
    let t0 = 0;
    let base = 0;
    let headingAt = 0;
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
        : shown.label
          ? [...document.querySelectorAll('[aria-label]')].some(
              (el) => el.getAttribute('aria-label') === shown.label && inWindow(el),
            )
          : [...document.querySelectorAll('body *')].some(
              (el) => el.textContent === shown.text && el.children.length === 0 && inWindow(el),
            );
    const start = () => {
      t0 = performance.now();
      base = w.started;
    };
    window.__benchStart = start;
    window.addEventListener('pointerdown', start, { capture: true, once: true });
    const tick = () => {
      const now = performance.now();
      if (t0) {
        const heading = there();
        // A loading indicator on the screen (a pager's other pages lie outside the window).
        const loading = [...document.querySelectorAll('[aria-label="Loading posts"]')].some(inWindow);
        if (heading && !headingAt) headingAt = w.lastChange;
        const asked = w.started > base;
        // Drawn: every answer is in and the page changed after the last one (or
        // 300 ms passed without a change: that answer changed nothing on screen).
        const settled = (since) => now - since > 300;
        const drawn = asked
          ? w.inflight === 0 && (w.lastChange > w.lastEnd || settled(w.lastEnd))
          : headingAt && settled(headingAt);
        if (heading && !loading && drawn) {
          resolve(w.lastChange - t0);
          return;
        }
        if (now - t0 > 20_000) {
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
    () => window.__bench.inflight === 0 && performance.now() - window.__bench.lastEnd > 300,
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
async function openAndTime(page, screen, origin) {
  const { steps } = screen;
  for (let i = 0; i < steps.length; i++) {
    const step = steps[i];
    await quiet(page);
    if (i === steps.length - 1) await page.evaluate(ARM, screen.shown ?? null);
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
  shown: { label: 'Notifications' },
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

const median = (xs) => {
  const s = xs.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : Number.NaN;
};

/**
 * For each route (`{ route, from, steps, shown? }`, `from` the screen below
 * it, where its steps start): the first open of the session (cold) and the
 * next one (warm), medians over `reps` fresh profiles. Home's own open is the
 * sign-in, its second one after a logout. The routes are walked as a tree: a
 * route is opened twice from the screen below it, and the routes above it are
 * timed while it is open, so a route's first open never happens on the way
 * to another one. The screen before is left to settle before each step
 * (nothing in flight for 300 ms), as a user reads it; the order of Home's
 * branches turns each round so that no screen is always the first one opened.
 */
export async function firstOpenTimes(browser, baseUrl, origin, user, routes, reps, log = () => {}) {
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
        warm[s.route].push(await openAndTime(page, s, origin));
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
    cold: median(cold[s.route]),
    warm: median(warm[s.route]),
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
    return median(times);
  } finally {
    await context.close();
  }
}
