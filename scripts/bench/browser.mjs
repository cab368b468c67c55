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
  new MutationObserver(() => {
    w.lastChange = performance.now();
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
};

/**
 * Arms a stopwatch started by the next tap (pointerdown) and stopped when the
 * opened screen shows its data: a heading is there, no loading indicator, no
 * request in flight, and the page has changed since the last answer arrived.
 * The time is that of the page's last change.
 */
const ARM = () => {
  const w = window.__bench;
  window.__stopwatch = new Promise((resolve) => {
    let t0 = 0;
    let base = 0;
    let headingAt = 0;
    // The screens below stay in the page: the opened one adds its own heading.
    const headings = () => document.querySelectorAll('[role="heading"]').length;
    const before = headings();
    window.addEventListener(
      'pointerdown',
      () => {
        t0 = performance.now();
        base = w.started;
      },
      { capture: true, once: true },
    );
    const tick = () => {
      const now = performance.now();
      if (t0) {
        const heading = headings() > before;
        // A loading indicator on the screen (a pager's other pages lie outside the window).
        const loading = [...document.querySelectorAll('[aria-label="Loading posts"]')].some((el) => {
          const r = el.getBoundingClientRect();
          return r.width > 0 && r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight;
        });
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

async function tapAndTime(page, steps) {
  for (let i = 0; i < steps.length; i++) {
    await quiet(page);
    if (i === steps.length - 1) await page.evaluate(ARM);
    await page.getByRole('button', { name: steps[i], exact: true }).first().click();
  }
  return page.evaluate(() => window.__stopwatch);
}

async function backToHome(page, depth) {
  for (let i = 0; i < depth; i++) await page.goBack();
  await page.getByRole('button', { name: 'Notifications', exact: true }).waitFor();
  await page.waitForFunction(() => !document.querySelector('[role="heading"]'));
}

const median = (xs) => {
  const s = xs.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : Number.NaN;
};

/**
 * For each screen (`{ route, steps }`, the button labels tapped from Home):
 * the first open of the session (cold) and the next one (warm), medians over
 * `reps` fresh profiles. Home is left to settle before each tap (nothing in
 * flight for 300 ms), as a user reads it; the order of the screens turns each
 * round so that no screen is always the first one opened.
 */
export async function firstOpenTimes(browser, baseUrl, user, screens, reps, log = () => {}) {
  const cold = Object.fromEntries(screens.map((s) => [s.route, []]));
  const warm = Object.fromEntries(screens.map((s) => [s.route, []]));
  for (let r = 0; r < reps; r++) {
    const context = await browser.newContext(PHONE);
    try {
      await context.addInitScript(WATCH);
      const page = await context.newPage();
      await page.goto(baseUrl);
      await page.getByLabel('User Id').fill(user.userId);
      await page.getByLabel('Password', { exact: true }).fill(user.password);
      await page.getByRole('button', { name: 'Login' }).click();
      await page.getByRole('button', { name: 'Notifications', exact: true }).waitFor();
      // A screen reached through another one comes right after it: its parent's
      // first open must not have happened on the way to it.
      const byFirstTap = new Map();
      for (const s of screens) byFirstTap.set(s.steps[0], [...(byFirstTap.get(s.steps[0]) ?? []), s]);
      const groups = [...byFirstTap.values()].map((g) => g.sort((a, b) => a.steps.length - b.steps.length));
      const order = groups.map((_, i) => groups[(i + r) % groups.length]).flat();
      for (const s of order) {
        cold[s.route].push(await tapAndTime(page, s.steps));
        await backToHome(page, s.steps.length);
        warm[s.route].push(await tapAndTime(page, s.steps));
        await backToHome(page, s.steps.length);
        log(
          `round ${r + 1}: ${s.route} ${cold[s.route].at(-1).toFixed(0)} / ${warm[s.route].at(-1).toFixed(0)} ms`,
        );
      }
    } finally {
      await context.close();
    }
  }
  return screens.map((s) => ({ route: s.route, cold: median(cold[s.route]), warm: median(warm[s.route]) }));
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
