import type { ReactNode } from 'react';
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

/** On a wide screen the app sits in a phone-sized column. */
export function Frame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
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
