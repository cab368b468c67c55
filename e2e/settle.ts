import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { flowLanguage, LOADING } from './hindi';
import { still } from './still';

/** Requests to this machine still in flight (outside links in a web page may never finish here). */
const inFlight = new WeakMap<Page, Set<unknown>>();
/** How many times such a request has started or ended. */
const activity = new WeakMap<Page, number>();
export function watchRequests(page: Page) {
  const open = new Set<unknown>();
  inFlight.set(page, open);
  activity.set(page, 0);
  const count = () => activity.set(page, activity.get(page)! + 1);
  // The push stream stays open for as long as the app runs.
  const local = (url: string) => url.startsWith('http://127.0.0.1') && !url.includes('/dev/push/stream');
  page.on('request', (r) => {
    if (!local(r.url())) return;
    open.add(r);
    count();
  });
  const ended = (r: unknown) => {
    if (open.delete(r)) count();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
}

/**
 * Waits until the screen has its data: nothing in flight, no loading
 * indicator, and the page idle with no request started meanwhile (an answer
 * that leads to a further request, a page it rebuilds, has sent it by the
 * time the page is idle). Waits for the page, not for time: a busy machine
 * only makes it longer. `moving: true` leaves out the wait for the screen to
 * stand still, for a flow that counts requests and memory rather than
 * looking at the screen.
 */
export async function settle(page: Page, { moving = false } = {}) {
  const open = inFlight.get(page)!;
  const pending = () => [...open].map((r) => (r as { url(): string }).url());
  for (let round = 0; ; round++) {
    const before = activity.get(page);
    await expect.poll(pending, { timeout: 30_000 }).toEqual([]);
    // A paged list's footer spins for as long as more pages exist: that one is settled.
    await expect(page.getByLabel(LOADING[flowLanguage()])).toHaveCount(0, { timeout: 30_000 });
    await idle(page);
    await idle(page);
    if (activity.get(page) === before && pending().length === 0) return moving ? undefined : still(page);
    // A screen that keeps asking never settles: say so rather than wait for the test's end.
    expect(round, 'rounds with requests still starting or ending').toBeLessThan(50);
  }
}

/**
 * Resolves when the page's main thread has run everything queued ahead of a
 * background task, then two frames have been drawn. Not the browser's idle
 * time: Chromium may give a page none for minutes (seen in whole tours,
 * where each look then waited out its time limit), and a busy machine only
 * makes this longer.
 */
export const idle = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const frames = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        const { scheduler } = globalThis as unknown as {
          scheduler?: { postTask(task: () => void, options: { priority: string }): Promise<void> };
        };
        if (scheduler) void scheduler.postTask(frames, { priority: 'background' });
        else setTimeout(frames, 0);
      }),
  );
