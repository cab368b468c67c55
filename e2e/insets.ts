import type { Page, TestInfo } from '@playwright/test';

/**
 * The system bars of an Android phone that draws edge to edge: the app's
 * window runs under the status bar and the three-button navigation bar, and
 * only the safe-area insets keep its controls clear of them. Status bars run
 * from 24 points (older phones) to 48 (a camera cut-out); the three-button
 * navigation bar is 48. Values are CSS pixels at the suite's scale of 2.
 */
const BARS: Record<string, { top: number; bottom: number }> = {
  phone: { top: 48, bottom: 48 },
  small: { top: 32, bottom: 48 },
  tiny: { top: 24, bottom: 48 },
};

/**
 * Makes the page report the bars' insets as the browser's own safe area
 * (Chromium's override, so env(safe-area-inset-*) and with it
 * useSafeAreaInsets() read them: the app's code is the one that ships), and
 * draws the bars over the page so a screenshot shows where they lie. A zoomed
 * page (a larger scale) gets the same physical bars, fewer CSS pixels.
 */
export async function simulateSystemBars(page: Page, info: TestInfo): Promise<void> {
  const bars = BARS[String(info.project.metadata.size)] ?? BARS.phone;
  const zoom = 2 / ((await page.evaluate(() => window.devicePixelRatio)) || 2);
  const top = Math.round(bars.top * zoom);
  const bottom = Math.round(bars.bottom * zoom);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top, bottom, left: 0, right: 0 } });
  await page.addInitScript(drawBars, { top, bottom });
}

/** Runs in the page: two see-through bars that take no taps and no part in the page's reading order. */
function drawBars({ top, bottom }: { top: number; bottom: number }) {
  // The phone's bars belong to the window, not to a frame inside it (the school pages).
  if (window.top !== window) return;
  const place = () => {
    if (document.getElementById('e2e-system-bars')) return;
    const host = document.createElement('div');
    host.id = 'e2e-system-bars';
    host.setAttribute('aria-hidden', 'true');
    const bar = (edge: 'top' | 'bottom', height: number, marks: string) =>
      `<div style="position:fixed;left:0;right:0;${edge}:0;height:${height}px;` +
      'background:rgba(20,20,20,0.45);display:flex;align-items:center;' +
      `justify-content:${edge === 'top' ? 'space-between;padding:0 16px' : 'space-around'}">` +
      `${marks}</div>`;
    const mark = (css: string) => `<span style="display:block;${css}"></span>`;
    // The navigation bar's back, home and recent marks; the status bar's clock and icons as plain blocks.
    const nav =
      mark(
        'width:0;height:0;border-style:solid;border-width:8px 12px 8px 0;border-color:transparent #fff transparent transparent',
      ) +
      mark('width:16px;height:16px;border:2px solid #fff;border-radius:50%') +
      mark('width:14px;height:14px;border:2px solid #fff;border-radius:2px');
    const status =
      mark('width:36px;height:10px;background:#fff;border-radius:3px') +
      mark('width:40px;height:10px;background:#fff;border-radius:3px');
    host.innerHTML = bar('top', top, status) + bar('bottom', bottom, nav);
    host.style.cssText = 'position:fixed;inset:0;pointer-events:none;z-index:2147483647';
    document.documentElement.appendChild(host);
  };
  if (document.documentElement) place();
  else document.addEventListener('DOMContentLoaded', place);
}
