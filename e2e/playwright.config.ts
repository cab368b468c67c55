import { execSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

/** Debian's Chromium (or CHROMIUM_PATH); Playwright never downloads a browser here. */
function chromium(): string {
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

const SIZES = [
  ['phone', { width: 390, height: 844 }],
  ['small', { width: 360, height: 740 }],
  ['tiny', { width: 320, height: 640 }],
] as const;
const TOUR = /tour\.spec\.ts$/;

export default defineConfig({
  testDir: '.',
  outputDir: '../test-results',
  // Safety nets, not budgets: flows wait for what the screen shows, and a busy
  // machine may take several times a quiet one's seconds.
  timeout: 120_000,
  expect: { timeout: 20_000 },
  // Every flow starts from a fresh service state, so any flow may run on any
  // worker; scripts/e2e.mjs sets the number of workers, one service each.
  fullyParallel: true,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: process.env.E2E_BASE_URL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    launchOptions: {
      executablePath: chromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    // The web app's worker would answer the page's requests itself, out of
    // sight of the routes the flows set (each worker's own service, refused
    // requests): the flows run without it, but for webapp.spec.ts, which runs
    // with it and shows that the request counts still hold.
    serviceWorkers: 'block',
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  // The same flows on a common phone and on the small ones, where values get
  // cut first. The tours, the longest flows by far, have projects of their
  // own listed first, so they start first and the other flows fill the
  // workers around them rather than leaving them to run alone at the end.
  projects: [
    ...SIZES.map(([size, viewport]) => ({
      name: `tour-${size}`,
      testMatch: TOUR,
      metadata: { size },
      use: { viewport },
    })),
    // The same tour on a phone set to Hindi: the app follows the phone's language.
    ...SIZES.map(([size, viewport]) => ({
      name: `tour-hi-${size}`,
      testMatch: TOUR,
      metadata: { size, language: 'hi' },
      use: { viewport, locale: 'hi-IN' },
    })),
    ...SIZES.map(([size, viewport]) => ({
      name: size,
      testIgnore: TOUR,
      metadata: { size },
      use: { viewport },
    })),
  ],
});
