import { type ComponentRef, type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { MAX_FRAME_WIDTH } from '../components/frame';

// Keyboard focus on the dark tab strips (the system's blues) shows as a light ring: the
// browser's own dark ring would vanish on them.
if (typeof document !== 'undefined' && !document.getElementById('vekso-focus')) {
  const style = document.createElement('style');
  style.id = 'vekso-focus';
  style.textContent = '[role="tab"]:focus-visible{outline:2px solid #FFFFFF;outline-offset:-4px}';
  document.head.appendChild(style);
}

// A view that clips is never scrolled sideways by the browser itself: focusing a tab half out
// of a narrow window (200% zoom) would otherwise slide a whole pager aside, as nothing can on
// a phone. Scroll events do not bubble, so they are caught on their way down.
if (typeof document !== 'undefined') {
  document.addEventListener(
    'scroll',
    (e) => {
      const el = e.target;
      if (el instanceof HTMLElement && el.scrollLeft !== 0 && getComputedStyle(el).overflowX === 'hidden') {
        el.scrollLeft = 0;
      }
    },
    true,
  );
}

/** Pixels a wheel's line or page step stands for, as browsers scroll them. */
const LINE_PX = 16;

/**
 * The mouse wheel over the margin beside the column scrolls what the column
 * shows at the wheel's height, as if the pointer were over it: the margin
 * itself has nothing to scroll.
 */
function wheelFromMargin(page: HTMLElement, column: HTMLElement) {
  const onWheel = (e: WheelEvent) => {
    // Over the column the browser scrolls as usual; a pinch (ctrl + wheel) stays the browser's zoom.
    if (e.ctrlKey || !(e.target instanceof Node) || column.contains(e.target)) return;
    const box = column.getBoundingClientRect();
    const x = Math.min(Math.max(e.clientX, box.left + 1), box.right - 1);
    const y = Math.min(Math.max(e.clientY, box.top + 1), box.bottom - 1);
    const step = e.deltaMode === 1 ? LINE_PX : e.deltaMode === 2 ? box.height : 1;
    for (let el = document.elementFromPoint(x, y); el && el !== page; el = el.parentElement) {
      if (
        el instanceof HTMLElement &&
        /(auto|scroll)/.test(getComputedStyle(el).overflowY) &&
        el.scrollHeight > el.clientHeight
      ) {
        e.preventDefault();
        el.scrollBy({ top: e.deltaY * step });
        return;
      }
    }
  };
  page.addEventListener('wheel', onWheel, { passive: false });
  return () => page.removeEventListener('wheel', onWheel);
}

/** On a wide screen the app sits in a phone-sized column. */
export function Frame({ children }: { children: ReactNode }) {
  const page = useRef<ComponentRef<typeof View>>(null);
  const column = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    // On the web a view's ref is its element.
    const [p, c] = [page.current, column.current] as unknown as [HTMLElement | null, HTMLElement | null];
    return p && c ? wheelFromMargin(p, c) : undefined;
  }, []);
  return (
    <View ref={page} style={styles.page}>
      <View ref={column} style={styles.column}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E3E8F0', alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: MAX_FRAME_WIDTH,
    backgroundColor: '#fff',
    overflow: 'hidden',
    boxShadow: '0 0 24px rgba(2,63,154,0.15)',
  },
});
