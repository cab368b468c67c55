import type { BrowserContext, Page } from '@playwright/test';

import { expect } from './fixtures';
import { backTo, route } from './navigate';
import { recordRequests, requestEconomy } from './requests';
import { settle } from './settle';
import { OFFLINE_RECOVERY } from './tourRequests';

/** The quiet line a screen shows above its last-seen data while offline. */
export const OFFLINE_LINE = /^Offline · updated \d{1,2} [A-Z][a-z]{2}, \d\d:\d\d$/;
/** The same line while the phone is online but the school's service gives no answer. */
export const UNREACHABLE_LINE = /^Could not reach the school · updated \d{1,2} [A-Z][a-z]{2}, \d\d:\d\d$/;
const KEPT_LINE = /^(Offline|Could not reach the school) · updated /;
/**
 * Either line, for the open page reloaded (its worker serving it) after
 * Chromium's offline emulation was switched on: the reloaded document's
 * `navigator.onLine` says online and no "offline" event comes, while every
 * request still fails for want of a network, so the app cannot tell "offline"
 * from "out of reach". The emulation alone loses it: the same page read
 * offline before the reload, and a tab opened while offline reads offline,
 * through its own reload too. A computer with no network tells every page.
 */
export const EITHER_LINE =
  /^(Offline|Could not reach the school) · updated \d{1,2} [A-Z][a-z]{2}, \d\d:\d\d$/;

/** A paged list whose page failed offers to ask it again. */
const RETRY = 'Try again';

/**
 * A screen to visit. `offline`: what it shows with no network, when not the
 * offline line over its last-seen data (a screen never opened has none).
 */
export type Stop = { route: string; open: (page: Page) => Promise<unknown>; offline?: string };

/** The lines of text on show (screens lower in the stack are hidden). */
export const shownTexts = (page: Page) =>
  page.evaluate(() => [
    ...new Set(
      document.body.innerText
        .split('\n')
        .map((l) => l.trim())
        .filter(Boolean),
    ),
  ]);

export async function visit(page: Page, stop: Stop) {
  await stop.open(page);
  await expect.poll(() => route(page)).toBe(stop.route);
  await settle(page);
}

/**
 * Offline, a screen shows what it showed online, the offline line above it
 * and nothing else (but a paged list's "Try again"): no spinner, no empty
 * text, no failure.
 */
export async function sameAsOnline(page: Page, seen: string[], where: string, line = OFFLINE_LINE) {
  await expect(page.getByText(line).filter({ visible: true }), `${where}: the offline line`).toBeVisible();
  await expect(
    page.getByRole('progressbar').filter({ visible: true }),
    `${where}: a spinner left`,
  ).toHaveCount(0);
  const now = await shownTexts(page);
  expect(
    seen.filter((t) => !now.includes(t)),
    `${where}: texts seen online, missing offline`,
  ).toEqual([]);
  expect(
    now.filter((t) => !seen.includes(t) && !KEPT_LINE.test(t) && t !== RETRY),
    `${where}: texts shown only offline`,
  ).toEqual([]);
}

/**
 * The network comes back on each screen, opened offline: it asks once (its
 * opening's requests, `OFFLINE_RECOVERY`), and the line goes. Returns the
 * requests against those expected.
 */
export async function askOnceWhenBack(page: Page, context: BrowserContext, stops: readonly Stop[]) {
  const requests = recordRequests(page);
  for (const stop of stops) {
    await context.setOffline(true);
    await visit(page, stop);
    const line = page.getByText(stop.offline ?? OFFLINE_LINE).filter({ visible: true });
    await expect(line).toBeVisible();
    requests.open(stop.route);
    await context.setOffline(false);
    await expect(line).toHaveCount(0);
    await settle(page);
    // Home regaining focus on the way back is the tour's business.
    requests.aside();
    await backTo('Home')(page);
  }
  const expected = Object.fromEntries(stops.map((s) => [s.route, OFFLINE_RECOVERY[s.route]]));
  return requestEconomy(requests.visits, expected);
}
