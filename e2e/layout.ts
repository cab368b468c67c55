import type { Page } from '@playwright/test';

import { still } from './still';

export type Misfit = { what: string; text: string; box: string };

/**
 * Every layout check of a screen on show, once it stands still: what is cut
 * or misplaced, broken inside a word, or under the system bars.
 */
export async function findLayoutFaults(page: Page): Promise<Misfit[]> {
  await still(page);
  return [...(await findMisfits(page)), ...(await findInsetIntrusions(page))];
}

/**
 * What a person would see as broken on a small screen: text that runs past
 * the window or is cut (ellipsis, clipped lines), and controls pushed out of
 * the window or out of the card that holds them. Elements scrolled or paged
 * entirely out of view are not on show and are skipped; a box that straddles
 * the edge of a clipping ancestor is a misfit.
 */
export async function findMisfits(page: Page): Promise<Misfit[]> {
  const misfits = await page.evaluate(() => {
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
  return [...misfits, ...(await findWordFaults(page))];
}

/**
 * Faults in how a text's words are laid out, which nothing cuts:
 * - broken inside itself: a run of characters without a space
 *   ("GV/AD/25/302", "2027-01-09", "Upcoming") laid over two lines although
 *   it would fit on one line of the window. A run too long for any line
 *   (a 20,000-character name) or longer than 20 characters (a file name, an
 *   e-mail address) may break where it must, and a word of letters
 *   may break after its hyphen ("Check-" / "up"), as print does;
 * - wider than its place: words running past the text's own width into a
 *   neighbour (weekday names run together);
 * - out of its box: words spilling out of the box drawn around them (a day
 *   number out of its circle, a label out of its tile).
 * Measured word by word, so the space a wrapped line ends with does not count.
 */
export async function findWordFaults(page: Page): Promise<Misfit[]> {
  return page.evaluate(() => {
    const out: { what: string; text: string; box: string }[] = [];
    const slack = 1.5;
    const describe = (r: DOMRect) =>
      `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)}`;
    /** The runs without a space of a text element, as ranges over its text nodes side by side. */
    const words = (el: Element) => {
      // Its text nodes, those of nested texts (spans: a bold value after its label) included.
      const nodes: Text[] = [];
      const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walk.nextNode(); n; n = walk.nextNode()) nodes.push(n as Text);
      const all = nodes.map((n) => n.data).join('');
      if (!all.trim() || all.length > 5000) return [];
      const at = (offset: number): [Text, number] => {
        let rest = offset;
        for (const n of nodes) {
          if (rest <= n.data.length) return [n, rest];
          rest -= n.data.length;
        }
        const last = nodes[nodes.length - 1];
        return [last, last.data.length];
      };
      // Icon glyphs (private use characters) draw past their box by their font's own design.
      const glyphs = /^[\uE000-\uF8FF]+$/;
      return [...all.matchAll(/\S+/g)]
        .filter((m) => !glyphs.test(m[0]))
        .slice(0, 300)
        .map((m) => ({
          word: m[0],
          range: (from: number, to: number) => {
            const r = document.createRange();
            r.setStart(...at(m.index + from));
            r.setEnd(...at(m.index + to));
            return r;
          },
        }));
    };
    const fragments = (range: Range) => [...range.getClientRects()].filter((x) => x.width > 0);
    /** How many lines a range lies on, and its width laid on one line. */
    const lines = (range: Range) => {
      let count = 0;
      let bottom = -Infinity;
      let width = 0;
      for (const r of fragments(range)) {
        if (r.top >= bottom - 1) count++;
        bottom = Math.max(bottom, r.bottom);
        width += r.width;
      }
      return { count, width };
    };
    /** The nearest ancestor that draws a box; none when one that clips or scrolls comes first. */
    const boxOf = (el: Element): Element | null => {
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX !== 'visible' || s.overflowY !== 'visible') return null;
        const ground = s.backgroundColor !== 'rgba(0, 0, 0, 0)' && s.backgroundColor !== 'transparent';
        const border = ['top', 'right', 'bottom', 'left'].some(
          (side) => parseFloat(s.getPropertyValue(`border-${side}-width`)) > 0,
        );
        if (ground || border) return a;
      }
      return null;
    };
    const letter = (c: string | undefined) => !!c && /\p{L}/u.test(c);

    for (const el of document.querySelectorAll('[dir="auto"]')) {
      // A text element: nothing inside it but nested texts.
      if ([...el.querySelectorAll('*')].some((c) => c.tagName !== 'SPAN')) continue;
      if (el.parentElement?.closest('[dir="auto"]')) continue; // a nested text, seen with its parent
      const s = getComputedStyle(el);
      if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) < 0.05) continue;
      const own = el.getBoundingClientRect();
      if (own.width < 1 || own.height < 1) continue;
      const list = words(el);
      if (!list.length) continue;
      const text = (el.textContent ?? '').trim().slice(0, 60);

      // A run that fits on no line the window could give it may break where it must, and so may
      // a long one (a file name, an e-mail address): words and values are shorter.
      const room = window.innerWidth - 32;
      const LONG_RUN = 20;
      const broken = list.find(({ word, range }) => {
        if (word.length < 2) return false;
        const whole = lines(range(0, word.length));
        if (whole.count < 2 || whole.width > room + 1 || word.length > LONG_RUN) return false;
        let at = 1; // where the second line starts
        while (at < word.length && lines(range(0, at + 1)).count < 2) at++;
        return !(word[at - 1] === '-' && letter(word[at - 2]) && letter(word[at]));
      });
      if (broken) {
        out.push({ what: 'broken inside itself', text: broken.word.slice(0, 60), box: describe(own) });
        continue;
      }

      // Text its own box cuts is the cut check's business.
      if (s.overflow !== 'visible') continue;
      const rects = list.flatMap(({ word, range }) => fragments(range(0, word.length)));
      if (!rects.length) continue;
      const left = Math.min(...rects.map((r) => r.left));
      const right = Math.max(...rects.map((r) => r.right));
      if (left < own.left - slack || right > own.right + slack) {
        out.push({ what: 'wider than its place', text, box: describe(own) });
        continue;
      }
      const box = boxOf(el)?.getBoundingClientRect();
      if (box && (left < box.left - slack || right > box.right + slack)) {
        out.push({ what: 'out of its box', text, box: describe(box) });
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
