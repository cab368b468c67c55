import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import {
  DEMO,
  expect,
  homeProfileRow,
  requestDone,
  routeToWorkerService,
  SERVICE,
  signIn,
  test,
  WORKER_PORT,
} from './fixtures';
import { backTo, direct, tap } from './navigate';
import { CHANGED_TEXT, deployment, FIRST_BUILD, nextBuild, versionOf } from './nextBuild';
import { askOnceWhenBack, EITHER_LINE, sameAsOnline, shownTexts, type Stop, visit } from './offlineScreens';
import { recordRequests, requestEconomy, type Requests } from './requests';
import { settle, watchRequests } from './settle';
import { HOME_FOCUS, TOUR_REQUESTS } from './tourRequests';

// These flows run the app as installed: with its service worker.
test.use({ serviceWorkers: 'allow' });

const NOTHING_YET = 'You are offline. This page will load when the connection returns.';

/** Resolves once the app's worker has installed and answers for the page. */
async function workerInCharge(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', null, {
    timeout: 60_000,
  });
}

/** Every entry of every cache the page's origin holds, by cache. */
const cacheEntries = (page: Page) =>
  page.evaluate(async () => {
    const out: Record<string, string[]> = {};
    for (const name of await caches.keys())
      out[name] = (await (await caches.open(name)).keys()).map((r) => r.url);
    return out;
  });

/** The files of a build, as paths from its root. */
const filesOf = (dir: string) =>
  new Set(
    readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((f) => f.isFile())
      .map((f) => `/${path.relative(dir, path.join(f.parentPath, f.name)).split(path.sep).join('/')}`),
  );

/** Cache entries that are not one of the build's own files on the app's origin. */
function notOwn(entries: Record<string, string[]>, origin: string, build: string) {
  const own = filesOf(build);
  own.delete('/version.json');
  return Object.values(entries)
    .flat()
    .filter((url) => !url.startsWith(`${origin}/`) || !own.has(new URL(url).pathname));
}

declare global {
  interface Window {
    __worker: { loginShown: number; registered: number[] };
  }
}

/**
 * Notes when Login's button first shows and when the page registers a
 * service worker (page times, ms).
 */
const NOTE_REGISTRATION = () => {
  const noted: Window['__worker'] = { loginShown: 0, registered: [] };
  window.__worker = noted;
  const register = ServiceWorkerContainer.prototype.register;
  ServiceWorkerContainer.prototype.register = function (...args: Parameters<typeof register>) {
    noted.registered.push(performance.now());
    return register.apply(this, args);
  };
  const tick = () => {
    const login = [...document.querySelectorAll('[role="button"]')].find(
      (el) =>
        (el.getAttribute('aria-label') ?? el.textContent) === 'Login' && !el.closest('[aria-hidden="true"]'),
    );
    if (login && login.getBoundingClientRect().height > 0) noted.loginShown = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

/** Home's update prompt. */
const prompt = (page: Page) => page.getByRole('heading', { name: 'Please Update' });

const tile = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

test.describe('the installed web app', () => {
  test('installable: the manifest reads without errors, Chromium finds nothing against installing, and the worker registers once Login shows', async ({
    launchOptions,
    viewport,
    baseURL,
  }) => {
    // An ordinary context is an incognito one, which Chromium never offers to install from.
    const profile = mkdtempSync(path.join(os.tmpdir(), 'vekso-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      ...launchOptions,
      viewport,
      baseURL,
      serviceWorkers: 'allow',
    });
    try {
      await routeToWorkerService(context);
      await context.addInitScript(NOTE_REGISTRATION);
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
      await workerInCharge(page);
      // The worker is no part of the first screen: it registers once Login answers, and only once.
      const { loginShown, registered } = await page.evaluate(() => window.__worker);
      expect(registered).toHaveLength(1);
      expect(loginShown).toBeGreaterThan(0);
      expect(registered[0]).toBeGreaterThan(loginShown);
      const cdp = await context.newCDPSession(page);
      const manifest = await cdp.send('Page.getAppManifest');
      expect(manifest.url).toBe(`${baseURL}/manifest.webmanifest`);
      expect(manifest.errors).toEqual([]);
      const read = JSON.parse(manifest.data ?? '{}') as Record<string, unknown>;
      expect(read).toMatchObject({
        name: 'VeksoStudent',
        display: 'standalone',
        start_url: '/',
        scope: '/',
        theme_color: '#023F9A',
        background_color: '#FFFFFF',
      });
      const icons = read.icons as { sizes: string; purpose: string }[];
      expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
        '192x192 any',
        '512x512 any',
        '512x512 maskable',
      ]);
      expect((await cdp.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('opens offline: the screens seen show what they showed, one never opened says it will load; back online each asks once; logout leaves only the app in the caches', async ({
    page,
    context,
    shot,
    baseURL,
  }) => {
    test.setTimeout(300_000);
    watchRequests(page);
    const requests = recordRequests(page);
    requests.open('Home');
    await signIn(page);
    await settle(page);
    await workerInCharge(page);
    // The sign-in's toast would be part of what the first screens show.
    await expect(page.getByText('Login Successfull !')).toHaveCount(0);
    const online = new Map<string, string[]>([['Home', await shownTexts(page)]]);
    const stops: Stop[] = [
      { route: 'Fees', open: tap('Fees') },
      { route: 'NoticeBoard', open: tap('Notice Board') },
      { route: 'Attendance', open: tap('Attendance') },
    ];
    for (const stop of stops) {
      requests.open(stop.route);
      await visit(page, stop);
      online.set(stop.route, await shownTexts(page));
      requests.leave();
      await backTo('Home')(page);
    }
    // With the worker on, each screen still sends what it should, no more.
    const expected: Record<string, Requests> = {
      Home: { open: [...TOUR_REQUESTS.Login.open!, ...TOUR_REQUESTS.Home.open!] },
      ...Object.fromEntries(stops.map((s) => [s.route, { ...TOUR_REQUESTS[s.route], leave: HOME_FOCUS }])),
    };
    const economy = requestEconomy(requests.visits, expected);
    console.log(`requests with the worker on\n${economy.report}`);
    expect(economy.mismatches).toEqual([]);

    // No network at all: the app itself opens, from the worker.
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByLabel('VeksoStudent is starting')).toBeVisible();
    await expect(homeProfileRow(page)).toBeVisible({ timeout: 30_000 });
    await settle(page);
    await sameAsOnline(page, online.get('Home')!, 'offline Home', EITHER_LINE);
    await shot('offline-Home');
    for (const stop of stops) {
      await visit(page, stop);
      await sameAsOnline(page, online.get(stop.route)!, `offline ${stop.route}`, EITHER_LINE);
      await shot(`offline-${stop.route}`);
      await backTo('Home')(page);
    }
    const never: Stop = { route: 'Subject', open: direct('Subject'), offline: NOTHING_YET };
    await visit(page, never);
    await expect(page.getByText(NOTHING_YET).filter({ visible: true })).toBeVisible();
    await shot('offline-never-opened');
    await backTo('Home')(page);

    // Back online on Home, then on each screen in turn: one ask each.
    await context.setOffline(false);
    await settle(page);
    const back = await askOnceWhenBack(page, context, [...stops, never]);
    console.log(`requests when the network returns, with the worker on\n${back.report}`);
    expect(back.mismatches).toEqual([]);

    // Nothing of the service was ever cached, so a logout leaves only the app's own files.
    await homeProfileRow(page).click();
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await page.getByRole('button', { name: 'Logout', exact: true }).last().click();
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    const entries = await cacheEntries(page);
    expect(Object.values(entries).flat().length).toBeGreaterThan(0);
    expect(notOwn(entries, baseURL!, FIRST_BUILD)).toEqual([]);
    expect(
      Object.values(entries)
        .flat()
        .filter((url) => url.startsWith(SERVICE)),
    ).toEqual([]);
  });

  test('updates: a new build deployed under an open page: the prompt, "Update Now" brings it whole, no chunk fails', async ({
    page,
    shot,
  }, info) => {
    test.setTimeout(600_000);
    const next = await nextBuild();
    // A server of this flow's own, so its deployment can change: this worker's
    // port, on the other loopback address (its service holds it on 127.0.0.1).
    const site = deployment(`deploy-${info.parallelIndex}`, FIRST_BUILD);
    const server = await serve(site.dir, '::1', WORKER_PORT);
    const app = `http://[::1]:${WORKER_PORT}`;
    const failed: string[] = [];
    const buildFile = (url: string) => url.startsWith(`${app}/`) && /\/(_expo|assets)\//.test(url);
    page.on(
      'requestfailed',
      (r) => buildFile(r.url()) && failed.push(`${r.url()}: ${r.failure()?.errorText}`),
    );
    page.on(
      'response',
      (r) => buildFile(r.url()) && r.status() >= 400 && failed.push(`${r.url()}: ${r.status()}`),
    );
    try {
      watchRequests(page);
      await signIn(page, DEMO, `${app}/`);
      await workerInCharge(page);
      await expect(tile(page, CHANGED_TEXT.before)).toBeVisible();
      await expect(prompt(page)).toHaveCount(0);

      // The next build goes live. The page, opened again, still runs the
      // build its worker installed, whole, and the prompt offers the new one.
      site.switchTo(next.dir);
      await page.reload();
      await expect(prompt(page)).toBeVisible({ timeout: 30_000 });
      await expect(tile(page, CHANGED_TEXT.before)).toBeVisible();
      await shot('update-prompt');

      const checked = requestDone(page, '/version.json');
      await page.getByRole('button', { name: 'Update Now' }).click();
      await expect(tile(page, CHANGED_TEXT.after)).toBeVisible({ timeout: 60_000 });
      // The new build's own update check has answered: no second prompt.
      await checked;
      await settle(page);
      await expect(prompt(page)).toHaveCount(0);
      expect(await page.evaluate(() => fetch('/version.json').then((r) => r.json()))).toEqual({
        version: next.version,
      });
      await shot('updated');

      // The new build's own worker has installed and taken the page: the old
      // build's files are gone from the caches; only the new one's are left.
      await workerInCharge(page);
      await expect.poll(async () => notOwn(await cacheEntries(page), app, next.dir)).toEqual([]);
      expect(versionOf(next.dir)).toBe(next.version);
      expect(failed, 'requests for a build file that failed').toEqual([]);
    } finally {
      server.kill();
      rmSync(site.dir, { force: true });
    }
  });
});

/** Serves a build folder as the demo does, on the given address. */
async function serve(dir: string, host: string, port: number) {
  const child = spawn(process.execPath, [path.resolve(__dirname, '../scripts/serve-dist.mjs'), dir], {
    env: { ...process.env, WEB_HOST: host, WEB_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    child.on('exit', (code) => reject(new Error(`the web server stopped (${code})`)));
    child.stdout.on('data', (d: Buffer) => d.toString().includes('web app on') && resolve());
  });
  return child;
}
