import { expect, type Page } from '@playwright/test';

/**
 * Resolves once the screen stands still, the one rule every look at a screen
 * waits for (a screenshot, the layout, inset and word checks, the tour's
 * accessibility scan):
 * - no modal still opening (react-native-web makes a modal a dialog only when
 *   its animation has ended; until then it is an `aria-modal` without a role);
 * - no finite animation or transition running, so a sheet or dialog sliding
 *   away counts as moving too (react-native-web keeps a closing modal a dialog
 *   until its slide ends); a spinner's endless turn does not count;
 * - the same boxes (position and size) of every text and every element with a
 *   role in two looks two frames apart, leaving out what sits in a spinner.
 * It waits for the page, not for time: a busy machine only makes it longer.
 */
export async function still(page: Page) {
  await expect(page.locator('[aria-modal="true"]:not([role="dialog"])')).toHaveCount(0);
  // Each look two frames after the last: on a starved machine a slide may skip frames, and two
  // looks between the same two frames would see it stand still. Every element counts: a pager's
  // pages may come after the first few hundred (the screens under it on the stack come first).
  const where = () =>
    page.evaluate(async () => {
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const moving = document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
      const boxes = [...document.querySelectorAll('[dir="auto"], [role]')]
        .filter((e) => !e.closest('[role="progressbar"]'))
        .map((e) => {
          const r = e.getBoundingClientRect();
          return `${Math.round(r.left)},${Math.round(r.top)},${Math.round(r.width)},${Math.round(r.height)}`;
        })
        .join(' ');
      return moving.length > 0 ? `moving ${Math.random()}` : boxes;
    });
  let before = await where();
  await expect
    .poll(
      async () => {
        const now = await where();
        const same = now === before;
        before = now;
        return same;
      },
      { timeout: 30_000, intervals: [100], message: 'the screen standing still' },
    )
    .toBe(true);
}
