import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import {
  type BrowserContext,
  expect,
  type Page,
  type Request,
  test as base,
  type TestInfo,
} from '@playwright/test';

import { simulateSystemBars } from './insets';
import { findLayoutFaults } from './layout';
import { still } from './still';

/** The service origin the web build was made for: the one the pages see. */
export const SERVICE = process.env.E2E_SERVICE_ORIGIN ?? 'http://127.0.0.1:8797';
/**
 * This worker's own school service (scripts/e2e.mjs starts one per worker):
 * its controls are called here and the pages' requests to SERVICE go to it.
 */
const workerPort = Number(process.env.E2E_WORKER_SERVICE_PORT) || 0;
/** This worker's own port (its service's, on 127.0.0.1), or 0 when the flows share one service. */
export const WORKER_PORT = workerPort ? workerPort + Number(process.env.TEST_PARALLEL_INDEX ?? 0) : 0;
const WORKER_SERVICE = WORKER_PORT ? `http://127.0.0.1:${WORKER_PORT}` : SERVICE;
const SERVICE_LOG = process.env.E2E_SERVICE_LOGS
  ? path.join(process.env.E2E_SERVICE_LOGS, `service-${new URL(WORKER_SERVICE).port}.log`)
  : undefined;
const ARTIFACTS = path.resolve(__dirname, 'artifacts');

type Fixtures = {
  /** Values that must never reach the console or the service's output: passwords, tokens, texted codes. */
  secrets: Set<string>;
  /** A screenshot for people to look at; it also fails on text or controls cut at this size. */
  shot: (name: string, options?: { allowCut?: string[] }) => Promise<void>;
};

/** Fields whose values, wherever they appear in a body sent or received, are secrets. */
const SECRET_FIELDS = new Set([
  'password',
  'oldpassword',
  'newpassword',
  'confirmpassword',
  'new_password',
  'confirm_password',
  'authToken',
  'device_token',
  'id_token',
  'idToken',
  'otp',
]);

function collectSecrets(value: unknown, into: Set<string>, depth = 0): void {
  if (depth > 6 || !value || typeof value !== 'object') return;
  for (const [k, v] of Object.entries(value)) {
    // Short values ("1", "ok") would match everywhere and prove nothing.
    if (SECRET_FIELDS.has(k) && typeof v === 'string' && v.length >= 4) into.add(v);
    else collectSecrets(v, into, depth + 1);
  }
}

/**
 * Every flow runs with a fresh service state and a secrets watch: the run
 * fails if any console line, or any line the school service printed, holds a
 * password, a token or a texted code seen on the wire.
 */
export const test = base.extend<Fixtures>({
  context: async ({ context }, use) => {
    await routeToWorkerService(context);
    await use(context);
  },
  secrets: async ({}, use) => {
    await use(new Set<string>());
  },
  page: async ({ page, secrets }, use, info) => {
    await simulateSystemBars(page, info);
    await dev('reset', {});
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    page.on('pageerror', (e) => {
      lines.push(`pageerror: ${e.message}`);
      console.error(`page error: ${e.message}\n${e.stack ?? ''}`);
    });
    page.on('response', async (r) => {
      if (!r.url().includes('/webservice/api/') && !r.url().includes('/dev/sms/')) return;
      try {
        collectSecrets(await r.json(), secrets);
      } catch {
        // not JSON: nothing to learn
      }
    });
    page.on('request', (r) => {
      const auth = r.headers()['authorization'];
      if (auth) secrets.add(auth);
      const body = r.postData();
      if (body && body.startsWith('{')) {
        try {
          collectSecrets(JSON.parse(body), secrets);
        } catch {
          // not JSON
        }
      }
    });
    const serviceLog = SERVICE_LOG;
    const serviceFrom = serviceLog && existsSync(serviceLog) ? statSync(serviceLog).size : 0;
    await use(page);
    // Every code the service texted in this flow is a secret too, typed or not.
    const outbox = await dev<{ data?: { code?: unknown }[] }>('sms/outbox').catch(() => null);
    for (const m of outbox?.data ?? []) if (typeof m.code === 'string' && m.code) secrets.add(m.code);
    const leaking = (l: string) => [...secrets].some((s) => l.includes(s));
    expect(lines.filter(leaking), 'console lines holding a secret').toEqual([]);
    if (serviceLog) {
      expect(existsSync(serviceLog), `the school service's output in ${serviceLog}`).toBe(true);
      const output = readFileSync(serviceLog, 'utf8').slice(serviceFrom).split('\n');
      expect(output.filter(leaking), 'school service output holding a secret').toEqual([]);
    }
    const crashes = lines.filter((l) => l.startsWith('pageerror') || l.includes('screen crashed'));
    expect(crashes, 'uncaught errors in the page').toEqual([]);
  },
  shot: async ({ page }, use, info) => {
    mkdirSync(ARTIFACTS, { recursive: true });
    const size = sizeOf(info) === 'phone' ? '' : `-${sizeOf(info)}`;
    await use(async (name, options) => {
      // A picture of a sheet half way through its slide judges timing, not the screen.
      await still(page);
      await page.screenshot({
        path: path.join(ARTIFACTS, `${info.titlePath[0].replace(/\.spec\.ts$/, '')}-${name}${size}.png`),
      });
      // Long free texts may be cut on purpose (a title over two lines): those are named by the flow.
      const allowed = options?.allowCut ?? [];
      const misfits = (await findLayoutFaults(page)).filter(
        (m) => !allowed.some((a) => m.text.startsWith(a)),
      );
      expect(misfits, `cut or misplaced on "${name}"`).toEqual([]);
    });
  },
});

export { expect };

/** The window size a flow runs at ('phone', 'small' or 'tiny'), whichever project runs it. */
export const sizeOf = (info: TestInfo): string => String(info.project.metadata.size ?? 'phone');

/**
 * Sends the context's requests for the built service origin to this worker's
 * service. `continue` with a new address, not `fetch`: the push stream never
 * ends, and a fetched answer is handed over only once it has.
 */
export async function routeToWorkerService(context: BrowserContext) {
  if (WORKER_SERVICE === SERVICE) return;
  await context.route(`${SERVICE}/**`, (route) =>
    route.continue({ url: WORKER_SERVICE + route.request().url().slice(SERVICE.length) }),
  );
}

/** Calls a dev control of this worker's local school service. */
export async function dev<T = unknown>(control: string, body?: unknown): Promise<T> {
  const res = await fetch(`${WORKER_SERVICE}/dev/${control}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return (text ? JSON.parse(text) : null) as T;
}

export const DEMO = {
  userId: process.env.E2E_DEMO_USER ?? 'GVS1042',
  password: process.env.E2E_DEMO_PASSWORD ?? 'Demo@2025',
};

/** Signs in through the login screen (of the app at `at`) and waits for Home. */
export async function signIn(page: Page, user = DEMO, at = '/') {
  await page.goto(at);
  await page.getByLabel('User Id').fill(user.userId);
  await page.getByLabel('Password', { exact: true }).fill(user.password);
  // Home's layout moves once the sibling strip and the branch status arrive:
  // a tap before that can land beside the tile it aimed at.
  const settled = Promise.all([requestDone(page, 'siblingList'), requestDone(page, 'branchStatus')]);
  await page.getByRole('button', { name: 'Login' }).click();
  await settled;
}

/** Home's header row: one button, named by the student it shows, that opens Profile. */
export const homeProfileRow = (page: Page) => page.getByRole('button', { name: / Gender: .* \| ID: \S+$/ });

/** Resolves when the next request whose URL holds `part` has finished or failed. */
export function requestDone(page: Page, part: string): Promise<void> {
  return new Promise((resolve) => {
    const done = (r: Request) => {
      if (!r.url().includes(part)) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}
