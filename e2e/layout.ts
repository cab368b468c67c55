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
