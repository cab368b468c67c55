import type { Page } from '@playwright/test';

export type Misfit = { what: string; text: string; box: string };

/**
 * What a person would see as broken on a small screen: text that runs past
 * the window or is cut (ellipsis, clipped lines), and controls pushed out of
 * the window or out of the card that holds them. Elements scrolled or paged
 * entirely out of view are not on show and are skipped; a box that straddles
 * the edge of a clipping ancestor is a misfit.
 */
export async function findMisfits(page: Page): Promise<Misfit[]> {
  return page.evaluate(() => {
    const out: { what: string; text: string; box: string }[] = [];
    const vw = window.innerWidth;
    const slack = 1.5;
    const describe = (r: DOMRect) =>
      `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)}`;
    const visible = (el: Element) => {
      const s = getComputedStyle(el);
      return s.visibility !== 'hidden' && s.display !== 'none' && Number(s.opacity) > 0.05;
    };
    /** The nearest ancestor that clips, unless it scrolls (a list or a pager). */
    const clipper = (el: Element): Element | null => {
      for (let a = el.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (/(auto|scroll)/.test(s.overflowX + s.overflowY)) return null;
        if (s.overflowX === 'hidden' || s.overflowY === 'hidden') return a;
      }
      return null;
    };
    /** The nearest ancestor that scrolls sideways and lies within the window (a strip of chips). */
    const sideScroller = (el: Element): Element | null => {
      for (let a = el.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (/(auto|scroll)/.test(s.overflowX) && a.scrollWidth > a.clientWidth + 1) {
          const r = a.getBoundingClientRect();
          return r.left >= -slack && r.right <= vw + slack ? a : null;
        }
      }
      return null;
    };
    const inside = (r: DOMRect, c: DOMRect) =>
      r.left >= c.left - slack &&
      r.right <= c.right + slack &&
      r.top >= c.top - slack &&
      r.bottom <= c.bottom + slack;
    const apart = (r: DOMRect, c: DOMRect) =>
      r.right <= c.left + slack ||
      r.left >= c.right - slack ||
      r.bottom <= c.top + slack ||
      r.top >= c.bottom - slack;

    const candidates = document.querySelectorAll(
      '[dir="auto"], [role="button"], [role="tab"], [role="checkbox"], input',
    );
    for (const el of candidates) {
      if (!visible(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      const text = (el.textContent ?? (el as HTMLInputElement).value ?? '').trim().slice(0, 60);
      // A sheet's or dialog's backdrop covers the window and holds no content: while the
      // sheet slides, it straddles the window's edge without anything being cut.
      if (!text && r.width >= vw - 2 && r.height >= window.innerHeight - 16) continue;
      const c = clipper(el);
      const cr = c?.getBoundingClientRect();
      if (cr && apart(r, cr)) continue; // paged or scrolled out of view
      if (r.right <= 0 || r.left >= vw) continue; // a page of a pager beside this one
      // Half a chip at the end of a sideways strip is reached by scrolling, not cut.
      if ((r.left < -slack || r.right > vw + slack) && sideScroller(el)) continue;
      if (r.left < -slack || r.right > vw + slack) {
        out.push({ what: 'past the window', text, box: describe(r) });
        continue;
      }
      if (cr && !inside(r, cr) && (el.getAttribute('role') || el.matches('input') || text)) {
        out.push({ what: 'cut by its container', text, box: describe(r) });
        continue;
      }
      if (el.getAttribute('dir') === 'auto' && text && el.children.length === 0) {
        const s = getComputedStyle(el);
        const cuts = s.textOverflow === 'ellipsis' || s.overflow === 'hidden' || s.webkitLineClamp !== 'none';
        const h = el as HTMLElement;
        if (cuts && (h.scrollWidth > h.clientWidth + 1 || h.scrollHeight > h.clientHeight + 1)) {
          out.push({ what: 'text cut short', text, box: describe(r) });
        }
      }
    }
    return out;
  });
}

/**
 * Controls and text that lie under the system bars, read from the page's own
 * safe-area insets (env(safe-area-inset-*)): where Android draws edge to edge
 * they are covered by the status bar or the navigation bar. Content in a list
 * that scrolls counts only if no scrolling brings it clear: the first row
 * under the status bar at the top of the list, the last one under the
 * navigation bar at its end.
 */
export async function findInsetIntrusions(page: Page): Promise<Misfit[]> {
  return page.evaluate(() => {
    const out: { what: string; text: string; box: string }[] = [];
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
    document.body.appendChild(probe);
    const top = parseFloat(getComputedStyle(probe).paddingTop) || 0;
    const bottom = parseFloat(getComputedStyle(probe).paddingBottom) || 0;
    probe.remove();
    if (!top && !bottom) return out;
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const slack = 1.5;
    const describe = (r: DOMRect) =>
      `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)}`;
    /**
     * The nearest ancestor that scrolls up and down (a list), and the part of the element
     * left by the ancestors between them that clip (a card that hides its overflow).
     */
    const placing = (el: Element, r: DOMRect) => {
      let [from, to] = [r.top, r.bottom];
      for (let a = el.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        const clips = s.overflowY !== 'visible';
        if (/(auto|scroll)/.test(s.overflowY) && a.scrollHeight > a.clientHeight + 1) {
          return { from, to, list: a };
        }
        if (clips) {
          const c = a.getBoundingClientRect();
          [from, to] = [Math.max(from, c.top), Math.min(to, c.bottom)];
        }
      }
      return { from, to, list: null };
    };
    const candidates = document.querySelectorAll(
      '[dir="auto"], [role="button"], [role="tab"], [role="checkbox"], input',
    );
    for (const el of candidates) {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1 || r.right <= 0 || r.left >= vw) continue;
      const text = (el.textContent ?? (el as HTMLInputElement).value ?? '').trim().slice(0, 60);
      // A sheet's backdrop or a full-screen close target holds nothing to read or aim at under the bars.
      if (!text && r.width >= vw - 2 && r.height >= vh - 16) continue;
      const p = placing(el, r);
      if (p.to <= p.from + slack) continue; // clipped out of view
      let [from, to] = [p.from, p.to];
      if (p.list) {
        // Scrolling moves content up only as far as the list's end and down only as far as its
        // start: what stays under a bar there stays under it for good.
        const l = p.list.getBoundingClientRect();
        from = Math.max(from + p.list.scrollTop, l.top);
        to = Math.min(to - (p.list.scrollHeight - p.list.clientHeight - p.list.scrollTop), l.bottom);
      } else if (to <= 0 || from >= vh) continue;
      if (from < top - slack) out.push({ what: 'under the status bar', text, box: describe(r) });
      else if (to > vh - bottom + slack)
        out.push({ what: 'under the navigation bar', text, box: describe(r) });
    }
    return out;
  });
}
